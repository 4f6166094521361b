// The 100,000-animal load alone, over one web build or several taken in turns (so that a busy
// machine slows each alike): branch picked to first cards, and the long tasks on the way.
// bash scripts/export-web.sh 127.0.0.1:PORT DIR, then
// npx tsx bench/load.ts --port=PORT [--rounds=5] [--slowdown=1] [--animals=100000] [--keys=4]
//   DIR [OTHER_DIR...]
// --keys=N then types the bench's keys into the search with the CPU slowed N times (keystroke to
// next frame, median and max).

import { chromium } from 'playwright-core';

import { numberOption } from './args';
import {
  keySequence,
  longTasksSince,
  openBranch,
  openSession,
  settle,
  typeMeasured,
  withServer,
} from './browser';
import { branchJson } from './data';
import { median } from './measure';
import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const port = numberOption('port', 0);
  if (!dirs.length || !port) throw new Error('usage: --port=PORT DIR [OTHER_DIR...]');
  const rounds = numberOption('rounds', 5);
  const slowdown = numberOption('slowdown', 1);
  const animals = numberOption('animals', 100_000);
  const keySlowdown = numberOption('keys', 0);
  const keys = keySlowdown ? keySequence(branchJson(animals)) : [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    type Run = { cards: number; longest: number; tasks: number[]; keys?: [number, number] };
    const runs = new Map<string, Run[]>();
    for (let round = 0; round < rounds; round++) {
      for (const dir of dirs) {
        await withServer(port, dir, animals, async (server) => {
          const s = await openSession(browser, server.url, slowdown);
          try {
            // As the bench does: the branch picked as soon as the main screen shows.
            const load = await openBranch(s.page);
            await settle(s.page);
            const tasks = await longTasksSince(s.page, load.pickedAt);
            const run: Run = { cards: load.firstCardsMs, longest: Math.max(0, ...tasks), tasks };
            if (keySlowdown) {
              await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: keySlowdown });
              const typed = await typeMeasured(s.page, keys);
              run.keys = [typed.median, typed.max];
            }
            runs.set(dir, [...(runs.get(dir) ?? []), run]);
          } finally {
            await s.context.close();
          }
        });
      }
    }
    for (const [dir, all] of runs) {
      const cards = median(all.map((r) => r.cards)).toFixed(0);
      const longest = median(all.map((r) => r.longest)).toFixed(0);
      const each = all.map((r) => `[${r.tasks.join(' ')}]`).join(' ');
      const typed = all.flatMap((r) => (r.keys ? [r.keys] : []));
      const keyLine = typed.length
        ? `; keystroke median ${median(typed.map((k) => k[0])).toFixed(1)} ms, max ${median(
            typed.map((k) => k[1]),
          ).toFixed(1)} ms (medians; each run's ${typed.map((k) => k[0].toFixed(1)).join(' ')})`
        : '';
      console.log(
        `${dir}: first cards ${cards} ms, longest task ${longest} ms (medians); tasks ${each}${keyLine}`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
