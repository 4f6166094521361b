// The throttled first-screen pass alone, over one web build or several taken in turns (so that a
// busy machine slows each alike): the medians to set against the bench's budget.
// bash scripts/export-web.sh 127.0.0.1:PORT DIR, then
// npx tsx bench/firstScreen.ts --port=PORT [--rounds=9] [--slowdown=4] DIR [OTHER_DIR...]

import { chromium } from 'playwright-core';

import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';
import { firstScreen, withServer } from './browser';
import { median } from './measure';

const option = (name: string, fallback: number) =>
  Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const port = option('port', 0);
  if (!dirs.length || !port) throw new Error('usage: --port=PORT DIR [OTHER_DIR...]');
  const rounds = option('rounds', 9);
  const slowdown = option('slowdown', 4);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    const times = new Map<string, number[]>(dirs.map((d) => [d, []]));
    for (let round = 0; round < rounds; round++) {
      for (const dir of dirs) {
        const ms = await withServer(port, dir, 1_000, (server) =>
          firstScreen(browser, server.url, slowdown),
        );
        times.get(dir)!.push(ms);
      }
    }
    for (const [dir, values] of times) {
      const sorted = [...values].sort((a, b) => a - b);
      const all = sorted.map((v) => v.toFixed(0)).join(' ');
      console.log(`${dir}: median ${median(values).toFixed(0)} ms (${all})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
