import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useMemo, type ComponentType } from 'react';

import { AppShell } from './AppShell';
import { wantedDevPage } from './dev/galleryRoute';
import { withValues, translate } from './i18n';
import { lazyComponent } from './lazyComponent';
import { navigationRef, setTopLevelNavigator } from './navigation';
import { AlertHost } from './platform/AlertHost';
import { preloadScreens, routeOptions, screens } from './screens/registry';
import { SplashStill } from './screens/splash/SplashCreen';
import type { StartTarget } from './screens/splash/startUp';
import { provideServiceTexts } from './service/texts';
import { RootStack } from './Stack';

// The service's failure texts come from the catalogues, in the phone's language.
provideServiceTexts((key, values) =>
  values ? withValues(translate(key), values) : translate(key),
);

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

export default function App({ opening, alerts = true }: AppProps) {
  const initialState = useMemo(() => (opening ? openedAt(opening) : undefined), [opening]);
  useEffect(() => {
    if (devPage === null) preloadScreens();
  }, []);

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
        >
          <RootStack screens={opening ? openedScreens : screens} extraOptions={routeOptions} />
        </NavigationContainer>
      )}
      {alerts ? <AlertHost /> : null}
    </AppShell>
  );
}
