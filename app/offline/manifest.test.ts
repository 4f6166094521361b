/*
 * Reads the manifest, the page template and the icons from the public folder and compares them
 * with the light palette and the app config. The page is matched as plain text with its
 * placeholders still in it, so the patterns depend on the exact order and spacing of attributes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { light } from '@/theme/palette';

import appConfig from '../../app.config';

// The web app's manifest and the page's home-screen tags, against the app's own settings: a
// colour or a language changed in one place and not the other fails here.

const publicDir = path.join(__dirname, '..', '..', 'public');
/**
 * The cast checks nothing at run time: a missing or misspelt field shows only when an assertion
 * reads it.
 */
const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};
const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');

/** Width and height from a PNG file's header. */
function pngSize(file: string): [number, number] {
  // A PNG has its name in bytes 1 to 3, and its width and height as big-endian 32-bit numbers at
  // bytes 16 and 20. A 192-pixel square icon gives [192, 192].
  const data = readFileSync(path.join(publicDir, file));
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  test("names the app, opens at the build's root, in the app's colours and page language", () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // Fields not listed here, such as the icons, are ignored by this comparison.
    expect(manifest).toMatchObject({
      name: 'Tavrelo',
      short_name: 'Tavrelo',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      lang: config.web?.lang,
      theme_color: light.brand,
      background_color: light.splashBackground,
    });
  });

  test('has icons of 192 and 512 pixels, one of them for masks, each of its stated size', () => {
    for (const icon of manifest.icons) {
      // Drops the leading slash, so that the address from the site's root becomes a path within
      // the public folder.
      const [width, height] = pngSize(icon.src.replace(/^\//, ''));
      expect(`${width}x${height}`).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
    const sizes = manifest.icons.map((i) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // A purpose may hold several words parted by spaces, so "any maskable" counts too.
    expect(manifest.icons.filter((i) => i.purpose.split(' ').includes('maskable'))).toHaveLength(1);
  });

  test.each<[string, RegExp]>([
    ['the manifest link', /<link rel="manifest" href="\/manifest\.webmanifest"/],
    ['the brand colour', new RegExp(`<meta name="theme-color" content="${light.brand}"`)],
    ['the home-screen icon', /<link rel="apple-touch-icon" href="\/apple-touch-icon\.png"/],
    ['the full-screen start', /<meta name="apple-mobile-web-app-capable" content="yes"/],
    ['the title', /<meta name="apple-mobile-web-app-title" content="Tavrelo"/],
    ['the status bar', /<meta name="apple-mobile-web-app-status-bar-style" content="default"/],
    // Expo fills these in.
    ['the language', /<html lang="%LANG_ISO_CODE%">/],
    ['the page title', /<title>%WEB_TITLE%<\/title>/],
    ["the root, holding the intro's first frame", /<div id="root" data-first-frame>/],
  ])("the page's template carries %s", (_label, pattern) => {
    expect(page).toMatch(pattern);
  });

  test("the export puts the app's script tags in the template's inert comment", () => {
    // Expo writes them where the first </body> stands; the page's loader reads them from there.
    const comment = '<template id="app-scripts"><!-- </body> --></template>';
    // Finds the first </body> of the whole page; one standing before the template would make the
    // two positions differ.
    expect(page.indexOf('</body>')).toBe(page.indexOf(comment) + comment.indexOf('</body>'));
  });

  test("the home-screen icon is Apple's size", () => {
    expect(pngSize('apple-touch-icon.png')).toEqual([180, 180]);
  });
});
