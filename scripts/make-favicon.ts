// Draws the web build's favicon and its home-screen icons from the app's own mark (LogoLight) and
// writes them into public/, which every web export copies: npx tsx scripts/make-favicon.ts
// Rendered by Chromium (CHROMIUM_PATH or on PATH) at each size, so small sizes are drawn, not
// shrunk.

import { writeFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type * as React from 'react';

import type * as Logo from '../app/assets/pictures/Logo';
import type * as Pictures from '../app/assets/pictures/types';
import { BROWSER_ARGS, chromiumPath } from '../e2e/chromium';

const root = path.resolve(__dirname, '..');
const SIZES = [16, 32, 48];

/**
 * The installed app's icons. `full` ones fill their square with the badge's blue and draw the
 * mark within the middle four fifths, which any mask a launcher cuts (circle, squircle) keeps;
 * the others are the round badge alone on a clear ground.
 */
const ICONS: readonly { file: string; size: number; full: boolean }[] = [
  { file: 'icon-192.png', size: 192, full: false },
  { file: 'icon-512.png', size: 512, full: false },
  { file: 'icon-maskable-512.png', size: 512, full: true },
  // Apple's home screen rounds the corners itself and shows a clear ground as black.
  { file: 'apple-touch-icon.png', size: 180, full: true },
];

// The drawing is the web build's: the page's own SVG elements and react-native-web.
type Resolver = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;
const loader = Module as unknown as { _resolveFilename: Resolver };
const resolve = loader._resolveFilename;
loader._resolveFilename = (request, parent, ...rest) => {
  if (request === 'react-native') return resolve('react-native-web', parent, ...rest);
  if (request === '../svg' && parent?.filename?.startsWith(path.join(root, 'app', 'assets'))) {
    return path.join(root, 'app', 'assets', 'svg.web.tsx');
  }
  return resolve(request, parent, ...rest);
};

/** An icon file holding one PNG picture per size. */
function icoOf(pictures: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = 6 + 16 * pictures.length;
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map((p) => p.png)]);
}

async function main(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react') as typeof React;
  const { renderToStaticMarkup } = require('react-dom/server') as {
    renderToStaticMarkup: (element: React.ReactElement) => string;
  };
  const { LogoLight } = require('../app/assets/pictures/Logo') as typeof Logo;
  const { BRAND } = require('../app/assets/pictures/types') as typeof Pictures;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS],
  });
  try {
    const pictures = [];
    for (const size of SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = renderToStaticMarkup(createElement(LogoLight, { width: size, height: size }));
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      const png = await page.locator('svg').first().screenshot({ omitBackground: true });
      pictures.push({ size, png });
      await page.close();
    }
    writeFileSync(path.join(root, 'public', 'favicon.ico'), icoOf(pictures));
    for (const { file, size, full } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const mark = full ? Math.round(size * 0.8) : size;
      const svg = renderToStaticMarkup(createElement(LogoLight, { width: mark, height: mark }));
      const ground = full ? BRAND : 'transparent';
      await page.setContent(
        `<body style="margin:0"><div id="icon" style="width:${size}px;height:${size}px;` +
          `display:flex;align-items:center;justify-content:center;background:${ground}">` +
          `${svg}</div></body>`,
      );
      const png = await page.locator('#icon').screenshot({ omitBackground: !full });
      writeFileSync(path.join(root, 'public', file), png);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
