import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Gallery } from './dev/Gallery';
import { wantedDevPage } from './dev/galleryRoute';
import { ScannerPage } from './dev/ScannerPage';
import { navigationRef, setTopLevelNavigator } from './navigation';
import { AlertHost } from './platform/AlertHost';
import { routeOptions, screens } from './screens/registry';
import { RootStack } from './Stack';

const devPage = wantedDevPage();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          {devPage === 'gallery' ? (
            <Gallery />
          ) : devPage === 'scanner' ? (
            <ScannerPage />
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
