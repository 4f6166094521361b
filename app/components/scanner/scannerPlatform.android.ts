import { FOCUS_MODES } from './cameraFocus';
import type { ScannerPlatform } from './scannerPlatform.types';

// Android: the app explains why it wants the camera before the system asks. A missing camera
// shows up as a mount error of the camera view. The camera module reads codes itself.
export const scannerPlatform: ScannerPlatform = {
  explainsPermissionFirst: true,
  nativeDriver: true,
  focusModes: FOCUS_MODES.android,
  cameraAvailable: async () => true,
  decoderReady: async () => true,
};
