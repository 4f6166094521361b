/*
 * Draws the splash picture with a version footer, or a blank view where drawsSplash is false, as
 * on iOS. The footer joins the translated label and the platform's version through versionFooter,
 * which leaves out an empty version.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingSlpash } from '@/components/Loading';
import { ScreenFrame } from '@/components/ScreenFrame';
import { translate } from '@/i18n';
import { platform } from '@/platform';
import { light } from '@/theme/palette';
import { spacing } from '@/theme/spacing';

import { drawsSplash } from './drawsSplash';
import { versionFooter } from './startUp';

/** The splash as drawn, without the start-up steps. */
export function SplashStill() {
  return drawsSplash ? <SplashPage /> : <View style={styles.blank} />;
}

function SplashPage() {
  // The bottom inset is added to the footer's margin, so the text stays clear of the system bar:
  // an inset of 34 gives spacing.md + 34.
  const { bottom } = useSafeAreaInsets();
  return (
    // White in both palettes.
    <ScreenFrame Noturno={false} backdrop="splash">
      <LoadingSlpash />
      <Text style={[styles.footer, { marginBottom: spacing.md + bottom }]} testID="splash-version">
        {versionFooter(translate('telaInicial.Versao'), platform.appVersion())}
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  footer: { textAlign: 'center', color: light.textDim, fontSize: 14 },
});
