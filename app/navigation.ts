import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

let navigator: NavigationContainerRef<RootStackParamList> | null = null;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Keeps the top-level navigator; the root calls it once the stack exists. */
export function setTopLevelNavigator(ref: NavigationContainerRef<RootStackParamList> | null): void {
  navigator = ref;
}

/**
 * Moves the stack to `name`. A route already on the stack is returned to: the entries above it
 * close and `params` are merged into the entry's own, so a field not given keeps its value.
 */
export function navigate<K extends RouteName>(name: K, params?: RootStackParamList[K]): void {
  if (!navigator?.isReady()) return;
  navigator.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
}
