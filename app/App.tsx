import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wantedDevPage } from './dev/galleryRoute';
import { GestureRoot } from './GestureRoot';
import { fill, translate } from './i18n';
import { lazyComponent } from './lazyComponent';
import { navigationRef, setTopLevelNavigator } from './navigation';
import { AlertHost } from './platform/AlertHost';
import { preloadScreens, routeOptions, screens } from './screens/registry';
import { provideServiceTexts } from './service/texts';
import { RootStack } from './Stack';

// The service's failure texts come from the catalogues, in the phone's language.
provideServiceTexts((key, values) => (values ? fill(translate(key), values) : translate(key)));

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

export default function App() {
  useEffect(() => {
    if (devPage === null) preloadScreens();
  }, []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <View style={styles.fill}>
          {devPages && devPage === 'gallery' ? (
            <devPages.Gallery />
          ) : devPages && devPage === 'scanner' ? (
            <devPages.ScannerPage />
          ) : (
            <NavigationContainer
              ref={navigationRef}
              onReady={() => setTopLevelNavigator(navigationRef)}
            >
              <RootStack screens={screens} extraOptions={routeOptions} />
            </NavigationContainer>
          )}
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
