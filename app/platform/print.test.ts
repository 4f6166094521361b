import type { PrintDocument } from './types';

// The phones' PDF over stand-ins that behave as expo-print, expo-sharing and expo-file-system do:
// the PDF is a file in the cache folder, `shareAsync` settles when the share sheet closes (and
// rejects when another share is under way, as Android's does), and a file deleted is gone.
const mockFiles = new Set<string>();
const mockPhone = {
  canShare: true,
  printed: 0,
  // The share sheet: open until the test closes it.
  sheet: null as null | { close: () => void; fail: (e: Error) => void },
  shared: [] as [string, unknown][],
};

jest.mock('expo-print', () => ({
  printToFileAsync: async ({ html }: { html: string }) => {
    if (html.includes('cannot be laid out')) throw new Error('printing failed');
    mockPhone.printed += 1;
    const uri = `file:///cache/Print/${mockPhone.printed}.pdf`;
    mockFiles.add(uri);
    return { uri, numberOfPages: 1 };
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockPhone.canShare,
  shareAsync: (uri: string, options: unknown) =>
    new Promise<void>((resolve, reject) => {
      if (mockPhone.sheet) throw new Error('Another share request is being processed now.');
      mockPhone.shared.push([uri, options]);
      mockPhone.sheet = {
        close: () => {
          mockPhone.sheet = null;
          resolve();
        },
        fail: (e) => {
          mockPhone.sheet = null;
          reject(e);
        },
      };
    }),
}));

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('file does not exist');
    }
  },
}));

// The shared test set-up has loaded the platform, and this file with it, on the real libraries:
// a fresh copy of it takes the stand-ins above.
let printDocument!: PrintDocument;
jest.isolateModules(() => {
  ({ printDocument } = jest.requireActual<{ printDocument: PrintDocument }>('./print'));
});

const flush = () => new Promise<void>((done) => setTimeout(done, 0));

beforeEach(() => {
  mockFiles.clear();
  Object.assign(mockPhone, { canShare: true, printed: 0, sheet: null, shared: [] });
});

test('the PDF goes to the share sheet as a PDF, and is deleted once the sheet has closed', async () => {
  const done = printDocument('<p>report</p>', 'Zootechnical report');
  await flush();
  expect(mockPhone.shared).toEqual([
    [
      'file:///cache/Print/1.pdf',
      { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Zootechnical report' },
    ],
  ]);
  // The app the user picks reads the file while the sheet is up.
  expect(mockFiles.has('file:///cache/Print/1.pdf')).toBe(true);
  mockPhone.sheet?.close();
  await expect(done).resolves.toBe('handedOn');
  expect(mockFiles.size).toBe(0);
});

test('a phone that cannot share: said so, and no file is written', async () => {
  mockPhone.canShare = false;
  await expect(printDocument('<p>report</p>', 'x')).resolves.toBe('cannotShare');
  expect(mockPhone.printed).toBe(0);
  expect(mockFiles.size).toBe(0);
});

test('the share sheet fails: the failure is passed on and the file still deleted', async () => {
  const done = printDocument('<p>report</p>', 'x');
  await flush();
  mockPhone.sheet?.fail(new Error('Failed to share the file'));
  await expect(done).rejects.toThrow('Failed to share the file');
  expect(mockFiles.size).toBe(0);
});

test('a second document while the sheet is up: refused, and neither file is left behind', async () => {
  const first = printDocument('<p>one</p>', 'x');
  await flush();
  await expect(printDocument('<p>two</p>', 'x')).rejects.toThrow(/Another share request/);
  expect([...mockFiles]).toEqual(['file:///cache/Print/1.pdf']);
  mockPhone.sheet?.close();
  await first;
  expect(mockFiles.size).toBe(0);
});

test('a document that cannot be made: the failure is passed on, nothing is shared', async () => {
  await expect(printDocument('<p>cannot be laid out</p>', 'x')).rejects.toThrow('printing failed');
  expect(mockPhone.shared).toEqual([]);
});

test('a file already gone when the sheet closes is no failure', async () => {
  const done = printDocument('<p>report</p>', 'x');
  await flush();
  mockFiles.clear();
  mockPhone.sheet?.close();
  await expect(done).resolves.toBe('handedOn');
});
