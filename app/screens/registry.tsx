import type { ComponentType } from 'react';

import { isFirstPage, routeOrder, type RouteName } from '@/routes';

import { firstPageScreens } from './firstPage';
import { laterScreens } from './laterScreens';

export { routeOptions } from './firstPage';

/** The component drawn for each route: every screen is in the bundle already on Android and iOS. */
export const screens = Object.fromEntries(
  routeOrder.map((name): [RouteName, ComponentType] => [
    name,
    isFirstPage(name) ? firstPageScreens[name].component : laterScreens[name](),
  ]),
) as Record<RouteName, ComponentType>;

export function preloadScreens(): void {}
