import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { pageFrameTaken, withApp } from './harness';

// The build as the stand-in serves it to a browser: what any host of it must do.
test('the first page arrives compressed, cacheable by name, and with its own favicon', async (t) => {
  const answers: { url: string; status: number; headers: Record<string, string> }[] = [];
  await withApp(
    t,
    {
      prepare: async (context) => {
        context.on('response', (r) => {
          answers.push({
            url: new URL(r.url()).pathname,
            status: r.status(),
            headers: r.headers(),
          });
        });
      },
    },
    async ({ page, url }) => {
      // The intro is the page's own frame before the scripts are fetched: wait for the app's.
      await pageFrameTaken(page);
      await page.getByText('Bem vindo ao Tavrelo').waitFor();
      const scripts = answers.filter((a) => a.url.endsWith('.js'));
      assert.ok(scripts.length >= 1);
      type Case = [string, (typeof answers)[number] | undefined, string, string];
      const cases: Case[] = [
        ['the page', answers.find((a) => a.url === '/'), 'br', 'no-cache'],
        ...scripts.map((s): Case => [s.url, s, 'br', 'public, max-age=31536000, immutable']),
      ];
      for (const [label, answer, encoding, cacheControl] of cases) {
        assert.ok(answer, label);
        assert.equal(answer.status, 200, label);
        assert.equal(answer.headers['content-encoding'], encoding, label);
        assert.equal(answer.headers['cache-control'], cacheControl, label);
        assert.match(answer.headers.vary ?? '', /Accept-Encoding/, label);
      }

      const icon = await page.evaluate(async (origin) => {
        const res = await fetch(`${origin}/favicon.ico`);
        return {
          status: res.status,
          type: res.headers.get('content-type'),
          head: [...new Uint8Array(await res.arrayBuffer()).slice(0, 4)],
        };
      }, url);
      // An icon file, not the page answered in its place.
      assert.deepEqual(icon, { status: 200, type: 'image/x-icon', head: [0, 0, 1, 0] });
    },
  );
});

// The browser compiles a script marked so while it streams in, instead of function by function
// on the page's thread during the start; only the first page's own scripts are marked.
test("the first page's scripts carry the compile hint, the later chunks do not", async () => {
  // The second directory is optional: when its variable is unset, the filter drops it.
  const builds = [process.env.E2E_WEB_DIR ?? 'dist-e2e', process.env.E2E_PLAIN_WEB_DIR].filter(
    (dir): dir is string => Boolean(dir),
  );
  for (const dir of builds) {
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    // The capture leaves out the leading slash, so `/_expo/static/js/web/a.js` is stored in the
    // same form as `file` below.
    const first = new Set([...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]!));
    assert.ok(first.size >= 1, dir);
    const scriptDir = path.join(dir, '_expo/static/js/web');
    const all = (await readdir(scriptDir)).filter((name) => name.endsWith('.js'));
    // Guarantees that at least one script lies outside the first page's set, so the unmarked case
    // is tested too.
    assert.ok(all.length > first.size, `${dir}: chunks fetched later`);
    for (const name of all) {
      const file = `_expo/static/js/web/${name}`;
      const head = (await readFile(path.join(dir, file), 'utf8')).slice(0, 40);
      // Comparing two booleans checks both directions: a missing hint on a first-page script
      // fails, and so does a hint on a later chunk.
      assert.equal(head.startsWith('//# allFunctionsCalledOnLoad\n'), first.has(file), file);
    }
  }
});
