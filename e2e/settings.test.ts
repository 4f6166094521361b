import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCESS_KEYS } from '../server';
import { TALL_PHONE, WIDE_PHONE, withApp, visible, waitForMain, type Viewport } from './harness';
import { en } from './texts';
// A company identifier the stand-in accepts as a key, with characters that survive only when
// the app percent-encodes it.
const COMPANY_ID = 'EMPRESA #7&8 %';
assert.ok(ACCESS_KEYS.includes(COMPANY_ID));

const LOCALE = 'en-US';
/**
 * Written exactly as getComputedStyle reports a colour, spaces included, because pageBackground
 * compares the strings for equality.
 */
const DARK_BACKGROUND = 'rgb(11, 12, 14)';
const LIGHT_BACKGROUND = 'rgb(244, 247, 250)';

const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * The spread turns the Storage object into a plain one holding just the stored entries, so an
 * emptied store compares equal to {}.
 */
async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** A feedlot login without a key: the quickest way to the main screen; nothing is sent. */
async function logIn(page: Page): Promise<void> {
  await visible(page, en('introScreen.BemVindo')).waitFor();
  await page.getByRole('button', { name: en('introScreen.Confinamento') }).click();
  await page.getByLabel(en('parceiroLogin.floatLabelIdentificador')).fill('98765432000110');
  await page.getByRole('button', { name: en('parceiroLogin.botaoGerarZootecnico') }).click();
  await waitForMain(page);
}

/**
 * Needs a screen with the settings button in view. The theme section's title coming up is the sign
 * that settings has opened; the callers press its controls straight after.
 */
async function openSettings(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en('telaConfig.configuracoesTitulo'), exact: true })
    .locator('visible=true')
    .first()
    .click();
  await visible(page, en('telaConfig.TemaApp')).waitFor();
}

/** Taps a switch's label, as a user would, and lets the switch finish moving. */
async function toggle(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).locator('visible=true').click();
  await page.waitForTimeout(250);
}

/**
 * Reads the state through the switch role, while toggle presses the button role with the same
 * label. One label therefore has to name both elements.
 */
async function switchOn(page: Page, label: string): Promise<boolean> {
  return page.getByRole('switch', { name: label }).locator('visible=true').first().isChecked();
}

/** Answers the newest alert with the given button, after checking its message. */
async function answer(page: Page, message: string | RegExp, button: string): Promise<void> {
  // Alerts can stack and the newest comes last in the document, so last() picks the one on top.
  // The Erase journey answers two alerts in a row this way.
  const dialog = page.getByRole('alertdialog').last();
  await dialog.waitFor();
  const shown = await dialog.innerText();
  // A string needs to be just a part of the alert's text; a pattern is for text that holds a
  // masked key. The string check passes the whole alert text as its failure message.
  if (typeof message === 'string') assert.ok(shown.includes(message), shown);
  else assert.match(shown, message);
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

async function backToMain(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en('telaApp.voltar') })
    .locator('visible=true')
    .click();
  await waitForMain(page);
}

/** The page background of the screen in front, read from the backdrop the screens share. */
async function pageBackground(page: Page): Promise<string> {
  // The function runs inside the page and cannot see this file's constants, so both colours are
  // handed over as an argument.
  return page.evaluate(
    ([darkBg, lightBg]) => {
      // Keeps divs that are laid out, at least as wide as the window, and painted in one of the
      // two known colours. Screens lie over each other in document order, so the last match
      // belongs to the front one. With no match the result is 'none', which fails either
      // comparison with a readable value.
      const colours = Array.from(document.querySelectorAll<HTMLElement>('div'))
        .filter((el) => el.getClientRects().length > 0 && el.offsetWidth >= window.innerWidth)
        .map((el) => getComputedStyle(el).backgroundColor)
        .filter((c) => c === darkBg || c === lightBg);
      return colours.at(-1) ?? 'none';
    },
    [DARK_BACKGROUND, LIGHT_BACKGROUND],
  );
}

/** Waits until `read` gives a non-empty list. */
async function until<T>(read: () => T[], timeoutMs = 10_000): Promise<T[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // Reads before looking at the clock, so a list that is already filled returns at once, and
    // there is still one more read after the last pause. Past the deadline an empty list throws
    // rather than being returned.
    const found = read();
    if (found.length > 0) return found;
    if (Date.now() > end) throw new Error('nothing arrived in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('settings journeys', () => {
  test('a demo address pointing at the stand-in, saved, then Authenticate', async (t) => {
    await withApp(t, { locale: LOCALE }, async ({ page, server, screenshot }) => {
      // host keeps a port that is not the scheme's default, where hostname would drop it; the app
      // has to reach this very server.
      const address = new URL(server.url).host;
      await logIn(page);
      await openSettings(page);
      await toggle(page, en('telaConfig.demo'));
      await page.getByLabel('Endereço').fill(address);
      await screenshot('settings-demo-typed');
      await page.getByRole('button', { name: en('telaConfig.salvar') }).click();
      await answer(page, en('telaConfig.enderecoAttSucesso'), en('telaConfig.autenticar'));

      // The report-by-QR screen, opened with the saved key.
      await visible(page, en('CameraScreen.titulo')).waitFor();
      // Read after the camera screen has come up, so the saving and the Authenticate press are
      // both behind it.
      const stored = await storage(page);
      assert.equal(
        stored['@Storage_UrlConsulta'],
        `http://${address}/MobileSync.svc/relZootecnico?id=vuko&codigoCurral=`,
      );
      assert.equal(stored['@Storage_IpConfigurado'], address);
      assert.equal(stored['@Storage_EmpresaID'], 'vuko');
      assert.equal(stored['@Storage_ChaveAcesso'], 'vuko');
      assert.equal(stored['@Storage_DemoON'], 'sim');
      // Had the screen found no key it would have asked to configure the server.
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    });
  });

  test('a company identifier read by the camera is the key of the next data request', async (t) => {
    await withApp(t, { locale: LOCALE, cameraText: COMPANY_ID }, async (app) => {
      const { page, server } = app;
      const host = new URL(server.url).host;
      await logIn(page);
      await openSettings(page);
      await page.getByRole('button', { name: en('telaConfig.autenticarID') }).click();
      // OK closes the alert and leaves settings open, which the address check further down needs.
      await answer(page, en('telaConfig.enderecoAttSucesso'), 'OK');

      const stored = await storage(page);
      assert.equal(stored['@Storage_ChaveAcesso'], COMPANY_ID);
      assert.equal(stored['@Storage_EmpresaID'], COMPANY_ID);
      assert.equal(stored['@Storage_DemoON'], '123');
      assert.equal(stored['@Storage_IpConfigurado'], host);
      // The key becomes EMPRESA%20%237%268%20%25. Left raw, its # would start the URL's fragment
      // and its & would end the id parameter, so the server would see a shortened key.
      assert.equal(
        stored['@Storage_UrlConsulta'],
        `http://${host}/MobileSync.svc/relZootecnico?id=${encodeURIComponent(COMPANY_ID)}&codigoCurral=`,
      );

      // The address check shows the prefix with the key masked.
      await page.getByRole('button', { name: en('telaConfig.checarEndereco') }).click();
      await page.getByRole('alertdialog').waitFor();
      await app.screenshot('settings-check-masked');
      // After the four dots the pattern expects a space and a percent sign, the last two
      // characters of COMPANY_ID in plain form. The rest of the key must not show in that place.
      await answer(page, /relZootecnico\?id=•••• %&codigoCurral=\. \n/, en('telaConfig.retornar'));

      // Forgets what was sent so far, so the first data request found below belongs to the animal
      // menu.
      server.clearRequests();
      await backToMain(page);
      await page.getByTestId('main-animal-start').click();
      await visible(page, en('menuAnimal.titulo')).waitFor();
      // The stand-in answers 401 to any key but an accepted one, and the screen would then alert
      // and go back: the branches coming means the scanned key went out, encoded.
      await visible(page, en('menuAnimal.filial')).waitFor();
      const data = await until(() =>
        server.requests().filter((r) => r.method === 'GET' && r.url.includes('MobileSync.svc')),
      );
      // The recorded address has *** in place of the key, so this line proves which call came
      // first, not which key it carried. The proof of the key is the branches having loaded.
      assert.equal(data[0]!.url, '///MobileSync.svc/filiaisByAnimal?id=***');
      // count() does not wait. The pause gives a late alert time to appear before zero alerts is
      // taken as the result.
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.equal(await visible(page, en('menuAnimal.titulo')).count(), 1);
    });
  });

  test('night mode turns the main screen dark on return and the next start dark', async (t) => {
    await withApp(t, { locale: LOCALE }, async ({ page }) => {
      await logIn(page);
      // Sets the starting point: without it, a main screen that was dark from the start would pass
      // the later checks.
      assert.equal(await pageBackground(page), LIGHT_BACKGROUND);
      await openSettings(page);
      assert.equal(await switchOn(page, en('telaConfig.ModoNoturno')), false);
      await toggle(page, en('telaConfig.ModoNoturno'));
      assert.equal(await switchOn(page, en('telaConfig.ModoNoturno')), true);
      assert.equal(await pageBackground(page), DARK_BACKGROUND);
      assert.equal(await storedValue(page, '@Storage_DarkModeOn'), 'dark');

      await backToMain(page);
      assert.equal(await pageBackground(page), DARK_BACKGROUND);

      // The reload drops everything held in memory, so the dark background and the skipped login
      // can come from storage alone.
      await page.reload();
      await waitForMain(page);
      assert.equal(await pageBackground(page), DARK_BACKGROUND);
      await openSettings(page);
      assert.equal(await switchOn(page, en('telaConfig.ModoNoturno')), true);
    });
  });

  test('Erase returns to the intro screen, and a reload stays there', async (t) => {
    await withApp(t, { locale: LOCALE }, async ({ page }) => {
      await logIn(page);
      await openSettings(page);
      // Gives Erase a setting to remove besides the login. The light background after the reload
      // then shows that the palette was reset too.
      await toggle(page, en('telaConfig.ModoNoturno'));
      await page.getByRole('button', { name: en('telaConfig.apagarDados') }).click();
      await answer(page, en('telaConfig.apagarPergunta'), en('telaConfig.apagarDados'));
      // The intro screen is already there while the alert is up.
      await visible(page, en('introScreen.BemVindo')).waitFor();
      await answer(page, en('telaConfig.dadosApagados'), 'OK');
      assert.deepEqual(await storage(page), {});

      await page.reload();
      await visible(page, en('introScreen.BemVindo')).waitFor();
      // Both checks read the page at once without retrying, so they come after the wait for the
      // intro screen.
      assert.equal(await pageBackground(page), LIGHT_BACKGROUND);
      assert.equal(await page.getByTestId('main-animal-start').count(), 0);
    });
  });
});

describe('settings screenshots', () => {
  const shots: [string, Viewport][] = [
    ['tall', TALL_PHONE],
    ['wide', WIDE_PHONE],
  ];
  for (const [name, viewport] of shots) {
    test(`both palettes, ${name} window`, async (t) => {
      await withApp(t, { locale: LOCALE, viewport }, async ({ page, screenshot }) => {
        await logIn(page);
        await openSettings(page);
        await screenshot(`settings-light-${name}`);
        // The steps build on each other: the dark shots still have the demo switch on, as their
        // names say. Reordering them changes what the pictures hold.
        await toggle(page, en('telaConfig.demo'));
        await screenshot(`settings-light-demo-${name}`);
        await toggle(page, en('telaConfig.ModoNoturno'));
        await screenshot(`settings-dark-demo-${name}`);
        await page.getByRole('button', { name: en('telaConfig.checarEndereco') }).click();
        await page.getByRole('alertdialog').waitFor();
        await screenshot(`settings-dark-check-${name}`);
      });
    });
  }

  test('a partner sees the theme section and erase only', async (t) => {
    await withApp(t, { locale: 'pt-BR' }, async ({ page, screenshot }) => {
      // Writes the partner session straight into storage in place of a login. The app picks it up
      // at the reload that follows.
      await page.evaluate(() => {
        window.localStorage.setItem('@Storage_UsuarioLogado', 'sim');
        window.localStorage.setItem('@Storage_TipoLogin', 'Parceiro');
        window.localStorage.setItem('@Storage_DarkModeOn', 'dark');
      });
      await page.reload();
      // This run is in Portuguese, so the labels are given literally; en() would return the
      // English ones.
      await page
        .getByRole('button', { name: 'Configurações', exact: true })
        .locator('visible=true')
        .first()
        .click();
      await visible(page, 'Tema do aplicativo').waitFor();
      // A zero count proves something only once the screen is drawn, hence the wait for the theme
      // title first.
      assert.equal(await visible(page, 'Configurações de Rota').count(), 0);
      assert.equal(await page.getByLabel('Endereço').count(), 0);
      await screenshot('settings-partner-dark-pt');
    });
  });
});
