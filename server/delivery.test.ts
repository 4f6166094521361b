/*
 * Checks the rules by which the web build is delivered: the encoding picked for a browser, the
 * cache header, the content type with its compress flag, and the match of a conditional request.
 * Each test runs a table of inputs and expected results through pure functions, so no server
 * starts and no state passes between tests. The input doubles as the assertion message, so a
 * failure names its row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  cacheControlOf,
  chooseEncoding,
  contentTypeOf,
  isCompressible,
  matchesEtag,
} from './delivery';

// Written out, not taken from the module: a wrong value there must fail here.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

describe('delivery rules', () => {
  it('picks brotli over gzip, and only what the browser accepts', () => {
    // The weights decide before the preference does: `br;q=0.5, gzip;q=0.8` gives gzip because 0.5
    // is below 0.8, while equal weights go to brotli. `q=nonsense` becomes NaN, which counts as 0
    // and leaves only gzip.
    const cases: [string | undefined, string][] = [
      [undefined, 'identity'],
      ['', 'identity'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['gzip;q=0.5, br;q=0.5', 'br'],
      ['gzip;q=0', 'identity'],
      ['deflate', 'identity'],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['identity', 'identity'],
      ['br;q=nonsense, gzip', 'gzip'],
    ];
    for (const [accept, expected] of cases) {
      assert.equal(chooseEncoding(accept), expected, String(accept));
    }
  });

  it('keeps content-named files for a year and asks again for the rest', () => {
    // A name counts as hashed only with sixteen or more hex digits between a `-` or `.` and its
    // extension. The 32-digit names pass; `4f2a` and `babe` are hex too, but have four digits
    // each.
    const cases: [string, string][] = [
      ['_expo/static/js/web/index-67d02080ec9a1d00b50a9a0b35e991af.js', IMMUTABLE],
      ['_expo/static/css/app-1b2c3d4e5f60718293a4b5c6d7e8f901.css', IMMUTABLE],
      ['assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', IMMUTABLE],
      ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7.png', IMMUTABLE],
      ['index.html', REVALIDATE],
      // The worker script and the manifest must be asked again, or a new build is never seen.
      ['sw.js', REVALIDATE],
      ['manifest.webmanifest', REVALIDATE],
      ['icon-512.png', REVALIDATE],
      ['favicon.ico', REVALIDATE],
      ['metadata.json', REVALIDATE],
      // Copied by name, not by content: a new build may change it under the same name.
      ['wasm/zxing_reader.wasm', REVALIDATE],
      // A short suffix is a word, not a content hash.
      ['_expo/static/js/web/entry-4f2a.js', REVALIDATE],
      ['assets/cafe-babe.png', REVALIDATE],
    ];
    for (const [file, expected] of cases) assert.equal(cacheControlOf(file), expected, file);
  });

  it('names each file kind, and compresses only those that shrink', () => {
    // `A.TTF` shows that the extension is lower-cased before the lookup. A name without a dot has
    // an empty extension, so it falls back to the octet-stream type and stays uncompressed.
    const cases: [string, string, boolean][] = [
      ['index.html', 'text/html; charset=utf-8', true],
      ['a.js', 'text/javascript; charset=utf-8', true],
      ['a.css', 'text/css; charset=utf-8', true],
      ['a.json', 'application/json; charset=utf-8', true],
      ['sw.js', 'text/javascript; charset=utf-8', true],
      ['manifest.webmanifest', 'application/manifest+json; charset=utf-8', true],
      ['a.wasm', 'application/wasm', true],
      ['A.TTF', 'font/ttf', true],
      ['a.svg', 'image/svg+xml', true],
      ['favicon.ico', 'image/x-icon', true],
      ['a.png', 'image/png', false],
      ['a.jpg', 'image/jpeg', false],
      ['a.woff2', 'font/woff2', false],
      ['a.mp4', 'video/mp4', false],
      ['no-extension', 'application/octet-stream', false],
    ];
    for (const [file, type, compress] of cases) {
      assert.equal(contentTypeOf(file), type, file);
      assert.equal(isCompressible(file), compress, file);
    }
  });

  it('compares validators weakly', () => {
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ['W/"abc"', true],
      ['"abc"', true],
      ['"old", W/"abc"', true],
      ['*', true],
      ['W/"abcd"', false],
      ['"ab"', false],
    ];
    // The `W/` prefix is dropped on both sides before comparing, and the rest must be equal in
    // full: neither the longer `abcd` nor the shorter `ab` matches.
    for (const [header, expected] of cases) {
      assert.equal(matchesEtag(header, 'W/"abc"'), expected, String(header));
    }
  });
});
