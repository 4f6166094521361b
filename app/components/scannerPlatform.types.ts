/** What the scanner view needs to know of the platform it runs on. */
export type ScannerPlatform = {
  /** Android wants the app's own explanation before the system's permission dialog. */
  explainsPermissionFirst: boolean;
  /** Whether Animated can run the scanning animation on the native driver. */
  nativeDriver: boolean;
  /** Whether the device has a camera at all. */
  cameraAvailable(): Promise<boolean>;
  /** Sets up the code reader before its first use. */
  prepareDecoder(): void;
};
