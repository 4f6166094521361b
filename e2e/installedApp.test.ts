import assert from 'node:assert/strict';
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoWalk } from './demoData';
import { visible, withApp, storeSession } from './harness';
import { plainBuild } from './plainBuild';
import { en, textIn } from './texts';
import { OWN_TEXTS } from '../app/i18n/ownTexts';
import type { LocaleCode } from '../app/i18n/types';

// The web build made by Expo's own export alone, installed as an app: its manifest, a worker that
// keeps its files so it starts with no network and opens its saved copies, keeps nothing of the
// data service, and offers a new build when the host serves one.

/** What tells the second build from the first (the information screen shows it). */
const NEXT_MAKER = 'Marvesta Consultoria (next build)';
const PHONE = { width: 360, height: 640 };
const CANARY = 'canary-Key-5b1f';
const { HERD, BASE_DATE, LOT, CORRAL } = demoWalk();

/** The plain build (E2E_PLAIN_WEB_DIR) and a second one of other contents, exported if not given. */
let firstBuild = '';
let nextBuild = '';
/** Where the stand-in serves from: a copy of one build, replaced by the other in place. */
let site = '';

before(async () => {
  firstBuild = plainBuild(process.env.E2E_PLAIN_WEB_DIR, 'dist-e2e-plain');
  nextBuild = plainBuild(process.env.E2E_PLAIN_NEXT_WEB_DIR, 'dist-e2e-plain-next', {
    EXPO_PUBLIC_MAKER_NAME: NEXT_MAKER,
  });
  site = await mkdtemp(path.join(tmpdir(), 'installed-app-'));
});

after(async () => {
  if (site) await rm(site, { recursive: true, force: true });
});

/** Serves `build` from the site folder, in place of whatever it held. */
async function serveBuild(build: string): Promise<void> {
  for (const entry of await readdir(site)) {
    await rm(path.join(site, entry), { recursive: true, force: true });
  }
  await cp(build, site, { recursive: true });
}

/** The scripts a build's page names, in order. */
async function scriptsOfBuild(build: string): Promise<string[]> {
  const html = await readFile(path.join(build, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
}

const scriptsOfPage = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.scripts, (s) => s.getAttribute('src')).filter(
      (s): s is string => !!s && s.startsWith('/'),
    ),
  );

/** Waits until the worker has kept the build and answers for the page. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
}

/** Every cache of the page's origin: name, then address and text of each entry. */
function cachedEntries(page: Page) {
  return page.evaluate(async () => {
    const out: { cache: string; url: string; body: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        out.push({ cache: name, url: request.url, body: answer ? await answer.text() : '' });
      }
    }
    return out;
  });
}

async function signIn(page: Page): Promise<void> {
  await storeSession(page, { key: CANARY, kind: 'Confinamento' });
  await visible(page, en('telaInicial.bemVindo')).waitFor();
}

const reportRow = (page: Page, caption: string, value: string) =>
  visible(page, `${en(caption)} : ${value}`);

/** A corral report read online, which the app keeps as a saved copy. */
async function readReport(page: Page): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await visible(page, en('menuParceiros.tituloTela')).waitFor();
  await page.getByLabel(en('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
  await page.getByLabel(en('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByRole('button', { name: 'Search' }).click();
  const lots = page.getByLabel(en('menuParceiros.Lote'));
  await lots.waitFor();
  await lots.selectOption({ label: `(${LOT.Codigo}) - ${LOT.Descricao}` });
  const corrals = page.getByLabel(en('menuParceiros.Curral'));
  await corrals.waitFor();
  await corrals.selectOption({ label: `(${CORRAL.Codigo}) - ${CORRAL.Descricao}` });
  await page.getByRole('button', { name: en('menuParceiros.gerarRelatorio') }).click();
  await reportRow(page, 'telaZootecnico.NumeroCurral', String(CORRAL.Codigo)).waitFor({
    timeout: 15_000,
  });
}

function copiesText(key: string): string {
  const value = OWN_TEXTS.en.copias?.[key];
  if (value === undefined) throw new Error(`no text copias.${key}`);
  return value;
}

const back = (page: Page) =>
  page
    .getByRole('button', { name: en('telaApp.voltar') })
    .locator('visible=true')
    .first()
    .click();

const mainShown = (page: Page) =>
  page.getByTestId('main-saved-copies').locator('visible=true').first().waitFor();

describe('the web build installed as an app', () => {
  test('has a manifest and icons, and Chromium finds nothing keeping it from installing', async (t) => {
    await serveBuild(firstBuild);
    await withApp(t, { webDir: site, locale: 'en-US', viewport: PHONE }, async (app) => {
      const { page, url } = app;
      await visible(page, en('introScreen.BemVindo')).waitFor();
      const head = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
        capable: document
          .querySelector('meta[name="apple-mobile-web-app-capable"]')
          ?.getAttribute('content'),
        title: document
          .querySelector('meta[name="apple-mobile-web-app-title"]')
          ?.getAttribute('content'),
      }));
      assert.deepEqual(head, {
        manifest: '/manifest.webmanifest',
        touchIcon: '/apple-touch-icon.png',
        capable: 'yes',
        title: 'Tavrelo',
      });
      const manifest = await page.evaluate(async (origin) => {
        const res = await fetch(`${origin}/manifest.webmanifest`);
        return { type: res.headers.get('content-type'), body: await res.json() };
      }, url);
      assert.equal(manifest.type, 'application/manifest+json; charset=utf-8');
      assert.equal(manifest.body.name, 'Tavrelo');
      const files = [
        ...(manifest.body.icons as { src: string }[]).map((i) => i.src),
        '/apple-touch-icon.png',
      ];
      for (const file of files) {
        const icon = await page.evaluate(async (address) => {
          const res = await fetch(address);
          return { status: res.status, type: res.headers.get('content-type') };
        }, url + file);
        assert.deepEqual(icon, { status: 200, type: 'image/png' }, file);
      }
      const worker = await page.evaluate(async (origin) => {
        const res = await fetch(`${origin}/sw.js`);
        return {
          type: res.headers.get('content-type'),
          cache: res.headers.get('cache-control'),
        };
      }, url);
      assert.deepEqual(worker, { type: 'text/javascript; charset=utf-8', cache: 'no-cache' });

      await controlled(page);
      const cdp = await app.context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // A test's browser context is a private window, which is the one thing it may report.
      assert.deepEqual(
        installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
        [],
      );
    });
  });

  test('starts with no network and no host, and opens a saved copy', async (t) => {
    await serveBuild(firstBuild);
    await withApp(
      t,
      { webDir: site, locale: 'en-US', viewport: PHONE, accessKeys: [CANARY] },
      async (app) => {
        const { page, server } = app;
        await signIn(page);
        await readReport(page);
        await back(page);
        await mainShown(page);
        await controlled(page);

        // A reload the worker answers: the page and its scripts come from the device.
        server.clearRequests();
        await page.reload();
        await visible(page, en('telaInicial.bemVindo')).waitFor();
        assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
        const asked = server
          .requests()
          .map((r) => r.url)
          .filter((u) => u !== '/sw.js');
        assert.deepEqual(asked, []);

        // What it keeps: every file of the build, nothing of the data service nor the key.
        const kept = await cachedEntries(page);
        const keptPaths = new Set(kept.map((e) => new URL(e.url).pathname));
        for (const expected of [
          '/index.html',
          '/manifest.webmanifest',
          '/icon-512.png',
          ...(await scriptsOfBuild(firstBuild)),
        ]) {
          assert.ok(keptPaths.has(expected), `${expected} is kept`);
        }
        assert.ok([...keptPaths].some((p) => /\/laterScreens-[^/]+\.js$/.test(p)));
        assert.ok([...keptPaths].some((p) => p.endsWith('.wasm')));
        for (const entry of kept) {
          assert.doesNotMatch(entry.url, /mobilesync\.svc/i);
          assert.ok(!entry.body.includes(CANARY), `${entry.url} holds the key`);
        }

        // No network, no host.
        await app.context.setOffline(true);
        await server.close();
        await page.reload();
        const alert = page.getByRole('alertdialog').last();
        await alert.waitFor();
        assert.match(await alert.innerText(), /You are offline/);
        await app.screenshot('installed-offline-start');
        await alert.getByRole('button', { name: copiesText('titulo'), exact: true }).click();
        const copy = copiesText('curral')
          .replace('{corral}', String(CORRAL.Codigo))
          .replace('{date}', '15/11/2026');
        await visible(page, copy).click();
        await reportRow(page, 'telaZootecnico.NumeroCurral', String(CORRAL.Codigo)).waitFor();
        await page.getByTestId('saved-copy-banner').locator('visible=true').first().waitFor();
        await app.screenshot('installed-offline-copy');
        // The report's screen is among the code fetched after the start: it came from the device.
        await back(page);
        await visible(page, copy).waitFor();

        // Every screen that needs no server opens too, its code from the device: the offline
        // start left the login form under the copies, and the intro under it.
        await back(page);
        await page.getByLabel(en('parceiroLogin.floatLabelIdentificador')).waitFor();
        await back(page);
        await visible(page, en('introScreen.Confinamento')).waitFor();
        await app.screenshot('installed-offline-intro');
        // The network back but the host still gone: the stored session's main screen, then the
        // information and settings screens.
        await app.context.setOffline(false);
        await page.reload();
        await mainShown(page);
        await page
          .getByRole('button', { name: en('telaApp.telaInfo'), exact: true })
          .locator('visible=true')
          .first()
          .click();
        await visible(page, en('telaApp.Copyrith')).waitFor();
        await back(page);
        await mainShown(page);
        await page
          .getByRole('button', { name: en('telaConfig.configuracoesTitulo'), exact: true })
          .locator('visible=true')
          .first()
          .click();
        await visible(page, en('telaConfig.configuracoesTitulo')).waitFor();
        await app.screenshot('installed-offline-settings');
      },
    );
  });

  for (const locale of (process.env.E2E_UPDATE_LOCALES ?? 'pt-BR').split(',')) {
    test(`offers a new build and reloads into it, in ${locale}`, async (t) => {
      const language = locale.slice(0, 2) as LocaleCode;
      const offerText = textIn(language, 'novaVersao.aviso');
      const reloadText = textIn(language, 'novaVersao.recarregar');
      await serveBuild(firstBuild);
      await withApp(t, { webDir: site, locale, viewport: PHONE }, async (app) => {
        const { page } = app;
        const intro = () => visible(page, textIn(language, 'introScreen.BemVindo')).waitFor();
        await intro();
        await controlled(page);
        // Twice, the second time back to the first build, in the dark palette.
        const rounds = [
          { build: nextBuild, from: firstBuild, palette: 'light' },
          { build: firstBuild, from: nextBuild, palette: 'dark' },
        ];
        for (const { build, from, palette } of rounds) {
          if (palette === 'dark') {
            await page.evaluate(() => localStorage.setItem('@Storage_DarkModeOn', 'dark'));
          }
          await serveBuild(build);
          await page.reload();
          const offer = page.getByTestId('update-offer');
          await offer.waitFor({ timeout: 60_000 });
          assert.match(await offer.innerText(), new RegExp(offerText));
          // Until the user says so, the page runs on the files it started with.
          await intro();
          assert.deepEqual(await scriptsOfPage(page), await scriptsOfBuild(from));
          await app.screenshot(`update-offer-${locale}-${palette}`);

          await Promise.all([
            page.waitForEvent('load'),
            offer.getByRole('button', { name: reloadText }).click(),
          ]);
          await intro();
          assert.deepEqual(await scriptsOfPage(page), await scriptsOfBuild(build));
          await controlled(page);
          // The old build's files went once the new worker took over.
          const caches = new Set((await cachedEntries(page)).map((e) => e.cache));
          assert.equal(caches.size, 1, [...caches].join(', '));
          assert.equal(await page.getByTestId('update-offer').count(), 0);
        }
      });
    });
  }
});
