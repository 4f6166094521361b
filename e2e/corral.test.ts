import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAULT_CODES, FIXTURES, createDataset } from '../server';
import type { Lot } from './demoData';
import { TALL_PHONE, WIDE_PHONE, withApp, visible, type App, type Viewport } from './harness';
import { en } from './texts';

// The corral report, reached both ways, against the stand-in service: by the corral's QR code
// from the main screen, and through a herd's lot and corral in the herd menu.

const text = en;

const KEY = 'vuko';
const HERD = 'R101';
/**
 * One day in three spellings that must change together: iso fills the date field and feeds dayOf,
 * compact is expected in request addresses, and shown is expected in the shared summary.
 */
const BASE_DATE = { iso: '2026-11-15', compact: '20261115', shown: '15/11/2026' };

// What the stand-in holds: the same seeded data the harness serves.
const dataset = createDataset();
const LOTS = dataset.lots(HERD) as Lot[];
/**
 * Skips lots without corrals, so Locais[0] below exists. If the herd had no such lot, the next
 * line would throw while the module loads, before a test could run.
 */
const LOT = LOTS.find((l) => l.Locais.length > 0)!;
const CORRAL = LOT.Locais[0]!;
const CORRAL_CODE = String(CORRAL.Codigo);

/**
 * QtdMassaNatural is the whole corral's amount; expectReport divides it by QtdAnimais to get the
 * figure per head.
 */
type Report = { Curral: unknown; QtdAnimais: number; QtdMassaNatural: number; NomeRacao: string };
/**
 * Whole days since 1970-01-01, so 2026-11-15 gives 20772. The explicit Z keeps the division exact
 * in whatever time zone the tests run.
 */
const dayOf = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000;
/**
 * Must be computed for the same day that pickDate enters, or the expected figures would belong to
 * another date.
 */
const REPORT = dataset.report(CORRAL_CODE, dayOf(BASE_DATE.iso)) as Report;

type Seed = { dark?: boolean; demoAddress?: string };

/** A stored session (what a login leaves), so the start-up screen opens the main screen. */
async function signedIn(page: Page, seed: Seed = {}): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the values travel
  // as an argument. Absent seed fields become false and the empty string, which both skip their
  // branch.
  await page.evaluate(
    ({ key, dark, demoAddress }) => {
      // Some tests depend on the dark or demo entries being absent, so nothing stored earlier may
      // survive.
      localStorage.clear();
      localStorage.setItem('@Storage_UsuarioLogado', 'sim');
      localStorage.setItem('@Storage_TipoLogin', 'Parceiro');
      localStorage.setItem('@Storage_ChaveAcesso', key);
      if (dark) localStorage.setItem('@Storage_DarkModeOn', 'dark');
      if (demoAddress) {
        localStorage.setItem('@Storage_DemoON', 'sim');
        localStorage.setItem('@Storage_IpConfigurado', demoAddress);
      }
    },
    { key: KEY, dark: seed.dark === true, demoAddress: seed.demoAddress ?? '' },
  );
  // The app was already running when storage changed; reloading makes it start again from the
  // stored session. Waiting for the welcome text keeps callers from acting before start-up is
  // done.
  await page.reload();
  await visible(page, text('telaInicial.bemVindo')).waitFor();
}

/** A caption row of the report: "caption : value". */
const row = (page: Page, caption: string, value: string) => visible(page, `${caption} : ${value}`);

async function pickDate(page: Page): Promise<void> {
  // Playwright refuses to fill when a locator matches several elements, so hidden matches are
  // dropped and the first visible one is taken.
  const input = page.getByLabel(text('telaAPI.data')).locator('visible=true').first();
  await input.fill(BASE_DATE.iso);
}

/** The report requests the stand-in received, path and query as sent, the key masked. */
function reportRequests(app: App): string[] {
  // Callers compare the whole array, so a missing or repeated report request fails the test as
  // surely as a wrong address.
  return app.server
    .requests()
    .filter((r) => r.url.includes('relZootecnico'))
    .map((r) => r.url);
}

async function alertText(page: Page): Promise<string> {
  // Reads the last dialog in the document and leaves it open; a caller that wants it closed must
  // press its button.
  const dialog = page.getByRole('alertdialog').last();
  await dialog.waitFor();
  return dialog.innerText();
}

/**
 * Entering the date is the last action: the camera text given to withApp does the rest. It returns
 * without waiting for the report, so callers wait for their own outcome. The beforeDate hook runs
 * while the date is still unset.
 */
async function qrJourney(page: Page, beforeDate?: () => Promise<unknown>): Promise<void> {
  await page.getByRole('button', { name: text('CameraScreen.titulo') }).click();
  await visible(page, text('CameraScreen.titulo')).waitFor();
  await beforeDate?.();
  await pickDate(page);
}

async function expectReport(page: Page): Promise<void> {
  // This first wait covers the loading; the other rows belong to the same report.
  await row(page, text('telaZootecnico.NumeroCurral'), CORRAL_CODE).waitFor({ timeout: 15_000 });
  await row(page, text('telaZootecnico.NumeroCabecas'), String(REPORT.QtdAnimais)).waitFor();
  // Two decimals are kept even when they are zeros: 250 over 20 head would be expected as 12.50,
  // not 12.5.
  const perHead = (REPORT.QtdMassaNatural / REPORT.QtdAnimais).toFixed(2);
  // toFixed's ties can differ from the app's rounding only on exact halves, which these are not.
  await row(page, text('telaZootecnico.MNDia'), perHead).waitFor();
  await row(page, text('telaZootecnico.Racao'), REPORT.NomeRacao).waitFor();
}

describe('by the corral QR code', () => {
  test('main screen, QR button, date, camera: the corral report from the stand-in', async (t) => {
    await withApp(t, { locale: 'en-US', cameraText: CORRAL_CODE }, async (app) => {
      await signedIn(app.page);
      app.server.clearRequests();
      await qrJourney(app.page, () => app.screenshot('qr-date-phase-light-390x844'));
      await expectReport(app.page);
      // No demo flag stored: the default host, single slashes, dataBase.
      assert.deepEqual(reportRequests(app), [
        `/MobileSync.svc/relZootecnico?id=***&dataBase=${BASE_DATE.compact}&codigoCurral=${encodeURIComponent(CORRAL_CODE)}`,
      ]);
      const request = app.server.requests().find((r) => r.url.includes('relZootecnico'));
      // Strict equality with null also fails when no request was found, because the optional chain
      // then yields undefined.
      assert.equal(request?.contentType, null);
      await app.screenshot('corral-report-light-390x844');
    });
  });

  test('configured address in force: three slashes, two slashes and database', async (t) => {
    await withApp(t, { locale: 'en-US', cameraText: CORRAL_CODE }, async (app) => {
      // The address names the same server, so requests still reach the record read below; only the
      // way the app builds the address differs.
      await signedIn(app.page, { demoAddress: `127.0.0.1:${app.server.port}` });
      app.server.clearRequests();
      await qrJourney(app.page);
      await expectReport(app.page);
      // The comparison is literal: slashes are not collapsed, and the parameter is all lower case
      // here, unlike the dataBase of the other cases.
      assert.deepEqual(reportRequests(app), [
        `///MobileSync.svc//relZootecnico?id=***&database=${BASE_DATE.compact}&codigoCurral=${encodeURIComponent(CORRAL_CODE)}`,
      ]);
    });
  });

  test('a corral whose report has no corral number: insufficient data, then the main screen', async (t) => {
    await withApp(t, { locale: 'en-US', cameraText: FIXTURES.corralNullCurral }, async (app) => {
      await signedIn(app.page);
      await qrJourney(app.page);
      assert.match(await alertText(app.page), /Insufficient Data to Build Report/);
      await app.page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await visible(app.page, text('telaInicial.bemVindo')).waitFor({ timeout: 5000 });
      // count() reads the page at once without waiting, so it has to come after the main screen is
      // up.
      assert.equal(await visible(app.page, `${text('telaZootecnico.NumeroCurral')} : `).count(), 0);
    });
  });

  test('a server error: the network-error alert ending in "Error", then the main screen', async (t) => {
    await withApp(t, { locale: 'en-US', cameraText: FAULT_CODES.status500 }, async (app) => {
      await signedIn(app.page);
      await qrJourney(app.page);
      const message = await alertText(app.page);
      assert.ok(
        message.includes(`${text('telaInformacoes.msgErroRede')}Error`),
        `unexpected alert: ${message}`,
      );
      // The alert is left unanswered here, so the main screen has to appear within 6 seconds
      // without OK being pressed.
      await visible(app.page, text('telaInicial.bemVindo')).waitFor({ timeout: 6000 });
    });
  });
});

/**
 * Stops with the menu filled in but the report not yet requested, so callers can take a screenshot
 * before pressing the button.
 */
async function herdJourney(page: Page): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await visible(page, text('menuParceiros.tituloTela')).waitFor();
  await pickDate(page);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByRole('button', { name: 'Search' }).click();
  const lots = page.getByLabel(text('menuParceiros.Lote'));
  // Each list is awaited before use: lots after the search, corrals after a lot is chosen. Options
  // are picked by their full label, built from the dataset as "(code) - description".
  await lots.waitFor();
  await lots.selectOption({ label: `(${LOT.Codigo}) - ${LOT.Descricao}` });
  const corrals = page.getByLabel(text('menuParceiros.Curral'));
  await corrals.waitFor();
  await corrals.selectOption({ label: `(${CORRAL.Codigo}) - ${CORRAL.Descricao}` });
}

describe('through the herd menu', () => {
  test('date, herd code, lot, corral, Generate report: the report', async (t) => {
    await withApp(t, { locale: 'en-US' }, async (app) => {
      await signedIn(app.page, { demoAddress: `127.0.0.1:${app.server.port}` });
      app.server.clearRequests();
      await herdJourney(app.page);
      await app.screenshot('herd-menu-light-390x844');
      await app.page.getByRole('button', { name: text('menuParceiros.gerarRelatorio') }).click();
      await expectReport(app.page);
      const urls = app.server.requests().map((r) => r.url);
      // Searches the whole record, since the journey also sends other requests; on failure the
      // message lists every address received.
      assert.ok(
        urls.includes(`///MobileSync.svc/getLotesPorRebanho?id=***&codigoRebanho=${HERD}`),
        urls.join('\n'),
      );
      // Configured address in force: two slashes before the report, and dataBase.
      assert.deepEqual(reportRequests(app), [
        `///MobileSync.svc//relZootecnico?id=***&dataBase=${BASE_DATE.compact}&codigoCurral=${encodeURIComponent(CORRAL_CODE)}`,
      ]);
    });
  });
  test('default host, dark palette, wide window: the same two-slash report address', async (t) => {
    await withApp(t, { locale: 'en-US', viewport: WIDE_PHONE }, async (app) => {
      await signedIn(app.page, { dark: true });
      app.server.clearRequests();
      await herdJourney(app.page);
      await app.screenshot('herd-menu-dark-600x800');
      await app.page.getByRole('button', { name: text('menuParceiros.gerarRelatorio') }).click();
      await expectReport(app.page);
      // On this same default host the QR route expects single slashes, so here the route makes the
      // difference, not the stored address.
      assert.deepEqual(reportRequests(app), [
        `///MobileSync.svc//relZootecnico?id=***&dataBase=${BASE_DATE.compact}&codigoCurral=${encodeURIComponent(CORRAL_CODE)}`,
      ]);
    });
  });
});

/**
 * Defines own properties over the navigator's getters, which plain assignment would not replace.
 * The copied text lives in this closure and is lost on a reload, so it must be installed after
 * signedIn.
 */
const FAKE_CLIPBOARD = `(() => {
  let copied = '';
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: async (v) => { copied = v; }, readText: async () => copied },
    configurable: true,
  });
})()`;

describe('the report page', () => {
  // The labels go into test titles and screenshot names, so they must match the viewports. Two
  // sizes by two palettes make four tests, with files such as corral-report-dark-600x800.
  const views: [string, Viewport][] = [
    ['390x844', TALL_PHONE],
    ['600x800', WIDE_PHONE],
  ];
  for (const [size, viewport] of views) {
    for (const dark of [false, true]) {
      const palette = dark ? 'dark' : 'light';
      test(`${palette} palette at ${size}: the cards, a list overlay, the share text`, async (t) => {
        await withApp(
          t,
          { locale: 'en-US', viewport, cameraText: FIXTURES.corralSeveralPartners },
          async (app) => {
            await signedIn(app.page, { dark });
            // No share sheet in headless Chromium: the summary goes to a clipboard we can read.
            // (Passed as text: the test's compiler would name functions in a callback.)
            await app.page.evaluate(FAKE_CLIPBOARD);
            await qrJourney(app.page);
            await row(app.page, text('telaZootecnico.NumeroCurral'), 'T-2').waitFor({
              timeout: 15_000,
            });
            await app.screenshot(`corral-report-${palette}-${size}`);

            // Brings the lower end of the report into view for a second screenshot; the short
            // pause lets the scrolling settle.
            await app.page.getByRole('button', { name: 'Share' }).scrollIntoViewIfNeeded();
            await app.page.waitForTimeout(300);
            await app.screenshot(`corral-report-${palette}-${size}-end`);

            await app.page
              .getByRole('button', { name: text('telaZootecnico.VizualizarParceiros') })
              .click();
            await visible(app.page, 'Antônio Carlos Pereira').waitFor();
            // Let the panel finish fading in.
            await app.page.waitForTimeout(600);
            await app.screenshot(`corral-partners-overlay-${palette}-${size}`);
            // A tap outside the panel closes it.
            await app.page.mouse.click(8, viewport.height - 8);
            // Waits until the panel is gone, so it cannot catch the click on Share that follows.
            await visible(app.page, 'Antônio Carlos Pereira').waitFor({ state: 'hidden' });

            await app.page.getByRole('button', { name: 'Share' }).click();
            // The alert is awaited before the clipboard is read, as it signals that the copy has
            // been made.
            assert.match(await alertText(app.page), /Report summary copied/);
            const summary = String(await app.page.evaluate('navigator.clipboard.readText()'));
            // The m flag lets ^ and $ match at each line of the summary, so a line must match in
            // full, wherever it stands.
            assert.match(summary, /^Corral Number: T-2$/m);
            assert.match(
              summary,
              new RegExp(`^Base Date: ${BASE_DATE.shown.replace(/\//g, '\\/')}$`, 'm'),
            );
            assert.match(summary, /^Partners: Maria Aparecida Souza, Antônio Carlos Pereira$/m);
          },
        );
      });
    }
  }
});
