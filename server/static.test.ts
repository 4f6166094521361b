import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { rawRequest, withServer } from './harness';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const SECRET = 'not-for-the-browser';

let base = '';
let site = '';

before(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'static-'));
  site = path.join(base, 'dist');
  const files: Record<string, string> = {
    'index.html': INDEX,
    '_expo/static/js/web/entry-4f2a.js': 'console.log(1);',
    '_expo/static/css/app-1b.css': 'body{}',
    'assets/fonts/Ionicons.ttf': 'ttf',
    'assets/images/logo.png': 'png',
    'assets/zxing_reader.wasm': 'wasm',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    'help/index.html': '<p>help</p>',
  };
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(site, name)), { recursive: true });
    await writeFile(path.join(site, name), content);
  }
  await writeFile(path.join(base, 'secret.txt'), SECRET);
  await symlink(path.join(base, 'secret.txt'), path.join(site, 'assets', 'link.txt'));
});

after(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('static web build', () => {
  it('serves each file with its content type', async () => {
    await withServer({ staticDir: site }, async (server) => {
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

  it("answers the app's own routes with index.html, but not the service or the control path", async () => {
    await withServer({ staticDir: site }, async (server) => {
      for (const url of ['/MenuAnimal', '/deep/route?x=1', '/assets/missing.png']) {
        const res = await rawRequest(server, url);
        assert.equal(res.status, 200, url);
        assert.equal(res.body, INDEX, url);
      }
      const service = await rawRequest(server, '/MobileSync.svc/nothing?id=vuko');
      assert.equal(service.status, 404);
      assert.notEqual(service.body, INDEX);
      // Not the build's, and without the harness's token not the record either.
      const control = await rawRequest(server, '/__requests');
      assert.equal(control.status, 404);
      assert.notEqual(control.body, INDEX);
    });
  });

  it('never serves a file outside the build folder', async () => {
    await withServer({ staticDir: site }, async (server) => {
      for (const url of [
        '/../secret.txt',
        '/..%2fsecret.txt',
        '/%2e%2e/secret.txt',
        '/_expo/../../secret.txt',
        '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
        '/assets/link.txt',
        '/%00index.html',
      ]) {
        const res = await rawRequest(server, url);
        assert.equal(res.status, 403, url);
        assert.ok(!res.body.includes(SECRET), url);
      }
      assert.equal((await rawRequest(server, '/%E0%A4%A')).status, 400);
    });
  });

  it('answers 404 outside the service when no build is served', async () => {
    await withServer({}, async (server) => {
      assert.equal((await rawRequest(server, '/')).status, 404);
    });
  });
});
