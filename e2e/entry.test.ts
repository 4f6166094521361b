import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCESS_KEYS } from '../server';
import {
  TALL_PHONE,
  WIDE_PHONE,
  withApp,
  visible,
  waitForMain,
  type App,
  type Viewport,
} from './harness';
import { textIn } from './texts';

const PARTNER_KEY = 'PARC-2026';
assert.ok(ACCESS_KEYS.includes(PARTNER_KEY));

/**
 * Maps the browser's locale to the catalogue's language; `waitForMain` takes the short form too.
 */
const LANGUAGES = { 'pt-BR': 'pt', 'en-US': 'en' } as const;
type Locale = keyof typeof LANGUAGES;

/** The text of a catalogue key, as the app shows it in that language. */
const text = (locale: Locale, key: string): string => textIn(LANGUAGES[locale], key);

const SESSION_KEYS = [
  '@Storage_Identificador',
  '@Storage_TipoLogin',
  '@Storage_ChaveAcesso',
  '@Storage_UsuarioLogado',
];

/**
 * An entry that was never stored comes back as `null`, one stored empty as `''`. The tests rely on
 * that difference: a fresh start has four nulls, a feedlot login an empty key.
 */
async function session(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])),
    SESSION_KEYS,
  );
}

async function waitForIntro(page: Page, locale: Locale) {
  await visible(page, text(locale, 'introScreen.BemVindo')).waitFor();
}

/**
 * Begins by waiting for the intro, so it also works right after going back from a login form. It
 * returns once the identifier field is there, ready for `fillLogin`.
 */
async function chooseLogin(page: Page, locale: Locale, partner: boolean) {
  await waitForIntro(page, locale);
  const label = partner ? 'telaZootecnico.Parceiro' : 'introScreen.Confinamento';
  // The button's name also holds its icon's glyph.
  await page.getByRole('button', { name: text(locale, label) }).click();
  await page.getByLabel(text(locale, 'parceiroLogin.floatLabelIdentificador')).waitFor();
}

/**
 * A `null` key leaves the key field untouched, for the feedlot login, for a key the camera will
 * supply, or to provoke the alert.
 */
async function fillLogin(page: Page, locale: Locale, identifier: string, key: string | null) {
  await page.getByLabel(text(locale, 'parceiroLogin.floatLabelIdentificador')).fill(identifier);
  if (key !== null) {
    await page.getByLabel(text(locale, 'parceiroLogin.floatLabelChaveConfinamento')).fill(key);
  }
}

/**
 * Returns right after the click without waiting for a result, which lets one test press again
 * while the check is still running.
 */
async function pressLogin(page: Page, locale: Locale) {
  await page
    .getByRole('button', { name: text(locale, 'parceiroLogin.botaoGerarZootecnico') })
    .click();
}

/**
 * Includes requests of any method. A browser may send an `OPTIONS` request ahead of a cross-origin
 * one with a JSON content type, so tests that expect one check narrow the list to `GET`.
 */
const checkRequests = (app: App) =>
  app.server.requests().filter((r) => r.url.includes('/checkAutenticacao'));

for (const locale of ['pt-BR', 'en-US'] as const) {
  describe(`entry in ${locale}`, () => {
    test('a fresh start reaches the intro screen', async (t) => {
      await withApp(t, { locale }, async ({ page }) => {
        await waitForIntro(page, locale);
        await visible(page, text(locale, 'introScreen.titulo')).waitFor();
        await visible(page, text(locale, 'introScreen.AjudaLogin')).waitFor();
        assert.deepEqual(
          await session(page),
          Object.fromEntries(SESSION_KEYS.map((k) => [k, null])),
        );
      });
    });

    test('a partner logs in with the key typed; the check is recorded', async (t) => {
      await withApp(t, { locale }, async (app) => {
        const { page } = app;
        await chooseLogin(page, locale, true);
        await visible(page, text(locale, 'parceiroLogin.tituloScreen')).waitFor();
        await fillLogin(page, locale, '12345678000190', PARTNER_KEY);
        await pressLogin(page, locale);
        // The main screen is awaited before storage is read, so the session is inspected once the
        // login has finished.
        await waitForMain(page, { language: LANGUAGES[locale] });
        assert.deepEqual(await session(page), {
          '@Storage_Identificador': '12345678000190',
          '@Storage_TipoLogin': 'Parceiro',
          '@Storage_ChaveAcesso': PARTNER_KEY,
          '@Storage_UsuarioLogado': 'sim',
        });
        const checks = checkRequests(app).filter((r) => r.method === 'GET');
        assert.equal(checks.length, 1);
        // The log shows the key as `***`, so this confirms the path and the parameter, not the
        // key's value.
        assert.equal(checks[0]!.url, '/MobileSync.svc/checkAutenticacao?id=***');
        assert.equal(checks[0]!.contentType, 'application/json');
      });
    });

    test('a feedlot logs in without a key; nothing is sent', async (t) => {
      await withApp(t, { locale }, async (app) => {
        const { page } = app;
        await chooseLogin(page, locale, false);
        // A literal and not a catalogue key: the feedlot form is expected to carry this same title
        // in both languages.
        await visible(page, 'Login').waitFor();
        await fillLogin(page, locale, '98765432000110', null);
        await pressLogin(page, locale);
        await waitForMain(page, { language: LANGUAGES[locale] });
        assert.deepEqual(await session(page), {
          '@Storage_Identificador': '98765432000110',
          '@Storage_TipoLogin': 'Confinamento',
          '@Storage_ChaveAcesso': '',
          '@Storage_UsuarioLogado': 'sim',
        });
        // No filter on the method here, so even an `OPTIONS` request would fail the test.
        assert.deepEqual(checkRequests(app), []);
      });
    });

    test('a wrong key shows the alert and stores nothing', async (t) => {
      await withApp(t, { locale }, async (app) => {
        const { page } = app;
        await chooseLogin(page, locale, true);
        await fillLogin(page, locale, '12345678000190', 'NOT-A-KEY');
        await pressLogin(page, locale);
        const dialog = page.getByRole('alertdialog');
        await dialog.waitFor();
        assert.ok((await dialog.innerText()).includes(text(locale, 'telaAPI.erroChaveAcesso')));
        await dialog.getByRole('button').click();
        assert.deepEqual(
          await session(page),
          Object.fromEntries(SESSION_KEYS.map((k) => [k, null])),
        );
        assert.equal(checkRequests(app).filter((r) => r.method === 'GET').length, 1);
        // Still on the card, the fields as they were.
        const key = page.getByLabel(text(locale, 'parceiroLogin.floatLabelChaveConfinamento'));
        assert.equal(await key.inputValue(), 'NOT-A-KEY');
      });
    });
  });
}

test('a partner logs in with the key read by the camera', async (t) => {
  const locale = 'en-US';
  await withApp(t, { locale, cameraText: PARTNER_KEY }, async ({ page, screenshot }) => {
    await chooseLogin(page, locale, true);
    await fillLogin(page, locale, '12345678000190', null);
    // `exact` keeps the locator from matching another button whose name merely contains this text.
    await page.getByRole('button', { name: text(locale, 'telaAPI.qrCode'), exact: true }).click();
    const key = page.getByLabel(text(locale, 'parceiroLogin.floatLabelChaveConfinamento'));
    // The camera closes by itself once it has read the code, and the key field shows it.
    await key.waitFor({ timeout: 20_000 });
    assert.equal(await key.inputValue(), PARTNER_KEY);
    // The identifier was typed before the camera opened, so this proves that the form keeps its
    // contents while the code is read.
    assert.equal(
      await page.getByLabel(text(locale, 'parceiroLogin.floatLabelIdentificador')).inputValue(),
      '12345678000190',
    );
    await screenshot('entry-login-after-read');
    await pressLogin(page, locale);
    await waitForMain(page, { language: LANGUAGES[locale] });
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('@Storage_ChaveAcesso')),
      PARTNER_KEY,
    );
  });
});

test('while the key check runs the loading card shows and a second press sends nothing', async (t) => {
  const locale = 'pt-BR';
  await withApp(t, { locale }, async (app) => {
    const { page, screenshot } = app;
    // Hold the check back a little so the press can be repeated while it runs.
    await page.route('**/checkAutenticacao**', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await chooseLogin(page, locale, true);
    await fillLogin(page, locale, '12345678000190', PARTNER_KEY);
    await pressLogin(page, locale);
    const loading = page.getByRole('progressbar', { name: text(locale, 'telaApp.Carregando') });
    // Seeing the loading card first proves that the check is under way when the second press
    // comes.
    await loading.waitFor();
    await screenshot('entry-login-checking');
    await pressLogin(page, locale);
    await waitForMain(page, { language: LANGUAGES[locale] });
    assert.equal(checkRequests(app).filter((r) => r.method === 'GET').length, 1);
  });
});

test('a reload after a login opens the main screen directly', async (t) => {
  const locale = 'pt-BR';
  await withApp(t, { locale }, async ({ page }) => {
    await chooseLogin(page, locale, false);
    await fillLogin(page, locale, '1', null);
    await pressLogin(page, locale);
    await waitForMain(page, { language: LANGUAGES[locale] });
    await page.reload();
    await waitForMain(page, { language: LANGUAGES[locale] });
    // The count does not wait, so it is only meaningful once the main screen has been seen after
    // the reload.
    assert.equal(await visible(page, text(locale, 'introScreen.AjudaLogin')).count(), 0);
  });
});

test('an offline start shows the offline alert and the login screen', async (t) => {
  const locale = 'pt-BR';
  await withApp(t, { locale, offline: true }, async ({ page, screenshot }) => {
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    const shown = await dialog.innerText();
    assert.ok(shown.includes(text(locale, 'telaAPI.msgSistema')));
    assert.ok(shown.includes(text(locale, 'telaAPI.msgErro')));
    // The login form is awaited while the alert is still open, so the screenshot shows both; only
    // then is the alert dismissed.
    await page.getByLabel(text(locale, 'parceiroLogin.floatLabelIdentificador')).waitFor();
    await screenshot('entry-offline');
    await dialog.getByRole('button').click();
    // Opened before any choice: the feedlot form.
    await visible(page, 'Login').waitFor();
  });
});

// Screenshots of every entry screen in both palettes and on both window shapes, to look at.
const shapes: [string, Viewport][] = [
  ['tall', TALL_PHONE],
  ['wide', WIDE_PHONE],
];

// Two window shapes by two palettes register four tests, with both names in the screenshot names
// to keep the images apart.
for (const [shape, viewport] of shapes) {
  for (const dark of [false, true]) {
    const palette = dark ? 'dark' : 'light';
    test(`screenshots: ${palette} palette, ${shape} window`, async (t) => {
      const locale = 'pt-BR';
      await withApp(t, { locale, viewport }, async ({ page, context, screenshot }) => {
        if (dark) {
          // An init script runs before the page's own scripts on later loads, but the first load
          // has already happened, hence the reload. It runs again at the reload near the end, so
          // the dark setting is in place there too.
          await context.addInitScript(() =>
            window.localStorage.setItem('@Storage_DarkModeOn', 'dark'),
          );
          await page.reload();
        }
        await waitForIntro(page, locale);
        await screenshot(`entry-intro-${palette}-${shape}`);
        await chooseLogin(page, locale, true);
        await screenshot(`entry-login-partner-${palette}-${shape}`);
        // A partner login without a key is the quick way to an alert: the key field stays empty
        // and the press must bring up the dialog.
        await fillLogin(page, locale, '1', null);
        await pressLogin(page, locale);
        await page.getByRole('alertdialog').waitFor();
        await screenshot(`entry-login-alert-${palette}-${shape}`);
        await page.getByRole('alertdialog').getByRole('button').click();
        // Going back returns to the intro, where `chooseLogin` can take the feedlot path within
        // the same page.
        await page.getByRole('button', { name: text(locale, 'telaApp.voltar') }).click();
        await chooseLogin(page, locale, false);
        await screenshot(`entry-login-feedlot-${palette}-${shape}`);
        await fillLogin(page, locale, '1', null);
        await pressLogin(page, locale);
        await waitForMain(page, { language: LANGUAGES[locale] });
        // The login opens the main screen light; a start with a session takes the stored palette.
        await page.reload();
        await waitForMain(page, { language: LANGUAGES[locale] });
        await screenshot(`entry-main-${palette}-${shape}`);
      });
    });
  }
}
