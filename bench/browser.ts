// Browser figures: the exported web build in headless Chromium against the stand-in service.
// Start-up to the first screen, a 100,000-animal branch loading, keystroke to next frame, the
// cards and DOM elements kept mounted, and the JS heap over repeated visits to an animal's
// record. Every wait has a time limit; every loop a count.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';
import { pt } from '../e2e/texts';
import { MAIN_BRANCH, startServer, type RunningServer } from '../server';
import { measureBomb, type BombResult } from './bomb';
import { branchJson, SEED } from './data';
import { HERD_ANSWER_DELAY_MS, measureHerd, type HerdResult } from './herd';
import { median } from './measure';
import { measureTrend, type TrendResult } from './trend';

const text = pt;

export const VIEWPORT = { width: 390, height: 844 };
const BRANCH = String(MAIN_BRANCH);
const KEY = 'vuko';

export type Spread = { median: number; max: number; runs: number };
export type Keystrokes = Spread & {
  /** Long tasks (over 50 ms) while typing. */
  longTasks: number[];
  keys: number;
};
export type Mounted = {
  cards: number;
  /** Elements inside the list. */
  listDom: number;
  /** Elements of the whole page, the screens kept under the search included. */
  dom: number;
};

export type Load = {
  animals: number;
  firstCardsMs: number;
  longestTaskMs: number;
  longTasks: number[];
};

/** A file of the web build the page fetched, its size and its size gzipped on its own. */
export type Fetched = { file: string; bytes: number; gzip: number };

export type BrowserResult = {
  chromium: string;
  /**
   * `normal` and `slowed` are a stored session's main screen; `intro` and `login` (CPU slowed
   * four times, absent from runs made before them) a new user's intro and its "Confinamento"
   * press to the login screen, taken in turns with `slowed`.
   */
  firstScreen: {
    normal: Spread;
    slowed: Spread;
    /** A new user's intro on the screen: the page's own frame. */
    introPainted?: Spread;
    /** The same, taken over by the app, its buttons answering. */
    intro?: Spread;
    login?: Spread;
  };
  /**
   * Every file of the build the first page fetches: up to the first screen and the idle moment
   * after it, when the other screens' code is fetched ahead.
   */
  firstPage: { files: Fetched[]; bytes: number; gzip: number };
  load: Load;
  /** The same load with the CPU slowed four times. */
  loadSlowed: Load;
  keystroke: { animals: number; normal: Keystrokes; slowed: Keystrokes };
  mounted: { animals: number; opened: Mounted; scrolled: Mounted }[];
  /**
   * The JS heap after the first and the last of the visits to an animal's record: all of it
   * (`ratio`), and the page's objects without the engine's compiled code (`objectsRatio`).
   */
  heap: {
    cycles: number;
    firstMb: number;
    lastMb: number;
    ratio: number;
    firstObjectsMb: number;
    lastObjectsMb: number;
    objectsRatio: number;
  };
  /** The heap a large branch holds while open and after the search is left; absent before it. */
  branchHeap?: BranchHeap;
  /** A corral's trend: button to the last point, and the heap it holds. */
  trend: TrendResult;
  /** The herd overview of fifty corrals over a slow link; absent from runs made before it. */
  herd?: HerdResult;
  /** A branch of three million `{}`: its alert, and the heap on the way there. */
  bomb: BombResult;
  /** Font files the page fetched. */
  fontsLoaded: string[];
};

function spread(values: number[]): Spread {
  return { median: median(values), max: Math.max(...values), runs: values.length };
}

/** Which start a page meets: a stored session's main screen, or a new user's intro. */
export type Start = 'main' | 'intro';

// Runs in the page before the app's first script: a stored session (so the start opens the
// main screen) unless a new user's start is measured, the moment the start's screen is first
// drawn, and every long task.
function pageProbe({ key, start, welcome }: { key: string; start: Start; welcome: string }): void {
  type Probe = { firstScreen: number | null; longTasks: { start: number; duration: number }[] };
  const w = window as unknown as { __bench: Probe };
  if (start === 'main') {
    localStorage.setItem('@Storage_UsuarioLogado', 'sim');
    localStorage.setItem('@Storage_TipoLogin', 'Confinamento');
    localStorage.setItem('@Storage_ChaveAcesso', key);
  }
  w.__bench = { firstScreen: null, longTasks: [] };
  // The first paint with content: for a new user, the page's own frame of the intro.
  new PerformanceObserver((list) => {
    for (const e of list.getEntriesByName('first-contentful-paint')) {
      console.debug(`bench:first-paint ${e.startTime}`);
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The intro is its greeting's heading, once the app has taken the page's own first frame over
  // (the root loses its mark); the main screen has a button of its own.
  const shown =
    start === 'main'
      ? () => document.querySelector('[data-testid="main-animal-start"]') !== null
      : () =>
          Array.from(document.querySelectorAll('[role="heading"]')).some(
            (h) => h.textContent === welcome && h.closest('[data-first-frame]') === null,
          );
  const seen = new MutationObserver(() => {
    if (!shown()) return;
    seen.disconnect();
    // The frame that shows it.
    requestAnimationFrame(() => {
      w.__bench.firstScreen = performance.now();
      // Told to the bench through the console, which asks nothing of the page's own thread.
      console.debug(`bench:first-screen ${w.__bench.firstScreen}`);
    });
  });
  seen.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-first-frame'],
  });
}

/**
 * The JS heap (after forced collections) on the main screen, with a branch open in the animal
 * search, and back on the main screen after leaving it, in MB; and the answer's size, in MB.
 */
export type BranchHeap = {
  animals: number;
  answerMb: number;
  beforeMb: number;
  openMb: number;
  afterMb: number;
  /** The heap with the branch open against the answer's size. */
  openRatio: number;
  /** What stays after the search is left. */
  leftMb: number;
};

export type Session = { context: BrowserContext; page: Page; cdp: CDPSession };

// Font files fetched by any page of the run.
const fontsSeen = new Set<string>();

export async function openSession(
  browser: Browser,
  url: string,
  slowdown = 1,
  onRequest?: (url: string) => void,
  /** Runs once the page exists, before it is opened (the profiler starts there). */
  beforeOpen?: (cdp: CDPSession) => Promise<void>,
): Promise<Session> {
  const s = await newSession(browser, slowdown, onRequest);
  await beforeOpen?.(s.cdp);
  await s.page.goto(url + '/');
  await s.page.getByTestId('main-animal-start').waitFor({ timeout: 30_000 });
  return s;
}

export async function newSession(
  browser: Browser,
  slowdown: number,
  onRequest?: (url: string) => void,
  start: Start = 'main',
): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  context.on('request', (r) => {
    // The service worker keeps the whole build once the page is up, in the background: that is
    // its own cost, not the first page's.
    if (r.serviceWorker() === null) onRequest?.(r.url());
    const file = r.url().split(/[?#]/)[0]!;
    if (/\.(ttf|otf|woff2?)$/i.test(file))
      fontsSeen.add(decodeURIComponent(file.split('/').pop()!));
  });
  // tsx keeps function names with a helper that page-side functions would lack.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(pageProbe, {
    key: KEY,
    start,
    welcome: text('introScreen.BemVindo'),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * Navigation start to the frame that shows the start's screen: a stored session's main screen,
 * or a new user's intro. The bench waits for the page's word on the console and does nothing in
 * the page before: waiting on a locator or polling a function sets up the driver's own script in
 * the page, about 57 ms of the page's thread with the CPU slowed four times, in the middle of
 * the start it measures.
 */
export async function firstScreen(
  browser: Browser,
  url: string,
  slowdown: number,
  start: Start = 'main',
): Promise<number> {
  return (await timedStart(browser, url, slowdown, start, false)).firstScreen;
}

/**
 * A new user's start: navigation start to the intro's frame, then, once the page is idle (a
 * person reads the intro first), the press of "Confinamento" to the frame that shows the login
 * screen, both timed by the page itself.
 */
export async function introAndLogin(
  browser: Browser,
  url: string,
  slowdown: number,
): Promise<{ painted: number; intro: number; login: number }> {
  const t = await timedStart(browser, url, slowdown, 'intro', true);
  return { painted: t.painted, intro: t.firstScreen, login: t.login! };
}

async function timedStart(
  browser: Browser,
  url: string,
  slowdown: number,
  start: Start,
  login: boolean,
): Promise<{ painted: number; firstScreen: number; login: number | null }> {
  const s = await newSession(browser, slowdown, undefined, start);
  try {
    const said = (pattern: RegExp, what: string) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${what} within 30 s`)), 30_000);
        const listen = (message: { text(): string }) => {
          const m = pattern.exec(message.text());
          if (!m) return;
          clearTimeout(timer);
          s.page.off('console', listen);
          resolve(Number(m[1]));
        };
        s.page.on('console', listen);
      });
    const painted = said(/^bench:first-paint (\S+)$/, 'first paint');
    const shown = said(/^bench:first-screen (\S+)$/, 'first screen');
    await s.page.goto(url + '/', { waitUntil: 'commit' });
    const first = await shown;
    const paint = await painted;
    if (!login) return { painted: paint, firstScreen: first, login: null };
    await settle(s.page);
    await s.page.evaluate((label) => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t0 = e.timeStamp;
          const seen = new MutationObserver(() => {
            if (!document.querySelector(`input[aria-label="${label}"]`)) return;
            seen.disconnect();
            requestAnimationFrame(() => console.debug(`bench:login ${performance.now() - t0}`));
          });
          seen.observe(document, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    }, text('parceiroLogin.floatLabelIdentificador'));
    const loginShown = said(/^bench:login (\S+)$/, 'login screen');
    await s.page
      .getByRole('button', { name: text('introScreen.Confinamento'), exact: true })
      .click();
    return { painted: paint, firstScreen: first, login: await loginShown };
  } finally {
    await s.context.close();
  }
}

/** The build's files that the first page fetches, with their sizes. */
async function firstPage(
  browser: Browser,
  url: string,
  webDir: string,
): Promise<BrowserResult['firstPage']> {
  const seen = new Set<string>();
  const s = await openSession(browser, url, 1, (requested) => {
    if (!requested.startsWith(url)) return;
    const file = decodeURIComponent(requested.slice(url.length).split(/[?#]/)[0]!) || '/';
    seen.add(file === '/' ? '/index.html' : file);
  });
  try {
    // The other screens' code is fetched once the page is idle, within two seconds.
    await s.page.waitForTimeout(3000);
    await settle(s.page);
  } finally {
    await s.context.close();
  }
  const files: Fetched[] = [];
  for (const file of [...seen].sort()) {
    let data: Buffer;
    try {
      data = readFileSync(path.join(webDir, file));
    } catch {
      continue; // an answer of the service, not a file of the build
    }
    files.push({ file, bytes: data.length, gzip: gzipSync(data).length });
  }
  return {
    files,
    bytes: files.reduce((n, f) => n + f.bytes, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
  };
}

const searchField = (page: Page) => page.getByLabel(text('menuAnimal.busca'), { exact: true });
const LIST = '[data-testid="animal-list"]';
const CARD = `${LIST} [role="button"]`;

/** Opens the animal search and picks the main branch; resolves when its first cards show. */
export async function openBranch(page: Page): Promise<{ firstCardsMs: number; pickedAt: number }> {
  await page.getByTestId('main-animal-start').click();
  const picker = page.getByRole('combobox', { name: text('menuAnimal.filial'), exact: true });
  await picker.waitFor({ timeout: 30_000 });
  await page.evaluate((card) => {
    const w = window as unknown as { __load: { picked: number; shown: number | null } };
    w.__load = { picked: 0, shown: null };
    document.addEventListener(
      'change',
      () => {
        w.__load.picked = performance.now();
        const seen = new MutationObserver(() => {
          if (!document.querySelector(card)) return;
          seen.disconnect();
          requestAnimationFrame(() => {
            w.__load.shown = performance.now();
          });
        });
        seen.observe(document, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  }, CARD);
  await picker.selectOption(BRANCH);
  await page.waitForFunction(
    () => (window as unknown as { __load: { shown: number | null } }).__load.shown,
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  const load = await page.evaluate(
    () => (window as unknown as { __load: { picked: number; shown: number } }).__load,
  );
  return { firstCardsMs: load.shown - load.picked, pickedAt: load.picked };
}

export async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (t) =>
      (
        window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
      ).__bench.longTasks
        .filter((e) => e.start + e.duration >= t)
        .map((e) => Math.round(e.duration)),
    since,
  );
}

/** Waits until nothing runs for a while: the list has finished filling in its cards. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 0;
        let last = performance.now();
        const started = last;
        const tick = () => {
          const now = performance.now();
          frames = now - last < 40 ? frames + 1 : 0;
          last = now;
          if (frames >= 20 || now - started > 10_000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  await page.waitForTimeout(300);
}

async function mounted(page: Page): Promise<Mounted> {
  return page.evaluate(
    ({ card, list }) => ({
      cards: document.querySelectorAll(card).length,
      listDom: document.querySelector(list)?.getElementsByTagName('*').length ?? 0,
      dom: document.getElementsByTagName('*').length,
    }),
    { card: CARD, list: LIST },
  );
}

/** Scrolls the list down by `distance` px in steps, a frame apart, as a flick would. */
async function scrollList(page: Page, distance: number): Promise<void> {
  await page.evaluate(
    ({ list, distance: total }) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(list);
        if (!el) return resolve();
        let done = 0;
        const step = () => {
          const by = Math.min(1000, total - done);
          el.scrollTop += by;
          done += by;
          if (done >= total) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { list: LIST, distance },
  );
  await settle(page);
}

/**
 * Types `keys` into the search field one at a time, each measured from its keydown to the end
 * of the next frame (a timer queued from the frame's animation callback runs once it is drawn).
 */
export async function typeMeasured(page: Page, keys: readonly string[]): Promise<Keystrokes> {
  const field = searchField(page);
  await field.click();
  // Each key's time is told through the console: waiting on a function polled in the page would
  // run the driver's code on the page's thread while the key it measures is still being handled.
  let told = 0;
  let next: (() => void) | null = null;
  const listen = (message: { text(): string }) => {
    const said = /^bench:key (\d+)$/.exec(message.text());
    if (!said) return;
    told = Number(said[1]);
    next?.();
  };
  page.on('console', listen);
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[]; __keyTimer?: (e: KeyboardEvent) => void };
    // One listener a page: a second pass on the same page (the throttled one) once timed every
    // key twice and went on to the next key after the first key's first entry.
    if (w.__keyTimer) document.removeEventListener('keydown', w.__keyTimer, { capture: true });
    w.__keys = [];
    w.__keyTimer = (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__keys.push(performance.now() - t0);
          console.debug(`bench:key ${w.__keys.length}`);
        }, 0),
      );
    };
    document.addEventListener('keydown', w.__keyTimer, { capture: true });
  });
  const since = await page.evaluate(() => performance.now());
  try {
    for (let i = 0; i < keys.length; i++) {
      const handled = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`key ${i + 1} not handled in 30 s`)),
          30_000,
        );
        next = () => {
          if (told < i + 1) return;
          clearTimeout(timer);
          resolve();
        };
      });
      await page.keyboard.press(keys[i]!);
      next!();
      await handled;
      await settle(page);
    }
  } finally {
    page.off('console', listen);
  }
  const times = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  const longTasks = await longTasksSince(page, since);
  return { ...spread(times), longTasks, keys: keys.length };
}

/** Twenty keys: a name typed and erased, then a code typed and partly erased. */
export function keySequence(json: string): string[] {
  const list = JSON.parse(json) as { Codigo: string; Nome: string | null }[];
  const named = list.filter((a) => (a.Nome ?? '').length >= 5);
  const name = (named[Math.floor(named.length / 2)]?.Nome ?? 'MIMOSA').toLowerCase().slice(0, 5);
  const code = list[Math.floor(list.length / 3)]!.Codigo.slice(0, 7);
  const keys = [...name];
  for (let i = 0; i < name.length; i++) keys.push('Backspace');
  keys.push(...code);
  while (keys.length < 20) keys.push('Backspace');
  return keys.slice(0, 20);
}

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / (1024 * 1024);
}

export type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
};

/** A heap snapshot of the page, read whole from its chunks. */
export async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * The heap of the page's own objects, in MB: a heap snapshot less the engine's compiled code
 * and its type feedback (the nodes of type "code"), which grow while the engine optimises
 * functions that run again and again, and are no memory the app holds.
 */
async function objectsMb(cdp: CDPSession): Promise<number> {
  const snap = await heapSnapshot(cdp);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (snap.nodes[i + typeAt] !== code) bytes += snap.nodes[i + sizeAt]!;
  }
  return bytes / (1024 * 1024);
}

/** Opens the first animal and goes back, `cycles` times; the heap after the first and last. */
async function detailsCycles(s: Session, cycles: number): Promise<BrowserResult['heap']> {
  const { page, cdp } = s;
  await cdp.send('HeapProfiler.enable');
  const back = page
    .getByRole('button', { name: text('telaApp.voltar') })
    .locator('visible=true')
    .first();
  let firstMb = 0;
  let lastMb = 0;
  let firstObjectsMb = 0;
  let lastObjectsMb = 0;
  for (let i = 0; i < cycles; i++) {
    await page.locator(CARD).first().click();
    await page.getByTestId('registration').locator('visible=true').first().waitFor({
      timeout: 30_000,
    });
    await settle(page);
    await back.click();
    await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page
      .getByTestId('registration')
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);
    await settle(page);
    if (i === 0) {
      firstMb = await heapMb(cdp);
      firstObjectsMb = await objectsMb(cdp);
    }
    if (i === cycles - 1) {
      lastMb = await heapMb(cdp);
      lastObjectsMb = await objectsMb(cdp);
    }
  }
  return {
    cycles,
    firstMb,
    lastMb,
    ratio: lastMb / firstMb,
    firstObjectsMb,
    lastObjectsMb,
    objectsRatio: lastObjectsMb / firstObjectsMb,
  };
}

const MB = 1024 * 1024;

/** Opens the animal search on a branch and leaves it again, the heap taken at each step. */
export async function branchHeap(s: Session, animals: number, answerBytes: number) {
  const { page, cdp } = s;
  await cdp.send('HeapProfiler.enable');
  await settle(page);
  const beforeMb = await heapMb(cdp);
  await openBranch(page);
  await settle(page);
  const openMb = await heapMb(cdp);
  await page
    .getByRole('button', { name: text('telaApp.voltar') })
    .locator('visible=true')
    .first()
    .click();
  await page.getByTestId('main-animal-start').locator('visible=true').waitFor({ timeout: 30_000 });
  await page.locator(LIST).waitFor({ state: 'detached', timeout: 30_000 });
  await settle(page);
  const afterMb = await heapMb(cdp);
  const answerMb = answerBytes / MB;
  return {
    animals,
    answerMb,
    beforeMb,
    openMb,
    afterMb,
    openRatio: openMb / answerMb,
    leftMb: afterMb - beforeMb,
  } satisfies BranchHeap;
}

export async function withServer<T>(
  port: number,
  webDir: string,
  animals: number,
  body: (server: RunningServer) => Promise<T>,
): Promise<T> {
  const server = await startServer({ port, staticDir: webDir, animals, seed: SEED });
  try {
    return await body(server);
  } finally {
    await server.close();
  }
}

export type BrowserOptions = {
  port: number;
  webDir: string;
  quick?: boolean;
  log?: (line: string) => void;
};

export async function runBrowser(options: BrowserOptions): Promise<BrowserResult> {
  const { port, webDir, quick = false } = options;
  const log = options.log ?? (() => undefined);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  fontsSeen.clear();
  try {
    const version = browser.version();

    log('browser: first screen and record visits (1,000 animals)');
    const small = await withServer(port, webDir, 1_000, async (server) => {
      const normal: number[] = [];
      const slowed: number[] = [];
      for (let i = 0; i < (quick ? 3 : 7); i++)
        normal.push(await firstScreen(browser, server.url, 1));
      // Nine: with the CPU slowed the same build's start swings by half from run to run, and five
      // runs' median went with the two or three slowest.
      // A new user's intro and login in turns with the stored session's start, so that a busy
      // spell of the machine slows each alike.
      const painted: number[] = [];
      const intro: number[] = [];
      const login: number[] = [];
      for (let i = 0; i < (quick ? 2 : 9); i++) {
        slowed.push(await firstScreen(browser, server.url, 4));
        const t = await introAndLogin(browser, server.url, 4);
        painted.push(t.painted);
        intro.push(t.intro);
        login.push(t.login);
      }
      const page = await firstPage(browser, server.url, webDir);
      const s = await openSession(browser, server.url);
      try {
        await openBranch(s.page);
        await settle(s.page);
        const heap = await detailsCycles(s, 20);
        return {
          firstScreen: {
            normal: spread(normal),
            slowed: spread(slowed),
            introPainted: spread(painted),
            intro: spread(intro),
            login: spread(login),
          },
          firstPage: page,
          heap,
        };
      } finally {
        await s.context.close();
      }
    });

    log('browser: a corral trend');
    const trend = await withServer(port, webDir, 1_000, (server) =>
      measureTrend({
        browser,
        open: async () => {
          const s = await openSession(browser, server.url);
          return { page: s.page, cdp: s.cdp, close: () => s.context.close() };
        },
        heapMb,
        objectsMb,
        settle,
        requests: () => server.requests().length,
        seed: SEED,
        runs: quick ? 2 : 5,
      }),
    );

    log(`browser: a herd overview, every answer ${HERD_ANSWER_DELAY_MS} ms late`);
    const herdServer = await startServer({
      port,
      staticDir: webDir,
      animals: 1_000,
      seed: SEED,
      answerDelayMs: HERD_ANSWER_DELAY_MS,
    });
    let herd: HerdResult;
    try {
      herd = await measureHerd({
        server: herdServer,
        open: async () => {
          const s = await openSession(browser, herdServer.url);
          return { page: s.page, close: () => s.context.close() };
        },
        runs: quick ? 2 : 5,
      });
    } finally {
      await herdServer.close();
    }
    log('browser: a branch of three million {} (17 MB)');
    const bomb = await measureBomb({
      browser,
      port,
      webDir,
      open: async (url) => {
        const s = await openSession(browser, url);
        return { page: s.page, cdp: s.cdp, close: () => s.context.close() };
      },
      longTasksSince,
    });

    const mountedAt: BrowserResult['mounted'] = [];
    const measureMounted = async (page: Page, animals: number) => {
      await settle(page);
      const opened = await mounted(page);
      await scrollList(page, 40_000);
      const scrolled = await mounted(page);
      mountedAt.push({ animals, opened, scrolled });
    };

    log('browser: mounted cards (10,000 animals)');
    await withServer(port, webDir, 10_000, async (server) => {
      const s = await openSession(browser, server.url);
      try {
        await openBranch(s.page);
        await measureMounted(s.page, 10_000);
      } finally {
        await s.context.close();
      }
    });

    log('browser: loading, typing and mounted cards (100,000 animals)');
    const big = 100_000;
    const keys = keySequence(branchJson(big));
    const large = await withServer(port, webDir, big, async (server) => {
      log('browser: the heap of a 100,000-animal branch, open and left');
      const fresh = await openSession(browser, server.url);
      let held: BranchHeap;
      try {
        held = await branchHeap(fresh, big, Buffer.byteLength(branchJson(big)));
      } finally {
        await fresh.context.close();
      }
      const s = await openSession(browser, server.url);
      try {
        const { firstCardsMs, pickedAt } = await openBranch(s.page);
        await settle(s.page);
        const loadTasks = await longTasksSince(s.page, pickedAt);
        const normal = await typeMeasured(s.page, keys);
        await searchField(s.page).fill('');
        await settle(s.page);
        await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const slowed = await typeMeasured(s.page, keys);
        await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await searchField(s.page).fill('');
        await settle(s.page);
        await s.page.evaluate((list) => {
          const el = document.querySelector(list);
          if (el) el.scrollTop = 0;
        }, LIST);
        await measureMounted(s.page, big);
        await s.context.close();
        log('browser: loading 100,000 animals with the CPU slowed 4 times');
        const slow = await openSession(browser, server.url, 4);
        const slowLoad = await openBranch(slow.page);
        await settle(slow.page);
        const slowTasks = await longTasksSince(slow.page, slowLoad.pickedAt);
        await slow.context.close();
        return {
          loadSlowed: {
            animals: big,
            firstCardsMs: slowLoad.firstCardsMs,
            longestTaskMs: slowTasks.length ? Math.max(...slowTasks) : 0,
            longTasks: slowTasks,
          },
          load: {
            animals: big,
            firstCardsMs,
            longestTaskMs: loadTasks.length ? Math.max(...loadTasks) : 0,
            longTasks: loadTasks,
          },
          keystroke: { animals: big, normal, slowed },
          branchHeap: held,
        };
      } finally {
        await s.context.close();
      }
    });

    return {
      chromium: version,
      firstScreen: small.firstScreen,
      firstPage: small.firstPage,
      load: large.load,
      loadSlowed: large.loadSlowed,
      keystroke: large.keystroke,
      mounted: mountedAt,
      heap: small.heap,
      branchHeap: large.branchHeap,
      trend,
      herd,
      bomb,
      fontsLoaded: [...fontsSeen].sort(),
    };
  } finally {
    await browser.close().catch(() => undefined);
  }
}
