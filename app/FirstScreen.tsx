import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType } from 'react';

import type { OpenedApp } from './App';
import { AppShell } from './AppShell';
import { AlertHost } from './components/AlertHost';
import { holdMovesForStack } from './navigation';
import { pageFrameTaken } from './platform/pageFrame';
import type { StartTarget } from './start/startUp';

/** The starts whose screen is drawn before the stack: a stored session's, a new user's. */
export type FirstOpening = Extract<StartTarget, { route: 'MainScreen' | 'IntroScreen' }>;

// What the main screen asks of the navigator while there is none yet: it is in front, and no
// focus or blur ever comes.
const inFront = {
  isFocused: () => true,
  addListener: () => () => {},
  removeListener: () => {},
} as unknown as NavigationProp<ParamListBase>;

/**
 * The web start's first screen: a stored session's main screen, or a new user's intro
 * (`screen`), drawn at once, without the stack. On a slow phone the stack's code and its first
 * drawing took most of the start, and neither screen needs them to be shown and to answer.
 * `loadStack` sets the stack's code up; the app then takes the screen's place, opened at the same
 * route, and a move asked for meanwhile is made as soon as the stack is ready.
 */
export function FirstScreen({
  opening,
  screen: Screen,
  loadStack,
}: {
  opening: FirstOpening;
  screen: ComponentType;
  loadStack: () => Promise<OpenedApp>;
}) {
  const [App, setApp] = useState<OpenedApp | null>(null);
  const [route] = useState((): RouteProp<ParamListBase> => ({
    key: `${opening.route}-first`,
    name: opening.route,
    params: opening.route === 'MainScreen' ? opening.params : undefined,
  }));
  useEffect(() => {
    holdMovesForStack();
    // A button tapped on the page's own frame is pressed now, so its move waits for the stack.
    pageFrameTaken();
    let open = true;
    void loadStack().then((Stack) => {
      if (open) startTransition(() => setApp(() => Stack));
    });
    return () => {
      open = false;
    };
  }, [loadStack]);

  return (
    <>
      {App ? (
        <App opening={opening} alerts={false} />
      ) : (
        <AppShell>
          <NavigationContext.Provider value={inFront}>
            <NavigationRouteContext.Provider value={route}>
              <Screen />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </AppShell>
      )}
      {/* One host for both, so that an alert open when the app takes over stays as it is. */}
      <AlertHost />
    </>
  );
}
