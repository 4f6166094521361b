// What the largest paint of a new user's intro is, and when, against the scripts' arrival: the
// page's own largest-contentful-paint entries, with the CPU slowed.
// npx tsx bench/lcpProbe.ts --port=PORT [--slowdown=4] DIR [OTHER_DIR...]

import { chromium } from 'playwright-core';

import { numberOption } from './args';
import { VIEWPORT, withServer } from './browser';
import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';

/**
 * Plain numbers and strings only, because the value is serialised on its way from the page to
 * Node. Times are milliseconds from the start of the navigation, so paints and scripts share one
 * scale.
 */
type Seen = {
  paints: { at: number; size: number; what: string }[];
  scripts: { name: string; start: number; end: number }[];
};

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const port = numberOption('port', 0);
  // The default port 0 counts as missing, so a port must be given.
  if (!dirs.length || !port) throw new Error('usage: --port=PORT DIR [OTHER_DIR...]');
  const slowdown = numberOption('slowdown', 4);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    for (const dir of dirs) {
      await withServer(port, dir, 1_000, async (server) => {
        const context = await browser.newContext({ viewport: VIEWPORT });
        const page = await context.newPage();
        // Registered before the navigation, so the observer is in place before the page's own
        // scripts run. The global and `seen` are one array, which the later evaluate reads.
        await page.addInitScript(() => {
          const seen: Seen['paints'] = [];
          (globalThis as unknown as { seenPaints: Seen['paints'] }).seenPaints = seen;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEntry & {
              size: number;
              element: Element | null;
            })[]) {
              // The entry's element is null once it has left the document.
              const what = e.element
                ? `${e.element.tagName} "${(e.element.textContent ?? '').slice(0, 40)}"`
                : '(gone)';
              seen.push({ at: e.startTime, size: e.size, what });
            }
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        });
        // The throttle is set before `goto`, so the load itself is slowed; a rate of 4 makes the
        // CPU four times slower.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page.goto(server.url);
        // A fixed window: paints and scripts that come after it are not reported.
        await page.waitForTimeout(4_000);
        // Script names lose their path and hash: `js/index-3f9c.js` becomes `index`, while a name
        // without a hash keeps its `.js`.
        const seen = await page.evaluate((): Seen => ({
          paints: (globalThis as unknown as { seenPaints: Seen['paints'] }).seenPaints,
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js'))
            .map((e) => ({
              name: e.name.replace(/.*\//, '').replace(/-[0-9a-f]+\.js$/, ''),
              start: Math.round(e.startTime),
              end: Math.round((e as PerformanceResourceTiming).responseEnd),
            })),
        }));
        console.log(dir);
        for (const p of seen.paints) {
          console.log(`  paint ${p.at.toFixed(0)} ms, ${p.size} px², ${p.what}`);
        }
        for (const s of seen.scripts) console.log(`  script ${s.name} ${s.start}–${s.end} ms`);
        // Each build gets its own context, so no storage or cache carries over to the next.
        await context.close();
      });
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
