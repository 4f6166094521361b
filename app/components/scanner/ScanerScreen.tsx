import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type FocusMode,
} from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { translate } from '@/i18n';
import { platform } from '@/platform';
import { palette } from '@/theme/palette';

import { FOCUS_PASS_MS } from './cameraFocus';
import { ScannerButton, scannerMessage } from './ScannerButton';
import { ScannerFrame } from './ScannerFrame';
import { scannerPlatform } from './scannerPlatform';
import {
  ALL_CODE_TYPES,
  CENTRE,
  accessAction,
  cameraPermissionOf,
  focusPointOf,
  scanFrameSize,
  scannerView,
  type AccessStage,
  type FocusPoint,
} from './scannerRules';

export type ScanerScreenProps = {
  /** Called for every code the camera reads; `data` is the code's text. */
  onRead: (event: BarcodeScanningResult) => void;
  /** Shows the back button at the bottom centre. */
  ShowButton?: boolean;
  onPress?: () => void;
  /** Drawn over the picture's foot while the camera shows, never under a failure message. */
  instruction?: ReactNode;
};

const SCANNER_SETTINGS = { barcodeTypes: [...ALL_CODE_TYPES] };
// A tap while a focus pass runs switches it off this long, so the camera sees a new pass.
const REFOCUS_MS = 150;
const FOCUS_RING = 64;

/**
 * Full-size QR camera view: back camera, no flash, autofocus, no sound. It asks for the camera
 * itself and shows a message instead of the picture when it cannot have it. It never pauses;
 * the screen that places it does (see useReadDiscipline).
 */
export function ScanerScreen({
  onRead,
  ShowButton = false,
  onPress,
  instruction,
}: ScanerScreenProps) {
  const [permissionResponse, requestPermission, getPermission] = useCameraPermissions({
    get: false,
  });
  const [stage, setStage] = useState<AccessStage>('idle');
  const [available, setAvailable] = useState<boolean | null>(null);
  const [failed, setFailed] = useState(false);
  const [focus, setFocus] = useState<FocusPoint>(CENTRE);
  const [decoderFailed, setDecoderFailed] = useState(false);
  // Continuous focus at rest; a tap runs one focus pass, then continuous focus again. What the
  // values mean differs by platform (cameraFocus.ts).
  const focusModes = scannerPlatform.focusModes;
  const [autofocus, setAutofocus] = useState<FocusMode>(focusModes.continuous);
  const [viewSize, setViewSize] = useState({ width: 0, height: 0 });
  const [ring] = useState(() => new Animated.Value(0));
  const live = useRef(true);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The camera module keeps its first callback on some platforms: hand it a stable one.
  const latestOnRead = useRef(onRead);
  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  });
  const handleScanned = useCallback((event: BarcodeScanningResult) => {
    latestOnRead.current(event);
  }, []);

  const fail = useCallback((what: string, error: unknown) => {
    platform.log(what, error);
    if (live.current) setFailed(true);
  }, []);

  const ask = useCallback(() => {
    setStage('asking');
    requestPermission().then(
      () => {
        if (live.current) setStage('asked');
      },
      (error: unknown) => fail('camera permission request failed', error),
    );
  }, [requestPermission, fail]);

  const explain = useCallback(() => {
    setStage('explaining');
    platform.alert(translate('permissoes.titleCamera'), translate('permissoes.messsageCamera'), [
      {
        text: translate('permissoes.buttonNegative'),
        style: 'cancel',
        onPress: () => setStage('declined'),
      },
      { text: translate('permissoes.buttonConfirm'), onPress: ask },
    ]);
  }, [ask]);

  // Each placement checks the camera once and, when it is not allowed yet, asks for it once.
  useEffect(() => {
    live.current = true;
    let placed = true;
    void scannerPlatform.decoderReady().then((ready) => {
      if (placed && !ready) setDecoderFailed(true);
    });
    Promise.all([scannerPlatform.cameraAvailable(), getPermission()]).then(
      ([yes, response]) => {
        if (!placed) return;
        setAvailable(yes);
        const first = { permission: cameraPermissionOf(response), stage: 'idle' as const };
        const next = accessAction(
          { ...first, available: yes, failed: false },
          scannerPlatform.explainsPermissionFirst,
        );
        if (next === 'request') ask();
        if (next === 'explain') explain();
      },
      (error: unknown) => fail('camera check failed', error),
    );
    return () => {
      placed = false;
      live.current = false;
      if (refocusTimer.current !== null) clearTimeout(refocusTimer.current);
    };
  }, [getPermission, ask, explain, fail]);

  const view = scannerView({
    permission: permissionResponse ? cameraPermissionOf(permissionResponse) : null,
    stage,
    available,
    failed,
    decoderFailed,
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setViewSize({ width, height });
  };

  // The camera module cannot focus on a point: the tap is kept and shown, and the lens makes one
  // focus pass on what it now sees, then goes back to continuous focus.
  const onTap = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    setFocus(focusPointOf(locationX, locationY, viewSize.width, viewSize.height));
    const onePass = focusModes.onePass;
    if (onePass !== null) {
      if (refocusTimer.current !== null) clearTimeout(refocusTimer.current);
      const pass = () => {
        setAutofocus(onePass);
        refocusTimer.current = setTimeout(() => {
          refocusTimer.current = null;
          if (live.current) setAutofocus(focusModes.continuous);
        }, FOCUS_PASS_MS);
      };
      if (autofocus === onePass) {
        // A pass is running: end it first, so the camera starts a new one.
        setAutofocus(focusModes.continuous);
        refocusTimer.current = setTimeout(() => {
          if (live.current) pass();
        }, REFOCUS_MS);
      } else {
        pass();
      }
    }
    ring.setValue(1);
    Animated.timing(ring, {
      toValue: 0,
      duration: 700,
      useNativeDriver: scannerPlatform.nativeDriver,
    }).start();
  };

  const p = palette(true);
  const frame = scanFrameSize(platform.isTall());

  return (
    <View style={[styles.fill, { backgroundColor: p.background }]} onLayout={onLayout}>
      {view.kind === 'camera' ? (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            flash="off"
            enableTorch={false}
            autofocus={autofocus}
            mute
            barcodeScannerSettings={SCANNER_SETTINGS}
            onBarcodeScanned={handleScanned}
            onMountError={(error) => fail('camera failed to start', error.message)}
            testID="scanner-camera"
          />
          <View
            style={StyleSheet.absoluteFill}
            testID="scanner-touch"
            onStartShouldSetResponder={() => true}
            onResponderRelease={onTap}
          />
          <Animated.View
            pointerEvents="none"
            style={[
              styles.ring,
              {
                borderColor: p.onFill,
                left: focus.x * viewSize.width - FOCUS_RING / 2,
                top: focus.y * viewSize.height - FOCUS_RING / 2,
                opacity: ring,
              },
            ]}
          />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ScannerFrame size={frame} nativeDriver={scannerPlatform.nativeDriver} />
          </View>
          {instruction}
        </>
      ) : view.kind === 'waiting' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color={p.onFill} testID="scanner-waiting" />
        </View>
      ) : (
        <View style={[StyleSheet.absoluteFill, scannerMessage.box]}>
          <Icon
            name={view.kind === 'refused' ? 'camera-lock-outline' : 'camera-off-outline'}
            size={56}
            color={p.text}
          />
          <Text style={scannerMessage.text} testID="scanner-message">
            {view.kind === 'refused'
              ? translate('telaConfig.permissaoCamera')
              : view.kind === 'noDecoder'
                ? translate('telaAPI.msgErro')
                : translate('telaAPI.erroQrCode')}
          </Text>
          {view.kind === 'refused' && view.canAsk ? (
            <ScannerButton
              label={translate('permissoes.buttonConfirm')}
              onPress={ask}
              testID="scanner-ask"
            />
          ) : null}
        </View>
      )}
      {ShowButton ? (
        <View pointerEvents="box-none" style={styles.bottom}>
          <ScannerButton
            label={translate('telaApp.voltar')}
            onPress={onPress}
            testID="scanner-back"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: FOCUS_RING,
    height: FOCUS_RING,
    borderRadius: FOCUS_RING / 2,
    borderWidth: 2,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
