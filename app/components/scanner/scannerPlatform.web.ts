import { CameraView } from 'expo-camera';

import { platform } from '@/platform';

import { FOCUS_MODES } from './cameraFocus';
import { loadReader, type Reader } from './loadReader.web';
import { READER_WASM_URL } from './readerWasm.web';
import type { ScannerPlatform } from './scannerPlatform.types';

type DetectorClass = { getSupportedFormats?: () => Promise<readonly string[]> };

// The browser's code reader would fetch its WebAssembly from a public CDN; a feedlot's network
// (or a phone without signal) may not reach it, so the build carries its own copy.
const overrides = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? READER_WASM_URL : prefix + file,
};

// The camera reads codes with the browser's own detector when there is one (it takes whatever
// `BarcodeDetector` the page holds). Where that one reads QR codes (Chrome on Android, Safari),
// nothing more is fetched; where it does not, ours takes its place; where there is none, ours is
// set up as the page's.
const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
const browserReadsQr: Promise<boolean> =
  own === undefined
    ? Promise.resolve(false)
    : Promise.resolve()
        .then(() => own.getSupportedFormats?.() ?? [])
        .then((formats) => formats.includes('qr_code'))
        .catch(() => false);

// The reader's code stays out of the first page. Our address is handed over as soon as the
// scanner's code arrives, before any camera can ask the reader for its first frame.
const reader: Promise<Reader | null> = browserReadsQr.then((native) =>
  native
    ? null
    : loadReader().then((module) => {
        module.prepareZXingModule({ overrides });
        if (own !== undefined) {
          (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = module.BarcodeDetector;
        }
        return module;
      }),
);
reader.catch((error: unknown) => platform.log('could not fetch the QR reader', error));

let ready: Promise<boolean> | null = null;

// Loads the decoder now, so a build without it says so instead of showing a camera that never
// reads. A failure is forgotten: the module is purged and our address handed over again, so the
// next try fetches anew (and never from the reader's default CDN). The browser's own reader
// needs nothing loaded.
function decoderReady(): Promise<boolean> {
  if (ready) return ready;
  const attempt = reader
    .then(async (module) => {
      if (module === null) return true;
      const { prepareZXingModule, purgeZXingModule } = module;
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
  // A browser detector that cannot read QR codes is replaced before the camera shows, or the
  // camera would take it.
  cameraAvailable: async () => {
    if (own !== undefined && !(await browserReadsQr)) await reader.catch(() => null);
    return CameraView.isAvailableAsync();
  },
  decoderReady,
};
