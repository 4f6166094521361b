// The QR camera as the screens place it. On Android and iOS it is the component itself; the web
// build fetches its code (camera and decoder) on first use.
export { ScanerScreen, type ScanerScreenProps } from './ScanerScreen';

/** Nothing to fetch: the camera is in the bundle already. */
export function preloadScanner(): Promise<void> {
  return Promise.resolve();
}
