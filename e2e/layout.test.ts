/*
 * Walks one page through the app screen by screen, on a 360 × 640 window, and measures each screen
 * for layout faults. `SCREENS` holds the route as a chain: a step starts from the screen, form
 * values, filter and pins its forerunners left behind, so reordering or dropping an entry breaks
 * later ones. `walkAll` follows the chain, measures through `layoutFaultsScrolled`, drops what
 * `ACCEPTED` allows and returns the rest by screen name. Each entry of `RUNS` makes one test,
 * which saves that result as JSON and passes when it is empty.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoWalk } from './demoData';
import {
  artifacts,
  seedStorageOnce,
  visible,
  waitForMain,
  withApp,
  type Viewport,
} from './harness';
import { layoutFaultsScrolled, type LayoutFault } from './layout';
import { textIn } from './texts';
import type { LocaleCode } from '../app/i18n/types';
import { TABS } from '../app/screens/details/tabSet';

// The screens a person reads in the field, on a small phone in each language and at the phone's
// largest text size: no text cut, none running into another, every control big enough for a
// finger. LAYOUT_SCREENS=report,trend runs only the screens named (see SCREENS).

const SMALL_PHONE: Viewport = { width: 360, height: 640 };
const { HERD, BASE_DATE, LOT, CORRAL, BRANCH, fullestAnimal } = demoWalk();
// The animal with the most sections filled, so that every tab shows cards.
const ANIMAL = fullestAnimal();

/**
 * What a step gets: `t` looks a key up in the run's language, so steps find controls by the label
 * that language shows.
 */
type Walk = { page: Page; t: (key: string) => string; language: LocaleCode };

/**
 * The exact name keeps a longer label that contains this one from matching. `first()` is needed
 * because Playwright refuses to click a locator that matches several elements.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/**
 * Gets back to the main screen from wherever the walk stands. Pins have to outlive the reload:
 * later steps look for them straight after it.
 */
async function toMain({ page, language }: Walk): Promise<void> {
  await page.reload();
  await waitForMain(page, { language });
}

/**
 * Fills the form but does not send it: `report` presses the button this waits for. The order is
 * fixed, as the lots are waited for after the herd search and the corrals after a lot is picked.
 */
async function herdMenu({ page, t }: Walk): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await visible(page, t('menuParceiros.tituloTela')).waitFor();
  await page.getByLabel(t('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
  await page.getByLabel(t('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByTestId('herd-search').click();
  const lots = page.getByLabel(t('menuParceiros.Lote'));
  await lots.waitFor();
  // Playwright compares an option's label whole, so this text must match the app's own "(code) -
  // description" format.
  await lots.selectOption({ label: `(${LOT.Codigo}) - ${LOT.Descricao}` });
  const corrals = page.getByLabel(t('menuParceiros.Curral'));
  await corrals.waitFor();
  await corrals.selectOption({ label: `(${CORRAL.Codigo}) - ${CORRAL.Descricao}` });
  await button(page, t('menuParceiros.gerarRelatorio')).waitFor();
}

/**
 * Needs the form as `herdMenu` left it. Waiting for the corral's number, not just for a new
 * screen, shows that the report asked for has arrived.
 */
async function report(walk: Walk): Promise<void> {
  await button(walk.page, walk.t('menuParceiros.gerarRelatorio')).click();
  await visible(walk.page, `${walk.t('telaZootecnico.NumeroCurral')} : ${CORRAL.Codigo}`).waitFor({
    timeout: 15_000,
  });
}

/**
 * Starts from the open report. The wait below goes on while the page shows a count from "0 / 8" to
 * "7 / 8"; "8 / 8" or no count at all ends it.
 */
async function trend({ page }: Walk): Promise<void> {
  const open = page.getByTestId('report-trend').locator('visible=true').first();
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await page.getByTestId('trend-page').locator('visible=true').first().waitFor();
  // Every date answered: no count of the dates still on their way.
  await page.waitForFunction(() => !/\b[0-7] \/ 8\b/.test(document.body.innerText), undefined, {
    timeout: 20_000,
  });
  await page.waitForTimeout(300);
}

async function savedCopies({ page }: Walk): Promise<void> {
  await page.getByTestId('main-saved-copies').click();
  await page.getByTestId('copies-reports').locator('visible=true').first().waitFor();
}

/**
 * Opens the animal search and leaves the branch unchosen, which is the state `animalSearch` picks
 * up.
 */
async function noBranch({ page }: Walk): Promise<void> {
  await page.getByTestId('main-animal-start').click();
  await page.getByTestId('animal-notice').locator('visible=true').first().waitFor();
}

async function animalSearch({ page, t }: Walk): Promise<void> {
  const branch = page.getByRole('combobox', { name: t('menuAnimal.filial'), exact: true });
  await branch.waitFor();
  await branch.selectOption(BRANCH);
  await page.getByTestId('animal-count').locator('visible=true').first().waitFor();
}

/**
 * Leaves the filter on for the next screen; `openAnimal` takes it off. The click that closes the
 * window lands 10 px from the surround's corner, because Playwright's default, the centre, could
 * fall on the window itself.
 */
async function statusFiltered({ page, t }: Walk): Promise<void> {
  await button(page, t('menuAnimal.filtro')).click();
  await page.getByRole('checkbox', { name: t('menuAnimal.vendidos') }).click();
  // The dimmed surround closes the window; it comes last in the page, over everything.
  await page
    .getByRole('button', { name: t('telaApp.voltar'), exact: true })
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.getByTestId('animal-status-clear').locator('visible=true').first().waitFor();
}

/**
 * The filter goes first, since it could keep `ANIMAL` out of the list. `fill` replaces the "zzz"
 * typed for the screen before.
 */
async function openAnimal({ page, t }: Walk): Promise<void> {
  await page.getByTestId('animal-status-clear').click();
  await page.getByLabel(t('menuAnimal.busca'), { exact: true }).fill(ANIMAL);
  await visible(page, `${t('historico.Codigo')}: ${ANIMAL}`).click();
  await page.getByRole('tab', { name: t('menuAnimal.relAnimais'), exact: true }).waitFor();
}

/** The pin button of the report or the record, pressed, and its "Unpin" waited for. */
async function pin({ page, t }: Walk, kind: 'Curral' | 'Animal', name: Record<string, string>) {
  // Puts values in a text's placeholders: with `{ corral: '12' }`, "{corral}" becomes "12". Only
  // the first occurrence of each placeholder is replaced.
  const named = (key: string) =>
    Object.entries(name).reduce((text, [k, v]) => text.replace(`{${k}}`, v), t(key));
  await button(page, named(`pinned.fixar${kind}`)).click();
  await button(page, named(`pinned.desafixar${kind}`)).waitFor();
}

async function pinned({ page }: Walk): Promise<void> {
  await page.getByTestId('main-pinned').click();
  await page.getByTestId('pinned-corrals').locator('visible=true').first().waitFor();
  // Both dates of the corral answered.
  await page
    .getByTestId('pinned-corrals')
    .getByText(/\d{2}\/\d{2}\/\d{4}/)
    .first()
    .waitFor();
}

/**
 * `name` also keys the results and names the screenshots, so it must be unique. `steps` caps the
 * scroll moves: left out it is 30, and 0 measures the window just as it stands. A move is 0.7 of
 * the scroller's height, so 3 steps cover at most 1 + 3 × 0.7 = 3.1 heights.
 */
type Look = { name: string; reach: (walk: Walk) => Promise<void>; steps?: number };

// In order: each screen is reached from where the one before it left the app.
const SCREENS: readonly Look[] = [
  { name: 'main', reach: toMain },
  {
    name: 'settings',
    reach: async (walk) => {
      await button(walk.page, walk.t('telaConfig.configuracoesTitulo')).click();
      await visible(walk.page, walk.t('telaConfig.TemaApp')).waitFor();
    },
  },
  {
    name: 'company information',
    reach: async (walk) => {
      await toMain(walk);
      await button(walk.page, walk.t('telaApp.telaInfo')).click();
      await visible(walk.page, walk.t('telaApp.Copyrith')).waitFor();
    },
  },
  {
    name: 'herd menu',
    reach: async (walk) => {
      await toMain(walk);
      await herdMenu(walk);
    },
  },
  { name: 'report', reach: report },
  {
    name: 'report, pinned',
    // Stays on the report. The pin made here is what the main and pinned screens further on wait
    // for.
    reach: (walk) => pin(walk, 'Curral', { corral: String(CORRAL.Codigo) }),
  },
  { name: 'trend', reach: trend },
  {
    name: 'main, something pinned',
    reach: async (walk) => {
      await toMain(walk);
      await walk.page.getByTestId('main-pinned').waitFor();
    },
  },
  { name: 'pinned', reach: pinned },
  {
    name: 'saved copies',
    reach: async (walk) => {
      await toMain(walk);
      await savedCopies(walk);
    },
  },
  {
    name: 'animal search, no branch',
    reach: async (walk) => {
      await toMain(walk);
      await noBranch(walk);
    },
  },
  { name: 'animal search', steps: 3, reach: animalSearch },
  { name: 'animal search, status filtered', steps: 0, reach: statusFiltered },
  {
    name: 'animal search, nothing found',
    reach: async ({ page, t }) => {
      await page.getByLabel(t('menuAnimal.busca'), { exact: true }).fill('zzz');
      await page.getByTestId('animal-notice').locator('visible=true').first().waitFor();
    },
  },
  ...TABS.map((tab, i): Look => ({
    name: `record ${tab.name}`,
    steps: 4,
    reach: async (walk) => {
      // Only the first tab opens the record; the others switch tabs inside it.
      if (i === 0) await openAnimal(walk);
      const { page, t } = walk;
      await page.getByRole('tab', { name: t(tab.title), exact: true }).click();
      await page
        .getByRole('heading', { name: t(tab.title), exact: true })
        .locator('visible=true')
        .first()
        .waitFor();
    },
  })),
  {
    name: 'record, pinned',
    reach: async (walk) => {
      const { page, t } = walk;
      await page.getByRole('tab', { name: t('menuAnimal.relAnimais'), exact: true }).click();
      // The pager slides back over six tabs: measured once the registration is in the window.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="registration"]')).some((el) => {
          const r = el.getBoundingClientRect();
          // A left edge at -360, or at -20 while still sliding, does not pass; 0.4 does.
          return r.width > 0 && Math.abs(r.left) < 1;
        }),
      );
      await page
        .getByTestId('registration')
        .locator('visible=true')
        .first()
        .evaluate((el) => {
          // `layoutFaultsScrolled` leaves a scroller where its last move took it, so the
          // registration is put back to its top before the pin button is pressed.
          el.scrollTop = 0;
        });
      await pin(walk, 'Animal', { code: ANIMAL });
    },
  },
  {
    name: 'pinned, a corral and an animal',
    reach: async (walk) => {
      await toMain(walk);
      await pinned(walk);
      await walk.page.getByTestId(`pinned-animal-${ANIMAL}`).locator('visible=true').waitFor();
    },
  },
];

/**
 * Unset or blank gives an empty list, which means every screen.
 */
const wanted: string[] = (process.env.LAYOUT_SCREENS ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);
// A screen asked for alone still needs the ones that lead to it.
const lastWanted = Math.max(
  ...SCREENS.map((s, i) => (wanted.some((w) => s.name.startsWith(w)) ? i : -1)),
);
/**
 * Matches by prefix: "report" also takes in "report, pinned". With "report,trend" the last wanted
 * index is 6, so the walk ends after the trend. A comma always separates names, so a name
 * containing one cannot be given whole.
 */
const looked = (look: Look) => wanted.length === 0 || wanted.some((w) => look.name.startsWith(w));

/**
 * Faults kept on purpose, each with why: a screen, the fault's kind and a pattern of its text.
 */
const ACCEPTED: readonly {
  screen: string;
  kind: LayoutFault['kind'];
  /**
   * Tested against the fault's text after `layoutFaults` has shortened it to 60 characters.
   */
  text: RegExp;
  /** For a small target: the most it may measure across and high. */
  size?: { width: number; height: number };
  why: string;
}[] = [
  {
    screen: 'trend',
    kind: 'small target',
    text: /^.+ \d{2}\/\d{2}\/\d{4}: /,
    why:
      "a trend chart's date columns: eight side by side over the plot, each the plot's height " +
      'and an eighth of its width, so that no tap misses one; the table below gives every ' +
      'value as well',
  },
  {
    screen: 'settings',
    kind: 'small target',
    text: /./,
    size: { width: 40, height: 20 },
    why:
      "the browser's own on/off switch: the label beside it, the row's whole width and 44 " +
      'high, turns it too',
  },
];

/**
 * The screen name must be equal here, not just a prefix. With the settings entry, a 40 × 20 switch
 * is accepted and a 41 × 20 one is reported. Repeating the kind check lets TypeScript see `width`
 * and `height` on the fault.
 */
const accepted = (screen: string, f: LayoutFault) =>
  ACCEPTED.some(
    (a) =>
      a.screen === screen &&
      a.kind === f.kind &&
      a.text.test(f.text) &&
      (!a.size ||
        (f.kind === 'small target' && f.width <= a.size.width && f.height <= a.size.height)),
  );

/** The faults of each screen; a pager tab is looked at on every page. */
async function walkAll(walk: Walk, shot: (name: string) => Promise<string>) {
  // A screen gets a key only when faults remain, so a walk without any returns `{}`, the value the
  // test compares with.
  const found: Record<string, LayoutFault[]> = {};
  for (const [i, look] of SCREENS.entries()) {
    if (wanted.length > 0 && i > lastWanted) break;
    // Runs even for a screen that was not asked for, because the next one starts from it.
    await look.reach(walk);
    if (!looked(look)) continue;
    const started = Date.now();
    await walk.page.waitForTimeout(400);
    const faults = await layoutFaultsScrolled(walk.page, { steps: look.steps });
    await shot(look.name);
    // The pager titles of the tab in the window (the other tabs stay mounted beside it).
    const titles = await walk.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="pager-title-"]'))
        .map((el) => {
          const r = el.getBoundingClientRect();
          const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          // Outside the window `elementFromPoint` gives null, which drops the titles of tabs lying
          // to the side. Points are returned because elements cannot be passed out of `evaluate`
          // as values.
          const top = r.width > 0 ? document.elementFromPoint(at.x, at.y) : null;
          return top && el.contains(top) ? at : null;
        })
        .filter((at) => at !== null),
    );
    for (const [p, at] of titles.entries()) {
      // The first page was measured above, before any title was clicked.
      if (p === 0) continue;
      await walk.page.mouse.click(at.x, at.y);
      await walk.page.waitForTimeout(600);
      faults.push(...(await layoutFaultsScrolled(walk.page, { steps: look.steps })));
      await shot(`${look.name} page ${p + 1}`);
    }
    if (process.env.LAYOUT_TIMES) console.error(look.name, Date.now() - started);
    const left = faults.filter((f) => !accepted(look.name, f));
    if (left.length > 0) found[look.name] = left;
  }
  return found;
}

// Each language in both palettes, once at the usual text size and once at twice that.
const RUNS: readonly { language: LocaleCode; locale: string; dark: boolean; scale: 1 | 2 }[] = [
  { language: 'pt', locale: 'pt-BR', dark: false, scale: 1 },
  { language: 'en', locale: 'en-US', dark: true, scale: 1 },
  { language: 'es', locale: 'es-ES', dark: false, scale: 1 },
  { language: 'pt', locale: 'pt-BR', dark: true, scale: 2 },
  { language: 'en', locale: 'en-US', dark: false, scale: 2 },
  { language: 'es', locale: 'es-ES', dark: true, scale: 2 },
];

describe('a small phone in the field', () => {
  for (const run of RUNS) {
    const label = `${run.language}, ${run.dark ? 'dark' : 'light'}, text at ${run.scale * 100} %`;
    test(`${label}: every text whole and apart, every control big enough`, async (t) => {
      const options = {
        locale: run.locale,
        viewport: SMALL_PHONE,
        path: run.scale === 1 ? '/' : `/?fontScale=${run.scale}`,
      };
      await withApp(t, options, async ({ page, context, screenshot }) => {
        // Seeded before the walk, whose first step reloads the page, so the app starts with these
        // values.
        await seedStorageOnce(context, {
          '@Storage_UsuarioLogado': 'sim',
          '@Storage_TipoLogin': 'Confinamento',
          '@Storage_ChaveAcesso': 'vuko',
          ...(run.dark ? { '@Storage_DarkModeOn': 'dark' } : {}),
        });
        const walk: Walk = {
          page,
          language: run.language,
          t: (key) => textIn(run.language, key),
        };
        const found = await walkAll(walk, (name) =>
          screenshot(`layout-${run.language}-${run.dark ? 'dark' : 'light'}-x${run.scale}-${name}`),
        );
        const name = `layout-${run.language}-${run.dark ? 'dark' : 'light'}-x${run.scale}`;
        mkdirSync(artifacts, { recursive: true });
        // Written before the assertion, so a failing run still leaves its full list of faults.
        writeFileSync(path.join(artifacts, `${name}.json`), JSON.stringify(found, null, 1));
        assert.deepEqual(found, {});
      });
    });
  }
});
