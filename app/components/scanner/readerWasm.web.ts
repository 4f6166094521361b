// The code reader's WebAssembly is an asset of the bundle: every web export writes it into the
// build under a name that carries its hash, and the asset module is that file's address. So a
// plain `npx expo export -p web` carries it too. The file is the one the bundled reader expects
// (checked by readerWasm.test.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const asset: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

export const READER_WASM_URL = typeof asset === 'string' ? asset : '';
