// The herd overview in the browser: from the press of "Visão do rebanho" to the frame that shows
// the last of fifty corrals, against the stand-in holding every answer 200 ms (a slow link), and
// the most report requests the stand-in had under way at once.

import type { Page } from 'playwright-core';

import { pt } from '../e2e/texts';
import { FIXTURES, type RunningServer } from '../server';
import { median } from './measure';

const text = pt;
const HERD = FIXTURES.herdFifty;
const CORRALS = 50;
const BASE_DATE = '2026-11-15';

/** The stand-in's delay on every answer while the overview is measured. */
export const HERD_ANSWER_DELAY_MS = 200;

export type HerdResult = {
  corrals: number;
  answerDelayMs: number;
  /** Button press to the frame with "50 / 50", each run on a fresh page (nothing kept). */
  toLastRowMs: { median: number; max: number; runs: number };
  /** The most report requests under way at once, over every run. */
  mostInFlight: number;
  /** Report requests of one run. */
  requests: number;
};

type Timed = { t0: number; t1: number | null };

/** Date and herd code in the herd menu, then the search. */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('main-herd-start').click();
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByTestId('herd-search').click();
  await page.getByLabel(text('menuParceiros.Lote')).waitFor({ timeout: 30_000 });
}

/** Presses the overview button; the time to the frame that shows the last corral. */
async function timedOverview(page: Page): Promise<number> {
  const done = `${CORRALS} / ${CORRALS}`;
  await page.evaluate((done) => {
    const w = window as unknown as { __herd: Timed };
    w.__herd = { t0: 0, t1: null };
    document.addEventListener('click', (e) => (w.__herd.t0 = e.timeStamp), {
      capture: true,
      once: true,
    });
    const seen = new MutationObserver(() => {
      const progress = Array.from(document.querySelectorAll('[data-testid="herd-progress"]'));
      if (!progress.some((p) => p.textContent === done)) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__herd.t1 = performance.now()), 0));
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  }, done);
  await page.getByRole('button', { name: text('herd.button') }).click();
  await page.waitForFunction(
    () => (window as unknown as { __herd: Timed }).__herd.t1 !== null,
    undefined,
    { timeout: 120_000, polling: 20 },
  );
  const { t0, t1 } = await page.evaluate(() => (window as unknown as { __herd: Timed }).__herd);
  return (t1 ?? t0) - t0;
}

export async function measureHerd(options: {
  server: RunningServer;
  open: () => Promise<{ page: Page; close: () => Promise<void> }>;
  runs: number;
}): Promise<HerdResult> {
  const { server } = options;
  const times: number[] = [];
  let most = 0;
  let requests = 0;
  for (let i = 0; i < options.runs; i++) {
    const s = await options.open();
    try {
      await openMenu(s.page);
      server.clearRequests();
      times.push(await timedOverview(s.page));
      most = Math.max(most, server.mostInFlight());
      requests = server.requests().filter((r) => r.url.includes('relZootecnico')).length;
    } finally {
      await s.close();
    }
  }
  return {
    corrals: CORRALS,
    answerDelayMs: HERD_ANSWER_DELAY_MS,
    toLastRowMs: { median: median(times), max: Math.max(...times), runs: times.length },
    mostInFlight: most,
    requests,
  };
}
