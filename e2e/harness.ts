import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { LocaleCode } from '../app/i18n/types';
import { startServer } from '../server';
import { BROWSER_ARGS, chromiumPath } from './chromium';
import { qrVideo } from './fakeCamera';
import { textIn } from './texts';

const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

export type Viewport = { width: number; height: number };
export const TALL_PHONE: Viewport = { width: 390, height: 844 };
export const WIDE_PHONE: Viewport = { width: 600, height: 800 };

export type AppOptions = {
  locale?: string;
  viewport?: Viewport;
  /** Text of a QR code that the fake camera shows; no camera at all when absent. */
  cameraText?: string;
  /** Deny the camera permission. */
  cameraDenied?: boolean;
  /** A camera whose picture holds no code (Chromium's own test pattern), granted. */
  blankCamera?: boolean;
  /** Path after the origin, e.g. "/#gallery". */
  path?: string;
  offline?: boolean;
  /** Size of the stand-in's main branch (its default when absent). */
  animals?: number;
  /** Keys the stand-in accepts besides its demo keys. */
  accessKeys?: string[];
  /** The exported build to serve; E2E_WEB_DIR unless given. */
  webDir?: string;
  /** What the first load waits for: the page's load event unless told (scripts held back). */
  waitUntil?: 'load' | 'commit';
  /** Runs on the browser context before the page opens, e.g. to hold back some of the build. */
  prepare?: (context: BrowserContext) => Promise<void>;
};

export type Server = Awaited<ReturnType<typeof startServer>>;

export type App = {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: Server;
  url: string;
  screenshot(name: string): Promise<string>;
};

/**
 * The first shown element whose text is `content`. The stack keeps the screens below the top one
 * mounted, so being in the page is not being shown.
 */
export const visible = (page: Page, content: string | RegExp) =>
  page.getByText(content, { exact: true }).locator('visible=true').first();

/** Waits until the main screen's welcome is shown, in `language` (English unless given). */
export async function waitForMain(
  page: Page,
  { language = 'en', timeout }: { language?: LocaleCode; timeout?: number } = {},
): Promise<void> {
  await visible(page, textIn(language, 'telaInicial.bemVindo')).waitFor({ timeout });
}

/**
 * Stores `values` (local storage key to text) in the page before the app's first script, on the
 * tab's first load only, so that a reload keeps what the app has written since; the local
 * storage is cleared first.
 */
export async function seedStorageOnce(
  target: Page | BrowserContext,
  values: Record<string, string>,
): Promise<void> {
  await target.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
  }, values);
}

/**
 * The session a login leaves (key, login kind, palette), stored in place of whatever the page had,
 * then the page reloaded so that the app starts with it.
 */
export async function storeSession(
  page: Page,
  { key, kind, dark = false }: { key: string; kind: 'Parceiro' | 'Confinamento'; dark?: boolean },
  waitUntil: 'load' | 'commit' = 'load',
): Promise<void> {
  await page.evaluate(
    ({ key, kind, dark }) => {
      localStorage.clear();
      localStorage.setItem('@Storage_UsuarioLogado', 'sim');
      localStorage.setItem('@Storage_TipoLogin', kind);
      localStorage.setItem('@Storage_ChaveAcesso', key);
      if (dark) localStorage.setItem('@Storage_DarkModeOn', 'dark');
    },
    { key, kind, dark },
  );
  await page.reload({ waitUntil });
}

/** Waits until the app has taken the page's own first frame over (or dropped it). */
export const pageFrameTaken = (page: Page) =>
  page.waitForFunction(() => !document.getElementById('root')!.hasAttribute('data-first-frame'));

function safeName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').slice(0, 120);
}

/**
 * Starts the stand-in service with the exported web build, opens Chromium on it at a phone-sized
 * window and runs `body`. A failure leaves a screenshot in e2e/artifacts.
 */
export async function withApp(
  t: TestContext,
  options: AppOptions,
  body: (app: App) => Promise<void>,
): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 0);
  const webDir = path.resolve(root, options.webDir ?? process.env.E2E_WEB_DIR ?? 'dist-e2e');
  // The build talks to one fixed port; should it be taken, wait for it to be free again.
  const server = await startOnPort(port, webDir, options.animals, options.accessKeys);
  const args = [...BROWSER_ARGS];
  if (options.cameraText !== undefined || options.cameraDenied) {
    mkdirSync(artifacts, { recursive: true });
    const video = path.join(artifacts, `camera-${process.pid}-${Date.now()}.y4m`);
    writeFileSync(video, await qrVideo(options.cameraText ?? 'none'));
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    );
  } else if (options.blankCamera) {
    args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream');
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const context = await browser.newContext({
    viewport: options.viewport ?? TALL_PHONE,
    locale: options.locale ?? 'pt-BR',
    permissions:
      (options.cameraText !== undefined && !options.cameraDenied) || options.blankCamera
        ? ['camera']
        : [],
  });
  if (options.offline) {
    // The page itself must load, so the phone is reported offline from the first script on and
    // the network is cut once the page is in.
    // As text: the test runner's compiled functions call a naming helper the page lacks.
    await context.addInitScript({
      content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
    });
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const url = server.url;
  const app: App = {
    page,
    context,
    browser,
    server,
    url,
    async screenshot(name) {
      mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${safeName(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  try {
    await page.goto(url + (options.path ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
    if (options.offline) await context.setOffline(true);
    await body(app);
  } catch (error) {
    await app.screenshot(`FAILED-${t.fullName ?? t.name}`).catch(() => undefined);
    throw error;
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

async function startOnPort(
  port: number,
  staticDir: string,
  animals?: number,
  accessKeys?: string[],
): Promise<Server> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startServer({
        port,
        staticDir,
        // The record over HTTP is the harness's alone: the page under test never has the token.
        requestsToken: randomUUID(),
        ...(animals === undefined ? {} : { animals }),
        ...(accessKeys === undefined ? {} : { accessKeys }),
      });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || attempt > 600) throw error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}
