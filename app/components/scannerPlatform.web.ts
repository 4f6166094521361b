import { CameraView } from 'expo-camera';

import { platform } from '../platform';
import { readerWasmUrl } from './scanner';
import type { ScannerPlatform } from './scannerPlatform.types';

// The browser's code reader would fetch its WebAssembly from a public CDN; a feedlot's network
// (or a phone without signal) may not reach it, so the build serves its own copy.
//
// The reader's code is fetched apart, under the same name the camera fetches it by, so both share
// one copy that stays out of the first page. This runs when the scanner's own code arrives, well
// before the camera can start and ask the reader for its first frame.
function prepareDecoder(): void {
  const wasm = readerWasmUrl(process.env.EXPO_BASE_URL);
  import('barcode-detector').then(
    ({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? wasm : prefix + file,
        },
      }),
    (error: unknown) => platform.log('could not fetch the QR reader', error),
  );
}

export const scannerPlatform: ScannerPlatform = {
  explainsPermissionFirst: false,
  // react-native-web has no native animation driver.
  nativeDriver: false,
  cameraAvailable: () => CameraView.isAvailableAsync(),
  prepareDecoder,
};
