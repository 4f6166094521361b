import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../../components/Backdrop';
import { HeaderPages } from '../../components/HeaderPages';
import { ScanerScreen } from '../../components/Scanner';
import { useBackButton } from '../../hooks/useBackButton';
import { translate } from '../../i18n';
import { navigate } from '../../navigation';
import type { RootStackParamList } from '../../routes';
import { palette } from '../../theme/palette';
import { SettingsCard } from './SettingsCard';
import { useSettings } from './useSettings';

/**
 * Where the user picks the data server and its key, the theme, and erases everything stored. A
 * partner sees only the theme and the erase button.
 */
export function ConfigScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ConfigScreen'>>();
  const OnDark = route.params?.OnDark === true;
  const Parceiro = route.params?.Parceiro === true;
  const s = useSettings(OnDark);
  const { bottom } = useSafeAreaInsets();

  // The newest state is read when the button is pressed.
  useBackButton(() => {
    if (s.scanner.cameraOpen) s.scanner.closeCamera();
    else navigate('MainScreen', { OnDark: s.dark });
  });

  if (s.loading) {
    return (
      <Backdrop Noturno={s.dark}>
        <StatusBar style={palette(s.dark).statusBar.style} />
      </Backdrop>
    );
  }
  if (s.scanner.cameraOpen) {
    return (
      <View style={styles.camera}>
        <StatusBar style="light" />
        <ScanerScreen onRead={s.scanner.onRead} ShowButton onPress={s.scanner.closeCamera} />
      </View>
    );
  }
  return (
    <Backdrop Noturno={s.dark}>
      <StatusBar style={palette(s.dark).statusBar.style} />
      <HeaderPages
        Rota="MainScreen"
        Noturno={s.dark}
        label={translate('telaConfig.configuracoesTitulo')}
      />
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <SettingsCard
          Noturno={s.dark}
          Parceiro={Parceiro}
          address={s.demo.address}
          demo={s.demo.demo}
          night={s.theme.night}
          automatic={s.theme.automatic}
          onChangeAddress={s.changeAddress}
          onDemoChange={s.toggleDemo}
          onScan={s.scanner.openCamera}
          onSave={s.save}
          onCheckAddress={s.checkAddress}
          onErase={s.askToErase}
          onNightChange={s.changeNight}
          onAutomaticChange={s.changeAutomatic}
        />
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
});
