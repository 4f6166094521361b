import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { descriptor } from './descriptor';
import { giveServiceTexts } from './start/serviceTexts';

/**
 * Registers the root. Expo's runtime starts the component registered as "main"; a native project
 * that starts the app by its own registered name finds the same root under the descriptor's name.
 */
export function startApp(): void {
  giveServiceTexts();
  registerRootComponent(App);
  AppRegistry.registerComponent(descriptor.name, () => App);
}
