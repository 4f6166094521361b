import type { ComponentType } from 'react';

import { preloadScanner } from '@/components/scanner/Scanner';
import { lazyComponent, type LazyComponent } from '@/lazyComponent';
import { isFirstPage, routeOrder, type LaterRoute, type RouteName } from '@/routes';

import { firstPageScreens } from './firstPage';
import { ScreenArriving, ScreenUnavailable } from './ScreenUnavailable';

export { routeOptions } from './firstPage';

// In the browser the first page holds only what start-up can show; the other screens' code is
// fetched as one piece right after the first screen is up (see preloadScreens).
const loadLater = () => import('./laterScreens');

function later(name: LaterRoute) {
  return lazyComponent<object>(name, () => loadLater().then((m) => m.laterScreens[name]()), {
    fallback: ScreenArriving,
    failed: ScreenUnavailable,
  });
}

const laterRoutes = routeOrder.filter((name): name is LaterRoute => !isFirstPage(name));
const laterComponents = Object.fromEntries(
  laterRoutes.map((name) => [name, later(name)]),
) as Record<LaterRoute, LazyComponent<object>>;

/** The component drawn for each route. */
export const screens = Object.fromEntries(
  routeOrder.map((name): [RouteName, ComponentType] => [
    name,
    isFirstPage(name) ? firstPageScreens[name].component : laterComponents[name],
  ]),
) as Record<RouteName, ComponentType>;

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/**
 * Fetches the code of the screens not in the first page, and the camera's, once the browser is
 * idle: one screen at a time, each set up in an idle moment of its own, so the page never stalls.
 */
export function preloadScreens(): void {
  const queue = [...laterRoutes.map((name) => laterComponents[name].preload), preloadScanner];
  const next = () => {
    const job = queue.shift();
    if (job) void job().then(() => whenIdle(next));
  };
  whenIdle(next);
}
