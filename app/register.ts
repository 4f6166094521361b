import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { descriptor } from './descriptor';

/**
 * See start.ts: the same two names. In the browser, registering also draws the app: `sliced`, as
 * a transition, React draws the first tree in slices and lets the page paint and answer between
 * them, instead of holding the page for the whole tree at once. That is for a page with something
 * on it already (the intro's own frame); on an empty one there is nothing to paint or answer
 * between the slices, and their turns cost a slow phone more than a tenth of its start.
 */
export function register(App: ComponentType, sliced: boolean): void {
  if (sliced) startTransition(() => registerRootComponent(App));
  else registerRootComponent(App);
  AppRegistry.registerComponent(descriptor.name, () => App);
}
