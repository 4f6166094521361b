// The throttled first-screen pass alone, over one web build or several taken in turns (so that a
// busy machine slows each alike): the medians to set against the bench's budget.
// bash scripts/export-web.sh 127.0.0.1:PORT DIR, then
// npx tsx bench/firstScreen.ts --port=PORT [--rounds=9] [--slowdown=4] [--new-user] DIR [OTHER_DIR...]
// --new-user times a new user's intro, and its "Confinamento" press to the login screen, instead.

import { chromium } from 'playwright-core';

import { numberOption } from './args';
import { firstScreen, introAndLogin, withServer } from './browser';
import { median } from './measure';
import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const port = numberOption('port', 0);
  if (!dirs.length || !port) throw new Error('usage: --port=PORT DIR [OTHER_DIR...]');
  const rounds = numberOption('rounds', 9);
  const slowdown = numberOption('slowdown', 4);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    const newUser = process.argv.includes('--new-user');
    const times = new Map<string, number[]>();
    const add = (label: string, ms: number) => times.set(label, [...(times.get(label) ?? []), ms]);
    for (let round = 0; round < rounds; round++) {
      for (const dir of dirs) {
        await withServer(port, dir, 1_000, async (server) => {
          if (!newUser) return add(dir, await firstScreen(browser, server.url, slowdown));
          const t = await introAndLogin(browser, server.url, slowdown);
          add(`${dir} intro on the screen`, t.painted);
          add(`${dir} intro taken over`, t.intro);
          add(`${dir} login`, t.login);
        });
      }
    }
    for (const [label, values] of times) {
      const sorted = [...values].sort((a, b) => a - b);
      const all = sorted.map((v) => v.toFixed(0)).join(' ');
      console.log(`${label}: median ${median(values).toFixed(0)} ms (${all})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
