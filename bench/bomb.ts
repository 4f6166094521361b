// A hostile answer in the browser: a branch whose animals are three million `{}` (17 MB laid out
// as a server would indent it), far past the 200,000 the screen takes. From the pick of the
// branch to its alert: the time, the longest task, and how far the page's JS heap grew above
// what it held before the pick, sampled between the page's tasks.
// Alone: bash scripts/export-web.sh 127.0.0.1:PORT DIR, then
// npx tsx bench/bomb.ts --port=PORT DIR

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';
import { pt } from '../e2e/texts';
import { MAIN_BRANCH, startServer } from '../server';
import { SEED } from './data';

export type BombResult = {
  elements: number;
  answerMb: number;
  /** Branch picked to the frame that shows its alert. */
  toAlertMs: number;
  longestTaskMs: number;
  heapBeforeMb: number;
  heapPeakMb: number;
  /** The peak less the heap before the pick. */
  heapGrowthMb: number;
  samples: number;
};

type Session = { page: Page; cdp: CDPSession; close: () => Promise<void> };

export type BombOptions = {
  browser: Browser;
  port: number;
  webDir: string;
  /** A page on the main screen, with a stored session. */
  open: (url: string) => Promise<Session>;
  longTasksSince: (page: Page, since: number) => Promise<number[]>;
};

export const BOMB_ELEMENTS = 3_000_000;
const MB = 1024 * 1024;

/** Three million empty records, two blanks before each and a line after. */
export function bombBody(): Buffer {
  return Buffer.from(`[\n${'  {},\n'.repeat(BOMB_ELEMENTS - 1)}  {}\n]`);
}

/**
 * The stand-in service behind a door that answers the animal list itself: the build asks for
 * its service at `port`, where the door stands.
 */
async function withDoor<T>(
  port: number,
  webDir: string,
  body: Buffer,
  run: (url: string) => Promise<T>,
): Promise<T> {
  const service = await startServer({ port: 0, staticDir: webDir, animals: 1_000, seed: SEED });
  const door = http.createServer((req, res) => {
    if (/\/allAnimal\?/.test(req.url ?? '')) {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': body.length,
      });
      res.end(body);
      return;
    }
    const inner = http.request(
      {
        host: '127.0.0.1',
        port: service.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    inner.on('error', () => res.destroy());
    req.pipe(inner);
  });
  await new Promise<void>((resolve) => door.listen(port, '127.0.0.1', resolve));
  try {
    return await run(`http://127.0.0.1:${(door.address() as AddressInfo).port}`);
  } finally {
    door.closeAllConnections();
    await new Promise((resolve) => door.close(resolve));
    await service.close();
  }
}

const used = async (cdp: CDPSession) =>
  ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / MB;

export async function measureBomb(options: BombOptions): Promise<BombResult> {
  const body = bombBody();
  const marker = pt('request.tooMany').replace('{count}', '200000');
  return withDoor(options.port, options.webDir, body, async (url) => {
    const s = await options.open(url);
    try {
      const { page, cdp } = s;
      await page.getByTestId('main-animal-start').click();
      const picker = page.getByRole('combobox', { name: pt('menuAnimal.filial'), exact: true });
      await picker.waitFor({ timeout: 30_000 });
      await page.evaluate((text) => {
        const w = window as unknown as { __bomb: { picked: number; shown: number | null } };
        w.__bomb = { picked: 0, shown: null };
        document.addEventListener(
          'change',
          () => {
            w.__bomb.picked = performance.now();
            const seen = new MutationObserver(() => {
              if (!document.body.textContent?.includes(text)) return;
              seen.disconnect();
              requestAnimationFrame(() => (w.__bomb.shown = performance.now()));
            });
            seen.observe(document, { childList: true, subtree: true, characterData: true });
          },
          { capture: true, once: true },
        );
      }, marker);
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const before = await used(cdp);
      let peak = before;
      let samples = 0;
      const picked = picker.selectOption(String(MAIN_BRANCH));
      const shown = () =>
        page.evaluate(
          () => (window as unknown as { __bomb: { shown: number | null } }).__bomb.shown,
        );
      const until = Date.now() + 120_000;
      // Each sample waits for the page's thread, so it falls between its tasks.
      while ((await shown()) === null) {
        if (Date.now() > until) throw new Error('no alert within 120 s');
        peak = Math.max(peak, await used(cdp));
        samples++;
      }
      await picked;
      const times = await page.evaluate(
        () => (window as unknown as { __bomb: { picked: number; shown: number } }).__bomb,
      );
      const tasks = await options.longTasksSince(page, times.picked);
      return {
        elements: BOMB_ELEMENTS,
        answerMb: body.length / MB,
        toAlertMs: times.shown - times.picked,
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        heapBeforeMb: before,
        heapPeakMb: peak,
        heapGrowthMb: peak - before,
        samples,
      };
    } finally {
      await s.close();
    }
  });
}

async function main(): Promise<void> {
  const { openSession, longTasksSince } = await import('./browser');
  const dir = process.argv.slice(2).find((a) => !a.startsWith('--'));
  const port = Number(process.argv.find((a) => a.startsWith('--port='))?.split('=')[1] ?? 0);
  if (!dir || !port) throw new Error('usage: --port=PORT DIR');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    const result = await measureBomb({
      browser,
      port,
      webDir: dir,
      open: async (url) => {
        const s = await openSession(browser, url);
        return { page: s.page, cdp: s.cdp, close: () => s.context.close() };
      },
      longTasksSince,
    });
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
  }
}

if (process.argv[1]?.endsWith('bomb.ts')) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
