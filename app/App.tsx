import {
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';

import { AppShell } from './AppShell';
import { AlertHost } from './components/AlertHost';
import { wantedDevPage } from './dev/galleryRoute';
import { lazyComponent } from './lazyComponent';
import { navigationRef, setTopLevelNavigator } from './navigation';
import { preloadScreens, routeOptions, screens } from './screens/registry';
import { RootStack } from './Stack';
import { SplashStill } from './start/SplashStill';
import type { StartTarget } from './start/startUp';

const devPage = wantedDevPage();

// The development pages are fetched only when asked for, and builds made without them do not
// hold their code at all (the condition is settled when the bundle is made).
const nothing = () => null;
const devPages =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? {
        Gallery: lazyComponent<object>(
          'Gallery',
          () => import('./dev/Gallery').then((m) => m.Gallery),
          { fallback: nothing, failed: nothing },
        ),
        ScannerPage: lazyComponent<object>(
          'ScannerPage',
          () => import('./dev/ScannerPage').then((m) => m.ScannerPage),
          { fallback: nothing, failed: nothing },
        ),
      }
    : null;

/**
 * The stack as the splash route leaves it once it has moved on to `target`: the splash still
 * below, the target on top. Opened so, the stack is drawn once instead of twice.
 */
function openedAt(target: StartTarget): InitialState {
  return {
    index: 1,
    routes: [
      { name: 'SplashCreen' },
      target.route === 'MainScreen'
        ? { name: target.route, params: target.params }
        : { name: target.route },
    ],
  };
}

// Under the opened route the splash has nothing more to do.
const openedScreens = { ...screens, SplashCreen: SplashStill };

export type AppProps = {
  /** Where the start leads, when it was decided before the stack is drawn. */
  opening?: StartTarget;
  /** False where the root around the app draws the alerts itself (the web start's first screen). */
  alerts?: boolean;
};

export type OpenedApp = ComponentType<AppProps>;

// From a new user's intro only the login can be reached: the other screens' code, fetched ahead
// of time there, was a quarter of the first page's bytes on a slow link. It waits until the
// intro is left.
const onIntro = (state: NavigationState | undefined) =>
  state?.routes[state.index]?.name === 'IntroScreen';

export default function App({ opening, alerts = true }: AppProps) {
  const initialState = useMemo(() => (opening ? openedAt(opening) : undefined), [opening]);
  const preloaded = useRef(false);
  const preloadOnce = useCallback(() => {
    if (preloaded.current || devPage !== null) return;
    preloaded.current = true;
    preloadScreens();
  }, []);
  useEffect(() => {
    if (opening?.route !== 'IntroScreen') preloadOnce();
  }, [opening, preloadOnce]);

  return (
    <AppShell>
      {devPages && devPage === 'gallery' ? (
        <devPages.Gallery />
      ) : devPages && devPage === 'scanner' ? (
        <devPages.ScannerPage />
      ) : (
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onReady={() => setTopLevelNavigator(navigationRef)}
          onStateChange={(state) => {
            if (!onIntro(state)) preloadOnce();
          }}
        >
          <RootStack screens={opening ? openedScreens : screens} extraOptions={routeOptions} />
        </NavigationContainer>
      )}
      {alerts ? <AlertHost /> : null}
    </AppShell>
  );
}
