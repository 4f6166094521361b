import type { ComponentType } from 'react';

import { preloadScanner } from '@/components/Scanner';
import { lazyComponent } from '@/lazyComponent';
import type { RouteName } from '@/routes';
import type { RouteOptions } from '@/Stack';

import type { DeferredScreen } from './deferred';
import { IntroScreen } from './intro/IntroScreen';
import { introOptions } from './intro/options';
import { LoginScreen } from './login/LoginScreen';
import { MainScreen } from './main/MainScreen';
import { ScreenArriving, ScreenUnavailable } from './ScreenUnavailable';
import { SplashCreen } from './splash/SplashCreen';

// In the browser the first page holds only what start-up can show; the other screens' code is
// fetched as one piece right after the first screen is up (see preloadScreens).
const loadDeferred = () => import('./deferred');

function later(name: DeferredScreen) {
  return lazyComponent<object>(name, () => loadDeferred().then((m) => m.deferredScreens[name]()), {
    fallback: ScreenArriving,
    failed: ScreenUnavailable,
  });
}

const deferred = {
  ConfigScreen: later('ConfigScreen'),
  AutenticateScreen: later('AutenticateScreen'),
  CurralDateScreen: later('CurralDateScreen'),
  CurralTrend: later('CurralTrend'),
  HerdOverview: later('HerdOverview'),
  InfoScreen: later('InfoScreen'),
  MenuParceiro: later('MenuParceiro'),
  MenuAnimal: later('MenuAnimal'),
  Details: later('Details'),
  SavedCopies: later('SavedCopies'),
  Pinned: later('Pinned'),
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

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/**
 * Fetches the code of the screens not in the first page, and the camera's, once the browser is
 * idle: one screen at a time, each set up in an idle moment of its own, so the page never stalls.
 */
export function preloadScreens(): void {
  const queue = [...Object.values(deferred).map((screen) => screen.preload), preloadScanner];
  const next = () => {
    const job = queue.shift();
    if (job) void job().then(() => whenIdle(next));
  };
  whenIdle(next);
}
