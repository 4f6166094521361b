import { FOCUS_MODES } from './cameraFocus';
import type { ScannerPlatform } from './scannerPlatform.types';

// iOS: the system dialog carries the app's own usage text, and a missing camera shows up as a
// mount error of the camera view. The camera module reads codes itself.
export const scannerPlatform: ScannerPlatform = {
  explainsPermissionFirst: false,
  nativeDriver: true,
  focusModes: FOCUS_MODES.ios,
  cameraAvailable: async () => true,
  decoderReady: async () => true,
};
