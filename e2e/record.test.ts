import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { createDataset, MAIN_BRANCH, RECORD_SECTIONS } from '../server';
import { seedStorageOnce, TALL_PHONE, WIDE_PHONE, withApp, type Viewport } from './harness';
import { pt } from './texts';

// An animal's whole record against the stand-in service: the seven tabs of the details, the
// section pagers pressed and swiped, one value of each tab read back from the stand-in's own
// record, in both palettes and on a tall and a wide phone, with a screenshot of every page.

const text = pt;

type Entry = Record<string, unknown>;
type AnimalRecord = Record<string, unknown>;

const SECTIONS = RECORD_SECTIONS;

const BRANCH = String(MAIN_BRANCH);
const dataset = createDataset();
const CODES = (JSON.parse(dataset.animalsJson(BRANCH)) as { Codigo: string }[]).map(
  (a) => a.Codigo,
);
const recordOf = (code: string) => (dataset.animalRecord(code) as AnimalRecord[])[0]!;
const filled = (record: AnimalRecord) =>
  SECTIONS.filter((s) => Array.isArray(record[s]) && (record[s] as unknown[]).length > 0);

// The animal of the branch with the most sections filled (the demo data has none with all
// fourteen: a purchased animal is never a registered cow with calves).
const CODE = CODES.reduce((best, code) =>
  filled(recordOf(code)).length > filled(recordOf(best)).length ? code : best,
);
const RECORD = recordOf(CODE);
const section = (name: (typeof SECTIONS)[number]) => (RECORD[name] ?? []) as Entry[];
const first = (name: (typeof SECTIONS)[number]): Entry => {
  const entry = section(name)[0];
  assert.ok(entry, `the chosen animal ${CODE} has no ${name}`);
  return entry;
};

// Expected texts, worked out here rather than with the app's formatters.
const day = (value: unknown) => {
  const s = String(value);
  return `${s.slice(8, 10)}/${s.slice(5, 7)}/${s.slice(0, 4)}`;
};
const money = (value: unknown) => `$ ${(typeof value === 'number' ? value : 0).toFixed(2)}`;
const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

type Seed = { dark: boolean };

/** A stored session, seeded before the app's first script, so the app opens its main screen. */
async function signedIn(page: Page, seed: Seed): Promise<void> {
  await seedStorageOnce(page, {
    '@Storage_UsuarioLogado': 'sim',
    '@Storage_TipoLogin': 'Confinamento',
    '@Storage_ChaveAcesso': 'vuko',
    ...(seed.dark ? { '@Storage_DarkModeOn': 'dark' } : {}),
  });
  await page.reload();
  await page.getByTestId('main-animal-start').waitFor();
}

/**
 * Index of the first match lying wholly inside the window. The stack and the tab set keep other
 * screens mounted beside the shown one (and the tab pages slid aside), so being in the page is
 * not being on screen.
 */
function onScreenIndex(matches: Locator): Promise<number> {
  return matches.evaluateAll((elements) =>
    elements.findIndex((el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.left >= -1 &&
        r.top >= -1 &&
        r.right <= window.innerWidth + 1 &&
        r.bottom <= window.innerHeight + 1
      );
    }),
  );
}

/** Waits for a match on screen and gives it. */
async function onScreen(matches: Locator, what: string, timeout = 10_000): Promise<Locator> {
  const until = Date.now() + timeout;
  for (;;) {
    const index = await onScreenIndex(matches);
    if (index >= 0) return matches.nth(index);
    if (Date.now() > until) assert.fail(`not on screen: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const shownText = (page: Page, value: string) =>
  onScreen(page.getByText(value, { exact: true }), JSON.stringify(value));

async function notOnScreen(page: Page, value: string): Promise<void> {
  assert.equal(await onScreenIndex(page.getByText(value, { exact: true })), -1, value);
}

const pager = (page: Page) => onScreen(page.getByTestId('section-pager'), 'a section pager');

/** Waits until the pager on screen stands at page `index`, its underline under that title. */
async function atPage(page: Page, index: number, titleKey: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const scroller = await pager(page);
  const until = Date.now() + 5_000;
  let left = -1;
  while (Date.now() < until) {
    left = await scroller.evaluate((el) => el.scrollLeft);
    if (Math.abs(left - index * width) < 2) break;
    await page.waitForTimeout(100);
  }
  assert.ok(Math.abs(left - index * width) < 2, `pager at ${left}, page ${index} expected`);
  const title = await (await onScreen(pageTitle(page, titleKey), titleKey)).boundingBox();
  const underline = await (
    await onScreen(page.getByTestId('pager-underline'), 'the underline')
  ).boundingBox();
  assert.ok(title && underline);
  const middle = underline.x + underline.width / 2;
  assert.ok(
    middle > title.x && middle < title.x + title.width,
    `underline at ${middle}, title ${titleKey} from ${title.x} to ${title.x + title.width}`,
  );
}

const pageTitle = (page: Page, key: string) =>
  page.getByRole('button', { name: text(key), exact: true });

async function pressTitle(page: Page, key: string): Promise<void> {
  await (await onScreen(pageTitle(page, key), key)).click();
}

/** A swipe across the pager, a page to the right (`toward` 1) or back to the left (-1). */
async function swipe(page: Page, toward: 1 | -1): Promise<void> {
  const box = (await (await pager(page)).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(toward * box.width, 0);
}

async function openTab(page: Page, titleKey: string): Promise<void> {
  await page.getByRole('tab', { name: text(titleKey), exact: true }).click();
  const header = page.getByRole('heading', { name: text(titleKey), exact: true });
  await settled(await onScreen(header, `the header ${titleKey}`));
}

/** Waits until a piece stops moving: the tabs slide in. */
async function settled(piece: Locator): Promise<void> {
  let before = JSON.stringify(await piece.boundingBox());
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 80));
    const now = JSON.stringify(await piece.boundingBox());
    if (now === before) return;
    before = now;
  }
}

function sizeName(viewport: Viewport): string {
  return `${viewport.width}x${viewport.height}`;
}

describe("an animal's record in seven tabs", () => {
  test('the chosen animal fills every section the tabs are checked on', () => {
    assert.ok(filled(RECORD).length >= 13, `animal ${CODE}: ${filled(RECORD).join(' ')}`);
    const dated = section('lPesagem').filter((w) => typeof w.Peso === 'number' && w.Data);
    assert.ok(dated.length >= 2, 'two dated weighings for the chart');
  });

  for (const viewport of [TALL_PHONE, WIDE_PHONE]) {
    for (const palette of ['light', 'dark'] as const) {
      const name = `${palette}-${sizeName(viewport)}`;
      test(`all tabs, pagers pressed and swiped: ${name}`, async (t) => {
        await withApp(t, { viewport }, async ({ page, screenshot }) => {
          await signedIn(page, { dark: palette === 'dark' });
          await page.getByTestId('main-animal-start').click();
          const branch = page.getByRole('combobox', { name: text('menuAnimal.filial') });
          await branch.waitFor();
          await branch.selectOption(BRANCH);
          await page.getByLabel(text('menuAnimal.busca'), { exact: true }).fill(CODE);
          await (await shownText(page, `${text('historico.Codigo')}: ${CODE}`)).click();

          // Registration.
          await shownText(page, CODE);
          await shownText(page, text('telaInformacoes.codigo'));
          await screenshot(`record-1-registros-${name}`);

          // Weighings: as received, newest first, with the chart above.
          await openTab(page, 'pesagem.titulo');
          const weighing = first('lPesagem');
          await shownText(page, day(weighing.Data));
          await shownText(page, plain(weighing.Peso));
          await onScreen(page.getByTestId('weight-chart'), 'the weight chart');
          const dates = section('lPesagem')
            .slice(0, 2)
            .map((w) => day(w.Data));
          const [y0, y1] = await Promise.all(
            dates.map(async (d) => (await (await shownText(page, d)).boundingBox())!.y),
          );
          assert.ok(y0! < y1!, 'the weighings keep the order they came in');
          await screenshot(`record-2-weighing-${name}`);

          // History: lots, then places and categories by their titles.
          await openTab(page, 'historico.Titulo');
          const lot = first('lHistoricoLotes');
          await shownText(page, `${plain(lot.CodLote)} - ${plain(lot.DscLote)}`);
          await atPage(page, 0, 'historico.lotes');
          await screenshot(`record-3-historic-lots-${name}`);
          await pressTitle(page, 'historico.locais');
          await atPage(page, 1, 'historico.locais');
          const place = first('lHistoricoLocais');
          await shownText(page, plain(place.Local));
          await screenshot(`record-3-historic-places-${name}`);
          await pressTitle(page, 'historico.categorias');
          await atPage(page, 2, 'historico.categorias');
          await shownText(page, plain(first('lHistoricoCategorias').DscCategoria));

          // Exams, then the vaccinations by a swipe.
          await openTab(page, 'vacinas.titulo');
          await atPage(page, 0, 'vacinas.exames');
          await shownText(page, plain(first('lExames').TipoExame));
          await screenshot(`record-4-vaccines-exams-${name}`);
          await swipe(page, 1);
          await atPage(page, 1, 'vacinas.vacinas');
          await shownText(page, plain(first('lVacinas').Insumo));
          await screenshot(`record-4-vaccines-vaccinations-${name}`);

          // Reproduction: the fourth title straight away, then a swipe back to the calvings.
          await openTab(page, 'reproducao.titulo');
          await atPage(page, 0, 'reproducao.filhos');
          await shownText(page, plain(first('lFilhos').Codigo));
          await screenshot(`record-5-children-offspring-${name}`);
          await pressTitle(page, 'reproducao.coberturas');
          await atPage(page, 3, 'reproducao.coberturas');
          await shownText(page, plain(first('lCoberturas').U_CodReprodutor));
          await screenshot(`record-5-children-coverings-${name}`);
          await swipe(page, -1);
          await atPage(page, 2, 'reproducao.partos');
          await shownText(page, plain(first('lPartos').Name));
          await screenshot(`record-5-children-calvings-${name}`);

          // Costs: the amounts as sent, through the money format; an empty section, no message.
          await openTab(page, 'custos.titulo');
          await atPage(page, 0, 'custos.compras');
          const purchases = section('lCustoCompra');
          if (purchases.length === 0) await notOnScreen(page, text('custos.Valor'));
          else await shownText(page, money(purchases[0]!.Valor));
          await screenshot(`record-6-cost-purchases-${name}`);
          await pressTitle(page, 'custos.insumos');
          await atPage(page, 1, 'custos.insumos');
          await shownText(page, money(first('lCustoInsumo').Valor));
          await pressTitle(page, 'custos.alimentacao');
          await atPage(page, 2, 'custos.alimentacao');
          await shownText(page, money(first('lCustoAlimentacao').Valor));
          await screenshot(`record-6-cost-feed-${name}`);

          // Genetic assessment: the first evaluation.
          await openTab(page, 'avaliacao.titulo');
          const evaluation = first('lAvaliacao');
          await shownText(page, day(evaluation.U_Data));
          await shownText(page, plain(evaluation.U_Nota));
          await screenshot(`record-7-assessment-${name}`);
          await (
            await onScreen(page.getByTestId('assessment'), 'the assessment panels')
          ).evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          await shownText(page, plain(evaluation.U_AcabamentoCarcaca));
          await screenshot(`record-7-assessment-end-${name}`);
        });
      });
    }
  }
});
