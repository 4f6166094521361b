import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/i18n';
import { platform } from '@/platform';

import { scannerPlatform } from './scannerPlatform';
import {
  accessAction,
  cameraPermissionOf,
  scannerView,
  type AccessStage,
  type ScannerView,
} from './scannerRules';

export type CameraAccessState = {
  /** What the scanner shows: the camera, a wait, or why there is no camera. */
  view: ScannerView;
  /** Asks the system for the camera (the message's button). */
  ask(): void;
  /** The camera failed to start: logged, and the no-camera message shows. */
  fail(what: string, error: unknown): void;
};

/**
 * Getting the camera for one placement of the scanner: whether there is one, whether the code
 * reader has its decoder, the permission, and (when it is not allowed yet) asking for it once,
 * on Android after our own explanation.
 */
export function useCameraAccess(): CameraAccessState {
  const [permissionResponse, requestPermission, getPermission] = useCameraPermissions({
    get: false,
  });
  const [stage, setStage] = useState<AccessStage>('idle');
  const [available, setAvailable] = useState<boolean | null>(null);
  const [failed, setFailed] = useState(false);
  const [decoderFailed, setDecoderFailed] = useState(false);
  const live = useRef(true);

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
    };
  }, [getPermission, ask, explain, fail]);

  const view = scannerView({
    permission: permissionResponse ? cameraPermissionOf(permissionResponse) : null,
    stage,
    available,
    failed,
    decoderFailed,
  });

  return { view, ask, fail };
}
