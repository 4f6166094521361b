import { createElement } from 'react';

import type { OpenedApp } from './App';
import type * as FontScale from './dev/fontScale';
import type * as DevPages from './dev/galleryRoute';
import type * as First from './FirstScreen';
import { keepAppOffline } from './offline/keepOffline';
import { keepPageFrame } from './platform/pageFrame';
import type { register as Register } from './register';
import type * as Intro from './screens/intro/IntroAlone';
import type * as Main from './screens/main/MainScreen';
import type * as Start from './start/decideStart';
import type * as Texts from './start/serviceTexts';

// The page's one script holds the whole first page. Setting all of its modules up at once takes
// a single task of most of a second on a slow phone, during which the page can neither paint nor
// answer. Set up in steps, each its own task, the browser gets its turn between them. A module
// runs once, on its first require, so each step sets up what the later ones would otherwise set
// up first: the order follows the app's imports from the libraries up to the screens.
/* eslint-disable @typescript-eslint/no-require-imports */
/** What deciding the start takes. */
const FIRST_STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('./register'),
  () => require('./navigation'),
  () => require('./platform'),
  () => require('./i18n'),
  () => require('./start/decideStart'),
];
/** What drawing a stored session's main screen takes. */
const MAIN_STEPS: readonly (() => unknown)[] = [
  () => require('./components/HeaderPages'),
  () => require('./screens/main/MainScreen'),
  () => require('./FirstScreen'),
];
/** What drawing a new user's intro takes: its header is the navigation kit's. */
const INTRO_STEPS: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/elements'),
  () => require('./screens/intro/IntroAlone'),
  () => require('./FirstScreen'),
];
/** The stack and the other screens of the first page. */
const STACK_STEPS: readonly (() => unknown)[] = [
  // The stack's animation kit and its drawing pieces were the longest step of all; split up.
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/elements'),
  () => require('./Stack'),
  () => require('./screens/intro/IntroScreen'),
  () => require('./screens/login/LoginScreen'),
  () => require('./screens/registry'),
  () => require('./App'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

// A message to the page itself, not a timer: from the fifth timer set inside another's task on,
// the browser holds each for at least 4 ms.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
const nextTask = () =>
  new Promise<void>((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });

async function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}

async function loadStack(): Promise<OpenedApp> {
  await inSteps(STACK_STEPS);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as { default: OpenedApp }).default;
}

export async function startApp(): Promise<void> {
  // The script's own task has compiled it; the first step waits for the next one.
  await inSteps(FIRST_STEPS);
  /* eslint-disable @typescript-eslint/no-require-imports */
  (require('./start/serviceTexts') as typeof Texts).giveServiceTexts();
  const { register } = require('./register') as { register: typeof Register };
  const { startUp, warnIfOffline } = require('./start/decideStart') as typeof Start;
  const { wantedDevPage, wantedFontScale } = require('./dev/galleryRoute') as typeof DevPages;
  const fontScale = wantedFontScale();
  if (fontScale !== null) {
    (require('./dev/fontScale') as typeof FontScale).scaleFonts(fontScale);
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Where the start leads is decided before the stack is drawn, so that the stack (the biggest
  // tree of the start) is drawn once, already at that route, instead of once under the splash
  // route and again on the move away from it. The page showed the move before it had painted
  // the splash anyway. A development page draws no stack and has no start to decide.
  const opening = wantedDevPage() === null ? await startUp() : undefined;
  // The page's own frame is the intro as a release build draws it at the usual text size. The
  // app is drawn in slices only over that frame: elsewhere the page is empty until it is drawn.
  const framed = !__DEV__ && fontScale === null && opening?.route === 'IntroScreen';
  keepPageFrame(framed);
  if (opening) warnIfOffline(opening);
  if (opening?.route === 'MainScreen' || opening?.route === 'IntroScreen') {
    // The screen comes first, and the stack takes its place once set up.
    const main = opening.route === 'MainScreen';
    await inSteps(main ? MAIN_STEPS : INTRO_STEPS);
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { FirstScreen } = require('./FirstScreen') as typeof First;
    const screen = main
      ? (require('./screens/main/MainScreen') as typeof Main).MainScreen
      : (require('./screens/intro/IntroAlone') as typeof Intro).IntroAlone;
    /* eslint-enable @typescript-eslint/no-require-imports */
    register(function Root() {
      return createElement(FirstScreen, { opening, screen, loadStack });
    }, framed);
    void keepAppOffline();
    return;
  }
  const App = await loadStack();
  register(function Root() {
    return createElement(App, { opening });
  }, framed);
  void keepAppOffline();
}
