import { ScanerScreen } from '@/components/scanner/Scanner';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';

import { SettingsCard } from './SettingsCard';
import { useSettings } from './useSettings';

/**
 * Where the user picks the data server and its key, the theme, and erases everything stored. A
 * partner sees only the theme and the erase button.
 */
export const ConfigScreen = inScreenPalette('ConfigScreen', ConfigScreenBody);

function ConfigScreenBody() {
  const { params, p } = useScreen<'ConfigScreen'>();
  const Parceiro = params?.Parceiro === true;
  // The palette it opened in; the frame follows the theme switch from then on.
  const s = useSettings(p.dark);

  // The newest state is read when the button is pressed.
  useBackButton(() => {
    if (s.scanner.cameraOpen) s.scanner.closeCamera();
    else navigate('MainScreen', { OnDark: s.dark });
  });

  if (s.loading) {
    return <ScreenFrame Noturno={s.dark} />;
  }
  if (s.scanner.cameraOpen) {
    return (
      <ScreenFrame Noturno={s.dark} backdrop="camera">
        <ScanerScreen onRead={s.scanner.onRead} ShowButton onPress={s.scanner.closeCamera} />
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame
      Noturno={s.dark}
      header={{ Rota: 'MainScreen', label: translate('telaConfig.configuracoesTitulo') }}
      bottomInset
    >
      <SettingsCard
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
    </ScreenFrame>
  );
}
