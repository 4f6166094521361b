import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  mkdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { before, test, type TestContext } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { BROWSER_ARGS, chromiumPath } from './chromium';
import { qrVideo } from './fakeCamera';
import { TALL_PHONE, WIDE_PHONE, artifacts, seedStorageOnce, withApp } from './harness';
import { plainBuild as plainBuildIn } from './plainBuild';
import { en } from './texts';

const CODE_TEXT = 'CURRAL 12 & Nº#5';

// The scanner is tried on a build made by Expo's own export command alone.
let plainBuild = '';

before(() => {
  plainBuild = plainBuildIn(process.env.E2E_PLAIN_WEB_DIR, 'dist-e2e-plain');
});

/** Every file of a build whose name ends in .wasm. */
function wasmFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.wasm'))
    .map((name) => path.join(dir, name));
}

/** Records every request the page makes that does not go to 127.0.0.1. */
function watchForeignRequests(page: Page): string[] {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const local = url.hostname === '127.0.0.1' || ['data:', 'blob:'].includes(url.protocol);
    if (!local) foreign.push(request.url());
  });
  return foreign;
}

/**
 * Runs `body` on a page of the served build in a Chromium of its own whose camera (a fake one,
 * showing a QR code) is refused. The harness's browser accepts every camera prompt, so the
 * refusal needs its own launch flags.
 */
export async function withRefusedCamera(
  t: TestContext,
  body: (page: Page) => Promise<void>,
): Promise<void> {
  await withApp(t, {}, async ({ url }) => {
    mkdirSync(artifacts, { recursive: true });
    const video = path.join(artifacts, `camera-refused-${process.pid}-${Date.now()}.y4m`);
    writeFileSync(video, await qrVideo(CODE_TEXT));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        ...BROWSER_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream=deny',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const context = await browser.newContext({ viewport: TALL_PHONE, locale: 'en-US' });
      const page = await context.newPage();
      await page.goto(url + '/#scanner');
      try {
        await body(page);
      } catch (error) {
        await page.screenshot({ path: path.join(artifacts, 'FAILED-scanner-refused.png') });
        throw error;
      }
    } finally {
      await browser.close();
      rmSync(video, { force: true });
    }
  });
}

test('a plain Expo export carries the decoder the reader expects and reads a code', async (t) => {
  const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
  const built = wasmFiles(plainBuild);
  assert.equal(built.length, 1);
  assert.equal(
    createHash('sha256').update(readFileSync(built[0]!)).digest('hex'),
    ZXING_WASM_SHA256,
  );

  const options = { path: '/#scanner', cameraText: CODE_TEXT, webDir: plainBuild };
  await withApp(t, options, async ({ page, screenshot }) => {
    const foreign = watchForeignRequests(page);
    const wasm: { status: number; type: string }[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm'))
        wasm.push({ status: r.status(), type: r.headers()['content-type'] ?? '' });
    });
    // The page was opened before the watch began: load it again so every request is seen.
    await page.reload();
    // The frame shows only until the code is read, which can take less than half a second:
    // watched on every frame of the page rather than by polling.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="scanner-frame"]'),
      null,
      {
        polling: 'raf',
      },
    );
    const last = page.getByTestId('scanner-last');
    try {
      await last.waitFor({ timeout: 20_000 });
    } finally {
      // A reader looking for its files elsewhere is the likeliest reason for no read at all.
      assert.deepEqual(foreign, []);
    }
    assert.equal(await last.textContent(), CODE_TEXT);
    assert.deepEqual(wasm, [{ status: 200, type: 'application/wasm' }]);
    await screenshot('scanner-read');
  });
});

test('a browser whose own detector reads QR codes reads with it and fetches no decoder', async (t) => {
  const options = { path: '/#scanner', cameraText: CODE_TEXT, webDir: plainBuild };
  await withApp(t, options, async ({ page, screenshot }) => {
    // A detector of the browser's own, as Chrome on Android has: it reads every frame as a code.
    // Given as text: the test's compiler would turn a class into helpers the page lacks.
    await page.addInitScript(`
      globalThis.BarcodeDetector = class {
        static async getSupportedFormats() { return ['ean_13', 'qr_code']; }
        async detect() {
          const boundingBox = { x: 10, y: 10, width: 100, height: 100 };
          return [{ format: 'qr_code', rawValue: 'READ BY THE BROWSER', boundingBox, cornerPoints: [] }];
        }
      };
    `);
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url());
    });
    await page.reload();
    const last = page.getByTestId('scanner-last');
    await last.waitFor({ timeout: 20_000 });
    assert.equal(await last.textContent(), 'READ BY THE BROWSER');
    assert.deepEqual(wasm, []);
    await screenshot('scanner-browser-detector');
  });
});

test('a build without its decoder says so in place of a camera that never reads', async (t) => {
  const broken = mkdtempSync(path.join(os.tmpdir(), 'tavrelo-no-decoder-'));
  t.after(() => rmSync(broken, { recursive: true, force: true }));
  cpSync(plainBuild, broken, { recursive: true });
  for (const file of wasmFiles(broken)) rmSync(file);
  const options = { path: '/#scanner', cameraText: CODE_TEXT, webDir: broken, locale: 'en-US' };
  await withApp(t, options, async ({ page, screenshot }) => {
    const message = page.getByTestId('scanner-message');
    await message.waitFor({ timeout: 20_000 });
    assert.equal(await message.textContent(), en('telaAPI.msgErro'));
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await page.getByTestId('scanner-last').count(), 0);
    await screenshot('scanner-no-decoder');
  });
});

test('the scanning square and back button sit centred on a wide phone', async (t) => {
  await withApp(
    t,
    { path: '/#scanner', blankCamera: true, viewport: WIDE_PHONE, locale: 'en-US' },
    async ({ page, screenshot }) => {
      const frame = page.getByTestId('scanner-frame');
      await frame.waitFor();
      const box = await frame.boundingBox();
      assert.ok(box);
      assert.equal(Math.round(box.width), 300);
      assert.ok(Math.abs(box.x + box.width / 2 - WIDE_PHONE.width / 2) <= 1);
      const back = page.getByRole('button', { name: 'Back' });
      const backBox = await back.boundingBox();
      assert.ok(backBox);
      assert.ok(Math.abs(backBox.x + backBox.width / 2 - WIDE_PHONE.width / 2) <= 1);
      assert.ok(backBox.y > WIDE_PHONE.height * 0.8);
      await screenshot('scanner-camera-wide');
      await back.click();
      await page.getByRole('button', { name: 'Scan again' }).waitFor();
      assert.equal(await page.getByTestId('scanner-frame').count(), 0);
    },
  );
});

test('with the camera refused the message shows in place of the picture', async (t) => {
  await withRefusedCamera(t, async (page) => {
    const foreign = watchForeignRequests(page);
    const message = page.getByTestId('scanner-message');
    await message.waitFor();
    assert.equal(await message.textContent(), 'User camera permission required to read QR Code');
    assert.equal(await page.locator('video').count(), 0);
    // The browser may still ask; the button stays, and asking again keeps the message.
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('scanner-message').count(), 1);
    await page.screenshot({ path: path.join(artifacts, 'scanner-refused.png') });
    assert.deepEqual(foreign, []);
  });
});

test('without any camera the view says so instead of staying blank', async (t) => {
  await withApp(t, { path: '/#scanner', locale: 'en-US' }, async ({ page, screenshot }) => {
    const message = page.getByTestId('scanner-message');
    await message.waitFor();
    assert.equal(await message.textContent(), 'There was a problem reading the QR Code');
    await screenshot('scanner-no-camera');
  });
});

test('the report by QR code without a camera says so, with no pointing instruction under it', async (t) => {
  await withApp(t, { locale: 'en-US', viewport: { width: 360, height: 640 } }, async (app) => {
    const { page, context, screenshot } = app;
    await seedStorageOnce(context, {
      '@Storage_UsuarioLogado': 'sim',
      '@Storage_TipoLogin': 'Confinamento',
      '@Storage_ChaveAcesso': 'vuko',
    });
    await page.reload();
    await page.getByRole('button', { name: en('CameraScreen.titulo') }).click();
    await page.getByLabel(en('telaAPI.data')).locator('visible=true').first().fill('2026-11-15');
    const message = page.getByTestId('scanner-message');
    await message.waitFor();
    assert.equal(await message.textContent(), en('telaAPI.erroQrCode'));
    assert.equal(await page.getByText(en('telaAPI.instrucao')).count(), 0);
    await screenshot('scanner-report-no-camera');
  });
});
