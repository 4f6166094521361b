/*
 * Registers one test for each pair of palette and row in the screen table, then two tests of how
 * the alert handles focus and layout. A test opens the app through withApp, seeds the browser
 * storage, reloads so that the app starts from that seed, and walks to its screen with the row's
 * own open function. The page then goes to audit, which runs axe inside it and hands back plain
 * findings; those that accepted does not recognise fail the test. The walks share herdMenu and
 * animalSearch as starting points and use the demo values picked once at load.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoWalk } from './demoData';
import { TALL_PHONE, WIDE_PHONE, withApp, visible, type AppOptions } from './harness';
import { pt } from './texts';
import { OWN_TEXTS } from '../app/i18n/ownTexts';
import { TABS } from '../app/screens/details/tabSet';

// axe-core over every screen and every tab page of the animal record, in both palettes. Any
// serious or critical finding fails, except the design's own colours listed in ACCEPTED below.

const text = pt;
/**
 * The library's source text, read once at load, because audit injects it into the page as an
 * inline script.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Palette = 'light' | 'dark';

/** How a screen is reached from a fresh start; `session` seeds a stored login first. */
type Screen = {
  /**
   * Serves as the test title and as the end of the screenshot name, so two rows with the same name
   * would share a screenshot name within a palette.
   */
  name: string;
  session: boolean;
  /**
   * Passed to withApp as it stands; a row without it gets an empty object.
   */
  options?: AppOptions;
  /**
   * Must resolve only once the screen is up, since the audit follows after a short fixed pause and
   * looks for no element of its own. Rows with a session start from the main screen, the others
   * from whatever the app shows without a login.
   */
  open: (page: Page) => Promise<void>;
};

const { HERD, BASE_DATE, LOT, CORRAL, BRANCH, fullestAnimal } = demoWalk();
// The animal with the most sections filled, so that every tab page shows cards to audit.
const ANIMAL = fullestAnimal();

/**
 * The exact name keeps a longer label that contains this one from matching, and the visible filter
 * skips hidden elements with the same name. The result is a lazy locator, looked up again at each
 * use.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/**
 * Ends with lot and corral chosen but the report not yet requested, so that callers can go on to
 * the report or the herd overview. The order matters: the lot picker is awaited after the search,
 * and the corral picker after a lot is picked.
 */
async function herdMenu(page: Page): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await visible(page, text('menuParceiros.tituloTela')).waitFor();
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
  await button(page, OWN_TEXTS.pt.search!.button!).click();
  const lots = page.getByLabel(text('menuParceiros.Lote'));
  await lots.waitFor();
  // Options are picked by their full label, code in brackets, then a dash and the description, so
  // this template has to follow the app's own wording of the option.
  await lots.selectOption({ label: `(${LOT.Codigo}) - ${LOT.Descricao}` });
  const corrals = page.getByLabel(text('menuParceiros.Curral'));
  await corrals.waitFor();
  await corrals.selectOption({ label: `(${CORRAL.Codigo}) - ${CORRAL.Descricao}` });
}

async function animalSearch(page: Page): Promise<void> {
  await page.getByTestId('main-animal-start').click();
  const branch = page.getByRole('combobox', { name: text('menuAnimal.filial'), exact: true });
  await branch.waitFor();
  await branch.selectOption(BRANCH);
  // A card whose text starts with the code label is the sign that the branch's animals have
  // arrived; callers can then type in the search or open the filter.
  await page
    .getByText(new RegExp(`^${text('historico.Codigo')}: `))
    .locator('visible=true')
    .first()
    .waitFor();
}

/**
 * The one title key names both the tab to press and the heading that proves its page is shown. The
 * wait for the first named tab comes before the press, so that the record is open by then.
 */
async function record(page: Page, titleKey: string): Promise<void> {
  await animalSearch(page);
  await page.getByLabel(text('menuAnimal.busca'), { exact: true }).fill(ANIMAL);
  await visible(page, `${text('historico.Codigo')}: ${ANIMAL}`).click();
  await page.getByRole('tab', { name: text('menuAnimal.relAnimais'), exact: true }).waitFor();
  await page.getByRole('tab', { name: text(titleKey), exact: true }).click();
  await page
    .getByRole('heading', { name: text(titleKey), exact: true })
    .locator('visible=true')
    .first()
    .waitFor();
}

// One row a screen; a new screen is a new row.
const SCREENS: readonly Screen[] = [
  {
    name: 'intro',
    session: false,
    open: (page) => visible(page, text('introScreen.BemVindo')).waitFor(),
  },
  {
    name: 'login as feedlot',
    session: false,
    open: async (page) => {
      await button(page, text('introScreen.Confinamento')).click();
      await page.getByLabel(text('parceiroLogin.floatLabelIdentificador')).waitFor();
    },
  },
  {
    name: 'login as partner',
    session: false,
    open: async (page) => {
      await button(page, text('telaZootecnico.Parceiro')).click();
      await visible(page, text('parceiroLogin.tituloScreen')).waitFor();
    },
  },
  {
    name: 'main',
    session: true,
    open: (page) => visible(page, text('telaInicial.bemVindo')).waitFor(),
  },
  {
    name: 'settings',
    session: true,
    open: async (page) => {
      await button(page, text('telaConfig.configuracoesTitulo')).click();
      await visible(page, text('telaConfig.TemaApp')).waitFor();
    },
  },
  {
    name: 'alert over the settings',
    session: true,
    open: async (page) => {
      await button(page, text('telaConfig.configuracoesTitulo')).click();
      await button(page, text('telaConfig.apagarDados')).click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'report by QR code',
    session: true,
    open: async (page) => {
      await button(page, text('CameraScreen.titulo')).click();
      await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().waitFor();
    },
  },
  {
    name: 'scanner view',
    session: true,
    options: { blankCamera: true },
    open: async (page) => {
      await button(page, text('CameraScreen.titulo')).click();
      await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
      await button(page, text('telaApp.voltar')).waitFor();
      // A fixed second for the scanner view, on top of the 600 ms that each audit test waits
      // later.
      await page.waitForTimeout(1000);
    },
  },
  { name: 'herd menu', session: true, open: herdMenu },
  {
    name: 'corral report',
    session: true,
    open: async (page) => {
      await herdMenu(page);
      await button(page, text('menuParceiros.gerarRelatorio')).click();
      await visible(page, `${text('telaZootecnico.NumeroCurral')} : ${CORRAL.Codigo}`).waitFor({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'corral trend',
    session: true,
    open: async (page) => {
      await herdMenu(page);
      await button(page, text('menuParceiros.gerarRelatorio')).click();
      await page.getByTestId('report-trend').locator('visible=true').first().click();
      await page.getByTestId('trend-page').locator('visible=true').waitFor();
      // The progress line leaves when the requests have settled, so the audit sees the finished
      // trend and not a half-loaded one.
      await page.getByTestId('trend-progress').waitFor({ state: 'detached', timeout: 15_000 });
    },
  },
  {
    name: 'herd overview',
    session: true,
    open: async (page) => {
      await herdMenu(page);
      await button(page, OWN_TEXTS.pt.herd!.button!).click();
      await page.getByTestId('herd-table').locator('visible=true').waitFor({ timeout: 15_000 });
      // The back reference asks for the same number on both sides: "8 / 8" matches and "3 / 8"
      // does not, so this waits until the count is complete.
      await page
        .getByText(/^(\d+) \/ \1$/)
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'saved copies',
    session: true,
    open: async (page) => {
      // A report shown is kept: the list then has a row to audit.
      await herdMenu(page);
      await button(page, text('menuParceiros.gerarRelatorio')).click();
      await visible(page, `${text('telaZootecnico.NumeroCurral')} : ${CORRAL.Codigo}`).waitFor({
        timeout: 15_000,
      });
      // Going back from the report leads to the main screen, where the saved copies button is.
      await button(page, text('telaApp.voltar')).click();
      await page.getByTestId('main-saved-copies').click();
      await visible(page, `${OWN_TEXTS.pt.copias!.relatorios}`).waitFor();
    },
  },
  {
    name: 'animal search',
    session: true,
    open: async (page) => {
      await animalSearch(page);
      // The cards read out the status their stripe shows.
      const status = new RegExp(
        `${text('telaInformacoes.Status')}: ${text('telaInformacoes.ativo')}`,
      );
      await page.getByRole('button', { name: status }).first().waitFor();
    },
  },
  {
    name: 'animal search before a branch is chosen',
    session: true,
    open: async (page) => {
      await page.getByTestId('main-animal-start').click();
      await page.getByTestId('animal-notice').locator('visible=true').first().waitFor();
    },
  },
  {
    name: 'animal search with a status filter on',
    session: true,
    open: async (page) => {
      await animalSearch(page);
      await button(page, text('menuAnimal.filtro')).click();
      await page.getByRole('checkbox', { name: text('menuAnimal.vendidos') }).click();
      // The click lands 10 pixels in from the top left corner of the last button with this name,
      // not at its centre as Playwright does by default, so something drawn over the middle does
      // not catch it.
      await page
        .getByRole('button', { name: text('telaApp.voltar'), exact: true })
        .last()
        .click({ position: { x: 10, y: 10 } });
      // The control that clears the status filter shows that the choice took effect.
      await page.getByTestId('animal-status-clear').locator('visible=true').first().waitFor();
    },
  },
  {
    name: 'corral report list window',
    session: true,
    open: async (page) => {
      await herdMenu(page);
      await button(page, text('menuParceiros.gerarRelatorio')).click();
      await page.getByTestId('report-view-lots').locator('visible=true').first().click();
      await page.getByTestId('list-lotes').waitFor();
    },
  },
  {
    name: 'animal filter window',
    session: true,
    open: async (page) => {
      await animalSearch(page);
      await button(page, text('menuAnimal.filtro')).click();
      await visible(page, text('menuAnimal.inativos')).waitFor();
    },
  },
  ...TABS.map((tab): Screen => ({
    name: `record tab ${tab.name}`,
    session: true,
    // Each tab page gets a test of its own, which walks to the record from a fresh start, so one
    // failing tab does not hide the others.
    open: (page) => record(page, tab.title),
  })),
  {
    name: 'company information',
    session: true,
    open: async (page) => {
      await button(page, text('telaApp.telaInfo')).click();
      await visible(page, text('telaApp.Copyrith')).waitFor();
    },
  },
];

/**
 * Colours of the design that miss the contrast rule, kept on purpose: each names the element by
 * its text, the palette, its colours as axe reads them, and why it stays.
 */
const ACCEPTED: readonly {
  palette: Palette;
  text: string;
  /**
   * Compared as a plain string with what axe reports, so it has to be written in the same form:
   * lower case hex with the leading hash.
   */
  fg: string;
  bg: string;
  reason: string;
}[] = (['Ativos', 'Inativos', 'Vendidos'] as const).map((option) => ({
  palette: 'light',
  text: option,
  fg: '#ffffff',
  bg: '#3488bf',
  reason:
    'an unmarked option of the animal filter: white on the light blue at 35 % over the brand ' +
    'window, as the design draws it (3.9:1); the marked option and the dark palette pass',
}));

/**
 * Plain strings only, because the value crosses from the page to the test process. The colours
 * stay undefined for rules whose checks report none.
 */
type Finding = {
  rule: string;
  impact: string;
  text: string;
  fg?: string;
  bg?: string;
  html: string;
};

/**
 * An init script runs before the page's own scripts on each later load, not on the page already
 * open, so callers must reload after this. The flag in sessionStorage outlives a reload in the
 * same tab; without it, a second load would clear what the app had stored since.
 */
async function seed(context: BrowserContext, session: boolean, dark: boolean): Promise<void> {
  await context.addInitScript(
    ({ s, d }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      if (s) {
        localStorage.setItem('@Storage_UsuarioLogado', 'sim');
        localStorage.setItem('@Storage_TipoLogin', 'Confinamento');
        localStorage.setItem('@Storage_ChaveAcesso', 'vuko');
      }
      // For the light palette the key is left absent after the clear, not set to another value.
      if (d) localStorage.setItem('@Storage_DarkModeOn', 'dark');
    },
    { s: session, d: dark },
  );
}

/** The serious and critical findings of axe over the whole page, one per element. */
async function audit(page: Page): Promise<Finding[]> {
  // A reload drops the injected script, so its presence is checked on the page itself and not
  // remembered here.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    // Describes just the parts of an axe result read below, and hides the DOM's own Node type
    // inside this function.
    type Node = {
      html: string;
      target: string[];
      any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
    };
    type Result = { id: string; impact: string | null; nodes: (Node & { impact?: string })[] };
    const axe = (
      window as unknown as {
        axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const found: Finding[] = [];
    for (const v of violations) {
      for (const n of v.nodes) {
        // The element's own impact goes before the rule's. When both are missing the empty string
        // fails the test below and the finding is dropped.
        const impact = n.impact ?? v.impact ?? '';
        if (impact !== 'serious' && impact !== 'critical') continue;
        // A target with one selector joins to that selector unchanged. If nothing in the document
        // matches, the finding is kept with an empty text.
        const el = document.querySelector(n.target.join(' '));
        // The first check that carries a foreground colour supplies both colours.
        const data = n.any.find((c) => c.data?.fgColor)?.data;
        found.push({
          rule: v.id,
          impact,
          text: (el?.textContent ?? '').trim().slice(0, 80),
          fg: data?.fgColor,
          bg: data?.bgColor,
          html: n.html.slice(0, 160),
        });
      }
    }
    return found;
  });
}

/**
 * Rule, palette, text and both colours must all agree. White "Ativos" on #3488bf passes in light,
 * while the same finding in dark, or on another background, still fails the test.
 */
const accepted = (palette: Palette, f: Finding) =>
  f.rule === 'color-contrast' &&
  ACCEPTED.some(
    (a) => a.palette === palette && a.text === f.text && a.fg === f.fg && a.bg === f.bg,
  );

for (const palette of ['light', 'dark'] as const) {
  describe(`accessibility audit, ${palette} palette`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async (t) => {
        await withApp(t, screen.options ?? {}, async ({ page, context, screenshot }) => {
          // Seed, reload, then wait for the main screen: with a session, each walk starts by
          // pressing something there. Without one, the row's own open does the waiting.
          await seed(context, screen.session, palette === 'dark');
          await page.reload();
          if (screen.session) await page.getByTestId('main-animal-start').waitFor();
          await screen.open(page);
          // The page speaks the phone's language (the harness's phone is Brazilian).
          assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
          // Let transitions end: axe reads the colours as drawn.
          await page.waitForTimeout(600);
          const findings = (await audit(page)).filter((f) => !accepted(palette, f));
          // Taken before the assertion, so a failing screen leaves its picture too.
          await screenshot(`a11y-${palette}-${screen.name}`);
          // Comparing with an empty list makes the failure message print the findings themselves,
          // not just their number.
          assert.deepEqual(findings, []);
        });
      });
    }
  });
}

describe('the alert host', () => {
  // Palette and window size go in pairs, giving two tests and not four.
  for (const [palette, viewport] of [
    ['light', TALL_PHONE],
    ['dark', WIDE_PHONE],
  ] as const) {
    const name = `${palette}-${viewport.width}x${viewport.height}`;
    test(`takes the focus, covers a scrolled page and gives the focus back: ${name}`, async (t) => {
      await withApp(t, { viewport }, async ({ page, context, screenshot }) => {
        await seed(context, true, palette === 'dark');
        await page.reload();
        await page.getByTestId('main-animal-start').waitFor();
        await button(page, text('telaConfig.configuracoesTitulo')).click();
        const erase = button(page, text('telaConfig.apagarDados'));
        // Enter acts on the focused element, so this focus is what opens the alert below, and it
        // is also the place the focus has to return to.
        await erase.focus();
        // A page grown past the window and scrolled to its end.
        await page.evaluate(() => {
          const spacer = document.createElement('div');
          spacer.style.height = '3000px';
          document.body.appendChild(spacer);
          window.scrollTo(0, document.body.scrollHeight);
        });
        // On a page that had not scrolled, the check of the layer's position would prove nothing
        // about scrolling.
        assert.ok(await page.evaluate(() => window.scrollY > 0), 'the page did not scroll');
        // A key press leaves the scroll position alone, whereas a Playwright click would first
        // scroll the button into view.
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('alertdialog');
        await dialog.waitFor();

        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('role')),
          'alertdialog',
        );
        // These edges are measured from the visible window, not from the document. A layer tied to
        // the top of the document would have a negative top here, since the page is scrolled down.
        const layer = await page.getByTestId('alert-layer').evaluate((el) => {
          const r = el.getBoundingClientRect();
          return [r.left, r.top, r.right, r.bottom];
        });
        const { width, height } = page.viewportSize()!;
        assert.deepEqual(layer, [0, 0, width, height]);
        const card = await page
          .getByTestId('alert-dialog')
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        // The computed colour reads like "rgb(255, 255, 255)", which gives [255, 255, 255]; the
        // slice drops an alpha value if there is one.
        const shade = card.match(/\d+/g)!.slice(0, 3).map(Number);
        // Dark needs even the brightest channel under 80, light needs even the weakest above 230,
        // so one strongly tinted channel fails either way.
        if (palette === 'dark') assert.ok(Math.max(...shade) < 80, card);
        else assert.ok(Math.min(...shade) > 230, card);
        await screenshot(`a11y-alert-scrolled-${name}`);

        await dialog.getByRole('button', { name: text('telaConfig.manterDados') }).click();
        // The focus is read only after the dialog has left the page, since its return is part of
        // closing.
        await dialog.waitFor({ state: 'detached' });
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          text('telaConfig.apagarDados'),
        );
      });
    });
  }
});
