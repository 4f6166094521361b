/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The web build bundles zxing-wasm's decoder while the reader's code comes from barcode-detector,
// which carries its own copy of zxing-wasm's glue: an update of one without the other would
// hand the reader a decoder it cannot run.
test('the bundled decoder is the file the bundled reader expects', () => {
  const { ZXING_WASM_SHA256 } = jest.requireActual<{ ZXING_WASM_SHA256: string }>(
    'barcode-detector/pure',
  );
  const file = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(file).digest('hex')).toBe(ZXING_WASM_SHA256);
});
