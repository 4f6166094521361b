import type { ScannerPlatform } from './scannerPlatform.types';

// Android: the app explains why it wants the camera before the system asks. A missing camera
// shows up as a mount error of the camera view.
export const scannerPlatform: ScannerPlatform = {
  explainsPermissionFirst: true,
  nativeDriver: true,
  cameraAvailable: async () => true,
  prepareDecoder: () => undefined,
};
