import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { descriptor } from './app/descriptor';

// Expo's runtime starts the component registered as "main"; a native project that starts the app
// by its own registered name finds the same root under the descriptor's name.
registerRootComponent(App);
AppRegistry.registerComponent(descriptor.name, () => App);
