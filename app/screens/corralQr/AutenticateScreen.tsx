/*
 * Takes a base date and then a scanned corral code, and turns them into the shared `fields` that
 * the report screen opens with. On opening it loads the stored report address into
 * `fields.UrlConsulta` and then starts the data service. The local `baseDate` chooses the phase:
 * empty shows the date picker, anything else the scanner. A read rebuilds the address from the
 * settings stored at that moment, writes it and the code to `fields`, and only then navigates, so
 * the address loaded on opening is replaced by the scan.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatePickerComponent } from '@/components/DatePickerComponent';
import { ScanerScreen } from '@/components/scanner/Scanner';
import { useReadDiscipline } from '@/components/scanner/useReadDiscipline';
import { ScreenFrame } from '@/components/ScreenFrame';
import { tallOr } from '@/components/sizes';
import { openDataService } from '@/hooks/openDataService';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { backTargets } from '@/routes';
import { fields } from '@/state/fields';
import { StorageKeys } from '@/state/keys';
import { store } from '@/state/store';
import { spacing } from '@/theme/spacing';

import { reportFieldsForRead } from './qrRules';

/** The quickest way to a corral's report: pick the base date, then read the corral's QR code. */
export const AutenticateScreen = inScreenPalette('AutenticateScreen', AutenticateScreenBody);

function AutenticateScreenBody() {
  const { p } = useScreen<'AutenticateScreen'>();
  const OnDark = p.dark;
  // Passed on to the report as its palette; copied each time the page is drawn.
  useLayoutEffect(() => {
    fields.DarkMode = OnDark;
  });
  const insets = useSafeAreaInsets();
  const [baseDate, setBaseDate] = useState('');
  const life = useScreenLifetime();

  useBackButton(backTargets.AutenticateScreen);

  // Runs once per screen lifetime, since `life` is its one dependency. The two steps are
  // sequential, and a failed read of the stored address ends the sequence before the data service
  // is opened.
  useEffect(() => {
    const { signal } = life;
    (async () => {
      try {
        // A key that was never stored becomes an empty string, so `fields.UrlConsulta` does not
        // end up null.
        fields.UrlConsulta = (await store.read(StorageKeys.UrlConsulta)) ?? '';
      } catch (error) {
        // Without the stored prefix the screen still works: the read builds its own.
        platform.log('report by QR: reading the stored report address failed', error);
        return;
      }
      // The store read is asynchronous, so the screen may have gone meanwhile; without this check
      // the service would still be started for it.
      if (signal.aborted) return;
      await openDataService({
        offlineDelayMs: 3000,
        onKeyReadFailure: 'alert',
        resolveBase: false,
        signal,
      });
    })().catch((error: unknown) => platform.log('report by QR: opening failed', error));
  }, [life]);

  // `baseDate` here is the value of the render this handler was made in, so it still holds the
  // picked date after the awaits, even though the state is cleared further down.
  const handleRead = async (text: string) => {
    const accessKey = await store.read(StorageKeys.ChaveAcesso);
    const demoFlag = await store.read(StorageKeys.DemoON);
    const configuredAddress = await store.read(StorageKeys.IpConfigurado);
    // Closed while the settings were being read: nothing more to do.
    if (!life.isAlive()) return;
    // With demo flag "sim", date "05/03/2024" and code "12", the prefix ends in
    // `database=20240305&codigoCurral=` and `NumeroCurral` is "12"; the two stay separate here.
    const report = reportFieldsForRead({ accessKey, demoFlag, configuredAddress }, baseDate, text);
    fields.UrlConsulta = report.UrlConsulta;
    fields.NumeroCurral = report.NumeroCurral;
    // Clearing the date puts this page back to the picker, so a later scan from it needs a newly
    // picked date.
    setBaseDate('');
    navigate('CurralDateScreen', { OnDark: fields.DarkMode, Parceiro: false });
  };
  // A failed read leaves the pause on: later reads are ignored until the screen opens anew.
  const reads = useReadDiscipline(handleRead, { keepPausedOnFailure: true });

  // The scanner needs both steps: a non-empty date switches the page to the scan phase, and
  // `cameraOpen` mounts the camera inside it.
  const pickDate = (date: string) => {
    setBaseDate(date);
    reads.openCamera();
  };

  return (
    <ScreenFrame
      Noturno={OnDark}
      backdrop="plain"
      header={{ Rota: 'MainScreen', label: translate('CameraScreen.titulo') }}
    >
      {baseDate === '' ? (
        <View style={styles.datePhase}>
          <DatePickerComponent
            date={baseDate}
            onDateChange={pickDate}
            noturno={fields.ModoNoturno}
          />
        </View>
      ) : (
        <View style={styles.scanPhase} testID="qr-scan-phase">
          {reads.cameraOpen && (
            <ScanerScreen
              onRead={reads.onRead}
              // Only over the picture: a scanner that shows why it has no camera says it alone.
              instruction={
                <View
                  pointerEvents="none"
                  style={[
                    styles.instruction,
                    { backgroundColor: p.surface, paddingBottom: spacing.md + insets.bottom },
                  ]}
                >
                  <Text
                    style={[styles.instructionText, { color: p.text, fontSize: tallOr(18, 20) }]}
                  >
                    {translate('telaAPI.instrucao')}
                  </Text>
                </View>
              }
            />
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The instruction strip is pinned over the bottom of the scan area; its bottom padding is set
 * inline because it depends on the device's safe-area inset.
 */
const styles = StyleSheet.create({
  datePhase: { paddingTop: spacing.lg, alignItems: 'center' },
  scanPhase: { flex: 1 },
  instruction: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  instructionText: { textAlign: 'center', fontWeight: '600' },
});
