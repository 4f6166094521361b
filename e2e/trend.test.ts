/*
 * Drives the app in a browser from a stored session to a corral's report, and from there to either
 * the trend page or the print layout. Most expected figures are computed rather than written out:
 * a dataset created here is asked for the same corral and day, so the tests hold only while the
 * served answers agree with it. The trend tests also count requests in the server's log, which is
 * why they sign in, clear the log and only then open the report. The print tests swap the page's
 * print function for a counter and read the layout from the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createDataset, FIXTURES } from '../server';
import {
  TALL_PHONE,
  WIDE_PHONE,
  withApp,
  visible,
  type App,
  type Viewport,
  storeSession,
} from './harness';
import { en } from './texts';

// The corral's trend and the report's printable document, against the stand-in service: the
// report by the corral's QR code, then the trend page and the PDF button.

const text = en;
const KEY = 'vuko';
/**
 * One day in two spellings: `iso` is typed into the date field, `compact` is how the request URLs
 * and DATES write it. Both must change together, and DATES with them.
 */
const BASE = { iso: '2026-11-15', compact: '20261115' };
/**
 * The base date and the seven weeks before it, newest first. The order matters, since the expected
 * request list is built from it as it stands.
 */
const DATES = [
  '20261115',
  '20261108',
  '20261101',
  '20261025',
  '20261018',
  '20261011',
  '20261004',
  '20260927',
];
const CORRAL = '101';
const FIGURES = ['gmd', 'peso', 'ms', 'ims'] as const;

const dataset = createDataset();
/**
 * Whole days since 1970-01-01, the form the dataset takes: '20261115' becomes 2026-11-15T00:00:00Z
 * and then 20772. The Z keeps the division exact whatever time zone the tests run in.
 */
const dayOf = (compact: string) =>
  Date.parse(`${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6)}T00:00:00Z`) /
  86_400_000;
type Report = { NovoGMD: number; QtdMassaSeca: number; QtdAnimais: number };
const reportAt = (date: string) => dataset.report(CORRAL, dayOf(date)) as Report;

async function signedIn(page: Page, dark = false): Promise<void> {
  await storeSession(page, { key: KEY, kind: 'Parceiro', dark });
  await visible(page, text('telaInicial.bemVindo')).waitFor();
}

/** Main screen, QR button, base date, camera: the report of the code the camera shows. */
async function report(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: text('CameraScreen.titulo') }).click();
  await visible(page, text('CameraScreen.titulo')).waitFor();
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE.iso);
  await visible(page, `${text('telaZootecnico.NumeroCurral')} : ${code}`).waitFor({
    timeout: 15_000,
  });
}

/**
 * Keeps the order of the log, so a comparison checks the sequence of the requests as well as their
 * number.
 */
const reportRequests = (app: App) =>
  app.server
    .requests()
    .filter((r) => r.url.includes('relZootecnico'))
    .map((r) => r.url);

/**
 * The log is expected to show the id as ***, so KEY does not appear in the expected URL.
 */
const urlAt = (date: string, code: string) =>
  `/MobileSync.svc/relZootecnico?id=***&dataBase=${date}&codigoCurral=${encodeURIComponent(code)}`;

async function openTrend(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Trend' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByTestId('trend-page').locator('visible=true').waitFor();
}

/** Every date has its answer or its failure: the "n / 8" line has gone. */
async function settled(page: Page, timeout = 15_000): Promise<void> {
  // A wait for "detached" also succeeds when the element was never there, so call this only after
  // openTrend has seen the trend page.
  await page.getByTestId('trend-progress').waitFor({ state: 'detached', timeout });
}

const chart = (page: Page, figure: string) =>
  page.getByTestId(`trend-chart-${figure}`).locator('visible=true');

describe('the trend of a corral', () => {
  const views: [string, Viewport, boolean][] = [
    ['light-390x844', TALL_PHONE, false],
    ['dark-600x800', WIDE_PHONE, true],
  ];
  for (const [name, viewport, dark] of views) {
    test(`${name}: eight dates newest first, four charts, the table; back to the report with no request`, async (t) => {
      await withApp(t, { locale: 'en-US', viewport, cameraText: CORRAL }, async (app) => {
        const page = app.page;
        await signedIn(page, dark);
        // Drops what the sign-in requested, so that the counts below begin with the report itself.
        app.server.clearRequests();
        await report(page, CORRAL);
        await page.getByRole('button', { name: 'PDF' }).scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await app.screenshot(`report-trend-and-pdf-buttons-${name}`);
        await openTrend(page);
        await settled(page);

        // Nine requests: the report's own, then one for each trend date. The base date therefore
        // appears twice, first for the report and again for the trend.
        assert.deepEqual(
          reportRequests(app),
          [BASE.compact, ...DATES].map((d) => urlAt(d, CORRAL)),
        );
        for (const figure of FIGURES) {
          assert.equal(await chart(page, figure).locator('circle').count(), 8, figure);
        }
        for (const title of ['AWG', 'Projected Current Weight', 'MS/DAY', 'DMI']) {
          assert.ok((await page.getByText(title, { exact: true }).count()) >= 2, title);
        }
        // The table: each date with its gain and its dry matter per head, as the report shows them.
        for (const date of DATES) {
          const row = page.getByTestId(`trend-row-${date}`).locator('visible=true');
          const r = reportAt(date);
          const cells = await row.innerText();
          assert.ok(cells.includes(`${date.slice(6)}/${date.slice(4, 6)}/${date.slice(0, 4)}`));
          assert.ok(cells.includes(r.NovoGMD.toFixed(2)), `${date}: ${cells}`);
          assert.ok(
            cells.includes((r.QtdMassaSeca / r.QtdAnimais).toFixed(2)),
            `${date}: ${cells}`,
          );
        }
        await app.screenshot(`trend-${name}`);

        // Touch the lowest point of corral 101's dip: its value in the heading.
        await chart(page, 'gmd').getByRole('button').nth(3).click();
        const touched = await page.getByTestId('trend-chart-gmd-value').innerText();
        // DATES runs newest first but the chart's points run oldest first: index 3 counts 27/09,
        // 04/10, 11/10, 18/10. Whitespace is collapsed because the date and the value may be laid
        // out apart.
        assert.equal(
          touched.replace(/\s+/g, ' '),
          `18/10/2026 ${reportAt('20261018').NovoGMD.toFixed(2)}`,
        );
        await app.screenshot(`trend-${name}-touched`);
        await page.getByTestId('trend-table').scrollIntoViewIfNeeded();
        await app.screenshot(`trend-${name}-table`);

        await page
          .getByRole('button', { name: text('telaApp.voltar') })
          .last()
          .click();
        await visible(page, `${text('telaZootecnico.NumeroCurral')} : ${CORRAL}`).waitFor();
        await page.waitForTimeout(300);
        assert.equal(reportRequests(app).length, 9);

        // Again: the session keeps every date, so nothing is sent.
        await openTrend(page);
        await settled(page);
        // A request that should not happen cannot be waited for, so a stray one gets a moment to
        // reach the log before the count.
        await page.waitForTimeout(300);
        assert.equal(reportRequests(app).length, 9);
      });
    });
  }

  test('the corral whose report fails on two dates: two gaps, six points', async (t) => {
    const code = FIXTURES.corralTrendGaps;
    await withApp(t, { locale: 'en-US', cameraText: code }, async (app) => {
      const page = app.page;
      await signedIn(page);
      app.server.clearRequests();
      await report(page, code);
      await openTrend(page);
      await settled(page);
      // Still one for the report and eight for the trend: a date that fails is asked for once and
      // not retried unprompted.
      assert.equal(reportRequests(app).length, 9);
      for (const figure of FIGURES) {
        assert.equal(await chart(page, figure).locator('circle').count(), 6, figure);
      }
      let gaps = 0;
      for (const date of DATES) {
        const cells = await page
          .getByTestId(`trend-row-${date}`)
          .locator('visible=true')
          .innerText();
        // A date without an answer shows an en dash for each of the four figures. Dates are
        // written with slashes, so they add none to the count.
        if ((cells.match(/–/g) ?? []).length === 4) gaps++;
      }
      assert.equal(gaps, 2);
      // The two are named, with a way to ask for them again.
      await visible(page, /^2 dates without an answer: \d\d\/\d\d, \d\d\/\d\d$/).waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await app.screenshot('trend-gaps-light-390x844');
    });
  });
});

// No print dialog in headless Chromium: the page's own print is recorded instead.
const RECORD_PRINT = `(() => {
  window.__printed = 0;
  window.print = () => { window.__printed += 1; };
})()`;

describe('the report as a document', () => {
  test('PDF opens the print layout holding the report, in the light palette', async (t) => {
    await withApp(
      t,
      {
        locale: 'en-US',
        cameraText: CORRAL,
        prepare: async (context) => {
          // An init script runs before the page's own scripts in every document loaded afterwards,
          // so the counter is in place before the app can print. A reload would set it back to 0.
          await context.addInitScript(RECORD_PRINT);
        },
      },
      async (app) => {
        const page = app.page;
        await signedIn(page, true);
        await report(page, CORRAL);
        const r = dataset.report(CORRAL, dayOf(BASE.compact)) as Report & { NomeRacao: string };
        // Taken before the press, because printing changes the title and the end of the test
        // checks that this one returns.
        const pageTitle = await page.title();
        await page.getByRole('button', { name: 'PDF' }).click();
        await page.waitForFunction('window.__printed === 1');
        // The title is the file name "Save as PDF" suggests.
        assert.equal(await page.title(), 'Zootechnical report');

        // innerText leaves out what the styles hide, so the print styles must apply before the
        // layer is read.
        await page.emulateMedia({ media: 'print' });
        const layer = page.locator('#tavrelo-print');
        const shown = await layer.innerText();
        // innerText puts a tab between cells of a table row, so "label, tab, value" proves that
        // the two stand side by side in one row.
        for (const piece of [
          'Zootechnical report',
          'Tavrelo',
          'Base Date: 15/11/2026',
          `Corral Number\t${CORRAL}`,
          `AWG\t${r.NovoGMD.toFixed(2)}`,
          `Feed\t${r.NomeRacao}`,
        ]) {
          assert.ok(shown.includes(piece), `${piece} not in:\n${shown}`);
        }
        assert.match(shown, /Made on \d\d\/\d\d\/\d{4} \d\d:\d\d/);
        // The app itself is not printed.
        assert.equal(
          await page.getByText(text('telaZootecnico.Titulo')).locator('visible=true').count(),
          0,
        );
        // An A4 page at the screen's 96 dots an inch.
        await page.setViewportSize({ width: 794, height: 1123 });
        await app.screenshot('report-print-layout-a4');
        await page.setViewportSize(TALL_PHONE);
        await page.emulateMedia({ media: 'screen' });
        await visible(page, `${text('telaZootecnico.NumeroCurral')} : ${CORRAL}`).waitFor();

        // The dialog closed: the layer goes and the page has its own title again.
        await page.evaluate("window.dispatchEvent(new Event('afterprint'))");
        // Neither count() nor title() waits, so the clean-up has to be done by the time the event
        // has been handled.
        assert.equal(await layer.count(), 0);
        assert.equal(await page.title(), pageTitle);
      },
    );
  });

  test('a report full of markup prints it as text and runs none of it', async (t) => {
    await withApp(
      t,
      {
        locale: 'en-US',
        cameraText: FIXTURES.corralMarkup,
        prepare: async (context) => {
          await context.addInitScript(RECORD_PRINT);
        },
      },
      async (app) => {
        const page = app.page;
        await signedIn(page);
        // The same path as report(), but it waits for the PDF button instead of the heading with
        // the corral's code.
        await page.getByRole('button', { name: text('CameraScreen.titulo') }).click();
        await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE.iso);
        const pdf = page.getByRole('button', { name: 'PDF' });
        await pdf.waitFor({ timeout: 15_000 });
        await pdf.click();
        await page.waitForFunction('window.__printed === 1');
        // Markup can also run late, for instance from an image's error handler, so it gets time to
        // do so before the flag is read.
        await page.waitForTimeout(300);
        assert.equal(await page.evaluate('window.__markupRan'), undefined);
        assert.equal(await page.locator('#tavrelo-print script, #tavrelo-print img').count(), 0);
        // A real script element would add only its contents to textContent. Finding the tag itself
        // shows that it was written as text.
        assert.ok((await page.locator('#tavrelo-print').textContent())?.includes('<script>'));
      },
    );
  });
});
