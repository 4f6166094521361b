import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TABS } from '../app/screens/details/tabSet';
import {
  FAULT_CODES,
  FIXTURES,
  MAIN_BRANCH,
  createDataset,
  startServer,
  type RunningServer,
} from '../server';
import { firstCorralOf, type Lot } from './demoData';
import { withApp, visible, waitForMain, type App } from './harness';
import { en } from './texts';
import { CANARY_KEYS } from '../test/canaryKeys';

// One access key, the canary, carried through whole journeys of the web build. Afterwards it
// must be nowhere the user, a log reader or a third host could see it: not in the console, not in
// a page error, not in an alert or on the page, not in storage beyond the two keys that hold it,
// and not in any request but as the `id` value of a request to the host that request belongs to.

let CANARY = '';
let TRACE = '';
const hasTrace = (text: string) => text.toLowerCase().includes(TRACE);

const text = en;

const HERD = 'R101';
const BASE_DATE = '2026-11-15';
const dataset = createDataset();
const { lot: LOT, corral: CORRAL } = firstCorralOf(dataset, HERD);
const FIXTURE_LOTS = dataset.lots(FIXTURES.herdFixtureCorrals) as Lot[];
const REPORT_LOT = FIXTURE_LOTS.find((l) =>
  l.Locais.some((c) => c.Codigo === FIXTURES.corralNullCurral),
)!;
const FAULT_LOT = FIXTURE_LOTS.find((l) =>
  l.Locais.some((c) => c.Codigo === FAULT_CODES.status500),
)!;
const ANIMAL = (JSON.parse(dataset.animalsJson(String(MAIN_BRANCH))) as { Codigo: string }[])
  .map((a) => a.Codigo)
  .sort((a, b) => Number(a) - Number(b))[0]!;

// ---------------------------------------------------------------------------------------------
// Watching every place the key could surface

type SentRequest = { method: string; url: string; headers: Record<string, string>; body: string };

type Watch = {
  /** Every console message: its text and its arguments as values. */
  console: Promise<string>[];
  pageErrors: string[];
  /** The text of every alert that was drawn. */
  alerts: string[];
  /** Excerpts of page text or attributes that held the key. */
  pageLeaks: string[];
  requests: SentRequest[];
};

// Runs in the page on every load: reports each alert as it is drawn, and any text or attribute
// holding the key (input values aside: the login field shows what the user types).
const pageWatch = (trace: string) => `(() => {
  const trace = ${JSON.stringify(trace)};
  const seen = new WeakSet();
  let queued = false;
  const scan = () => {
    queued = false;
    if (!document.body) return;
    for (const el of document.querySelectorAll('[role="alertdialog"]')) {
      if (seen.has(el)) continue;
      seen.add(el);
      window.canaryAlert(el.innerText);
    }
    const shown = document.body.innerText;
    const at = shown.toLowerCase().indexOf(trace);
    if (at >= 0) window.canaryLeak('text: ' + shown.slice(Math.max(0, at - 60), at + 60));
    for (const el of document.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        if (attr.name === 'value' && el.tagName === 'INPUT') continue;
        if (attr.value.toLowerCase().includes(trace)) {
          window.canaryLeak(el.tagName + ' ' + attr.name + '=' + attr.value.slice(0, 200));
        }
      }
    }
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(scan, 25);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

async function watch(app: App): Promise<Watch> {
  const w: Watch = { console: [], pageErrors: [], alerts: [], pageLeaks: [], requests: [] };
  app.page.on('console', (message) => {
    w.console.push(
      Promise.all(
        message.args().map((arg) =>
          arg.jsonValue().then(
            (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
            () => arg.toString(),
          ),
        ),
      ).then((args) => `${message.type()}: ${message.text()} | ${args.join(' ')}`),
    );
  });
  app.page.on('pageerror', (error) => w.pageErrors.push(`${error.message}\n${error.stack ?? ''}`));
  app.context.on('request', (request) => {
    w.requests.push({
      method: request.method(),
      url: request.url(),
      headers: request.headers(),
      body: request.postData() ?? '',
    });
  });
  await app.page.exposeFunction('canaryAlert', (shown: string) => w.alerts.push(shown));
  await app.page.exposeFunction('canaryLeak', (excerpt: string) => w.pageLeaks.push(excerpt));
  await app.page.addInitScript(pageWatch(TRACE));
  return w;
}

/** Where a request carrying the key may go: the host its endpoint belongs to. */
type HostRule = (endpoint: string) => string;

const ENDPOINT_OF = /MobileSync\.svc\/+([A-Za-z]+)/;

/**
 * The browser keeps the key in local storage by design: it has no secure store. The session and
 * the report prefix hold it, and so does the company identifier when the key came from a company
 * QR code, whose text the settings screen keeps as it is.
 */
const HOLDERS = ['@Storage_ChaveAcesso', '@Storage_UrlConsulta'];

async function expectNoLeak(
  app: App,
  w: Watch,
  hostFor: HostRule,
  servers: RunningServer[],
  holdersAllowed: readonly string[] = HOLDERS,
): Promise<Set<string>> {
  // Let the page's last scan report.
  await app.page.waitForTimeout(200);
  // Text and arguments: what the app wrote. (The browser's own notice of a failed load points at
  // the address in its source location, as its developer tools do; the app writes none of that.)
  const consoleTexts = await Promise.all(w.console);
  assert.deepEqual(consoleTexts.filter(hasTrace), [], 'the console shows the key');
  assert.deepEqual(w.pageErrors.filter(hasTrace), [], 'a page error shows the key');
  assert.deepEqual(w.alerts.filter(hasTrace), [], 'an alert shows the key');
  assert.deepEqual(w.pageLeaks, [], 'the page shows the key');

  // Every request that carries the key: to its endpoint's host, the key only as `id`.
  const endpoints = new Set<string>();
  for (const request of w.requests) {
    const headers = Object.entries(request.headers).map(([k, v]) => `${k}: ${v}`);
    assert.deepEqual(headers.filter(hasTrace), [], `a header of ${request.url} holds the key`);
    assert.equal(hasTrace(request.body), false, `the body of ${request.url} holds the key`);
    if (!hasTrace(request.url)) continue;
    const url = new URL(request.url);
    assert.equal(hasTrace(url.pathname), false, request.url);
    const endpoint = ENDPOINT_OF.exec(url.pathname)?.[1] ?? '';
    assert.notEqual(endpoint, '', `the key went to ${request.url}, not a data-service address`);
    assert.equal(url.host, hostFor(endpoint), `${endpoint} went to ${url.host}`);
    const holders = [...url.searchParams].filter(([k, v]) => hasTrace(k) || hasTrace(v));
    assert.deepEqual(holders, [['id', CANARY]], request.url);
    // Exactly once in the raw query too, so no second, differently encoded copy rides along.
    assert.equal(url.search.toLowerCase().split(TRACE).length - 1, 1, request.url);
    endpoints.add(endpoint);
  }

  // The stand-ins' own records mask the key; the check would catch a record that did not.
  for (const server of servers) {
    assert.deepEqual(
      server
        .requests()
        .map((r) => r.url)
        .filter(hasTrace),
      [],
    );
  }

  // The browser's storage: only the two keys that hold the key by design.
  const stored = await app.page.evaluate(() => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
    cookies: document.cookie,
  }));
  const holders = Object.entries(stored.local)
    .filter(([k, v]) => hasTrace(k) || hasTrace(v))
    .map(([k]) => k)
    .sort();
  assert.ok(
    holders.every((k) => holdersAllowed.includes(k)),
    `the key is stored under ${holders.join(', ')}`,
  );
  assert.equal(stored.local['@Storage_ChaveAcesso'], CANARY);
  assert.deepEqual(
    Object.entries(stored.session).filter(([k, v]) => hasTrace(k + v)),
    [],
  );
  assert.equal(hasTrace(stored.cookies), false);
  return endpoints;
}

// ---------------------------------------------------------------------------------------------
// Steps of the journeys

/** Answers the newest alert, after checking that it says `expected`. */
async function answer(page: Page, expected: string | RegExp, button = 'OK'): Promise<string> {
  const dialog = page.getByRole('alertdialog').last();
  await dialog.waitFor();
  const shown = await dialog.innerText();
  if (typeof expected === 'string') assert.ok(shown.includes(expected), shown);
  else assert.match(shown, expected);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  return shown;
}

async function logIn(page: Page, partner: boolean): Promise<void> {
  await visible(page, text('introScreen.BemVindo')).waitFor();
  const choice = partner ? 'telaZootecnico.Parceiro' : 'introScreen.Confinamento';
  await page.getByRole('button', { name: text(choice) }).click();
  await page.getByLabel(text('parceiroLogin.floatLabelIdentificador')).fill('12345678000190');
  await page.getByLabel(text('parceiroLogin.floatLabelChaveConfinamento')).fill(CANARY);
  await page.getByRole('button', { name: text('parceiroLogin.botaoGerarZootecnico') }).click();
}

async function pickDate(page: Page): Promise<void> {
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
}

async function back(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: text('telaApp.voltar') })
    .locator('visible=true')
    .first()
    .click();
}

const reportShown = (page: Page, corral: string | number) =>
  visible(page, `${text('telaZootecnico.NumeroCurral')} : ${corral}`).waitFor({ timeout: 15_000 });

/** The herd menu from the main screen: date and herd code, then Search. */
async function searchHerd(page: Page, herd: string): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await visible(page, text('menuParceiros.tituloTela')).waitFor();
  await pickDate(page);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(herd);
  await page.getByRole('button', { name: 'Search' }).click();
}

async function generate(page: Page, lot: Lot, corral: Lot['Locais'][number]): Promise<void> {
  const lots = page.getByLabel(text('menuParceiros.Lote'));
  await lots.waitFor();
  await lots.selectOption({ label: `(${lot.Codigo}) - ${lot.Descricao}` });
  const corrals = page.getByLabel(text('menuParceiros.Curral'));
  await corrals.waitFor();
  await corrals.selectOption({ label: `(${corral.Codigo}) - ${corral.Descricao}` });
  await page.getByRole('button', { name: text('menuParceiros.gerarRelatorio') }).click();
}

const corralOf = (lot: Lot, code: string) => lot.Locais.find((c) => c.Codigo === code)!;
const NETWORK_ERROR = `${text('telaInformacoes.msgErroRede')}Error`;

const branchPicker = (page: Page) =>
  page.getByRole('combobox', { name: text('menuAnimal.filial'), exact: true });
const card = (page: Page, code: string) => visible(page, `${text('historico.Codigo')}: ${code}`);

// ---------------------------------------------------------------------------------------------

for (const [name, key, trace] of CANARY_KEYS) {
  describe(`the access key (${name}) stays where it belongs`, () => {
    before(() => {
      CANARY = key;
      TRACE = trace;
    });

    test('a partner with a configured address: herd menu, QR report, animal record, failures', async (t) => {
      await withApp(
        t,
        { locale: 'en-US', cameraText: String(CORRAL.Codigo), accessKeys: [CANARY] },
        async (app) => {
          const { page } = app;
          // The configured address is a second stand-in on its own port, so a request that went
          // to the default host instead would show.
          const configured = await startServer({ port: 0, accessKeys: [CANARY] });
          try {
            const configuredHost = new URL(configured.url).host;
            const defaultHost = new URL(app.server.url).host;
            assert.notEqual(configuredHost, defaultHost);
            const w = await watch(app);
            // What the settings screen's Save leaves, before the partner logs in on this phone.
            await page.evaluate((address) => {
              localStorage.clear();
              localStorage.setItem('@Storage_DemoON', 'sim');
              localStorage.setItem('@Storage_IpConfigurado', address);
              localStorage.setItem('@Storage_EmpresaID', 'vuko');
              localStorage.setItem('@Storage_ChaveAcesso', 'vuko');
              localStorage.setItem(
                '@Storage_UrlConsulta',
                `http://${address}/MobileSync.svc/relZootecnico?id=vuko&codigoCurral=`,
              );
            }, configuredHost);
            await page.reload();

            await logIn(page, true);
            await waitForMain(page);

            // The herd menu: a failing herd, then a report.
            await searchHerd(page, FAULT_CODES.status500);
            await answer(page, 'HTTP 500');
            await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
            await page.getByRole('button', { name: 'Search' }).click();
            await generate(page, LOT, CORRAL);
            await reportShown(page, CORRAL.Codigo);
            await back(page);
            await waitForMain(page);

            // Reports that fail: no corral number, then a server error.
            await searchHerd(page, FIXTURES.herdFixtureCorrals);
            await generate(page, REPORT_LOT, corralOf(REPORT_LOT, FIXTURES.corralNullCurral));
            await answer(page, text('telaZootecnico.dadosInsuficientes'));
            await waitForMain(page);
            await searchHerd(page, FIXTURES.herdFixtureCorrals);
            await generate(page, FAULT_LOT, corralOf(FAULT_LOT, FAULT_CODES.status500));
            await answer(page, NETWORK_ERROR);
            await waitForMain(page);

            // By the corral's QR code.
            await page.getByRole('button', { name: text('CameraScreen.titulo') }).click();
            await visible(page, text('CameraScreen.titulo')).waitFor();
            await pickDate(page);
            await reportShown(page, CORRAL.Codigo);
            await back(page);
            await waitForMain(page);

            // The animal search, a record and its tabs, then an animal whose record fails.
            await page.getByTestId('main-animal-start').click();
            await branchPicker(page).waitFor();
            await branchPicker(page).selectOption(String(MAIN_BRANCH));
            await card(page, ANIMAL).click();
            for (const tab of TABS) {
              await page.getByRole('tab', { name: text(tab.title) }).click();
              await visible(page, text(tab.title)).waitFor();
            }
            await back(page);
            await branchPicker(page).selectOption(String(FIXTURES.branchFaults));
            await card(page, FAULT_CODES.status500).click();
            await answer(page, 'HTTP 500');
            await waitForMain(page);

            // A partner's settings: the theme only.
            await page
              .getByRole('button', { name: text('telaConfig.configuracoesTitulo'), exact: true })
              .locator('visible=true')
              .first()
              .click();
            await visible(page, text('telaConfig.TemaApp')).waitFor();
            await back(page);
            await waitForMain(page);

            const reached = await expectNoLeak(
              app,
              w,
              (endpoint) => (endpoint === 'checkAutenticacao' ? defaultHost : configuredHost),
              [app.server, configured],
            );
            assert.deepEqual([...reached].sort(), [
              'allAnimal',
              'checkAutenticacao',
              'filiaisByAnimal',
              'getLotesPorRebanho',
              'relIndAnimal',
              'relZootecnico',
            ]);
            // The check went to the default host, every data request to the configured one.
            assert.ok(app.server.requests().some((r) => r.url.includes('checkAutenticacao')));
            assert.equal(
              app.server.requests().filter((r) => r.url.includes('MobileSync.svc')).length,
              app.server.requests().filter((r) => r.url.includes('checkAutenticacao')).length,
            );
          } finally {
            await configured.close();
          }
        },
      );
    });

    test('a feedlot: a failed and a good key check, the company QR code, the address check', async (t) => {
      await withApp(
        t,
        { locale: 'en-US', cameraText: CANARY, accessKeys: [CANARY] },
        async (app) => {
          const { page } = app;
          const host = new URL(app.server.url).host;
          const w = await watch(app);
          await page.reload();

          // The first key check dies on the way: the login alert, and nothing stored.
          let cut = false;
          await page.route('**/checkAutenticacao?*', async (route) => {
            if (cut) return route.continue();
            cut = true;
            return route.abort('connectionreset');
          });
          await logIn(page, false);
          await answer(page, text('telaAPI.erroChaveAcesso'));
          assert.equal(
            await page.evaluate(() => localStorage.getItem('@Storage_ChaveAcesso')),
            null,
          );
          await page
            .getByRole('button', { name: text('parceiroLogin.botaoGerarZootecnico') })
            .click();
          await waitForMain(page);

          // The company identifier read by the camera becomes the key; the check shows it masked.
          await page
            .getByRole('button', { name: text('telaConfig.configuracoesTitulo'), exact: true })
            .locator('visible=true')
            .first()
            .click();
          await visible(page, text('telaConfig.TemaApp')).waitFor();
          await page.getByRole('button', { name: text('telaConfig.autenticarID') }).click();
          await answer(page, text('telaConfig.enderecoAttSucesso'));
          await page.getByRole('button', { name: text('telaConfig.checarEndereco') }).click();
          const masked = await answer(
            page,
            text('telaConfig.seuEndereco'),
            text('telaConfig.retornar'),
          );
          // A short key shows bullets alone.
          const tail = CANARY.length > 2 ? CANARY.slice(-2) : '';
          assert.ok(
            masked.includes(`/MobileSync.svc/relZootecnico?id=••••${tail}&codigoCurral=`),
            masked,
          );
          await back(page);
          await waitForMain(page);

          // A data request with the scanned key: the branches come, then an animal that fails.
          await page.getByTestId('main-animal-start').click();
          await branchPicker(page).waitFor();
          await branchPicker(page).selectOption(String(FIXTURES.branchFaults));
          await card(page, FAULT_CODES.notJson).click();
          await answer(page, /not JSON/);
          await waitForMain(page);

          const reached = await expectNoLeak(
            app,
            w,
            () => host,
            [app.server],
            [...HOLDERS, '@Storage_EmpresaID'],
          );
          assert.deepEqual([...reached].sort(), [
            'allAnimal',
            'checkAutenticacao',
            'filiaisByAnimal',
            'relIndAnimal',
          ]);
          // The page, on the stand-in's own origin, can neither read nor clear the request record.
          const statuses = await page.evaluate(async () =>
            Promise.all(
              ['GET', 'DELETE'].map(
                async (method) => (await fetch('/__requests', { method })).status,
              ),
            ),
          );
          assert.deepEqual(statuses, [404, 404]);
          assert.ok(app.server.requests().length > 0);
          assert.equal(
            await page.evaluate(() => localStorage.getItem('@Storage_UrlConsulta')),
            `http://${host}/MobileSync.svc/relZootecnico?id=${encodeURIComponent(CANARY)}&codigoCurral=`,
          );
        },
      );
    });
  });
}
