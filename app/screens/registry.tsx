import type { ComponentType } from 'react';

import type { RouteName } from '@/routes';
import type { RouteOptions } from '@/Stack';

import { ConfigScreen } from './config/ConfigScreen';
import { AutenticateScreen } from './corralQr/AutenticateScreen';
import { CurralDateScreen } from './curralDate/CurralDateScreen';
import { CurralTrend } from './curralTrend/CurralTrend';
import { Details } from './details/Details';
import { HerdOverview } from './herdOverview/HerdOverview';
import { InfoScreen } from './info/InfoScreen';
import { IntroScreen } from './intro/IntroScreen';
import { introOptions } from './intro/options';
import { LoginScreen } from './login/LoginScreen';
import { MainScreen } from './main/MainScreen';
import { MenuAnimal } from './menuAnimal/MenuAnimal';
import { MenuParceiro } from './menuParceiro/MenuParceiro';
import { Pinned } from './pinned/Pinned';
import { SavedCopies } from './savedCopies/SavedCopies';
import { SplashCreen } from './splash/SplashCreen';

/** The component drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  SplashCreen,
  LoginScreen,
  MainScreen,
  ConfigScreen,
  AutenticateScreen,
  CurralDateScreen,
  CurralTrend,
  HerdOverview,
  InfoScreen,
  IntroScreen,
  MenuParceiro,
  MenuAnimal,
  Details,
  SavedCopies,
  Pinned,
};

/** Header settings that a screen's own module gives its route. */
export const routeOptions: RouteOptions = {
  IntroScreen: introOptions,
};

/** Every screen is in the bundle already on Android and iOS. */
export function preloadScreens(): void {}
