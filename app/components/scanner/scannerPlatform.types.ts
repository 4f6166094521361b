import type { FocusModes } from './cameraFocus';

/** What the scanner view needs to know of the platform it runs on. */
export type ScannerPlatform = {
  /** Android wants the app's own explanation before the system's permission dialog. */
  explainsPermissionFirst: boolean;
  /** Whether Animated can run the scanning animation on the native driver. */
  nativeDriver: boolean;
  /** The camera view's `autofocus` values on this platform. */
  focusModes: FocusModes;
  /** Whether the device has a camera at all. */
  cameraAvailable(): Promise<boolean>;
  /**
   * Sets up the code reader; false when it cannot be had (its decoder failed to load). A failed
   * try is forgotten, so the next placement tries again.
   */
  decoderReady(): Promise<boolean>;
};
