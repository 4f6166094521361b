import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

let navigator: NavigationContainerRef<RootStackParamList> | null = null;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A move asked for while the stack is still being set up (the web start draws its first screen
// before it), kept for the stack to make once it is ready: the newest one.
let held: (() => void) | null = null;
let holding = false;

/** Keeps the top-level navigator; the root calls it once the stack exists. */
export function setTopLevelNavigator(ref: NavigationContainerRef<RootStackParamList> | null): void {
  navigator = ref;
  if (!ref?.isReady()) return;
  holding = false;
  const move = held;
  held = null;
  move?.();
}

/** From now until the stack is ready, a move asked for waits for it instead of being dropped. */
export function holdMovesForStack(): void {
  holding = true;
}

/**
 * Moves the stack to `name`. A route already on the stack is returned to: the entries above it
 * close and `params` are merged into the entry's own, so a field not given keeps its value.
 */
export function navigate<K extends RouteName>(name: K, params?: RootStackParamList[K]): void {
  if (!navigator?.isReady()) {
    if (holding) held = () => navigate(name, params);
    return;
  }
  navigator.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
}
