/*
 * Checks the static delivery in server/static.ts through HTTP answers instead of calling its
 * functions. One hook lays out a small build in a temporary folder, with files beside it that must
 * stay unreachable, and another removes it all at the end. Most tests pass that shared folder to
 * withServer and only read from it; the one that rewrites a file makes its own. Text answers are
 * compared through rawRequest, while getBytes is used where raw bytes, their length or their
 * encoding matter.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { rawRequest, withServer } from './harness';
import type { RunningServer } from './index';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * Written only outside the build folder, so finding it in a body proves that an answer left that
 * folder.
 */
const SECRET = 'not-for-the-browser';
/**
 * Starts with a slash because it is used as a URL; the hook strips that slash to get the file
 * path.
 */
const ENTRY = '/_expo/static/js/web/entry-67d02080ec9a1d00b50a9a0b35e991af.js';
// Big enough that compressing pays.
const SCRIPT = 'console.log("Boviantra");\n'.repeat(400);
/**
 * 2048 equal bytes would shrink to almost nothing, so an answer without Content-Encoding shows
 * that the kind of file decided it, not the size comparison that keeps a tiny script uncompressed.
 */
const PICTURE = Buffer.alloc(2048, 7);

/**
 * The body stays a Buffer because brotli or gzip bytes would not survive being turned into a
 * string.
 */
type Bytes = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Node's http.request neither adds Accept-Encoding nor unpacks the answer, so tests see exactly
 * the encoding and length that were sent. Any status resolves, 304 and 405 included; only a
 * transport error rejects.
 */
function getBytes(
  server: RunningServer,
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Bytes> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: url, headers, method },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Recovers the text whichever encoding was chosen. An encoding other than br or gzip fails the
 * assertion instead of being compared as garbage.
 */
function decoded(answer: Bytes): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString('utf8');
  assert.equal(encoding, undefined);
  return answer.body.toString('utf8');
}

/**
 * Assigned in the before hook, so tests read them inside their own callbacks. The build is site;
 * base is its parent and also holds the files that must not be served.
 */
let base = '';
let site = '';

before(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'static-'));
  site = path.join(base, 'dist');
  const files: Record<string, string> = {
    'index.html': INDEX,
    '_expo/static/js/web/entry-4f2a.js': 'console.log(1);',
    [ENTRY.slice(1)]: SCRIPT,
    '_expo/static/css/app-1b.css': 'body{}',
    'assets/fonts/Ionicons.ttf': 'ttf',
    'assets/images/logo.png': 'png',
    'assets/zxing_reader.wasm': 'wasm',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    'help/index.html': '<p>help</p>',
  };
  for (const [name, content] of Object.entries(files)) {
    // writeFile creates no folders. The recursive mkdir also makes site itself and accepts a
    // folder that an earlier file already needed.
    await mkdir(path.dirname(path.join(site, name)), { recursive: true });
    await writeFile(path.join(site, name), content);
  }
  // Kept out of the map because its content is a Buffer, and written after the loop because
  // logo.png has by then created assets/images.
  await writeFile(
    path.join(site, 'assets/images/photo.b4eb097d35f44ed943676fd56f6bdc51.png'),
    PICTURE,
  );
  await writeFile(path.join(base, 'secret.txt'), SECRET);
  // A sibling whose name begins with the build folder's: inside by a bare prefix test, yet outside.
  await mkdir(path.join(base, 'dist-secret'));
  await writeFile(path.join(base, 'dist-secret', 'secret.txt'), SECRET);
  // The link's own path lies inside the build, so the check on the requested path lets it through;
  // only the realpath check in serve can refuse it.
  await symlink(path.join(base, 'secret.txt'), path.join(site, 'assets', 'link.txt'));
});

after(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('static web build', () => {
  it('serves each file with its content type', async () => {
    await withServer({ staticDir: site }, async (server) => {
      // URL, content type, body. The /help/ body differs from INDEX, which shows that a folder
      // answers with its own index.html and not the root one.
      const cases: [string, string, string][] = [
        ['/', 'text/html; charset=utf-8', INDEX],
        ['/index.html', 'text/html; charset=utf-8', INDEX],
        ['/_expo/static/js/web/entry-4f2a.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
        ['/_expo/static/css/app-1b.css', 'text/css; charset=utf-8', 'body{}'],
        ['/assets/fonts/Ionicons.ttf', 'font/ttf', 'ttf'],
        ['/assets/images/logo.png', 'image/png', 'png'],
        ['/assets/zxing_reader.wasm', 'application/wasm', 'wasm'],
        ['/favicon.ico', 'image/x-icon', 'ico'],
        ['/metadata.json', 'application/json; charset=utf-8', '{}'],
        ['/help/', 'text/html; charset=utf-8', '<p>help</p>'],
      ];
      for (const [url, type, body] of cases) {
        const res = await rawRequest(server, url);
        assert.equal(res.status, 200, url);
        assert.equal(res.headers['content-type'], type, url);
        assert.equal(res.body, body, url);
      }
      const head = await rawRequest(server, '/assets/zxing_reader.wasm', { method: 'HEAD' });
      assert.equal(head.headers['content-length'], '4');
      assert.equal(head.body, '');
    });
  });

  it("answers the app's own routes with index.html, but not missing files, the service or the control path", async () => {
    await withServer({ staticDir: site }, async (server) => {
      // None of these exists on disk. A last segment with no extension, or with .html, counts as a
      // route, so even /Details/index.html gets the root page.
      for (const url of ['/MenuAnimal', '/deep/route?x=1', '/Details/index.html']) {
        const res = await rawRequest(server, url);
        assert.equal(res.status, 200, url);
        assert.equal(res.body, INDEX, url);
        assert.equal(res.headers['cache-control'], 'no-cache', url);
      }
      for (const url of [
        '/assets/missing.png',
        '/_expo/static/js/web/gone-1.js',
        '/apple-touch-icon.png',
      ]) {
        const res = await rawRequest(server, url);
        assert.equal(res.status, 404, url);
        assert.notEqual(res.body, INDEX, url);
      }
      // The last segment has no extension, so the static code would answer it with INDEX; the 404
      // shows that service paths do not fall through to it. The same holds for the control path
      // below.
      const service = await rawRequest(server, '/MobileSync.svc/nothing?id=vuko');
      assert.equal(service.status, 404);
      assert.notEqual(service.body, INDEX);
      // Not the build's, and without the harness's token not the record either.
      const control = await rawRequest(server, '/__requests');
      assert.equal(control.status, 404);
      assert.notEqual(control.body, INDEX);
    });
  });

  it('compresses text by Accept-Encoding and sends pictures as they are', async () => {
    await withServer({ staticDir: site }, async (server) => {
      // URL, Accept-Encoding to send (undefined sends none), Content-Encoding expected. In the
      // third case q=0 refuses br, which leaves gzip despite its lower weight of 0.5.
      const cases: [string, string | undefined, string | undefined][] = [
        [ENTRY, 'gzip, deflate, br, zstd', 'br'],
        [ENTRY, 'gzip', 'gzip'],
        [ENTRY, 'br;q=0, gzip;q=0.5', 'gzip'],
        [ENTRY, undefined, undefined],
        [ENTRY, 'identity', undefined],
        // Smaller as it is than compressed.
        ['/_expo/static/js/web/entry-4f2a.js', 'br, gzip', undefined],
        ['/assets/images/photo.b4eb097d35f44ed943676fd56f6bdc51.png', 'br, gzip', undefined],
      ];
      // Twice: the second answer comes from the copy kept after the first.
      for (const round of [1, 2]) {
        for (const [url, accept, encoding] of cases) {
          const label = `${url} ${accept} (${round})`;
          const res = await getBytes(server, url, accept ? { 'Accept-Encoding': accept } : {});
          assert.equal(res.status, 200, label);
          assert.equal(res.headers['content-encoding'], encoding, label);
          assert.equal(Number(res.headers['content-length']), res.body.length, label);
          if (url === ENTRY) {
            // Compares text, not bytes: between the rounds the quality 5 brotli copy may be
            // replaced in the background by the quality 11 one, and both must unpack to the same
            // script.
            assert.equal(decoded(res), SCRIPT, label);
            assert.equal(res.headers.vary, 'Accept-Encoding', label);
            // SCRIPT is 400 lines of 26 characters, 10400 in all, so a compressed body must stay
            // under 1040 bytes.
            if (encoding) assert.ok(res.body.length < SCRIPT.length / 10, label);
          }
        }
      }
      // One validator for every encoding of the same content, so it can only be a weak one.
      const tags = new Set<string | undefined>();
      for (const accept of ['br', 'gzip', 'identity']) {
        tags.add((await getBytes(server, ENTRY, { 'Accept-Encoding': accept })).headers.etag);
      }
      // Three answers with no ETag at all would also leave one entry, undefined; the pattern below
      // rejects that.
      assert.equal(tags.size, 1);
      assert.match([...tags][0] ?? '', /^W\/"[^"]+"$/);
      const head = await getBytes(server, ENTRY, { 'Accept-Encoding': 'gzip' }, 'HEAD');
      assert.equal(head.headers['content-encoding'], 'gzip');
      assert.equal(head.body.length, 0);
      // The level must equal the one encode uses for gzip. Gzip suits an exact length because its
      // copy is never replaced, unlike the brotli one.
      assert.equal(
        Number(head.headers['content-length']),
        zlib.gzipSync(SCRIPT, { level: 9 }).length,
      );
    });
  });

  it('lets browsers keep content-named files and ask again for the rest', async () => {
    await withServer({ staticDir: site }, async (server) => {
      const cases: [string, string][] = [
        [ENTRY, 'public, max-age=31536000, immutable'],
        [
          '/assets/images/photo.b4eb097d35f44ed943676fd56f6bdc51.png',
          'public, max-age=31536000, immutable',
        ],
        ['/', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/favicon.ico', 'no-cache'],
        ['/assets/zxing_reader.wasm', 'no-cache'],
      ];
      for (const [url, cacheControl] of cases) {
        const first = await getBytes(server, url, { 'Accept-Encoding': 'br' });
        assert.equal(first.headers['cache-control'], cacheControl, url);
        const etag = first.headers.etag;
        assert.ok(etag, url);
        // The browser's copy is still good: no body, same validator and rules.
        const again = await getBytes(server, url, {
          'Accept-Encoding': 'br',
          'If-None-Match': etag,
        });
        assert.equal(again.status, 304, url);
        assert.equal(again.body.length, 0, url);
        assert.equal(again.headers.etag, etag, url);
        assert.equal(again.headers['cache-control'], cacheControl, url);
        // No body, so no encoding of one: a cache would file the headers over its stored copy.
        assert.equal(again.headers['content-encoding'], undefined, url);
        // A validator that matches no file must bring the full answer, not a 304.
        const stale = await getBytes(server, url, { 'If-None-Match': '"other"' });
        assert.equal(stale.status, 200, url);
      }
    });
  });

  it('serves only GET and HEAD', async () => {
    await withServer({ staticDir: site }, async (server) => {
      for (const method of ['PUT', 'DELETE', 'POST', 'PATCH']) {
        // An existing page, a script and a route with no file behind it: the method is refused
        // before any lookup, so all three get 405.
        for (const url of ['/index.html', ENTRY, '/MenuAnimal']) {
          const res = await getBytes(server, url, {}, method);
          assert.equal(res.status, 405, `${method} ${url}`);
          assert.equal(res.headers.allow, 'GET, HEAD, OPTIONS', `${method} ${url}`);
          assert.equal(res.body.length, 0, `${method} ${url}`);
        }
      }
    });
  });

  it('serves a file changed in place afresh, not the kept copy', async () => {
    // A folder of its own, since rewriting index.html in the shared one would break the tests that
    // compare it with INDEX.
    const dir = await mkdtemp(path.join(tmpdir(), 'static-change-'));
    try {
      await writeFile(path.join(dir, 'index.html'), INDEX);
      await withServer({ staticDir: dir }, async (server) => {
        const before = await getBytes(server, '/', { 'Accept-Encoding': 'gzip' });
        // A kept copy is reused only while size and modification time both match. The page grows
        // from 62 to 316 bytes, so the change is noticed even if both writes get the same
        // timestamp.
        const changed = INDEX.replace('root', 'root-of-the-new-build').repeat(4);
        await writeFile(path.join(dir, 'index.html'), changed);
        const after = await getBytes(server, '/', { 'Accept-Encoding': 'gzip' });
        assert.equal(decoded(after), changed);
        assert.notEqual(after.headers.etag, before.headers.etag);
      });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('never serves a file outside the build folder', async () => {
    await withServer({ staticDir: site }, async (server) => {
      // Plain and percent-encoded climbs, the link, a NUL character and the sibling folder. For
      // example, /assets/%2e%2e%2f%2e%2e%2fsecret.txt decodes to /assets/../../secret.txt, which
      // resolves to the file beside the build.
      for (const url of [
        '/../secret.txt',
        '/..%2fsecret.txt',
        '/%2e%2e/secret.txt',
        '/_expo/../../secret.txt',
        '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
        '/assets/link.txt',
        '/%00index.html',
        '/../dist-secret/secret.txt',
        '/..%2fdist-secret%2fsecret.txt',
      ]) {
        const res = await rawRequest(server, url);
        assert.equal(res.status, 403, url);
        assert.ok(!res.body.includes(SECRET), url);
      }
      // The last escape has only one hex digit, so decodeURIComponent throws and the answer is 400
      // before any path is resolved.
      assert.equal((await rawRequest(server, '/%E0%A4%A')).status, 400);
    });
  });

  it('answers 404 outside the service when no build is served', async () => {
    await withServer({}, async (server) => {
      assert.equal((await rawRequest(server, '/')).status, 404);
    });
  });
});
