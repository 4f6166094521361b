import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { lazyComponent } from '@/lazyComponent';
import { palette } from '@/theme/palette';

import type { ScanerScreenProps } from './ScanerScreen';
import { ScannerButton, scannerMessage } from './ScannerButton';

export type { ScanerScreenProps } from './ScanerScreen';

const p = palette(true);

function Arriving() {
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: p.background }]}>
      <ActivityIndicator size="large" color={p.onFill} testID="scanner-waiting" />
    </View>
  );
}

// Offline before the camera's code came: the message, and the way back if the screen has one.
function Unavailable({ ShowButton, onPress }: ScanerScreenProps) {
  return (
    <View style={[styles.fill, scannerMessage.box, { backgroundColor: p.background }]}>
      <Text style={scannerMessage.text} testID="scanner-message">
        {translate('telaAPI.msgErro')}
      </Text>
      {ShowButton ? (
        <ScannerButton
          label={translate('telaApp.voltar')}
          onPress={onPress}
          testID="scanner-back"
        />
      ) : null}
    </View>
  );
}

/** The camera and its decoder are a good part of the page's script: fetched when first opened. */
export const ScanerScreen = lazyComponent<ScanerScreenProps>(
  'ScanerScreen',
  () => import('./ScanerScreen').then((m) => m.ScanerScreen),
  { fallback: Arriving, failed: Unavailable },
);

export function preloadScanner(): Promise<void> {
  return ScanerScreen.preload();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
