import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

import type { OpenedApp } from './App';
import { AppShell } from './AppShell';
import { AlertHost } from './components/AlertHost';
import { holdMovesForStack } from './navigation';
import { MainScreen } from './screens/main/MainScreen';
import type { StartTarget } from './start/startUp';

export type MainOpening = Extract<StartTarget, { route: 'MainScreen' }>;

// What the main screen asks of the navigator while there is none yet: it is in front, and no
// focus or blur ever comes.
const inFront = {
  isFocused: () => true,
  addListener: () => () => {},
  removeListener: () => {},
} as unknown as NavigationProp<ParamListBase>;

/**
 * The web start's first screen, for a stored session: the main screen drawn at once, without the
 * stack. On a slow phone the stack's code and its first drawing took most of the start, and the
 * main screen needs neither to be shown and to answer. `loadStack` sets the stack's code up; the
 * app then takes the screen's place, opened at the same route, and a move asked for meanwhile is
 * made as soon as the stack is ready.
 */
export function FirstScreen({
  opening,
  loadStack,
}: {
  opening: MainOpening;
  loadStack: () => Promise<OpenedApp>;
}) {
  const [App, setApp] = useState<OpenedApp | null>(null);
  const [route] = useState((): RouteProp<ParamListBase> => ({
    key: 'MainScreen-first',
    name: 'MainScreen',
    params: opening.params,
  }));
  useEffect(() => {
    holdMovesForStack();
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
              <MainScreen />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </AppShell>
      )}
      {/* One host for both, so that an alert open when the app takes over stays as it is. */}
      <AlertHost />
    </>
  );
}
