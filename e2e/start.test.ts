import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { seedStorageOnce, visible, withApp } from './harness';
import { textIn } from './texts';

const text = (key: string) => textIn('pt', key);

/** A stored feedlot session, so the start opens the main screen. */
async function signedIn(page: Page, context: BrowserContext): Promise<void> {
  await seedStorageOnce(context, {
    '@Storage_UsuarioLogado': 'sim',
    '@Storage_TipoLogin': 'Confinamento',
    '@Storage_ChaveAcesso': 'vuko',
  });
  await page.reload({ waitUntil: 'commit' });
}

test('on a window shorter than the main screen, its last button is scrolled to and opens', async (t) => {
  await withApp(t, { viewport: { width: 800, height: 600 } }, async ({ page, context }) => {
    await signedIn(page, context);
    const copies = page.getByTestId('main-saved-copies');
    await copies.waitFor();
    const bottom = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="main-saved-copies"]')!.getBoundingClientRect()
            .bottom,
      );
    // Below the window at first: the screen scrolls to it (the page itself does not scroll).
    assert.ok((await bottom()) > 600);
    await page.mouse.move(400, 300);
    // Scrolled again should the stack take the first screen's place meanwhile.
    for (let i = 0; i < 20 && (await bottom()) > 600; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    assert.ok((await bottom()) <= 600);
    await copies.click();
    await visible(page, text('copias.titulo')).waitFor();
  });
});

test('the main screen answers a press made before the stack behind it is set up', async (t) => {
  await withApp(t, {}, async ({ page, context }) => {
    // Slowed so far that the press comes while the stack's code is still being set up.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    await signedIn(page, context);
    await page.getByTestId('main-animal-start').click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('combobox', { name: text('menuAnimal.filial'), exact: true }).waitFor();
  });
});
