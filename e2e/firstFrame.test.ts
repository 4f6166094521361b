import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { artifacts, pageFrameTaken, storeSession, withApp, type Viewport } from './harness';
import { textIn } from './texts';
import type { LocaleCode } from '../app/i18n/types';
import { servePage, WITHOUT_FRAME, withFrame } from '../scripts/first-frame';

// The page draws a new user's intro itself while the app's scripts arrive, and the app takes that
// frame over. The frame is written from the app's own intro (npm run first-frame): when the app's
// intro changes and the frame is not written again, these fail.

const STALE = 'the page\'s first frame is not the app\'s intro: run "npm run first-frame"';

/** Holds the app's scripts back until `release` is called. */
function holdScripts(): {
  prepare: (context: BrowserContext) => Promise<void>;
  release: () => void;
} {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    release: () => release(),
    prepare: async (context) => {
      await context.route('**/_expo/static/js/**', async (route) => {
        await released;
        await route.continue();
      });
    },
  };
}

function sameShot(a: Buffer, b: Buffer, name: string): void {
  if (a.equals(b)) return;
  writeFileSync(path.join(artifacts, `${name}-frame.png`), a);
  writeFileSync(path.join(artifacts, `${name}-app.png`), b);
  assert.fail(`${STALE} (${name}: see e2e/artifacts)`);
}

const WINDOWS: readonly { language: LocaleCode; locale: string; viewport: Viewport }[] = [
  { language: 'pt', locale: 'pt-BR', viewport: { width: 360, height: 640 } },
  { language: 'en', locale: 'en-US', viewport: { width: 360, height: 640 } },
  { language: 'es', locale: 'es-ES', viewport: { width: 360, height: 640 } },
  { language: 'en', locale: 'en-GB', viewport: { width: 412, height: 915 } },
  { language: 'pt', locale: 'fr-FR', viewport: { width: 800, height: 600 } },
];

describe("the intro's first frame, drawn by the page", () => {
  for (const { language, locale, viewport } of WINDOWS) {
    const name = `frame-${locale}-${viewport.width}x${viewport.height}`;
    test(`${locale}, ${viewport.width} × ${viewport.height}: the app's own intro to the pixel, taken over without a change`, async (t) => {
      const held = holdScripts();
      await withApp(t, { locale, viewport, prepare: held.prepare }, async ({ page, context }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const welcome = textIn(language, 'introScreen.BemVindo');
        await page.getByRole('heading', { name: welcome }).waitFor();
        const frame = await page.screenshot();
        assert.equal(
          await page.evaluate(() => document.documentElement.lang.slice(0, 2)),
          language,
        );

        // The app drawing the intro itself, into a page without the frame.
        const own = await context.newPage();
        await servePage(own, page.url(), (html) => withFrame(html, WITHOUT_FRAME));
        held.release();
        await own.goto(page.url());
        await own.getByRole('heading', { name: welcome }).waitFor();
        await own.waitForTimeout(500);
        sameShot(frame, await own.screenshot(), name);

        // Taken over as it stands: no error (a failed take-over is React's error, and a new
        // drawing), the same picture, then the stack in its place, still the same.
        await pageFrameTaken(page);
        sameShot(frame, await page.screenshot(), `${name}-taken`);
        await page.waitForTimeout(1_500);
        sameShot(frame, await page.screenshot(), `${name}-stack`);
        assert.deepEqual(errors, []);
      });
    });
  }

  test('a button tapped on the frame is pressed once the app has it', async (t) => {
    const held = holdScripts();
    await withApp(t, { prepare: held.prepare }, async ({ page }) => {
      const press = page.getByRole('button', { name: textIn('pt', 'introScreen.Confinamento') });
      await press.click();
      held.release();
      await pageFrameTaken(page);
      await page.getByLabel(textIn('pt', 'parceiroLogin.floatLabelIdentificador')).waitFor();
    });
  });

  const elsewhere: readonly {
    start: string;
    path?: string;
    offline?: boolean;
    session?: boolean;
  }[] = [
    { start: 'a stored session (the main screen)', session: true },
    { start: 'a phone offline (the login)', offline: true },
    { start: 'a development page', path: '/#gallery' },
  ];
  for (const { start, path: at, offline, session } of elsewhere) {
    test(`${start}: no frame, the app draws into an empty root`, async (t) => {
      const held = holdScripts();
      await withApp(
        t,
        {
          prepare: held.prepare,
          waitUntil: 'commit',
          ...(at ? { path: at } : {}),
          ...(offline ? { offline } : {}),
        },
        async ({ page }) => {
          if (session) await storeSession(page, { key: 'demo', kind: 'Confinamento' }, 'commit');
          await page.waitForSelector('#app-scripts', { state: 'attached' });
          const root = await page.evaluate(() => {
            const r = document.getElementById('root')!;
            return { children: r.childNodes.length, marked: r.hasAttribute('data-first-frame') };
          });
          assert.deepEqual(root, { children: 0, marked: false });
          held.release();
        },
      );
    });
  }

  // A slow phone lays out and paints a page as far as it has read it, and may stop reading between
  // the frame and the script after it that takes the frame out. The page is cut there.
  for (const { start, session, seen } of [
    { start: 'a new user', session: false, seen: true },
    { start: 'a stored session', session: true, seen: false },
  ]) {
    test(`${start}, the page read up to the frame's end: the frame ${seen ? 'is' : 'is not'} on the screen`, async (t) => {
      await withApp(t, { waitUntil: 'commit' }, async ({ page, url }) => {
        if (session) await storeSession(page, { key: 'demo', kind: 'Confinamento' }, 'commit');
        await servePage(page, url, (html) => {
          const end = html.indexOf('<!-- /first-frame -->');
          assert.ok(end > 0);
          return html.slice(0, end);
        });
        await page.reload();
        // Found by its text, not its role: a hidden heading has none.
        const heading = page.locator('h1', { hasText: textIn('pt', 'introScreen.BemVindo') });
        await heading.waitFor({ state: 'attached' });
        assert.equal(await heading.isVisible(), seen);
      });
    });
  }

  test("the export leaves the app's script tags where the page's loader finds them", () => {
    const dir = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e');
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.match(page, /<template id="app-scripts"><!-- (<script src="[^"]+" defer><\/script>)+/);
  });
});
