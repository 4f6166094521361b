import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { createDataset, MAIN_BRANCH, startServer, type RunningServer } from '../server';
import { BROWSER_ARGS, chromiumPath } from './chromium';
import {
  TALL_PHONE,
  WIDE_PHONE,
  artifacts,
  seedStorageOnce,
  withApp,
  type Viewport,
} from './harness';
import { pt } from './texts';

// The animal search and the animal's record against the stand-in service: a branch, a search,
// an animal's registration tab and the way back; a QR read; the details opened offline; and a
// branch of 100,000 animals.

const text = pt;

/**
 * Used twice: signedIn stores it as the session's access key, and the large-branch test sends it
 * as `id` in a direct request. The server's request record shows it as `***`.
 */
const KEY = 'vuko';
const BRANCH = String(MAIN_BRANCH);

/**
 * The five fields that expectedHits searches. All but the code may be null, so they need a
 * fallback before any string call. Other fields of the answer, such as Status, are read through a
 * cast.
 */
type Summary = {
  Codigo: string;
  Nome: string | null;
  Chip: string | null;
  NumeroRegistro: string | null;
  SISBOV: string | null;
};

// The same seeded data the harness serves.
const dataset = createDataset();
/**
 * Nothing here relies on the order of this list: wherever order matters, the codes are sorted as
 * numbers first.
 */
const ANIMALS = JSON.parse(dataset.animalsJson(BRANCH)) as Summary[];
// A named animal with a chip that no other animal of the branch shares.
const ANIMAL = ANIMALS.find(
  (a) => a.Nome && a.Chip && ANIMALS.filter((b) => b.Chip === a.Chip).length === 1,
)!;
/**
 * The record is answered as an array and its first element is the animal. Its values are untyped,
 * so the tests turn them into text before looking for them on screen.
 */
const RECORD = (dataset.animalRecord(ANIMAL.Codigo) as Record<string, unknown>[])[0]!;
/**
 * Lower-cased here because expectedHits lower-cases the fields but not the needle. A name such as
 * "Mimosa" would give "mim".
 */
const SEARCH = ANIMAL.Nome!.slice(0, 3).toLowerCase();

/** The animals a search for `needle` should show, in code order, found here independently. */
function expectedHits(list: readonly Summary[], needle: string): string[] {
  // A null field counts as empty text, so it matches no needle that has characters. Sorting by
  // number puts code 9 before code 10, which a plain text sort would reverse.
  return list
    .filter((a) =>
      [a.Codigo, a.Nome, a.Chip, a.NumeroRegistro, a.SISBOV].some((v) =>
        (v ?? '').toLowerCase().includes(needle),
      ),
    )
    .map((a) => a.Codigo)
    .sort((x, y) => Number(x) - Number(y));
}

type Seed = { dark?: boolean };

/** A stored session, so the start-up screen opens the main screen. */
async function signedIn(page: Page, context: BrowserContext, seed: Seed = {}): Promise<void> {
  // For the light palette the dark-mode key is left out altogether rather than stored with another
  // value.
  await seedStorageOnce(context, {
    '@Storage_UsuarioLogado': 'sim',
    '@Storage_TipoLogin': 'Confinamento',
    '@Storage_ChaveAcesso': KEY,
    ...(seed.dark ? { '@Storage_DarkModeOn': 'dark' } : {}),
  });
  // The page was already loaded before the storage was seeded, so it must start again to find the
  // session. The main screen's button appearing shows that the session was accepted.
  await page.reload();
  await page.getByTestId('main-animal-start').waitFor();
}

/** Only what is on screen: the stack and the tab set keep other pages mounted beside it. */
const shown = (page: Page, content: string | RegExp) =>
  page.getByText(content, { exact: true }).locator('visible=true');

const searchField = (page: Page) => page.getByLabel(text('menuAnimal.busca'), { exact: true });
const branchPicker = (page: Page) =>
  page.getByRole('combobox', { name: text('menuAnimal.filial'), exact: true });
/**
 * cardCodes strips this same caption, colon and blank to get back to the code, so the two must
 * change together.
 */
const cardTitle = (code: string) => `${text('historico.Codigo')}: ${code}`;

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('main-animal-start').click();
  await branchPicker(page).waitFor();
}

async function pickBranch(page: Page, code: string): Promise<void> {
  await branchPicker(page).selectOption(code);
}

/** The codes of the cards mounted in the list, top first. */
async function cardCodes(page: Page): Promise<string[]> {
  // The caption goes into the pattern unchanged, so it must hold no characters that are special in
  // a regular expression.
  const prefix = `${text('historico.Codigo')}: `;
  const lines = await page
    .getByText(new RegExp(`^${prefix}`))
    .locator('visible=true')
    .allInnerTexts();
  return lines.map((l) => l.slice(prefix.length));
}

/** Waits until the mounted cards are exactly `codes`. */
async function waitForCards(page: Page, codes: readonly string[]): Promise<void> {
  // Polls every 100 ms for up to ten seconds, since the list may pass through other states before
  // it settles. Only mounted cards are seen, so `codes` must be short enough for all of them to be
  // mounted at once.
  const until = Date.now() + 10_000;
  let seen: string[] = [];
  while (Date.now() < until) {
    seen = await cardCodes(page);
    if (seen.join() === codes.join()) return;
    await page.waitForTimeout(100);
  }
  // Reached only after the time is up, so that the failure shows the last codes seen beside the
  // expected ones.
  assert.deepEqual(seen, codes);
}

/**
 * The slash before and the question mark after make the whole endpoint name match, so a longer
 * name that merely begins or ends with it is not counted.
 */
function requestsTo(app: { server: RunningServer }, endpoint: string): string[] {
  return app.server
    .requests()
    .filter((r) => r.method === 'GET' && r.url.includes(`/${endpoint}?`))
    .map((r) => r.url);
}

async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog').last();
  await dialog.waitFor();
  return dialog.innerText();
}

/** The registration panel holding `value` above `caption`. */
async function expectPanel(page: Page, caption: string, value: string): Promise<void> {
  // The same text may be visible in several places, and waiting on a locator with more than one
  // match is an error in Playwright, hence `first()`.
  await shown(page, caption).first().waitFor();
  await shown(page, value).first().waitFor();
}

/**
 * A code of 0 is kept: 0 and "Norte" give "0 Norte". A null code leaves a leading blank, which
 * does no harm because Playwright normalises whitespace when matching text.
 */
const joined = (code: unknown, description: unknown) =>
  `${code === null || code === undefined ? '' : String(code)} ${description ?? ''}`;

describe('the animal search and the registration tab', () => {
  for (const palette of ['light', 'dark'] as const) {
    test(`branch, search, animal, registration tab and back, in the ${palette} palette`, async (t) => {
      await withApp(t, { viewport: TALL_PHONE }, async (app) => {
        const { page, context, screenshot } = app;
        await signedIn(page, context, { dark: palette === 'dark' });
        await openSearch(page);
        assert.deepEqual(requestsTo(app, 'allAnimal'), []);
        // No branch yet: no filter button.
        assert.equal(
          await page.getByRole('button', { name: text('menuAnimal.filtro') }).count(),
          0,
        );

        await pickBranch(page, BRANCH);
        // The lowest code belongs to the top card, which is mounted even when the list keeps the
        // rest out of the page.
        await shown(page, cardTitle(ANIMALS.map((a) => a.Codigo).sort((a, b) => +a - +b)[0]!))
          .first()
          .waitFor();
        await screenshot(`animal-search-list-${palette}`);

        await searchField(page).fill(SEARCH);
        const hits = expectedHits(ANIMALS, SEARCH);
        // The upper limit keeps the result short enough for every hit to be mounted, which the
        // exact comparison in waitForCards needs.
        assert.ok(hits.length > 0 && hits.length <= 10, `few hits expected, got ${hits.length}`);
        await waitForCards(page, hits);
        await screenshot(`animal-search-found-${palette}`);

        await shown(page, cardTitle(ANIMAL.Codigo)).click();
        await expectPanel(page, text('telaInformacoes.codigo'), ANIMAL.Codigo);
        await expectPanel(page, text('telaInformacoes.localizacao'), String(RECORD.Localizacao));
        await expectPanel(
          page,
          text('telaInformacoes.fazenda'),
          joined(RECORD.CodFazenda, RECORD.DscFazenda),
        );
        await expectPanel(
          page,
          text('telaInformacoes.lote'),
          joined(RECORD.CodeLote, RECORD.DscLote),
        );
        await expectPanel(page, text('telaInformacoes.chip'), String(RECORD.Chip));
        await expectPanel(
          page,
          text('telaInformacoes.Sexo'),
          text(RECORD.Sexo === 'M' ? 'telaInformacoes.macho' : 'telaInformacoes.femea'),
        );
        // The stored date starts with year, month and day, and the screen shows it the other way
        // round: "2021-03-09" becomes "09/03/2021".
        const born = String(RECORD.DataNascimento);
        await expectPanel(
          page,
          text('telaInformacoes.DataNascimento'),
          `${born.slice(8, 10)}/${born.slice(5, 7)}/${born.slice(0, 4)}`,
        );
        assert.equal(await page.getByRole('tab').count(), 7);
        await screenshot(`animal-registration-${palette}`);
        await page
          .getByTestId('registration')
          .locator('visible=true')
          .first()
          .evaluate((el) => {
            // Brings the end of the panel into view for the second screenshot.
            el.scrollTop = el.scrollHeight;
          });
        await shown(page, text('telaInformacoes.DataRefugo')).first().waitFor();
        await screenshot(`animal-registration-end-${palette}`);

        // Back to the search: the same branch, text and list, and nothing asked again.
        const before = app.server.requests().length;
        await page
          .getByRole('button', { name: text('telaApp.voltar') })
          .locator('visible=true')
          .first()
          .click();
        await shown(page, cardTitle(ANIMAL.Codigo)).waitFor();
        assert.equal(await searchField(page).inputValue(), SEARCH);
        assert.equal(await branchPicker(page).inputValue(), BRANCH);
        assert.deepEqual(await cardCodes(page), hits);
        assert.equal(requestsTo(app, 'allAnimal').length, 1);
        assert.equal(requestsTo(app, 'filiaisByAnimal').length, 1);
        assert.deepEqual(requestsTo(app, 'relIndAnimal'), [
          `///MobileSync.svc/relIndAnimal?id=***&codigoAnimal=${ANIMAL.Codigo}`,
        ]);
        assert.equal(app.server.requests().length, before);
      });
    });
  }

  test('the filter window on a wide phone: sold animals only', async (t) => {
    await withApp(t, { viewport: WIDE_PHONE }, async (app) => {
      const { page, context, screenshot } = app;
      await signedIn(page, context);
      await openSearch(page);
      await pickBranch(page, BRANCH);
      await shown(page, new RegExp(`^${text('historico.Codigo')}: `))
        .first()
        .waitFor();
      await page.getByRole('button', { name: text('menuAnimal.filtro') }).click();
      await page.getByRole('checkbox', { name: text('menuAnimal.vendidos') }).click();
      // The window fades in.
      await page.waitForTimeout(600);
      await screenshot('animal-filter-window');
      // A click near the page's corner, outside the window, closes it. The cards are read only
      // once its checkboxes are gone.
      await page.mouse.click(10, 10);
      await page.getByRole('checkbox').first().waitFor({ state: 'detached' });
      const sold = ANIMALS.filter((a) => (a as { Status?: string }).Status === 'V')
        .map((a) => a.Codigo)
        .sort((a, b) => +a - +b);
      const codes = await cardCodes(page);
      // Only the top of the list is mounted, so the cards are compared with the same number of
      // leading sold codes: 12 mounted cards must be the 12 lowest.
      assert.deepEqual(codes, sold.slice(0, codes.length));
      await screenshot('animal-search-wide');

      await shown(page, cardTitle(sold[0]!)).click();
      await expectPanel(page, text('telaInformacoes.Status'), text('telaInformacoes.vendido'));
      await screenshot('animal-registration-wide');
      // The other tabs are reached from the bar; each has its own header.
      await page.getByRole('tab', { name: text('pesagem.titulo') }).click();
      await shown(page, text('pesagem.titulo')).first().waitFor();
      assert.equal(
        await page.getByRole('tab', { name: text('pesagem.titulo') }).getAttribute('aria-selected'),
        'true',
      );
    });
  });
});

describe('QR reads and the offline check', () => {
  test("a chip read by the camera opens that animal's record", async (t) => {
    await withApp(t, { cameraText: ANIMAL.Chip! }, async (app) => {
      const { page, context } = app;
      await signedIn(page, context);
      await openSearch(page);
      await pickBranch(page, BRANCH);
      await shown(page, new RegExp(`^${text('historico.Codigo')}: `))
        .first()
        .waitFor();
      await page.getByRole('button', { name: text('telaAPI.qrCode') }).click();
      await expectPanel(page, text('telaInformacoes.codigo'), ANIMAL.Codigo);
      // The camera delivers a chip, yet the request carries the animal's code, so the app must
      // have looked the chip up in the branch's list. That is why the chosen animal's chip has to
      // be unique.
      assert.deepEqual(requestsTo(app, 'relIndAnimal'), [
        `///MobileSync.svc/relIndAnimal?id=***&codigoAnimal=${ANIMAL.Codigo}`,
      ]);
    });
  });

  // The record request itself needs the network, so the phone goes offline in the moment
  // between the record's answer and the details opening: the answer is taken from the stand-in,
  // the browser is cut off, and only then is the answer handed to the page.
  test('details opened offline: one offline alert, then the main screen', async (t) => {
    await withApp(t, {}, async (app) => {
      const { page, context, screenshot } = app;
      await signedIn(page, context);
      await openSearch(page);
      await pickBranch(page, BRANCH);
      await searchField(page).fill(ANIMAL.Chip!);
      await page.route('**/relIndAnimal?*', async (route) => {
        const response = await route.fetch();
        // The body is read in full while the network is still up. Fulfilling the route afterwards
        // needs no connection, because the answer comes from the test itself.
        const body = await response.body();
        await context.setOffline(true);
        await route.fulfill({ response, body });
      });
      await shown(page, cardTitle(ANIMAL.Codigo)).click();
      // Only the first 20 characters of the message are compared.
      assert.match(await alertText(page), new RegExp(text('telaAPI.msgErro').slice(0, 20)));
      await page.getByTestId('main-animal-start').waitFor();
      await screenshot('animal-details-offline');
      // The seven tabs share one check: one alert, not seven.
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('alertdialog').count(), 1);
    });
  });
});

// A branch of 100,000 animals. The harness starts the stand-in with its usual size, so this test
// starts its own with the size option, on the port the build talks to.
const root = path.resolve(__dirname, '..');

/**
 * Without E2E_PORT the port is 0 and the system picks a free one. A fixed port may still be held
 * by another server, so a busy port is tried again every 250 ms.
 */
async function startBig(animals: number): Promise<RunningServer> {
  const port = Number(process.env.E2E_PORT ?? 0);
  const staticDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist-e2e');
  for (let attempt = 0; ; attempt++) {
    try {
      return await startServer({ port, staticDir, animals });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      // Any other error ends the attempt at once. A port that stays busy is given up after about
      // 150 seconds (601 waits of 250 ms).
      if (!busy || attempt > 600) throw error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

async function withBigBranch(
  t: TestContext,
  viewport: Viewport,
  body: (page: Page, context: BrowserContext, server: RunningServer) => Promise<void>,
): Promise<void> {
  const server = await startBig(100_000);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  const context = await browser.newContext({ viewport, locale: 'pt-BR' });
  const page = await context.newPage();
  try {
    await page.goto(server.url + '/');
    await body(page, context, server);
  } catch (error) {
    // Runs of characters unsuited to a file name become one underscore, so "of 100,000 animals"
    // turns into "of_100_000_animals".
    const file = path.join(
      artifacts,
      `FAILED-${t.name.replace(/[^\w.-]+/g, '_').slice(0, 100)}.png`,
    );
    // A failing screenshot is ignored so that the test's own error is the one reported.
    await page.screenshot({ path: file }).catch(() => undefined);
    throw error;
  } finally {
    // An error while closing the browser is swallowed so that the server still closes and frees
    // its port.
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

test('a branch of 100,000 animals loads, keeps few cards mounted and filters as typed', async (t) => {
  await withBigBranch(t, TALL_PHONE, async (page, context, server) => {
    await signedIn(page, context);
    await openSearch(page);
    // Asked from the test process, not the page. The module's own list has the usual size, so the
    // expected results for this branch must come from the running server.
    const answer = await fetch(
      `${server.url}///MobileSync.svc/allAnimal?id=${KEY}&codFilial=${BRANCH}`,
    );
    const big = (await answer.json()) as Summary[];
    assert.equal(big.length, 100_000);

    // Long tasks on the page's main thread, reported for the record (timings are benchmarked
    // elsewhere, not asserted here).
    await page.evaluate(() => {
      // Set up before the branch is picked, and unbuffered, so tasks from signing in are left out.
      // Durations are in whole milliseconds.
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask', buffered: false });
    });
    const started = Date.now();
    await pickBranch(page, BRANCH);
    const first = big.map((a) => a.Codigo).sort((a, b) => +a - +b)[0]!;
    await shown(page, cardTitle(first)).waitFor({ timeout: 60_000 });
    t.diagnostic(`list shown ${Date.now() - started} ms after the branch was picked`);
    const mounted = (await cardCodes(page)).length;
    assert.ok(mounted > 0 && mounted < 80, `${mounted} cards mounted`);

    const loadTasks = await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      // Takes the list and leaves an empty one. The observer looks the array up again for each
      // entry, so later tasks land in the new one and typing is measured apart from loading.
      const out = w.longTasks;
      w.longTasks = [];
      return out;
    });
    t.diagnostic(`long tasks while loading: ${JSON.stringify(loadTasks)}`);

    // Typing a code's digits one by one: each keystroke narrows the list.
    const target = big[Math.floor(big.length / 2)]!.Codigo;
    const field = searchField(page);
    await field.click();
    // For a code "123" the needles are "1", "12" and "123". There is at least one hit each time,
    // since the target matches its own prefixes. Until the last key only the top hit is awaited,
    // because the short needles may match far more cards than are mounted.
    for (let i = 1; i <= target.length; i++) {
      await page.keyboard.type(target[i - 1]!);
      const hits = expectedHits(big, target.slice(0, i));
      await shown(page, cardTitle(hits[0]!)).waitFor({ timeout: 10_000 });
    }
    // With the whole code typed the hits must be few enough to be mounted together, so the full
    // list can be compared.
    assert.deepEqual(await cardCodes(page), expectedHits(big, target));
    const typingTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    t.diagnostic(`long tasks while typing ${target.length} keys: ${JSON.stringify(typingTasks)}`);

    // Clearing the field shows the whole branch again, with the list still virtualised.
    await field.fill('');
    // The lowest code is back at the top only if the filter was dropped and the list returned to
    // its start.
    await shown(page, cardTitle(first)).waitFor();
    assert.ok((await cardCodes(page)).length < 80);
  });
});
