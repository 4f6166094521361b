import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp, visible } from './harness';
import { en } from './texts';

const settingsButton = (page: Page) =>
  page
    .getByRole('button', { name: en('telaConfig.configuracoesTitulo'), exact: true })
    .locator('visible=true')
    .first();

// The first page carries only the start-up screens; the rest of the app arrives as separate
// scripts right after. Those fetches can fail (the phone went offline after the page loaded).
test('a screen whose code cannot be fetched says so, and opens once it can', async (t) => {
  let held = true;
  const fetched: string[] = [];
  await withApp(
    t,
    {
      locale: 'en-US',
      prepare: async (context) => {
        await context.route(/\/_expo\/static\/js\/web\/laterScreens-[^/]+\.js$/, (route) => {
          fetched.push(route.request().url());
          return held ? route.abort('internetdisconnected') : route.continue();
        });
      },
    },
    async ({ page, screenshot }) => {
      await visible(page, en('introScreen.BemVindo')).waitFor();
      await page.getByRole('button', { name: en('introScreen.Confinamento') }).click();
      await page.getByLabel(en('parceiroLogin.floatLabelIdentificador')).fill('98765432000110');
      await page.getByRole('button', { name: en('parceiroLogin.botaoGerarZootecnico') }).click();
      await visible(page, en('telaInicial.bemVindo')).waitFor();
      // Fetched ahead of time once the intro was left (and refused here).
      for (let waited = 0; fetched.length === 0 && waited < 5000; waited += 100) {
        await page.waitForTimeout(100);
      }
      assert.ok(fetched.length >= 1);

      await settingsButton(page).click();
      await visible(page, en('telaAPI.msgErro')).waitFor();
      await screenshot('deferred-unavailable');
      await page.getByRole('button', { name: en('telaApp.voltar'), exact: true }).click();
      await visible(page, en('telaInicial.bemVindo')).waitFor();

      held = false;
      await settingsButton(page).click();
      await visible(page, en('telaConfig.TemaApp')).waitFor();
    },
  );
});
