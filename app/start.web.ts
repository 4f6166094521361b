import type { ComponentType } from 'react';

import type { register as Register } from './register';

// The page's one script holds the whole first page. Setting all of its modules up at once takes
// a single task of most of a second on a slow phone, during which the page can neither paint nor
// answer. Set up in steps, each its own task, the browser gets its turn between them. A module
// runs once, on its first require, so each step sets up what the later ones would otherwise set
// up first: the order follows the app's imports from the libraries up to the screens.
/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: readonly (() => unknown)[] = [
  () => require('./register'),
  () => require('./navigation'),
  () => require('./Stack'),
  () => require('./platform'),
  () => require('./i18n'),
  () => require('./components/HeaderPages'),
  () => require('./screens/splash/SplashCreen'),
  () => require('./screens/intro/IntroScreen'),
  () => require('./screens/login/LoginScreen'),
  () => require('./screens/main/MainScreen'),
  () => require('./screens/registry'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function startApp(): Promise<void> {
  // The script's own task has compiled it; the first step waits for the next one.
  for (const step of STEPS) {
    await nextTask();
    step();
  }
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { register } = require('./register') as { register: typeof Register };
  const App = (require('./App') as { default: ComponentType }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  register(App);
}
