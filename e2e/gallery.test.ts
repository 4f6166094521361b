/*
 * Opens the gallery by its `/#gallery` path, with no login, and works its controls as a user
 * would. The first tests take screenshots in both palettes at two window sizes. The others change
 * the dropdown and the date field and read the result from `gallery-choice`, which shows the date
 * and the lot code around a dot, with a dash for what is not chosen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TALL_PHONE, WIDE_PHONE, withApp } from './harness';

// The development gallery, in the Portuguese texts of the harness's default locale.

for (const [name, viewport] of [
  ['tall', TALL_PHONE],
  ['wide', WIDE_PHONE],
] as const) {
  // Registers one test per window size, each with its own server and browser.
  test(`the gallery draws in both palettes on a ${name} window`, async (t) => {
    await withApp(t, { path: '/#gallery', viewport }, async ({ page, screenshot }) => {
      const palette = page.getByRole('switch', { name: 'Dark palette' });
      await palette.waitFor();
      await page.getByRole('button', { name: 'Voltar' }).first().waitFor();
      await screenshot(`gallery-${name}-light`);
      await palette.click();
      // Waits for the palette's name to change, so the second screenshot is not taken in the light
      // colours.
      await page.getByText('dark', { exact: true }).waitFor();
      await screenshot(`gallery-${name}-dark`);
      // Nothing sticks out sideways.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      // An element reaching 10 pixels past the right edge would give 10 here.
      assert.equal(overflow, 0);
    });
  });
}

test('the dropdown picks a record and the placeholder gives the choice back', async (t) => {
  await withApp(t, { path: '/#gallery' }, async ({ page }) => {
    const choice = page.getByTestId('gallery-choice');
    const lots = page.getByLabel('Código do Lote');
    await lots.waitFor();
    // Reading the options does not wait, hence the wait for the field above. The placeholder
    // counts as an option.
    assert.deepEqual(await lots.locator('option').allTextContents(), [
      'Selecione um lote',
      '(7) - Lot A',
      '(12) - Lot B',
      '(31) - Recria 2026',
    ]);
    await lots.selectOption('12');
    assert.equal(await choice.innerText(), '— · 12');
    assert.equal(await lots.inputValue(), '12');
    // The placeholder's value is "0"; choosing it clears the lot, and the dash returns.
    await lots.selectOption('0');
    assert.equal(await choice.innerText(), '— · —');

    await page.getByRole('button', { name: 'Toggle error' }).click();
    await page.getByText('Necessário selecionar um lote').waitFor();
    await page.getByRole('button', { name: 'Toggle error' }).click();
    await page.getByText('Necessário selecionar um lote').waitFor({ state: 'detached' });
  });
});

test('the date field takes the browser’s date within its bounds and shows it as DD/MM/YYYY', async (t) => {
  await withApp(t, { path: '/#gallery' }, async ({ page }) => {
    const input = page.getByLabel('Data Base');
    await input.waitFor();
    assert.equal(await input.getAttribute('min'), '2000-01-01');
    assert.equal(await input.getAttribute('max'), '2100-01-01');
    // The field takes year-month-day whatever the locale. Day 5 and month 3 differ, so swapping
    // them would show 03/05/2024 and fail.
    await input.fill('2024-03-05');
    await page.getByText('05/03/2024', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('gallery-choice').innerText(), '05/03/2024 · —');
    await page.getByRole('button', { name: 'Clear choices' }).click();
    await page.getByText('Selecione uma data', { exact: true }).waitFor();
  });
});
