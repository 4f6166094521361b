import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { descriptor } from './descriptor';

/** See start.ts: the same two names. In the browser, registering also draws the app. */
export function register(App: ComponentType): void {
  // As a transition React draws the first tree in slices and lets the page paint and answer
  // between them, instead of holding the page for the whole tree at once.
  startTransition(() => registerRootComponent(App));
  AppRegistry.registerComponent(descriptor.name, () => App);
}
