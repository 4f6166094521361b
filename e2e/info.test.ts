import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TALL_PHONE, WIDE_PHONE, withApp, visible, type App, type Viewport } from './harness';
import { textIn } from './texts';
import { hostName } from '../app/screens/info/infoRules';
import { buildSettings } from '../app.config';

const maker = buildSettings(process.env).maker;
const year = new Date().getFullYear();
const LANGUAGES = { 'en-US': 'en', 'pt-BR': 'pt', 'es-ES': 'es' } as const;
type Locale = keyof typeof LANGUAGES;

const text = (locale: Locale, key: string): string => textIn(LANGUAGES[locale], key, year);

/** The rows' texts carry a blank on each side. */
const row = (page: Page, label: string) => visible(page, ` ${label} `);

/**
 * Links open through `window.open` on the web. They are recorded instead of followed: the maker's
 * pages are not ours to visit, and these tests talk to 127.0.0.1 only.
 */
async function recordOpenedLinks(app: App): Promise<() => Promise<string[]>> {
  await app.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await app.page.reload();
  return () => app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Seeds a stored feedlot login, so a start opens the main screen. */
async function loggedIn(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((night) => {
    window.localStorage.setItem('@Storage_UsuarioLogado', 'sim');
    window.localStorage.setItem('@Storage_TipoLogin', 'Confinamento');
    if (night) window.localStorage.setItem('@Storage_DarkModeOn', 'dark');
  }, dark);
  await page.reload();
}

async function openInfo(page: Page, locale: Locale): Promise<void> {
  await visible(page, text(locale, 'telaInicial.bemVindo')).waitFor();
  await page
    .getByRole('button', { name: text(locale, 'telaApp.telaInfo'), exact: true })
    .locator('visible=true')
    .first()
    .click();
  await visible(page, text(locale, 'telaApp.Copyrith')).waitFor();
}

test('the rows open their targets; the telephone asks first', async (t) => {
  const locale = 'en-US';
  await withApp(t, { locale }, async (app) => {
    const { page } = app;
    const opened = await recordOpenedLinks(app);
    await loggedIn(page, false);
    await openInfo(page, locale);

    await row(page, maker.email).click();
    await row(page, maker.address).click();
    await row(page, hostName(maker.website)).click();
    // The browser hands them on in their normal form ("https://host" gains its "/").
    const normal = (url: string) => new URL(url).href;
    assert.deepEqual(
      (await opened()).map(normal),
      [maker.contactUrl, maker.mapUrl, maker.website].map(normal),
    );

    await row(page, maker.phone).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.ok((await dialog.innerText()).includes(maker.phone));
    // Nothing is dialled before the answer.
    assert.equal((await opened()).length, 3);
    await dialog.getByRole('button', { name: text(locale, 'telaAPI.cancelar') }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await opened()).length, 3);

    // Still here, unchanged; the header arrow leads back.
    await visible(page, text(locale, 'telaApp.Copyrith')).waitFor();
    await page
      .getByRole('button', { name: text(locale, 'telaApp.voltar') })
      .locator('visible=true')
      .click();
    await visible(page, text(locale, 'telaInicial.bemVindo')).waitFor();

    // Confirmed, the number goes to the phone's dialler as a "tel:" address, which a desktop
    // browser has nothing for: the page stays as it was. Last, since headless Chromium holds
    // back input for a moment after such an address.
    await openInfo(page, locale);
    const before = page.url();
    await row(page, maker.phone).click();
    await dialog.getByRole('button', { name: text(locale, 'telaAPI.confirmar') }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(page.url(), before);
    assert.equal((await opened()).length, 3);
    await visible(page, text(locale, 'telaApp.Copyrith')).waitFor();
  });
});

for (const locale of ['pt-BR', 'es-ES'] as const) {
  test(`the rights notice in ${locale}`, async (t) => {
    await withApp(t, { locale }, async ({ page }) => {
      await loggedIn(page, false);
      await openInfo(page, locale);
      assert.notEqual(text(locale, 'telaApp.Copyrith'), text('en-US', 'telaApp.Copyrith'));
    });
  });
}

const shots: [string, Viewport][] = [
  ['tall', TALL_PHONE],
  ['wide', WIDE_PHONE],
];
for (const [name, viewport] of shots) {
  for (const dark of [false, true]) {
    test(`screenshot, ${dark ? 'dark' : 'light'}, ${name} window`, async (t) => {
      const locale = 'en-US';
      await withApp(t, { locale, viewport }, async ({ page, screenshot }) => {
        await loggedIn(page, dark);
        await openInfo(page, locale);
        await row(page, maker.address).waitFor();
        await screenshot(`info-${dark ? 'dark' : 'light'}-${name}`);
      });
    });
  }
}
