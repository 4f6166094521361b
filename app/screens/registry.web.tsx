import type { ComponentType } from 'react';

import { preloadScanner } from '../components/Scanner';
import { lazyComponent } from '../lazyComponent';
import type { RouteOptions } from '../Stack';
import type { RouteName } from '../routes';
import { introOptions } from './intro/options';
import { IntroScreen } from './intro/IntroScreen';
import { LoginScreen } from './login/LoginScreen';
import { MainScreen } from './main/MainScreen';
import { ScreenArriving, ScreenUnavailable } from './ScreenUnavailable';
import { SplashCreen } from './splash/SplashCreen';

// In the browser the first page holds only what start-up can show; the other screens' code is
// fetched as one piece right after the first screen is up (see preloadScreens).
const loadDeferred = () => import('./deferred');

function later(name: keyof Awaited<ReturnType<typeof loadDeferred>>) {
  return lazyComponent<object>(name, () => loadDeferred().then((m) => m[name] as ComponentType), {
    fallback: ScreenArriving,
    failed: ScreenUnavailable,
  });
}

const deferred = {
  ConfigScreen: later('ConfigScreen'),
  AutenticateScreen: later('AutenticateScreen'),
  CurralDateScreen: later('CurralDateScreen'),
  CurralTrend: later('CurralTrend'),
  InfoScreen: later('InfoScreen'),
  MenuParceiro: later('MenuParceiro'),
  MenuAnimal: later('MenuAnimal'),
  Details: later('Details'),
  SavedCopies: later('SavedCopies'),
};

/** The component drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  SplashCreen,
  LoginScreen,
  MainScreen,
  IntroScreen,
  ...deferred,
};

/** Header settings that a screen's own module gives its route. */
export const routeOptions: RouteOptions = {
  IntroScreen: introOptions,
};

/** Fetches the code of the screens not in the first page, and the camera's, once the browser is idle. */
export function preloadScreens(): void {
  const start = () => {
    for (const screen of Object.values(deferred)) void screen.preload();
    void preloadScanner();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 200);
}
