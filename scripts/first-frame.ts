// Writes the intro's first frame into public/index.html, from the app's own intro as the web
// build draws it: npm run first-frame [-- --web=DIR]
// Without --web it exports a build of its own first. The frame is the page's markup and style
// rules at 360 × 640 in Portuguese, with what changes with the window written as style rules
// (tall and wide windows, the header's width) and what changes with the language as the other
// languages' texts, which the page's loader puts in. e2e/firstFrame.test.ts holds the page to it.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';
import { startServer } from '../server';
import { composeFrame, type Capture, type Variant } from './firstFrameCompose';

const ROOT = path.resolve(__dirname, '..');
const PAGE = path.join(ROOT, 'public', 'index.html');
const REGIONS = { head: 'first-frame-style', root: 'first-frame' } as const;

/** The window sizes and languages the frame is taken in; the first is the frame itself. */
export const VARIANTS: readonly Variant[] = [
  { locale: 'pt-BR', width: 360, height: 640 },
  { locale: 'pt-BR', width: 412, height: 915 },
  { locale: 'pt-BR', width: 800, height: 600 },
  { locale: 'en-US', width: 360, height: 640 },
  { locale: 'es-ES', width: 360, height: 640 },
];

// Runs in the page before its scripts: the root's markup and the style rules at the moment the
// app's own intro is first committed (its greeting heading in the root, the page's frame gone).
function catchFirstDrawing(): void {
  const w = window as unknown as { __capture?: { html: string; rules: string[] } };
  const seen = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root?.querySelector('[role="heading"]')) return;
    seen.disconnect();
    const sheet = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
    w.__capture = {
      html: root.innerHTML,
      rules: Array.from(sheet?.sheet?.cssRules ?? []).map((rule) => rule.cssText),
    };
  });
  seen.observe(document, { childList: true, subtree: true });
}

export async function captureIntro(
  browser: Browser,
  url: string,
  variant: Variant,
): Promise<Capture> {
  const context = await browser.newContext({
    viewport: { width: variant.width, height: variant.height },
    locale: variant.locale,
  });
  try {
    const page = await context.newPage();
    // The page as it would be without a frame, so that the app draws the intro itself.
    await servePage(page, url, (html) => withFrame(html, WITHOUT_FRAME));
    await page.addInitScript(catchFirstDrawing);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __capture?: unknown }).__capture !== undefined);
    return await page.evaluate(() => (window as unknown as { __capture: Capture }).__capture);
  } finally {
    await context.close();
  }
}

/** Serves `page` the document at `url`'s root as `edit` makes it from the build's own. */
export async function servePage(
  page: Page,
  url: string,
  edit: (html: string) => string,
): Promise<void> {
  const origin = new URL(url).origin;
  await page.route(`${origin}/`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: edit(await response.text()) });
  });
}

/** A page with no frame: the app draws the intro itself. */
export const WITHOUT_FRAME = { head: '', root: '<div id="root"></div>' };

/** The page with its frame's regions replaced. */
export function withFrame(page: string, frame: { head: string; root: string }): string {
  let out = page;
  for (const part of ['head', 'root'] as const) {
    const start = `<!-- ${REGIONS[part]} -->`;
    const end = `<!-- /${REGIONS[part]} -->`;
    const from = out.indexOf(start);
    const to = out.indexOf(end);
    if (from < 0 || to < from) throw new Error(`public/index.html lacks ${start} … ${end}`);
    // The root is left as it stands by the formatter: the frame must be the app's markup exactly.
    const body = part === 'root' ? `<!-- prettier-ignore -->\n${frame.root}` : frame.head;
    out = out.slice(0, from + start.length) + body + out.slice(to);
  }
  return out;
}

function freePort(): number {
  return Number(
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'free-port.js')], {
      encoding: 'utf8',
    }).trim(),
  );
}

async function main(): Promise<void> {
  const given = process.argv.find((a) => a.startsWith('--web='))?.slice('--web='.length);
  const port = freePort();
  const own = given ? null : mkdtempSync(path.join(tmpdir(), 'first-frame-'));
  const webDir = given ?? path.join(own!, 'web');
  if (own) {
    execFileSync(
      'bash',
      [path.join(ROOT, 'scripts', 'export-web.sh'), `127.0.0.1:${port}`, webDir],
      {
        stdio: 'inherit',
      },
    );
  }
  const server = await startServer({ port, staticDir: webDir, animals: 10, seed: 1 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS],
  });
  try {
    const captures: Capture[] = [];
    for (const variant of VARIANTS) captures.push(await captureIntro(browser, server.url, variant));
    const page = await browser.newPage();
    const frame = await composeFrame(page, VARIANTS, captures);
    writeFileSync(PAGE, withFrame(readFileSync(PAGE, 'utf8'), frame));
    execFileSync('npx', ['prettier', '--write', PAGE], { cwd: ROOT, stdio: 'ignore' });
    const size = (frame.head.length + frame.root.length) / 1024;
    console.log(`public/index.html: first frame of ${size.toFixed(1)} KB written`);
  } finally {
    await browser.close();
    await server.close();
    if (own) rmSync(own, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
