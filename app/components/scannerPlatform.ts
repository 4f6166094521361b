import type { ScannerPlatform } from './scannerPlatform.types';

// iOS: the system dialog carries the app's own usage text, and a missing camera shows up as a
// mount error of the camera view.
export const scannerPlatform: ScannerPlatform = {
  explainsPermissionFirst: false,
  nativeDriver: true,
  cameraAvailable: async () => true,
  prepareDecoder: () => undefined,
};
