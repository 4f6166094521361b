// The 100,000-animal load alone, over one web build or several taken in turns (so that a busy
// machine slows each alike): branch picked to first cards, and the long tasks on the way.
// bash scripts/export-web.sh 127.0.0.1:PORT DIR, then
// npx tsx bench/load.ts --port=PORT [--rounds=5] [--slowdown=1] [--animals=100000] DIR [OTHER_DIR...]

import { chromium } from 'playwright-core';

import { longTasksSince, openBranch, openSession, settle, withServer } from './browser';
import { median } from './measure';
import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';

const option = (name: string, fallback: number) =>
  Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const port = option('port', 0);
  if (!dirs.length || !port) throw new Error('usage: --port=PORT DIR [OTHER_DIR...]');
  const rounds = option('rounds', 5);
  const slowdown = option('slowdown', 1);
  const animals = option('animals', 100_000);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    const runs = new Map<string, { cards: number; longest: number; tasks: number[] }[]>();
    for (let round = 0; round < rounds; round++) {
      for (const dir of dirs) {
        await withServer(port, dir, animals, async (server) => {
          const s = await openSession(browser, server.url, slowdown);
          try {
            // As the bench does: the branch picked as soon as the main screen shows.
            const load = await openBranch(s.page);
            await settle(s.page);
            const tasks = await longTasksSince(s.page, load.pickedAt);
            const run = { cards: load.firstCardsMs, longest: Math.max(0, ...tasks), tasks };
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
      console.log(
        `${dir}: first cards ${cards} ms, longest task ${longest} ms (medians); tasks ${each}`,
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
