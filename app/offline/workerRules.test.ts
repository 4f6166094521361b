/*
 * Runs the worker's rules as plain functions, without a browser or a service worker. The constants
 * describe one small build at the root of a local address, and the two routing tables share that
 * scope and kept set, which no test changes. The later groups check what surrounds routing: which
 * exported files enter the list, which caches are stale and which names carry a content hash.
 */
import {
  cacheName,
  isContentNamed,
  isDataService,
  keptFiles,
  routeOf,
  staleCaches,
  type WorkerRoute,
} from './workerRules';

const ORIGIN = 'http://127.0.0.1:8790';
const SCOPE = `${ORIGIN}/`;
const SCRIPT = '_expo/static/js/web/index-0970399c4ec0c769cb5caa78251d3bfd.js';
const WASM =
  'assets/node_modules/zxing-wasm/dist/reader/zxing_reader.96705a57a7f9dd7f8a9850413713ee08.wasm';
/**
 * Keys have no leading slash: the scope's path is "/", so routeOf cuts one character off the
 * request's path and "/index.html" is looked up as "index.html".
 */
const KEPT = new Set(['index.html', SCRIPT, WASM, 'manifest.webmanifest', 'icon-192.png']);

const PASS: WorkerRoute = { kind: 'pass' };
const PAGE: WorkerRoute = { kind: 'page' };
const file = (key: string): WorkerRoute => ({ kind: 'file', key });

describe('which requests the worker answers', () => {
  // The kept files are looked up before the page is considered: "/index.html" gives a file, while
  // "/" has an empty key, which is not kept, and gives the page as a navigation.
  // "Details/index.html" is not kept either, but ".html" counts as an app route; ".png" does not.
  test.each<[string, string, string, string | undefined, WorkerRoute]>([
    ['a kept script', 'GET', `${ORIGIN}/${SCRIPT}`, 'no-cors', file(SCRIPT)],
    ['the decoder', 'GET', `${ORIGIN}/${WASM}`, 'cors', file(WASM)],
    ['the manifest', 'GET', `${ORIGIN}/manifest.webmanifest`, 'cors', file('manifest.webmanifest')],
    ['the page by name', 'GET', `${ORIGIN}/index.html`, 'navigate', file('index.html')],
    ['the start', 'GET', `${ORIGIN}/`, 'navigate', PAGE],
    ["an app's route, reloaded", 'GET', `${ORIGIN}/MenuAnimal`, 'navigate', PAGE],
    ['a page under a folder', 'GET', `${ORIGIN}/Details/index.html`, 'navigate', PAGE],
    ['a page with a query', 'GET', `${ORIGIN}/?from=home`, 'navigate', PAGE],
    // Only what the build holds, exactly as named.
    ['a kept file with a query', 'GET', `${ORIGIN}/${SCRIPT}?v=2`, 'no-cors', PASS],
    ['a file the build lacks', 'GET', `${ORIGIN}/assets/missing.png`, 'no-cors', PASS],
    ['a picture opened as a page', 'GET', `${ORIGIN}/assets/missing.png`, 'navigate', PASS],
    ['the worker itself', 'GET', `${ORIGIN}/sw.js`, 'same-origin', PASS],
    ['a kept file sent', 'POST', `${ORIGIN}/${SCRIPT}`, 'cors', PASS],
    ['a kept file asked by HEAD', 'HEAD', `${ORIGIN}/${SCRIPT}`, 'cors', PASS],
  ])('%s', (_label, method, url, mode, expected) => {
    expect(routeOf({ method, url, mode }, SCOPE, KEPT)).toEqual(expected);
  });
});

describe('what the worker never touches', () => {
  // The data service check must come before the page fallback: "checkAutenticacao" has no dot, so
  // as a navigation it would get the page. The last escape of "%E0%A4%A" is cut short, so decoding
  // throws, and an undecodable path is treated as the data service.
  test.each<[string, string, string | undefined]>([
    ['a data request', `${ORIGIN}/MobileSync.svc/relZootecnico?id=KEY&codigoCurral=7`, 'cors'],
    [
      'a data request opened as a page',
      `${ORIGIN}/MobileSync.svc/checkAutenticacao?id=KEY`,
      'navigate',
    ],
    [
      'extra slashes before the service',
      `${ORIGIN}///MobileSync.svc/filiaisByAnimal?id=KEY`,
      'cors',
    ],
    ['the service in other letters', `${ORIGIN}/mobilesync.SVC/x`, 'cors'],
    ['the service below a prefix', `${ORIGIN}/feedlot/MobileSync.svc/x`, 'navigate'],
    ['the service spelled in escapes', `${ORIGIN}/MobileSync%2Esvc/x`, 'cors'],
    ['a path that cannot be decoded', `${ORIGIN}/%E0%A4%A`, 'navigate'],
    // The same path as a kept file, on another host, port or scheme.
    ['another host', `http://10.0.0.5:8790/${SCRIPT}`, 'no-cors'],
    ['another port', `http://127.0.0.1:8080/${SCRIPT}`, 'no-cors'],
    ['another scheme', `https://127.0.0.1:8790/${SCRIPT}`, 'no-cors'],
    ['a page on another host', 'http://10.0.0.5:8790/', 'navigate'],
    ['not a URL', 'not a url', 'cors'],
  ])('%s', (_label, url, mode) => {
    expect(routeOf({ method: 'GET', url, mode }, SCOPE, KEPT)).toEqual(PASS);
  });

  // The scope's path "/app/" is five characters long; cutting them off leaves the same key as at
  // the root. Both requests outside it fail the prefix test before any lookup, even the
  // navigation.
  test('a scope below the root answers only under it', () => {
    const scope = `${ORIGIN}/app/`;
    const kept = new Set(['index.html', SCRIPT]);
    expect(routeOf({ method: 'GET', url: `${ORIGIN}/app/${SCRIPT}` }, scope, kept)).toEqual(
      file(SCRIPT),
    );
    expect(routeOf({ method: 'GET', url: `${ORIGIN}/${SCRIPT}` }, scope, kept)).toEqual(PASS);
    expect(routeOf({ method: 'GET', url: `${ORIGIN}/`, mode: 'navigate' }, scope, kept)).toEqual(
      PASS,
    );
  });

  // The name has to sit inside one segment: "MobileSync.svcx" contains it, while "/MobileSync/svc"
  // splits it over two.
  test.each<[string, boolean]>([
    ['/MobileSync.svc/x', true],
    ['/a/b/MobileSync.svc', true],
    ['/MobileSync.svcx/y', true],
    ['/MobileSync/svc', false],
    ['/assets/mobile-sync.png', false],
    ['/', false],
  ])('%s is the data service: %s', (pathname, expected) => {
    expect(isDataService(pathname)).toBe(expected);
  });
});

describe("which of the build's files the worker keeps", () => {
  // The order is checked too: after the page, names sort by code unit, with "_" before "a", so the
  // script precedes the assets. Slashes are normalised first, and the set drops the repeated
  // script.
  test('every file the page may ask for, the page first; not the worker, maps or metadata', () => {
    expect(
      keptFiles([
        SCRIPT,
        `${SCRIPT}.map`,
        '/manifest.webmanifest',
        'assets\\icons\\back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
        'sw.js',
        'metadata.json',
        'assetmap.json',
        'index.html',
        'favicon.ico',
        'MobileSync.svc/sample.json',
        SCRIPT,
        '',
      ]),
    ).toEqual([
      'index.html',
      SCRIPT,
      'assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
      'favicon.ico',
      'manifest.webmanifest',
    ]);
  });

  test('the page is kept even where the list lacks it', () => {
    expect(keptFiles([SCRIPT])).toEqual(['index.html', SCRIPT]);
  });
});

describe('caches and names', () => {
  test("an activated build removes the other builds' caches, never another's", () => {
    const current = cacheName('b2');
    expect(
      staleCaches([cacheName('a1'), current, 'images-of-another-app', cacheName('c3')], current),
    ).toEqual([cacheName('a1'), cacheName('c3')]);
  });

  // At least 16 hex digits must stand between a dot or hyphen and the optional scale and
  // extension; "4f2a" has four and "512" three.
  test.each<[string, boolean]>([
    [SCRIPT, true],
    [WASM, true],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['index.html', false],
    ['icon-512.png', false],
    ['_expo/static/js/web/entry-4f2a.js', false],
  ])('%s is named after its content: %s', (name, expected) => {
    expect(isContentNamed(name)).toBe(expected);
  });
});
