import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingSlpash } from '@/components/Loading';
import { ScreenFrame } from '@/components/ScreenFrame';
import { offlineAlert } from '@/hooks/offlineAlert';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { savedCopiesKept } from '@/service/offline';
import { fields } from '@/state/fields';
import { store } from '@/state/store';
import { light } from '@/theme/palette';
import { spacing } from '@/theme/spacing';

import { drawsSplash } from './drawsSplash';
import { planStartUp, versionFooter, type StartTarget } from './startUp';

/**
 * The start-up steps with the phone's own services: decides the palette (set at once) and where
 * the start leads. The splash route runs it; the web start runs it before drawing the stack.
 */
export async function startUp(): Promise<StartTarget> {
  const { dark, next } = await planStartUp({
    read: (key) => store.read(key),
    isConnected: () => platform.isConnected(),
    now: () => new Date(),
    log: (...parts) => platform.log(...parts),
  });
  if (dark !== null) fields.ModoNoturno = dark;
  return next;
}

/** Started without a connection, the saved copies can still be read from the alert. */
export function warnIfOffline(next: StartTarget): void {
  // Started without a connection, the saved copies can still be read from the alert.
  if (next.route === 'LoginScreen') {
    void savedCopiesKept().then((copies) => offlineAlert(copies, { home: 'LoginScreen' }));
  }
}

/** The first route: decides the palette, tests the network, and opens where the session leads. */
export function SplashCreen() {
  useEffect(() => {
    let open = true;
    void startUp().then((next) => {
      if (!open) return;
      warnIfOffline(next);
      if (next.route === 'MainScreen') navigate('MainScreen', next.params);
      else navigate(next.route);
    });
    return () => {
      open = false;
    };
  }, []);

  return <SplashStill />;
}

/** The splash as drawn, without the start-up steps. */
export function SplashStill() {
  return drawsSplash ? <SplashPage /> : <View style={styles.blank} />;
}

function SplashPage() {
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
