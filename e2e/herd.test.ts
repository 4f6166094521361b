/*
 * Drives the herd table in a real browser and compares it with figures computed here from the
 * server's own reports. Those expected figures are built once when the module loads and then only
 * read. Each test gets its own server and browser from `withApp`, stores a session, then goes
 * through `openOverview`, which returns once the progress text shows every corral answered. Only
 * after that do the assertions read rows, totals or the server's request record, which is cleared
 * before a step whose requests are to be counted alone.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LocaleCode } from '../app/i18n/types';
import { FAULT_CODES, FIXTURES, OVERVIEW_REPORTS } from '../server';
import { withApp, visible, type App, storeSession } from './harness';
import { textIn } from './texts';

// The herd overview against the stand-in: the herd menu's date and herd search, "Herd overview",
// every corral of the herd in one table, a corral opened and closed.

const KEY = 'vuko';
const HERD = FIXTURES.herdOverview;
/**
 * One day in two forms: `iso` fills the date field, `compact` appears in request addresses and the
 * CSV file name. The tests also spell it out as 15/11/2026, so a change of date has to reach those
 * texts too.
 */
const BASE = { iso: '2026-11-15', compact: '20261115' };
/**
 * The width is repeated as the literal 360 in the `scrollWidth` checks; change them together.
 */
const SMALL_PHONE = { width: 360, height: 640 };
const CORRALS = [
  'V-01',
  'V-02',
  'V-03',
  'V-04',
  'V-05',
  'V-06',
  'V-07',
  'V-08',
  FIXTURES.corralNullCurral,
  'V-09',
  'V-10',
  FAULT_CODES.status500,
];

// What the table must show, worked out here from the stand-in's own reports.
const reports = [...OVERVIEW_REPORTS.values()] as {
  Curral: string;
  QtdAnimais: number;
  NovoGMD: number;
  PesoProjetado: number;
  QtdMassaSeca: number;
}[];
/**
 * Ascending by gain, so the last entry is also the row expected on top once the sort is reversed.
 */
const lowestGainFirst = [...reports].sort((a, b) => a.NovoGMD - b.NovoGMD).map((r) => r.Curral);
const heads = reports.reduce((n, r) => n + r.QtdAnimais, 0);
/**
 * Averages per head, not per corral: gains of 1.0 for 10 heads and 2.0 for 30 give (10 + 60) / 40
 * = "1.75", where a plain mean would give "1.50". The result is text with two decimals because it
 * is searched for in the shown totals.
 */
const weighted = (value: (r: (typeof reports)[number]) => number) =>
  (reports.reduce((n, r) => n + value(r) * r.QtdAnimais, 0) / heads).toFixed(2);

/**
 * Needs the app's page already loaded, since it writes to that origin's local storage and then
 * reloads.
 */
const signedIn = (page: Page, dark = false) =>
  storeSession(page, { key: KEY, kind: 'Parceiro', dark });

/** Main screen, herd card, date and herd code, search, "Herd overview". */
async function openOverview(
  page: Page,
  language: LocaleCode,
  beforeOpening?: () => Promise<unknown>,
): Promise<void> {
  const text = (key: string) => textIn(language, key);
  await visible(page, text('telaInicial.bemVindo')).waitFor();
  await page.getByTestId('main-herd-start').click();
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE.iso);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByTestId('herd-search').click();
  // The lot field appearing marks the end of the search.
  await page.getByLabel(text('menuParceiros.Lote')).waitFor({ timeout: 15_000 });
  // The last moment the filled-in herd menu is still on screen, which is when a caller can capture
  // it.
  await beforeOpening?.();
  await page.getByRole('button', { name: text('herd.button') }).click();
  // Failed corrals count as answered too, so the full count is reached even with one returning an
  // error.
  await visible(page, `${CORRALS.length} / ${CORRALS.length}`).waitFor({ timeout: 15_000 });
}

const reportRequests = (app: App) =>
  app.server
    .requests()
    .filter((r) => r.url.includes('relZootecnico'))
    .map((r) => r.url);

/**
 * The address as the server records it, with the access key masked as ***.
 */
const urlOf = (code: string) =>
  `///MobileSync.svc//relZootecnico?id=***&dataBase=${BASE.compact}&codigoCurral=${encodeURIComponent(code)}`;

/**
 * Corral codes in document order, cut from the test ids: "herd-row-V-06" gives "V-06".
 * `evaluateAll` does not wait for rows to appear, so the table must be shown before this is
 * called.
 */
const shownRows = (page: Page) =>
  page
    .locator('[data-testid^="herd-row-"]')
    .locator('visible=true')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.slice('herd-row-'.length)),
    );

describe('the herd overview', () => {
  test('twelve corrals over three lots: one request each, lowest gain first, the totals; a corral opened and closed', async (t) => {
    await withApp(t, { locale: 'en-US', viewport: SMALL_PHONE }, async (app) => {
      const page = app.page;
      await signedIn(page);
      await openOverview(page, 'en');
      const sent = reportRequests(app);
      // V-05 holds two lots and is asked once; never more than three at a time.
      assert.deepEqual([...sent].sort(), CORRALS.map(urlOf).sort());
      assert.ok(app.server.mostInFlight() <= 3, `${app.server.mostInFlight()} at once`);

      assert.deepEqual(await shownRows(page), [
        ...lowestGainFirst,
        FIXTURES.corralNullCurral,
        FAULT_CODES.status500,
      ]);
      const noData = page.getByTestId(`herd-row-${FAULT_CODES.status500}`).locator('visible=true');
      assert.match(await noData.innerText(), /No data/);
      assert.match(
        await page
          .getByTestId(`herd-row-${FIXTURES.corralNullCurral}`)
          .locator('visible=true')
          .innerText(),
        /No data/,
      );
      const totals = await page.getByTestId('herd-totals').locator('visible=true').innerText();
      // `QtdMassaSeca` is divided by heads first because `weighted` multiplies by them again: 100
      // for 10 heads and 600 for 30 give 700 / 40 = "17.50".
      for (const value of [
        String(heads),
        weighted((r) => r.NovoGMD),
        weighted((r) => r.PesoProjetado),
        weighted((r) => r.QtdMassaSeca / r.QtdAnimais),
      ]) {
        assert.ok(totals.includes(value), `${value} in ${totals}`);
      }
      // Nothing runs wider than the phone.
      assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= 360));

      // CSV: a download of the same values, its header line naming the herd and the date.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'CSV' }).click(),
      ]);
      assert.equal(download.suggestedFilename(), `herd-${HERD}-${BASE.compact}.csv`);
      const csv = readFileSync(await download.path(), 'utf8');
      // The byte order mark is dropped so that the first line can be matched from its start.
      const lines = csv.replace(/^\uFEFF/, '').split('\r\n');
      assert.match(
        lines[0]!,
        /^Herd overview,Herd Code: VISAO-01,Base Date: 15\/11\/2026,Made on /,
      );
      assert.equal(lines[2]!.split(',')[0], lowestGainFirst[0]);
      assert.ok(lines.includes(`${FAULT_CODES.status500},Curral com falha,No data,,,,`), csv);

      // A header sorts by its column; again, the other way.
      await page.getByTestId('herd-sort-gmd').locator('visible=true').click();
      // The table opens sorted by gain, so one click on that header already reverses it.
      assert.equal((await shownRows(page))[0], lowestGainFirst.at(-1));

      // The failed corral is asked again by "Try again".
      app.server.clearRequests();
      await page.getByRole('button', { name: 'Try again' }).click();
      await visible(page, `${CORRALS.length} / ${CORRALS.length}`).waitFor();
      // The other corral shown as "No data" is not asked again.
      assert.deepEqual(reportRequests(app), [urlOf(FAULT_CODES.status500)]);

      // A row opens that corral's report; back returns to the overview as it was, asking nothing.
      app.server.clearRequests();
      const row = page.getByTestId('herd-row-V-06').locator('visible=true');
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await visible(page, `${textIn('en', 'telaZootecnico.NumeroCurral')} : V-06`).waitFor({
        timeout: 15_000,
      });
      assert.deepEqual(reportRequests(app), [urlOf('V-06')]);
      await page.getByRole('button', { name: 'Back' }).locator('visible=true').last().click();
      await page.getByTestId('herd-table').locator('visible=true').waitFor();
      assert.equal((await shownRows(page))[0], lowestGainFirst.at(-1));
      // The record was not cleared after the row was opened, so the single entry shows that going
      // back sent nothing.
      assert.deepEqual(reportRequests(app), [urlOf('V-06')]);
    });
  });

  test('kept as a saved copy: read again without a connection, under the banner', async (t) => {
    await withApp(t, { locale: 'en-US', viewport: SMALL_PHONE }, async (app) => {
      const page = app.page;
      await signedIn(page, true);
      await openOverview(page, 'en');
      const back = () =>
        page.getByRole('button', { name: 'Back' }).locator('visible=true').last().click();
      await back();
      await back();
      await visible(page, textIn('en', 'telaInicial.bemVindo')).waitFor();
      await app.context.setOffline(true);
      // Cleared before the copy is opened, so the empty record asserted below covers the whole
      // offline reading.
      app.server.clearRequests();
      await page.getByTestId('main-saved-copies').click();
      await visible(page, `Herd ${HERD} · 15/11/2026`).click();
      await page.getByTestId('herd-table').locator('visible=true').waitFor();
      await page
        .getByText(/^Saved copy from /)
        .locator('visible=true')
        .first()
        .waitFor();
      assert.deepEqual(await shownRows(page), [
        ...lowestGainFirst,
        FIXTURES.corralNullCurral,
        FAULT_CODES.status500,
      ]);
      assert.deepEqual(app.server.requests(), []);
      await app.screenshot('herd-overview-saved-copy-en-dark');
    });
  });

  // The language picks the expected texts and the locale sets the browser's, so the two must
  // agree.
  const looks: [LocaleCode, string, boolean][] = [
    ['pt', 'pt-BR', false],
    ['pt', 'pt-BR', true],
    ['en', 'en-US', false],
    ['en', 'en-US', true],
    ['es', 'es-ES', false],
    ['es', 'es-ES', true],
  ];
  for (const [language, locale, dark] of looks) {
    const name = `${language}-${dark ? 'dark' : 'light'}`;
    test(`${name} at 360 × 640: the table fits the phone's width`, async (t) => {
      await withApp(t, { locale, viewport: SMALL_PHONE }, async (app) => {
        const page = app.page;
        await signedIn(page, dark);
        await openOverview(page, language, () => app.screenshot(`herd-menu-${name}`));
        await visible(page, textIn(language, 'herd.title')).waitFor();
        assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= 360));
        await app.screenshot(`herd-overview-${name}-top`);
        const totals = page.getByTestId('herd-totals').locator('visible=true');
        // A screenshot takes in only the window, so the totals have to be scrolled into it first.
        await totals.scrollIntoViewIfNeeded();
        await app.screenshot(`herd-overview-${name}-totals`);
      });
    });
  }
});
