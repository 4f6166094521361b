import type { ScannerPlatform } from './scannerPlatform.types';

// Which code reader the web build's camera uses, and what it fetches for it.
const mockReader = {
  imported: 0,
  BarcodeDetector: class Bundled {},
  prepareZXingModule: jest.fn((_options: { fireImmediately?: boolean }) => Promise.resolve()),
  purgeZXingModule: jest.fn(),
};
jest.mock('./loadReader.web', () => ({
  loadReader: async () => {
    mockReader.imported++;
    return mockReader;
  },
}));
jest.mock('expo-camera', () => ({ CameraView: { isAvailableAsync: async () => true } }));
jest.mock('./readerWasm.web', () => ({ READER_WASM_URL: '/assets/zxing_reader.abc.wasm' }));

type Page = { BarcodeDetector?: unknown };
const page = globalThis as Page;

/** The module as a page with `detector` (or none) loads it. */
async function loadedWith(detector: unknown) {
  if (detector === undefined) delete page.BarcodeDetector;
  else page.BarcodeDetector = detector;
  let scanner: ScannerPlatform | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scanner = (require('./scannerPlatform.web') as { scannerPlatform: ScannerPlatform })
      .scannerPlatform;
  });
  const camera = await scanner!.cameraAvailable();
  const ready = await scanner!.decoderReady();
  return {
    camera,
    ready,
    imported: mockReader.imported,
    // Only a prepare that fires at once fetches the WebAssembly.
    wasmFetched: mockReader.prepareZXingModule.mock.calls.some(([o]) => o.fireImmediately),
    pageDetector: page.BarcodeDetector,
  };
}

const native = (formats: string[] | Error) =>
  class Native {
    static getSupportedFormats = () =>
      formats instanceof Error ? Promise.reject(formats) : Promise.resolve(formats);
  };

beforeEach(() => {
  mockReader.imported = 0;
  mockReader.prepareZXingModule.mockClear();
});
afterAll(() => {
  delete page.BarcodeDetector;
});

test('a browser whose own detector reads QR codes fetches neither the reader nor its decoder', async () => {
  const Own = native(['ean_13', 'qr_code']);
  expect(await loadedWith(Own)).toEqual({
    camera: true,
    ready: true,
    imported: 0,
    wasmFetched: false,
    pageDetector: Own,
  });
});

test.each([
  ['no detector of its own', undefined],
  ['a detector without QR codes', native(['ean_13'])],
  ['a detector that cannot say what it reads', native(new Error('not supported'))],
  ['a detector without the list of formats', class Old {}],
])('a browser with %s gets the bundled reader and decoder', async (_name, detector) => {
  const loaded = await loadedWith(detector);
  expect(loaded).toMatchObject({ camera: true, ready: true, imported: 1, wasmFetched: true });
  // The page's detector is the bundled one, or the camera would take the browser's. (With none
  // of its own, the reader's module installs itself, which the stand-in here does not do.)
  if (detector !== undefined) expect(loaded.pageDetector).toBe(mockReader.BarcodeDetector);
  expect(mockReader.prepareZXingModule.mock.calls[0]![0]).toMatchObject({
    overrides: { locateFile: expect.any(Function) },
  });
});
