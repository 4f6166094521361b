/*
 * Shows one of three things according to the kind of view that camera access reports: the live
 * picture with its overlays, a spinner, or a message with an icon. A read goes from the camera
 * through a stable handler and a ref to the newest onRead. The root's layout and taps on a touch
 * layer go to the focus hook, whose point and opacity place the ring. A mount error goes back to
 * the access hook through fail.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { translate } from '@/i18n';
import { platform } from '@/platform';
import { palette } from '@/theme/palette';

import { ScannerButton, scannerMessage } from './ScannerButton';
import { ScannerFrame } from './ScannerFrame';
import { scannerPlatform } from './scannerPlatform';
import { ALL_CODE_TYPES, scanFrameSize } from './scannerRules';
import { useCameraAccess } from './useCameraAccess';
import { useTapFocus } from './useTapFocus';

export type ScanerScreenProps = {
  /** Called for every code the camera reads; `data` is the code's text. */
  onRead: (event: BarcodeScanningResult) => void;
  /** Shows the back button at the bottom centre. */
  ShowButton?: boolean;
  /**
   * Runs for the back button alone, so it is never called while ShowButton is false; the button
   * that asks for the camera uses the access hook instead.
   */
  onPress?: () => void;
  /** Drawn over the picture's foot while the camera shows, never under a failure message. */
  instruction?: ReactNode;
};

/**
 * Built once, outside the component, so every render passes the same object. The spread makes a
 * mutable array out of the readonly list.
 */
const SCANNER_SETTINGS = { barcodeTypes: [...ALL_CODE_TYPES] };
/**
 * Side of the ring's square in points; half of it is both the corner radius, which makes a circle,
 * and the offset that centres it on the tap.
 */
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
  const access = useCameraAccess();
  const tap = useTapFocus();

  // The camera module keeps its first callback on some platforms: hand it a stable one.
  const latestOnRead = useRef(onRead);
  // With no dependency list this runs after every commit, so the ref holds the callback of the
  // render on screen.
  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  });
  // The empty dependency list keeps one function for the whole mount. Nothing is filtered here: a
  // code reported twice reaches onRead twice.
  const handleScanned = useCallback((event: BarcodeScanningResult) => {
    latestOnRead.current(event);
  }, []);

  const { view } = access;
  // The focus point is a fraction of the view, so it is scaled back to points: x 0.25 in a view
  // 400 wide gives 100, and the ring's left edge is 100 - 32 = 68.
  const { focus, viewSize } = tap;

  const p = palette(true);
  const frame = scanFrameSize(platform.isTall());

  // Later siblings draw over earlier ones, so the order is camera, touch layer, ring, frame,
  // instruction. Ring and frame take no touches, which lets a tap on them reach the touch layer.
  // The back button sits outside the three branches and so stays during waiting and failure, and
  // its box-none strip lets taps beside it through.
  return (
    <View style={[styles.fill, { backgroundColor: p.background }]} onLayout={tap.onLayout}>
      {view.kind === 'camera' ? (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            flash="off"
            enableTorch={false}
            autofocus={tap.autofocus}
            mute
            barcodeScannerSettings={SCANNER_SETTINGS}
            onBarcodeScanned={handleScanned}
            onMountError={(error) => access.fail('camera failed to start', error.message)}
            testID="scanner-camera"
          />
          <View
            style={StyleSheet.absoluteFill}
            testID="scanner-touch"
            onStartShouldSetResponder={() => true}
            onResponderRelease={tap.onTap}
          />
          <Animated.View
            pointerEvents="none"
            style={[
              styles.ring,
              {
                borderColor: p.onFill,
                left: focus.x * viewSize.width - FOCUS_RING / 2,
                top: focus.y * viewSize.height - FOCUS_RING / 2,
                opacity: tap.ring,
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
              onPress={access.ask}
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

/**
 * Clipping on the root matters for a tap near an edge: at the top left corner the ring starts at
 * -32, -32.
 */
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
