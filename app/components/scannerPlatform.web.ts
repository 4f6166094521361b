import { CameraView } from 'expo-camera';

import { platform } from '../platform';
import { FOCUS_MODES } from './cameraFocus';
import { READER_WASM_URL } from './readerWasm.web';
import type { ScannerPlatform } from './scannerPlatform.types';

// The browser's code reader would fetch its WebAssembly from a public CDN; a feedlot's network
// (or a phone without signal) may not reach it, so the build carries its own copy.
const overrides = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? READER_WASM_URL : prefix + file,
};

// The reader's code is fetched apart, under the same name the camera fetches it by, so both share
// one copy that stays out of the first page. Our address is handed over as soon as the scanner's
// code arrives, before any camera can ask the reader for its first frame.
const reader = import('barcode-detector');
reader.then(
  ({ prepareZXingModule }) => prepareZXingModule({ overrides }),
  (error: unknown) => platform.log('could not fetch the QR reader', error),
);

let ready: Promise<boolean> | null = null;

// Loads the decoder now, so a build without it says so instead of showing a camera that never
// reads. A failure is forgotten: the module is purged and our address handed over again, so the
// next try fetches anew (and never from the reader's default CDN).
function decoderReady(): Promise<boolean> {
  if (ready) return ready;
  const attempt = reader
    .then(async ({ prepareZXingModule, purgeZXingModule }) => {
      try {
        await prepareZXingModule({ overrides, fireImmediately: true });
        return true;
      } catch (error) {
        platform.log('the QR reader could not load its decoder', error);
        purgeZXingModule();
        prepareZXingModule({ overrides });
        return false;
      }
    })
    .catch(() => false);
  ready = attempt.then((ok) => {
    if (!ok) ready = null;
    return ok;
  });
  return ready;
}

export const scannerPlatform: ScannerPlatform = {
  explainsPermissionFirst: false,
  // react-native-web has no native animation driver.
  nativeDriver: false,
  focusModes: FOCUS_MODES.web,
  cameraAvailable: () => CameraView.isAvailableAsync(),
  decoderReady,
};
