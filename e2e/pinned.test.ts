/*
 * Runs one long browser journey through pinning, from an empty start to an unpin that survives a
 * reload. The constants fix the herd, corrals, animal and days, and both the steps and the
 * expected texts are built from them. The helpers depend on which screen is open: the pinning ones
 * and `openPinned` start from the main screen, and each wait ends a step before the next begins.
 * The server's request log is the second source of evidence beside the page, so it is cleared
 * between pinning and viewing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { OWN_TEXTS } from '../app/i18n/ownTexts';
import { createDataset, FIXTURES, MAIN_BRANCH } from '../server';
import { storeSession, visible, withApp, type App } from './harness';
import { en } from './texts';

// Pinned corrals and animals against the stand-in: two corrals pinned from their reports and an
// animal from its record, all three found on the pinned screen with the corral whose gain fell
// this week flagged and listed first, each opened, one unpinned by a long press.

const text = en;
/**
 * Throws on a missing key, so a wrong key fails here by name instead of as a timeout on a text
 * that never shows.
 */
const own = (key: string): string => {
  const value = OWN_TEXTS.en.pinned?.[key];
  if (value === undefined) throw new Error(`no text pinned.${key}`);
  return value;
};
const SMALL_PHONE = { width: 360, height: 640 };
const HERD = FIXTURES.herdGainFalling;
const FALLING = FIXTURES.fallingGainCorral;
const STEADY = FIXTURES.steadyGainCorral;
const LOT = { Codigo: 9701, Descricao: 'Lote da queda' };
/**
 * Used both to pick the corral in the menu and to check its pinned row, so these must match the
 * served descriptions exactly.
 */
const DESCRIPTIONS: Record<string, string> = {
  [FALLING]: 'Curral em queda',
  [STEADY]: 'Curral firme',
};
const BRANCH = String(MAIN_BRANCH);
/**
 * Taken from a dataset built here, so it must list the same first animal as the one the server
 * answers from.
 */
const ANIMAL = (
  JSON.parse(createDataset().animalsJson(BRANCH)) as { Codigo: string; Nome: string }[]
)[0]!;

// The browser and the stand-in share this machine's clock and calendar.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `setDate` rolls over month ends: on 3 May an offset of -7 sets day -4, which is 26 April, giving
 * `shown` 26/04 and a `compact` ending in 0426. The local getters keep it on the browser's
 * calendar day.
 */
function day(offset: number): { compact: string; iso: string; shown: string } {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const [y, m, dd] = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())];
  return { compact: `${y}${m}${dd}`, iso: `${y}-${m}-${dd}`, shown: `${dd}/${m}/${y}` };
}
const TODAY = day(0);
const WEEK_AGO = day(-7);

const back = (page: Page) =>
  page
    .getByRole('button', { name: text('telaApp.voltar') })
    .locator('visible=true')
    .last();

/** Herd menu: today's date, the herd, its lot and a corral, and the report. */
async function openReport(page: Page, corral: string): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(TODAY.iso);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByTestId('herd-search').click();
  const lots = page.getByLabel(text('menuParceiros.Lote'));
  // The lot list depends on the herd search, so it gets a longer wait before a choice is made.
  await lots.waitFor({ timeout: 15_000 });
  await lots.selectOption({ label: `(${LOT.Codigo}) - ${LOT.Descricao}` });
  const corrals = page.getByLabel(text('menuParceiros.Curral'));
  await corrals.selectOption({ label: `(${corral}) - ${DESCRIPTIONS[corral]}` });
  await page.getByRole('button', { name: text('menuParceiros.gerarRelatorio') }).click();
  await reportShown(page, corral);
}

const reportShown = (page: Page, corral: string) =>
  visible(page, `${text('telaZootecnico.NumeroCurral')} : ${corral}`).waitFor({ timeout: 15_000 });

/**
 * Starts and ends on the main screen, so calls can follow one another. The button turning to
 * "Unpin" shows that the pin took before the screen is left.
 */
async function pinFromReport(page: Page, corral: string): Promise<void> {
  await openReport(page, corral);
  await page.getByRole('button', { name: `Pin corral ${corral}` }).click();
  await page.getByRole('button', { name: `Unpin corral ${corral}` }).waitFor();
  await back(page).click();
  await visible(page, text('telaInicial.bemVindo')).waitFor();
}

/**
 * Ends on the animal's record, two back presses away from the main screen.
 */
async function pinFromRecord(page: Page): Promise<void> {
  await page.getByTestId('main-animal-start').click();
  const branch = page.getByRole('combobox', { name: text('menuAnimal.filial') });
  await branch.waitFor();
  await branch.selectOption(BRANCH);
  await page.getByLabel(text('menuAnimal.busca'), { exact: true }).fill(ANIMAL.Codigo);
  await visible(page, `${text('historico.Codigo')}: ${ANIMAL.Codigo}`).click();
  const pin = page.getByRole('button', { name: `Pin animal ${ANIMAL.Codigo}` });
  await pin.waitFor({ timeout: 15_000 });
  await pin.click();
  await page.getByRole('button', { name: `Unpin animal ${ANIMAL.Codigo}` }).waitFor();
}

/**
 * One selector list for both kinds gives the rows in document order, so comparing ids also checks
 * that corrals and animals are ordered correctly.
 */
const rows = (page: Page): Locator =>
  page
    .locator('[data-testid^="pinned-corral-"], [data-testid^="pinned-animal-"]')
    .locator('visible=true');
const rowIds = async (page: Page) =>
  await rows(page).evaluateAll((all) => all.map((r) => r.getAttribute('data-testid') ?? ''));

/**
 * Waits for the falling-gain text, not just the screen, so a falling corral must be among the
 * pins.
 */
async function openPinned(page: Page): Promise<void> {
  await page.getByTestId('main-pinned').click();
  await visible(page, `${own('emQueda')}`).waitFor({ timeout: 15_000 });
}

const reportRequests = (app: App) =>
  app.server
    .requests()
    .map((r) => r.url)
    .filter((u) => u.includes('relZootecnico'));

test('pin two corrals and an animal, find them pinned with the falling gain first, open each, unpin one', async (t) => {
  await withApp(t, { locale: 'en-US', viewport: SMALL_PHONE }, async (app) => {
    const { page } = app;
    await storeSession(page, { key: 'vuko', kind: 'Confinamento' });
    await visible(page, text('telaInicial.bemVindo')).waitFor();
    // Nothing pinned: no way to the pinned screen.
    assert.equal(await page.getByTestId('main-pinned').count(), 0);

    // The steady corral is pinned first, so the falling one leading the list later cannot come
    // from pin order.
    await pinFromReport(page, STEADY);
    await pinFromReport(page, FALLING);
    await pinFromRecord(page);
    await back(page).click();
    await back(page).click();
    await visible(page, text('telaInicial.bemVindo')).waitFor();

    // Drops the report and record requests made while pinning; otherwise they would count in the
    // checks below.
    app.server.clearRequests();
    await openPinned(page);
    await visible(page, 'Corrals with gain falling: 1').waitFor();
    assert.deepEqual(await rowIds(page), [
      `pinned-corral-${FALLING}`,
      `pinned-corral-${STEADY}`,
      `pinned-animal-${ANIMAL.Codigo}`,
    ]);
    // Locators are looked up again at each use, so this one and `steady` still work after the
    // screen is left and reopened.
    const falling = page.getByTestId(`pinned-corral-${FALLING}`).locator('visible=true');
    await falling.getByText(`Corral ${FALLING} · ${DESCRIPTIONS[FALLING]}`).waitFor();
    // 1.05 is below 1.42, a drop of 0.37, hence the flag.
    await falling.getByText('1.05 today, 1.42 7 days ago').waitFor();
    assert.match((await falling.getAttribute('aria-label')) ?? '', /Gain falling/);
    const steady = page.getByTestId(`pinned-corral-${STEADY}`).locator('visible=true');
    await steady.getByText('1.30').waitFor();
    await steady.getByText(`On ${TODAY.shown}`).waitFor();
    // `count` does not wait, so it comes after the steady row's figures have arrived.
    assert.equal(await steady.getByText(own('emQueda')).count(), 0);
    // Two requests a corral through the herd menu's prefix, only the date changed.
    const asked = (corral: string, date: string) =>
      `///MobileSync.svc//relZootecnico?id=***&dataBase=${date}&codigoCurral=${corral}`;
    // Both sides are sorted because arrival order is not part of the check; a repeated or extra
    // request beyond these four still fails it.
    assert.deepEqual(
      reportRequests(app).sort(),
      [
        asked(STEADY, TODAY.compact),
        asked(STEADY, WEEK_AGO.compact),
        asked(FALLING, TODAY.compact),
        asked(FALLING, WEEK_AGO.compact),
      ].sort(),
    );
    await app.screenshot('pinned-en-light-360');

    // A corral opens at today's date, and its back leads to the pinned screen.
    await falling.click();
    await reportShown(page, FALLING);
    // The log still holds the four earlier requests, so only the latest one tells what the tap
    // asked for.
    assert.equal(reportRequests(app).at(-1), asked(FALLING, TODAY.compact));
    await back(page).click();
    await visible(page, own('emQueda')).waitFor();

    // The animal opens through the record request.
    await page.getByTestId(`pinned-animal-${ANIMAL.Codigo}`).locator('visible=true').click();
    await visible(page, text('telaInformacoes.codigo')).waitFor({ timeout: 15_000 });
    assert.ok(
      app.server
        .requests()
        .some((r) => r.url.includes(`relIndAnimal?id=***&codigoAnimal=${ANIMAL.Codigo}`)),
    );
    await back(page).click();
    await back(page).click();
    await visible(page, text('telaInicial.bemVindo')).waitFor();
    await openPinned(page);

    // A long press unpins; the pin stays gone after a restart.
    const box = (await steady.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The hold must outlast the app's long-press delay, or the release would count as a tap and
    // open the report.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await steady.waitFor({ state: 'detached' });
    await page.reload();
    await visible(page, text('telaInicial.bemVindo')).waitFor();
    await openPinned(page);
    assert.deepEqual(await rowIds(page), [
      `pinned-corral-${FALLING}`,
      `pinned-animal-${ANIMAL.Codigo}`,
    ]);
  });
});
