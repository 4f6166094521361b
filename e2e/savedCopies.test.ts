import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { OWN_TEXTS } from '../app/i18n/ownTexts';
import { createDataset, MAIN_BRANCH } from '../server';
import { firstCorralOf } from './demoData';
import {
  TALL_PHONE,
  WIDE_PHONE,
  withApp,
  visible,
  type App,
  type Viewport,
  storeSession,
} from './harness';
import { en, textIn } from './texts';

// Saved copies against the stand-in: a corral report and an animal record read online, then the
// phone offline (the browser's offline mode, `navigator.onLine` false) and both read again from
// the main screen and from an offline alert, after a restart too, until "Delete data" clears them.

const text = en;
const own = (key: string, namespace = 'copias'): string => {
  const value = OWN_TEXTS.en[namespace]?.[key];
  if (value === undefined) throw new Error(`no text ${namespace}.${key}`);
  return value;
};

// A key the stand-in accepts that appears nowhere else: it must never reach the saved copies.
const CANARY = 'canary-Key-9d2e';
const HERD = 'R101';
const BASE_DATE = { iso: '2026-11-15', shown: '15/11/2026' };

const dataset = createDataset();
const { lot: LOT, corral: CORRAL } = firstCorralOf(dataset, HERD);
const CORRAL_CODE = String(CORRAL.Codigo);
const dayOf = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000;
const REPORT = dataset.report(CORRAL_CODE, dayOf(BASE_DATE.iso)) as {
  QtdAnimais: number;
  NomeRacao: string;
};
const BRANCH = String(MAIN_BRANCH);
const ANIMALS = JSON.parse(dataset.animalsJson(BRANCH)) as { Codigo: string; Nome: string }[];
const ANIMAL = ANIMALS[0]!;
// Its record comes back naming the key: it is shown, but never kept.
const ECHOING = ANIMALS[1]!;

const row = (page: Page, caption: string, value: string) => visible(page, `${caption} : ${value}`);

/** The session a login leaves, stored before the app's first script. */
async function signIn(page: Page, dark: boolean): Promise<void> {
  await storeSession(page, { key: CANARY, kind: 'Confinamento', dark });
  await visible(page, text('telaInicial.bemVindo')).waitFor();
}

/** Cuts the network and has the page report itself offline, as a phone without signal. */
async function goOffline(app: App): Promise<void> {
  await app.context.setOffline(true);
  assert.equal(await app.page.evaluate(() => navigator.onLine), false);
}

/**
 * The app started again without a connection. The browser must fetch the page once, so it is
 * reloaded with the network up but `navigator.onLine` false from the first script, and the
 * network is cut again as soon as the page is in.
 */
async function restartOffline(app: App): Promise<void> {
  // Given as text: the test runner's compiler adds helpers to functions that the page lacks.
  await app.context.addInitScript(`{
    const online = function () { return sessionStorage.getItem('e2e-online') === 'yes'; };
    const connection = Object.getOwnPropertyDescriptor(Navigator.prototype, 'connection');
    Object.defineProperty(navigator, 'onLine', { get: online, configurable: true });
    // While the browser is online it reports a connection type, which counts as connected.
    Object.defineProperty(navigator, 'connection', {
      get: function () { return online() && connection ? connection.get.call(navigator) : undefined; },
      configurable: true,
    });
  }`);
  await app.context.setOffline(false);
  // The browser fetches the other screens' code once the first screen is up; a phone has it all.
  const rest = app.page.waitForResponse((r) => /\/laterScreens-[^/]+\.js$/.test(r.url()));
  await app.page.reload();
  await rest;
  await app.context.setOffline(true);
}

/** The connection back, and the app started again. */
async function restartOnline(app: App): Promise<void> {
  await app.page.evaluate(() => sessionStorage.setItem('e2e-online', 'yes'));
  await app.context.setOffline(false);
  await app.page.reload();
}

async function readReport(page: Page): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await visible(page, text('menuParceiros.tituloTela')).waitFor();
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE.iso);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByRole('button', { name: 'Search' }).click();
  const lots = page.getByLabel(text('menuParceiros.Lote'));
  await lots.waitFor();
  await lots.selectOption({ label: `(${LOT.Codigo}) - ${LOT.Descricao}` });
  const corrals = page.getByLabel(text('menuParceiros.Curral'));
  await corrals.waitFor();
  await corrals.selectOption({ label: `(${CORRAL.Codigo}) - ${CORRAL.Descricao}` });
  await page.getByRole('button', { name: text('menuParceiros.gerarRelatorio') }).click();
  await expectReport(page);
}

async function expectReport(page: Page): Promise<void> {
  await row(page, text('telaZootecnico.NumeroCurral'), CORRAL_CODE).waitFor({ timeout: 15_000 });
  await row(page, text('telaZootecnico.NumeroCabecas'), String(REPORT.QtdAnimais)).waitFor();
  await row(page, text('telaZootecnico.Racao'), REPORT.NomeRacao).waitFor();
}

async function readRecord(page: Page, animal = ANIMAL): Promise<void> {
  await page.getByTestId('main-animal-start').click();
  const branch = page.getByRole('combobox', { name: text('menuAnimal.filial') });
  await branch.waitFor();
  await branch.selectOption(BRANCH);
  await page.getByLabel(text('menuAnimal.busca'), { exact: true }).fill(animal.Codigo);
  await visible(page, `${text('historico.Codigo')}: ${animal.Codigo}`).click();
  await expectRecord(page, animal);
}

async function expectRecord(page: Page, animal = ANIMAL): Promise<void> {
  await visible(page, text('telaInformacoes.codigo')).waitFor({ timeout: 15_000 });
  await visible(page, animal.Codigo).waitFor();
  if (animal.Nome) await visible(page, animal.Nome).waitFor();
}

/** The record of `ECHOING` as a server that repeats the key in a field of its answer sends it. */
async function echoTheKey(page: Page): Promise<void> {
  await page.route(
    (url) =>
      url.pathname.endsWith('/relIndAnimal') &&
      url.searchParams.get('codigoAnimal') === ECHOING.Codigo,
    async (route) => {
      const answer = await route.fetch();
      const records = (await answer.json()) as Record<string, unknown>[];
      records[0]!.Observacao = `chave ${CANARY}`;
      await route.fulfill({ response: answer, json: records });
    },
  );
}

const back = (page: Page, label = text('telaApp.voltar')) =>
  page.getByRole('button', { name: label }).locator('visible=true').first().click();

const reportRow = () =>
  `${own('curral').replace('{corral}', CORRAL_CODE).replace('{date}', BASE_DATE.shown)}`;
const animalRow = () => (ANIMAL.Nome ? `${ANIMAL.Codigo} · ${ANIMAL.Nome}` : ANIMAL.Codigo);

/** The banner of a copy, with a saved time of today (the journey runs in minutes). */
async function expectBanner(page: Page): Promise<string> {
  const banner = page.getByTestId('saved-copy-banner').locator('visible=true').first();
  await banner.waitFor();
  const shown = await banner.innerText();
  // The icon's glyph stands before the text.
  const match = /Saved copy from (\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d)$/.exec(shown.trim());
  assert.ok(match, `banner: ${shown}`);
  const now = new Date();
  assert.equal(`${match[1]}/${match[2]}/${match[3]}`, now.toLocaleDateString('en-GB'));
  return match[0];
}

/** Every text the browser keeps for the saved copies. */
function storedCopies(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tavrelo-saved-copies');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('texts')) return resolve([]);
          const all = db.transaction('texts').objectStore('texts').getAll();
          all.onsuccess = () => resolve(all.result as string[]);
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

function dataRequests(app: App): string[] {
  return app.server
    .requests()
    .map((r) => r.url)
    .filter((u) => u.includes('MobileSync.svc'));
}

function sizeName(viewport: Viewport): string {
  return `${viewport.width}x${viewport.height}`;
}

describe('saved copies, read again without a connection', () => {
  for (const [palette, viewport] of [
    ['light', TALL_PHONE],
    ['dark', WIDE_PHONE],
  ] as const) {
    const name = `${palette}-${sizeName(viewport)}`;
    test(`online, offline, restarted offline, erased: ${name}`, async (t) => {
      await withApp(t, { locale: 'en-US', viewport, accessKeys: [CANARY] }, async (app) => {
        const { page, screenshot } = app;
        await signIn(page, palette === 'dark');

        // Online: the report and the record, each as the stand-in sends it; and a record whose
        // answer names the key, which is shown and not kept.
        await readReport(page);
        await back(page);
        await echoTheKey(page);
        await readRecord(page, ECHOING);
        await back(page);
        await back(page);
        await readRecord(page);
        await back(page);
        await back(page);
        await visible(page, text('telaInicial.bemVindo')).waitFor();
        await screenshot(`copies-1-main-${name}`);

        // Offline, from the main screen.
        await goOffline(app);
        app.server.clearRequests();
        await page.getByTestId('main-saved-copies').click();
        await visible(page, reportRow()).waitFor();
        await visible(page, animalRow()).waitFor();
        await screenshot(`copies-2-list-${name}`);

        await visible(page, reportRow()).click();
        await expectReport(page);
        const reportBanner = await expectBanner(page);
        await screenshot(`copies-3-report-${name}`);
        // The report's lists work as they do live.
        await page.getByRole('button', { name: text('telaZootecnico.VizualizarLotes') }).click();
        await page.getByTestId('list-lotes').waitFor();
        await page.getByTestId('list-lotes-outside').click({ position: { x: 5, y: 5 } });
        await page.getByTestId('list-lotes').waitFor({ state: 'detached' });
        await back(page);

        await visible(page, animalRow()).click();
        await expectRecord(page);
        await expectBanner(page);
        await screenshot(`copies-4-record-${name}`);
        // Another tab has the banner too.
        await page.getByRole('tab', { name: text('pesagem.titulo'), exact: true }).click();
        await page
          .getByRole('heading', { name: text('pesagem.titulo'), exact: true })
          .locator('visible=true')
          .first()
          .waitFor();
        await expectBanner(page);
        // The tabs slide in.
        await page.waitForTimeout(700);
        await screenshot(`copies-5-weighing-${name}`);
        await back(page);
        await visible(page, reportRow()).waitFor();

        // Offline, from a data road's alert.
        await back(page);
        await page.getByTestId('main-animal-start').click();
        const alert = page.getByRole('alertdialog').last();
        await alert.waitFor();
        assert.match(await alert.innerText(), /You are offline/);
        await screenshot(`copies-6-offline-alert-${name}`);
        await alert.getByRole('button', { name: own('titulo'), exact: true }).click();
        await visible(page, reportRow()).waitFor();
        await visible(page, reportRow()).click();
        assert.equal(await expectBanner(page), reportBanner);
        await back(page);

        // Restarted without a connection: the start's offline alert leads to the copies.
        await restartOffline(app);
        const startAlert = page.getByRole('alertdialog').last();
        await startAlert.waitFor();
        assert.match(await startAlert.innerText(), /You are offline/);
        await startAlert.getByRole('button', { name: own('titulo'), exact: true }).click();
        await visible(page, reportRow()).waitFor();
        await screenshot(`copies-7-after-restart-${name}`);
        await visible(page, animalRow()).click();
        await expectRecord(page);
        await expectBanner(page);
        await back(page);
        await visible(page, reportRow()).waitFor();

        // Nothing was asked of the server while offline, and the key is not in what is kept.
        assert.deepEqual(dataRequests(app), []);
        const kept = await storedCopies(page);
        assert.ok(kept.length >= 3, `kept: ${kept.length}`);
        for (const stored of kept) {
          assert.ok(!stored.includes(CANARY), 'the access key is in a saved copy');
          assert.ok(!stored.includes('relZootecnico'), 'a report address is in a saved copy');
        }
        // The record that named the key is not among the copies.
        assert.equal(await page.getByTestId('copy-row').locator('visible=true').count(), 2);

        // "Delete data" clears the copies with the rest.
        await restartOnline(app);
        await visible(page, text('telaInicial.bemVindo')).waitFor();
        await page
          .getByRole('button', { name: text('telaConfig.configuracoesTitulo'), exact: true })
          .click();
        await page.getByRole('button', { name: text('telaConfig.apagarDados') }).click();
        await page
          .getByRole('alertdialog')
          .last()
          .getByRole('button', { name: text('telaConfig.apagarDados'), exact: true })
          .click();
        await visible(page, text('telaConfig.dadosApagados')).waitFor();
        await page.getByRole('alertdialog').last().getByRole('button', { name: 'OK' }).click();
        await page.waitForFunction(() => true);
        assert.deepEqual(await storedCopies(page), []);
        await signIn(page, palette === 'dark');
        await page.getByTestId('main-saved-copies').click();
        await visible(page, own('vazio')).waitFor();
        await screenshot(`copies-8-empty-${name}`);
      });
    });
  }
});

// A private window where IndexedDB cannot be opened (as some browsers have it): nothing can be
// kept, and both the list and the settings say so instead of showing an empty list.
const NO_INDEXED_DB = `{
  IDBFactory.prototype.open = function () {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
}`;

describe('a browser that cannot keep copies', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['es', 'es-ES'],
  ] as const) {
    test(`the list and the settings say so: ${language}`, async (t) => {
      await withApp(
        t,
        {
          locale,
          viewport: { width: 360, height: 640 },
          accessKeys: [CANARY],
          prepare: async (context) => void (await context.addInitScript(NO_INDEXED_DB)),
        },
        async ({ page, screenshot }) => {
          const say = (key: string) => textIn(language, key);
          await page.evaluate((key) => {
            localStorage.clear();
            localStorage.setItem('@Storage_UsuarioLogado', 'sim');
            localStorage.setItem('@Storage_TipoLogin', 'Confinamento');
            localStorage.setItem('@Storage_ChaveAcesso', key);
          }, CANARY);
          await page.reload();
          await visible(page, say('telaInicial.bemVindo')).waitFor();

          await page.getByTestId('main-saved-copies').click();
          await visible(page, say('copiasAviso.indisponivel')).waitFor();
          assert.equal(await visible(page, say('copias.vazio')).count(), 0);
          await screenshot(`copies-unusable-list-${language}`);
          await back(page, say('telaApp.voltar'));

          await page
            .getByRole('button', { name: say('telaConfig.configuracoesTitulo'), exact: true })
            .click();
          const note = visible(page, say('copiasAviso.indisponivel'));
          await note.waitFor();
          await note.scrollIntoViewIfNeeded();
          await screenshot(`copies-unusable-settings-${language}`);
        },
      );
    });
  }
});
