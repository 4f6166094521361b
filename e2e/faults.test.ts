import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ALL_FAULT_CODES, FIXTURES, MARKUP, createDataset } from '../server';
import { seedStorageOnce, withApp, visible, waitForMain, type App } from './harness';
import { en } from './texts';

// What only a real network and a real browser show: a port with nothing listening, a server
// that takes the request and never answers, one that answers a byte a second, one that resets
// the connection halfway, a 50 MB answer, and markup in the answers. Each ends as the screen's
// rules say, the overlay never stays, the stored session stays, and nothing is thrown.
//
// The build's request time limit is 60 s; waiting for it would make each never-answered row a
// minute long. These tests run against a build of their own whose limit is 3 s (the same code,
// with EXPO_PUBLIC_REQUEST_TIMEOUT_MS=3000), given as E2E_FAULTS_WEB_DIR or exported here.

const LIMIT_S = 3;
const root = path.resolve(__dirname, '..');

// Settles the port before the build, because the exported build has its server address baked in
// and cannot follow a port chosen later.
before(() => {
  const given = process.env.E2E_FAULTS_WEB_DIR;
  if (!process.env.E2E_PORT) {
    process.env.E2E_PORT = execFileSync('node', [path.join(root, 'scripts', 'free-port.js')], {
      encoding: 'utf8',
    }).trim();
  }
  // A given folder counts only if it holds an `index.html`; otherwise a fresh export is made. It
  // must have been built for the port in `E2E_PORT` and with the limit in `LIMIT_S`, since neither
  // can be changed afterwards. The path may be relative to the repository root, which is also how
  // `withApp` resolves it.
  if (given && existsSync(path.resolve(root, given, 'index.html'))) {
    process.env.E2E_WEB_DIR = given;
    return;
  }
  const dir = 'dist-e2e-faults';
  // Blocks until the export is done and throws if the script fails, so `E2E_WEB_DIR` is not
  // pointed at a half-made build. The limit goes in as milliseconds: 3 becomes "3000".
  execFileSync(
    'bash',
    [path.join(root, 'scripts', 'export-web.sh'), `127.0.0.1:${process.env.E2E_PORT}`, dir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(LIMIT_S * 1000) },
    },
  );
  process.env.E2E_WEB_DIR = dir;
});

/**
 * The tests open the app in `en-US`, so the elements are found by the English texts.
 */
const text = en;

const KEY = 'vuko';
const BASE_DATE = '2026-11-15';
/**
 * Serves three purposes: the values seeded by `signedIn`, the list of keys read by `stored`, and
 * the expected state after the faults.
 */
const SESSION = {
  '@Storage_UsuarioLogado': 'sim',
  '@Storage_TipoLogin': 'Parceiro',
  '@Storage_ChaveAcesso': KEY,
};
/**
 * Made from `LIMIT_S`, so the expected message and the exported build share one number: with 3 it
 * looks for "within 3 s".
 */
const NEVER_ANSWERED = new RegExp(`the server did not answer within ${LIMIT_S} s`);
const CUT_OFF = /the connection closed before the whole answer arrived/;
const REFUSED = /Network request failed/;

/**
 * The codes are `unknown` because the data also holds codes of the wrong type; `label` turns them
 * into text with `String`.
 */
type Lot = { Codigo: unknown; Descricao: string; Locais: { Codigo: unknown; Descricao: string }[] };
/**
 * A dataset made in the test process, from which the expected labels are computed instead of being
 * written out here.
 */
const dataset = createDataset();
const R101 = dataset.lots('R101') as Lot[];
const TEST_LOTS = dataset.lots(FIXTURES.herdFixtureCorrals) as Lot[];
/**
 * Must match the dropdown's option text exactly, as it is both compared and used to select: code
 * 12 with "Lot B" gives "(12) - Lot B".
 */
const label = (r: { Codigo: unknown; Descricao: string }) =>
  `(${String(r.Codigo)}) - ${r.Descricao}`;

/** Uncaught errors of the page, gathered for the end of the test. */
function watchErrors(page: Page): string[] {
  // The array is returned while still empty and the listener fills it later, so call this before
  // the steps to be watched and read it at the end. It receives uncaught exceptions, not console
  // messages.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * `withApp` has already opened the page, so the seeding script only takes effect with the reload.
 * It seeds once per tab, which is why a later `stored` shows what the app left behind and not a
 * fresh seed.
 */
async function signedIn(page: Page, context: BrowserContext, key = KEY): Promise<void> {
  await seedStorageOnce(context, { ...SESSION, '@Storage_ChaveAcesso': key });
  await page.reload();
  await waitForMain(page, { timeout: 10_000 });
}

/**
 * A key that is absent comes back as null, so a comparison can tell "nothing stored" from an empty
 * text. The key names are passed as an argument because the function runs in the page and cannot
 * see `SESSION`.
 */
async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    Object.keys(SESSION),
  );
}

/** The newest alert's text, once it shows; then it is answered with OK. */
async function answerAlert(page: Page, timeout = 15_000): Promise<string> {
  // The locator is looked up anew at each use. The text therefore has to be read before the click,
  // and the last wait ends only when no alert is left on the page.
  const dialog = page.getByRole('alertdialog').last();
  await dialog.waitFor({ timeout });
  const shown = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

/**
 * Returns a locator without waiting. Callers use `waitFor` to see the overlay appear and `count`
 * to check at that instant that it is gone.
 */
const loading = (page: Page) => visible(page, text('telaApp.Carregando'));

async function openHerdMenu(page: Page): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await visible(page, text('menuParceiros.tituloTela')).waitFor();
}

/**
 * Returns right after the press; the caller waits for the lots or the alert.
 */
async function searchHerd(page: Page, code: string): Promise<void> {
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(code);
  await page.getByRole('button', { name: 'Search' }).click();
}

const lotPicker = (page: Page) => page.getByLabel(text('menuParceiros.Lote'));

/**
 * Drops the first option, the placeholder. Reading the options does not wait for them, so the
 * picker must already be shown.
 */
async function lotLabels(page: Page): Promise<string[]> {
  return (await lotPicker(page).locator('option').allInnerTexts()).slice(1);
}

/** From the main screen to the report of a corral of the test herd. */
async function reportOf(page: Page, lot: Lot, corral: string): Promise<void> {
  // The order matters: the lots come from the search, and the corral is chosen within the selected
  // lot. `corral` must be one of `lot.Locais`, compared strictly as text, which is why callers get
  // the lot from `lotHolding`.
  await openHerdMenu(page);
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
  await searchHerd(page, FIXTURES.herdFixtureCorrals);
  await lotPicker(page).selectOption({ label: label(lot) });
  const place = lot.Locais.find((c) => c.Codigo === corral)!;
  await page.getByLabel(text('menuParceiros.Curral')).selectOption({ label: label(place) });
  await page.getByRole('button', { name: text('menuParceiros.gerarRelatorio') }).click();
}

/**
 * Searches the same herd that `reportOf` opens, so the lot found is also on offer in its picker.
 */
const lotHolding = (code: string) =>
  TEST_LOTS.find((l) => l.Locais.some((c) => c.Codigo === code))!;

async function openAnimalSearch(page: Page): Promise<void> {
  await page.getByTestId('main-animal-start').click();
  await page.getByRole('combobox', { name: text('menuAnimal.filial'), exact: true }).waitFor();
}

/** From the main screen to a press on the card of animal `code` of `branch`. */
async function openAnimal(page: Page, branch: number, code: string): Promise<void> {
  // Ends with the press on the card and does not wait for the record, so that callers can expect
  // either an alert or the opened animal.
  await openAnimalSearch(page);
  await page
    .getByRole('combobox', { name: text('menuAnimal.filial'), exact: true })
    .selectOption(String(branch));
  // Narrowed to the one card, so it is drawn wherever it sits in the list.
  await page.getByLabel(text('menuAnimal.busca'), { exact: true }).fill(code);
  await visible(page, `${text('historico.Codigo')}: ${code}`).click();
}

/** The slowest of three round trips to the page's thread, in ms. */
async function roundTrip(page: Page): Promise<number> {
  let slowest = 0;
  for (let i = 0; i < 3; i++) {
    const before = Date.now();
    await page.evaluate(() => document.title);
    slowest = Math.max(slowest, Date.now() - before);
  }
  return slowest;
}

describe('the herd search, on one page, through what the network can do', () => {
  test('each fault ends in its alert or its lots; the screen stays usable', async (t) => {
    await withApp(t, { locale: 'en-US' }, async ({ page, context }) => {
      const errors = watchErrors(page);
      await signedIn(page, context);
      await openHerdMenu(page);
      const rows: [string, RegExp | 'lots'][] = [
        [ALL_FAULT_CODES.hang, NEVER_ANSWERED],
        [ALL_FAULT_CODES.stall, NEVER_ANSWERED],
        [ALL_FAULT_CODES.reset, CUT_OFF],
        [ALL_FAULT_CODES.close, REFUSED],
        // The 50 MB answer is R101's lots padded with blanks.
        [ALL_FAULT_CODES.huge, 'lots'],
        // Longer in all than the limit, but never silent for as long: it arrives.
        [ALL_FAULT_CODES.drip, 'lots'],
      ];
      // How long the page takes to answer while idle, on this machine now.
      const idle = await roundTrip(page);
      for (const [code, ends] of rows) {
        const started = Date.now();
        await searchHerd(page, code);
        if (ends === 'lots') {
          await lotPicker(page).waitFor({ timeout: 20_000 });
          assert.deepEqual(await lotLabels(page), R101.map(label), code);
          // Still answering after taking in 50 MB: nothing of it left running, beyond a small
          // part of what a request may take.
          const after = await roundTrip(page);
          assert.ok(
            after < idle + (LIMIT_S * 1000) / 3,
            `the page is slow after the large answer: ${after} ms, ${idle} ms idle`,
          );
        } else {
          if (ends === NEVER_ANSWERED) await loading(page).waitFor();
          const shown = await answerAlert(page);
          assert.match(shown, ends, code);
          if (ends === NEVER_ANSWERED) assert.ok(Date.now() - started >= LIMIT_S * 1000 - 200);
        }
        // The overlay is gone and the field takes the next search.
        assert.equal(await loading(page).count(), 0, code);
        await page.getByLabel(text('menuParceiros.codigoRebanho')).waitFor();
      }
      assert.deepEqual(await stored(page), SESSION);
      assert.deepEqual(errors, []);
    });
  });

  test('lots with codes of the wrong type and markup: only usable lots, markup as text', async (t) => {
    await withApp(t, { locale: 'en-US' }, async ({ page, context }) => {
      const errors = watchErrors(page);
      await signedIn(page, context);
      await openHerdMenu(page);
      await searchHerd(page, FIXTURES.herdBadFields);
      await lotPicker(page).waitFor();
      const labels = await lotLabels(page);
      // The options' rendered text equals the markup character for character, so it was not parsed
      // into elements. An empty description leaves the label ending after the dash.
      assert.deepEqual(labels.slice(0, 2), [`(9401) - ${MARKUP}`, '(9402) - ']);
      assert.equal(labels.length, 3);
      assert.equal(
        await page.evaluate(() => (window as { __markupRan?: unknown }).__markupRan),
        undefined,
      );
      assert.deepEqual(errors, []);
    });
  });
});

describe('the corral report', () => {
  test('never answered, stalled halfway, reset halfway: the network alert, then the main screen', async (t) => {
    await withApp(t, { locale: 'en-US' }, async ({ page, context }) => {
      const errors = watchErrors(page);
      await signedIn(page, context);
      // Each fault leads back to the main screen, which is where `reportOf` starts the next round.
      for (const code of [ALL_FAULT_CODES.hang, ALL_FAULT_CODES.stall, ALL_FAULT_CODES.reset]) {
        await reportOf(page, lotHolding(code), code);
        await loading(page).waitFor();
        const shown = await answerAlert(page);
        // The translated message is followed directly by the error's own text. Only its beginning,
        // "Error", is checked, so one assertion fits all three faults.
        assert.ok(shown.includes(`${text('telaInformacoes.msgErroRede')}Error`), shown);
        await waitForMain(page, { timeout: 5000 });
      }
      assert.deepEqual(await stored(page), SESSION);
      assert.deepEqual(errors, []);
    });
  });

  test('a 50 MB answer shows its report; markup in the report shows as text and never runs', async (t) => {
    await withApp(t, { locale: 'en-US' }, async ({ page, context }) => {
      const errors = watchErrors(page);
      await signedIn(page, context);
      await reportOf(page, lotHolding(ALL_FAULT_CODES.huge), ALL_FAULT_CODES.huge);
      // The padded answer is the complete fixture report.
      await visible(page, `${text('telaZootecnico.NumeroCurral')} : 12`).waitFor({
        timeout: 20_000,
      });
      await visible(page, `${text('telaZootecnico.MNDia')} : 7.50`).waitFor();
      await page
        .getByRole('button', { name: text('telaApp.voltar') })
        .first()
        .click();
      // The second report also starts from the main screen, so the return has to be complete
      // first.
      await waitForMain(page, { timeout: 10_000 });

      await reportOf(page, lotHolding(FIXTURES.corralMarkup), FIXTURES.corralMarkup);
      await visible(page, `${text('telaZootecnico.NumeroCurral')} : ${MARKUP}`).waitFor();
      await visible(page, `${text('telaZootecnico.Racao')} : ${MARKUP}`).waitFor();
      assert.equal(
        await page.evaluate(() => (window as { __markupRan?: unknown }).__markupRan),
        undefined,
      );
      assert.deepEqual(errors, []);
    });
  });
});

describe('the animal search', () => {
  test("an animal's record never answered or reset: its alert and the main screen; 50 MB opens it", async (t) => {
    await withApp(t, { locale: 'en-US' }, async ({ page, context }) => {
      const errors = watchErrors(page);
      await signedIn(page, context);
      for (const [branch, code, ends] of [
        [FIXTURES.branchFaults, ALL_FAULT_CODES.hang, NEVER_ANSWERED],
        [FIXTURES.branchExtraFaults, ALL_FAULT_CODES.reset, CUT_OFF],
      ] as const) {
        // The alert's OK leads to the main screen, from which the next `openAnimal` sets out.
        await openAnimal(page, branch, code);
        assert.match(await answerAlert(page), ends);
        await waitForMain(page, { timeout: 10_000 });
      }
      // The padded answer holds animal 9's record.
      await openAnimal(page, FIXTURES.branchExtraFaults, ALL_FAULT_CODES.huge);
      await visible(page, 'CABANA').waitFor({ timeout: 20_000 });
      assert.deepEqual(await stored(page), SESSION);
      assert.deepEqual(errors, []);
    });
  });

  test('a branch list never answered: its alert after the time limit, then the main screen', async (t) => {
    await withApp(t, { locale: 'en-US' }, async ({ page, context }) => {
      const errors = watchErrors(page);
      // The branch list carries nothing but the key, so the key is the fault code.
      await signedIn(page, context, ALL_FAULT_CODES.hang);
      // Pressed directly and not through `openAnimalSearch`, which would wait for the branch field
      // while this request ends in an alert.
      await page.getByTestId('main-animal-start').click();
      await loading(page).waitFor();
      assert.match(await answerAlert(page), NEVER_ANSWERED);
      await waitForMain(page, { timeout: 10_000 });
      assert.equal(await loading(page).count(), 0);
      assert.deepEqual(errors, []);
    });
  });
});

describe('a port with nothing listening', () => {
  test('the herd search stays usable; the animal search alerts and returns', async (t) => {
    await withApp(t, { locale: 'en-US' }, async (app: App) => {
      const { page, context } = app;
      const errors = watchErrors(page);
      await signedIn(page, context);
      await openHerdMenu(page);
      // Closed only now because the same server delivers the build: the page has to be loaded and
      // signed in first. `withApp` closes it again at the end, so `close` must bear a second call.
      await app.server.close();

      await searchHerd(page, 'R101');
      assert.match(await answerAlert(page), REFUSED);
      assert.equal(await loading(page).count(), 0);
      await page
        .getByRole('button', { name: text('telaApp.voltar') })
        .first()
        .click();
      await waitForMain(page, { timeout: 10_000 });

      // Opening this screen already requests the branch list, so the refusal shows without any
      // search.
      await page.getByTestId('main-animal-start').click();
      assert.match(await answerAlert(page), REFUSED);
      await waitForMain(page, { timeout: 10_000 });
      assert.deepEqual(await stored(page), SESSION);
      assert.deepEqual(errors, []);
    });
  });

  test('the login says the key is invalid and stores nothing', async (t) => {
    await withApp(t, { locale: 'en-US' }, async (app: App) => {
      const { page } = app;
      const errors = watchErrors(page);
      // The server goes away after the form is filled and before the press, so the login request
      // itself is what gets refused.
      await login(page, '12345678000190', 'PARC-2026', async () => app.server.close());
      assert.match(await answerAlert(page), new RegExp(text('telaAPI.erroChaveAcesso')));
      // Nothing was seeded in this test, so any value here would have been written by the failed
      // login.
      assert.deepEqual(await stored(page), {
        '@Storage_UsuarioLogado': null,
        '@Storage_TipoLogin': null,
        '@Storage_ChaveAcesso': null,
      });
      await page.getByLabel(text('parceiroLogin.floatLabelChaveConfinamento')).waitFor();
      assert.deepEqual(errors, []);
    });
  });
});

/**
 * Starts from the welcome screen of a page without a stored login. `beforePress` runs between
 * filling in the form and sending it, and is awaited, so its effect is in place when the request
 * leaves.
 */
async function login(
  page: Page,
  identifier: string,
  key: string,
  beforePress?: () => Promise<void>,
) {
  await visible(page, text('introScreen.BemVindo')).waitFor();
  await page.getByRole('button', { name: text('telaZootecnico.Parceiro') }).click();
  await page.getByLabel(text('parceiroLogin.floatLabelIdentificador')).fill(identifier);
  await page.getByLabel(text('parceiroLogin.floatLabelChaveConfinamento')).fill(key);
  await beforePress?.();
  await page.getByRole('button', { name: text('parceiroLogin.botaoGerarZootecnico') }).click();
}

describe('the login, which reads only the status', () => {
  test('never answered: the invalid-key alert after the limit; a byte a second: logged in at once', async (t) => {
    await withApp(t, { locale: 'en-US' }, async ({ page }) => {
      const errors = watchErrors(page);
      await login(page, '12345678000190', ALL_FAULT_CODES.hang);
      await loading(page).waitFor();
      assert.match(await answerAlert(page), new RegExp(text('telaAPI.erroChaveAcesso')));
      assert.equal(await page.evaluate(() => localStorage.getItem('@Storage_UsuarioLogado')), null);

      // Status 200 came at once; the body, still trickling in, is never waited for.
      const started = Date.now();
      // Only the key is replaced; the identifier is still in the form from the first attempt.
      await page
        .getByLabel(text('parceiroLogin.floatLabelChaveConfinamento'))
        .fill(ALL_FAULT_CODES.trickle);
      await page.getByRole('button', { name: text('parceiroLogin.botaoGerarZootecnico') }).click();
      await waitForMain(page, { timeout: 10_000 });
      // Below the build's own limit of 3000 ms, so the login cannot have been settled by the
      // request timing out.
      assert.ok(Date.now() - started < LIMIT_S * 1000, 'the login waited for the body');
      assert.equal(
        await page.evaluate(() => localStorage.getItem('@Storage_UsuarioLogado')),
        'sim',
      );
      assert.deepEqual(errors, []);
    });
  });
});
