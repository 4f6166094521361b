import type * as BarcodeReader from 'barcode-detector';

// The code reader's module, fetched apart from the page's script when the scanner first needs it,
// under the same name the camera fetches it by, so both share one copy.
export type Reader = typeof BarcodeReader;

export const loadReader = (): Promise<Reader> => import('barcode-detector');
