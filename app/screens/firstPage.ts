import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { FirstPageRoute } from '@/routes';
import type { RouteOptions } from '@/Stack';

import { IntroScreen } from './intro/IntroScreen';
import { introOptions } from './intro/options';
import { LoginScreen } from './login/LoginScreen';
import { MainScreen } from './main/MainScreen';
import { SplashCreen } from './splash/SplashCreen';

type FirstPageScreen = { component: ComponentType; options?: StackNavigationOptions };

/**
 * The screens whose code the web build's first page holds: what the start can show. Header
 * settings that a screen's own module gives its route come with it; a later screen's header
 * settings are the table's.
 */
export const firstPageScreens = {
  SplashCreen: { component: SplashCreen },
  LoginScreen: { component: LoginScreen },
  MainScreen: { component: MainScreen },
  IntroScreen: { component: IntroScreen, options: introOptions },
} satisfies Record<FirstPageRoute, FirstPageScreen>;

/** Header settings that a screen's own module gives its route. */
export const routeOptions: RouteOptions = Object.fromEntries(
  Object.entries(firstPageScreens as Record<FirstPageRoute, FirstPageScreen>).flatMap(
    ([name, screen]) => (screen.options ? [[name, screen.options]] : []),
  ),
);
