#!/usr/bin/env node
// Copies the QR reader's WebAssembly into an exported web build, where the scanner looks for it
// (app/components/scanner.ts, READER_WASM_PATH): node scripts/copy-zxing-wasm.js DIST_DIR
// The browser's reader would otherwise fetch it from a public CDN at run time.
const fs = require('node:fs');
const path = require('node:path');

const TARGET = path.join('wasm', 'zxing_reader.wasm');

function main(argv) {
  const outDir = argv[2];
  if (!outDir) {
    console.error('usage: node scripts/copy-zxing-wasm.js DIST_DIR');
    return 2;
  }
  const root = path.resolve(__dirname, '..');
  // The wasm must match the reader code bundled in barcode-detector exactly, so take the copy
  // of zxing-wasm that barcode-detector itself depends on.
  let source;
  try {
    const detector = require.resolve('barcode-detector', { paths: [root] });
    source = require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
      paths: [path.dirname(detector)],
    });
  } catch (error) {
    console.error(`copy-zxing-wasm: cannot find the reader wasm (${error.message})`);
    return 1;
  }
  const target = path.join(path.resolve(outDir), TARGET);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  return 0;
}

process.exitCode = main(process.argv);
