/*
 * Checks that the exported app starts without script errors and that its alerts behave in the
 * browser. The first test reloads a fresh app until the intro shows; the others open the gallery
 * page and press buttons that raise alerts, then check how these are answered, dismissed and
 * stacked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WIDE_PHONE, withApp } from './harness';

test('the exported build starts without a script error and a fresh start reaches the intro', async (t) => {
  await withApp(t, {}, async ({ page, screenshot }) => {
    const errors: string[] = [];
    // Attached before the reload, so errors thrown during that whole start are collected; the load
    // before it went unheard.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.reload();
    await page.getByText('Bem vindo ao Tavrelo').waitFor();
    await screenshot('first-start');
    assert.deepEqual(errors, []);
  });
});

test('an alert raised by the app shows with its buttons and answers them', async (t) => {
  await withApp(t, { path: '/#gallery' }, async ({ page, screenshot }) => {
    await page.getByRole('button', { name: 'Alert', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /System message/);
    assert.match(await dialog.innerText(), /Do you want to quit the application\?/);
    await screenshot('alert-host');
    await dialog.getByRole('button', { name: 'Exit' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('gallery-last').innerText(), 'Exit');
  });
});

test('a not-dismissable alert survives a click outside it; a dismissable one closes', async (t) => {
  await withApp(t, { path: '/#gallery', viewport: WIDE_PHONE }, async ({ page }) => {
    await page.getByRole('button', { name: 'Alert', exact: true }).click();
    await page.getByRole('alertdialog').waitFor();
    // A point in the window's corner, outside the alert. The short pause lets a wrongly closing
    // alert vanish before it is counted.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(200);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await page.getByRole('button', { name: 'Stay' }).click();

    await page.getByRole('button', { name: 'Dismissable alert' }).click();
    await page.getByRole('alertdialog').waitFor();
    await page.mouse.click(5, 5);
    // Waits for the removal, since a count taken right after the click could still find the alert.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  });
});

test('several alerts stack, the newest on top', async (t) => {
  await withApp(t, { path: '/#gallery' }, async ({ page }) => {
    await page.getByRole('button', { name: 'Two alerts' }).click();
    assert.equal(await page.getByRole('alertdialog').count(), 2);
    await page.getByRole('button', { name: 'Close second' }).click();
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    // innerText needs exactly one match, so it is read after the count is down to one.
    assert.match(await page.getByRole('alertdialog').innerText(), /First/);
  });
});
