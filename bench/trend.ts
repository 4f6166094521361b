// The corral trend in the browser: from the press of the report's trend button to the frame that
// shows the eighth date, against the stand-in (no network delay, so this is the app's own work
// and eight local round trips), and the JS heap the trend page holds while open and after it.

import type { Browser, CDPSession, Page } from 'playwright-core';

import { pt } from '../e2e/texts';
import { createDataset } from '../server';
import { median } from './measure';

const text = pt;
const HERD = 'R101';
const BASE_DATE = '2026-11-15';

export type TrendResult = {
  /** Button press to the frame with "8 / 8", each run on a fresh page (nothing kept). */
  toLastPointMs: { median: number; max: number; runs: number };
  /** The same on a second opening, every date from the session's cache. */
  cachedMs: number;
  /** JS heap after a full collection: the report open, the trend open, back on the report. */
  heap: { reportMb: number; trendMb: number; afterMb: number };
  /**
   * The same without the engine's compiled code, which grows as it optimises, and after a
   * second visit (from the cache) and back: what stays for good is the difference from the first.
   */
  objects: { reportMb: number; trendMb: number; afterMb: number; againMb: number };
  requests: number;
};

type Timed = { t0: number; t1: number | null };

/** Date, herd, lot and corral in the herd menu, then the report. */
async function openReport(page: Page, seed: number): Promise<void> {
  const lots = createDataset({ seed }).lots(HERD) as {
    Codigo: number;
    Descricao: string;
    Locais: { Codigo: number; Descricao: string }[];
  }[];
  const lot = lots.find((l) => l.Locais.length > 0)!;
  const corral = lot.Locais[0]!;
  await page.getByTestId('main-herd-start').click();
  await page.getByLabel(text('telaAPI.data')).locator('visible=true').first().fill(BASE_DATE);
  await page.getByLabel(text('menuParceiros.codigoRebanho')).fill(HERD);
  await page.getByRole('button', { name: 'Buscar' }).click();
  const lotPicker = page.getByLabel(text('menuParceiros.Lote'));
  await lotPicker.waitFor({ timeout: 30_000 });
  await lotPicker.selectOption({ label: `(${lot.Codigo}) - ${lot.Descricao}` });
  const corralPicker = page.getByLabel(text('menuParceiros.Curral'));
  await corralPicker.waitFor({ timeout: 30_000 });
  await corralPicker.selectOption({ label: `(${corral.Codigo}) - ${corral.Descricao}` });
  await page.getByRole('button', { name: text('menuParceiros.gerarRelatorio') }).click();
  await page.getByRole('button', { name: 'Tendência' }).waitFor({ timeout: 30_000 });
}

/** Presses the trend button; the time to the frame that shows the last date. */
async function timedTrend(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __trend: Timed };
    w.__trend = { t0: 0, t1: null };
    document.addEventListener('click', (e) => (w.__trend.t0 = e.timeStamp), {
      capture: true,
      once: true,
    });
    // The progress line goes once every request has settled, maybe without ever showing 8 / 8
    // (and a second visit may not show it at all): the trend page without it is the end too.
    const seen = new MutationObserver(() => {
      const progress = Array.from(document.querySelectorAll('[data-testid="trend-progress"]'));
      const over = !progress.length && document.querySelector('[data-testid="trend-page"]');
      if (!over && !progress.some((p) => p.textContent === '8 / 8')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__trend.t1 = performance.now()), 0));
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  });
  const button = page.getByRole('button', { name: 'Tendência' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.waitForFunction(
    () => (window as unknown as { __trend: Timed }).__trend.t1 !== null,
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  const { t0, t1 } = await page.evaluate(() => (window as unknown as { __trend: Timed }).__trend);
  return (t1 ?? t0) - t0;
}

async function backToReport(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: text('telaApp.voltar') })
    .locator('visible=true')
    .last()
    .click();
  await page.getByTestId('trend-page').waitFor({ state: 'detached', timeout: 30_000 });
}

export async function measureTrend(options: {
  browser: Browser;
  open: () => Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }>;
  heapMb: (cdp: CDPSession) => Promise<number>;
  objectsMb: (cdp: CDPSession) => Promise<number>;
  settle: (page: Page) => Promise<void>;
  requests: () => number;
  seed: number;
  runs: number;
}): Promise<TrendResult> {
  const times: number[] = [];
  let result: Omit<TrendResult, 'toLastPointMs'> | null = null;
  for (let i = 0; i < options.runs; i++) {
    const s = await options.open();
    try {
      await openReport(s.page, options.seed);
      await options.settle(s.page);
      const before = options.requests();
      if (i === 0) await s.cdp.send('HeapProfiler.enable');
      const reportMb = i === 0 ? await options.heapMb(s.cdp) : 0;
      const reportObjects = i === 0 ? await options.objectsMb(s.cdp) : 0;
      times.push(await timedTrend(s.page));
      const requests = options.requests() - before;
      if (i > 0) continue;
      await options.settle(s.page);
      const trendMb = await options.heapMb(s.cdp);
      const trendObjects = await options.objectsMb(s.cdp);
      await backToReport(s.page);
      await options.settle(s.page);
      const afterMb = await options.heapMb(s.cdp);
      const afterObjects = await options.objectsMb(s.cdp);
      const cachedMs = await timedTrend(s.page);
      await options.settle(s.page);
      await backToReport(s.page);
      await options.settle(s.page);
      const againObjects = await options.objectsMb(s.cdp);
      result = {
        cachedMs,
        heap: { reportMb, trendMb, afterMb },
        objects: {
          reportMb: reportObjects,
          trendMb: trendObjects,
          afterMb: afterObjects,
          againMb: againObjects,
        },
        requests,
      };
    } finally {
      await s.close();
    }
  }
  return {
    toLastPointMs: { median: median(times), max: Math.max(...times), runs: times.length },
    ...result!,
  };
}
