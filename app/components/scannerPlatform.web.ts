import { prepareZXingModule } from 'barcode-detector/ponyfill';
import { CameraView } from 'expo-camera';

import { readerWasmUrl } from './scanner';
import type { ScannerPlatform } from './scannerPlatform.types';

// The browser's code reader would fetch its WebAssembly from a public CDN; a feedlot's network
// (or a phone without signal) may not reach it, so the build serves its own copy.
function prepareDecoder(): void {
  const wasm = readerWasmUrl(process.env.EXPO_BASE_URL);
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm : prefix + file),
    },
  });
}

export const scannerPlatform: ScannerPlatform = {
  explainsPermissionFirst: false,
  // react-native-web has no native animation driver.
  nativeDriver: false,
  cameraAvailable: () => CameraView.isAvailableAsync(),
  prepareDecoder,
};
