/*
 * Builds the worker script from made-up artifacts, one picture and a temporary public folder, then
 * runs it in a vm context whose browser globals are fakes. Events are sent to the handlers the
 * script registered, and tests then look at the caches, the addresses fetched and the calls made.
 * Caches passed in stand for those left by other builds. A test of answers from the cache has to
 * send install first, since that is what fills it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { assetFiles, workerScript, type AssetRecord, type ExportedFile } from './workerBuild';
import { cacheName } from './workerRules';

// The worker script as the export writes it, run against a fake browser: what it keeps when it
// installs, what it removes when it takes over, and what it leaves to the network.

const SCOPE = 'http://127.0.0.1:8790/';
const SCRIPT = '_expo/static/js/web/index-0970399c4ec0c769cb5caa78251d3bfd.js';
const LATER = '_expo/static/js/web/deferred-2d1c907603371c6689b5b946cf6febc1.js';
/**
 * The source map and the external stylesheet are here to be left out: the file list expected below
 * has neither.
 */
const ARTIFACTS: ExportedFile[] = [
  { filename: SCRIPT, type: 'js' },
  { filename: `${SCRIPT}.map`, type: 'map' },
  { filename: LATER, type: 'js' },
  { filename: 'external.css', type: 'css-external' },
];
const ICON: AssetRecord = {
  httpServerLocation: '/assets?export_path=/assets/node_modules/pkg/icons',
  name: 'back.35ba0eaec5a4f5ed12ca16fabeae451d',
  type: 'png',
  scales: [1, 2],
};
const ICON_FILES = [
  'assets/node_modules/pkg/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d.png',
  'assets/node_modules/pkg/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
];

let publicDir = '';
beforeEach(() => {
  // A new folder for each test, because one of them rewrites the manifest in it.
  publicDir = mkdtempSync(path.join(tmpdir(), 'public-'));
  writeFileSync(path.join(publicDir, 'manifest.webmanifest'), '{"name":"Tavrelo"}');
  writeFileSync(path.join(publicDir, 'index.html'), '<html></html>');
});
afterEach(() => rmSync(publicDir, { recursive: true, force: true }));

/**
 * Reads publicDir when called, so it works only inside a test, once beforeEach has made the
 * folder.
 */
const script = (artifacts = ARTIFACTS) => workerScript({ artifacts, assets: [ICON], publicDir });

/**
 * The `from` field is the tests' own mark of where an answer came from: 'network' for the fake
 * fetch, 'old' for entries a test puts in.
 */
type Answer = { ok: boolean; status: number; redirected: boolean; from: string };
type Handler = (event: Record<string, unknown>) => void;

/** The script run in a fake worker: its caches, the host's files and what it was asked. */
function runWorker(
  source: string,
  host: Record<string, number>,
  caches = new Map<string, Map<string, Answer>>(),
) {
  // Holds one handler per event type, so a second listener for the same type would replace the
  // first.
  const handlers = new Map<string, Handler>();
  const fetched: string[] = [];
  const calls: string[] = [];
  const cacheOf = (name: string) => {
    // Opening a cache creates it, as in a browser, so a failed install has an entry to delete even
    // if nothing was stored.
    if (!caches.has(name)) caches.set(name, new Map());
    const store = caches.get(name)!;
    return {
      put: async (url: string, answer: Answer) => void store.set(url, answer),
      match: async (url: string) => store.get(url),
    };
  };
  const context = {
    URL,
    Response: class {},
    self: {
      registration: { scope: SCOPE },
      addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
      skipWaiting: async () => void calls.push('skipWaiting'),
      clients: { claim: async () => void calls.push('claim') },
    },
    caches: {
      open: async (name: string) => cacheOf(name),
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
      // Looks through the caches in the order they were made; this is how keepFile finds an older
      // build's copy.
      match: async (url: string) => {
        for (const store of caches.values()) if (store.has(url)) return store.get(url);
        return undefined;
      },
    },
    // Takes an address, as keepFile passes, or a request, as answerFrom passes. With the scope cut
    // off, the rest is looked up in `host`: a file not listed there answers 404.
    fetch: async (target: string | { url: string }) => {
      const url = typeof target === 'string' ? target : target.url;
      fetched.push(url);
      const status = host[url.slice(SCOPE.length)] ?? 404;
      return { ok: status === 200, status, redirected: false, from: 'network' };
    },
  };
  // Registers the handlers without sending any event. A browser global the script comes to use
  // must be added to the context, or it throws a ReferenceError.
  vm.runInNewContext(source, context);
  /** Sends an event; resolves with what it waited on, and what it answered with. */
  const send = async (type: string, fields: Record<string, unknown> = {}) => {
    // Stays settled for handlers that never call waitUntil, such as those for message and fetch.
    let waited: Promise<unknown> = Promise.resolve();
    let answered: Promise<unknown> | undefined;
    handlers.get(type)!({
      ...fields,
      waitUntil: (p: Promise<unknown>) => (waited = p),
      respondWith: (p: Promise<unknown>) => (answered = p),
    });
    // Rejects when the handler's work fails, which is how a test sees a failed install.
    await waited;
    // An undefined answer means respondWith was not called and the request was left to the
    // browser.
    return { answered: answered === undefined ? undefined : await answered };
  };
  return { send, fetched, calls, caches };
}

/**
 * Needs the whole BUILD object on one line of the script, as the pattern does not cross line ends.
 */
function buildOf(source: string): { version: string; files: string[] } {
  return JSON.parse(/^const BUILD = (.*);$/m.exec(source)![1]!);
}

const everyFile = (files: string[]) => Object.fromEntries(files.map((f) => [f, 200]));

describe('the worker the export writes', () => {
  test.each<[string, AssetRecord, string[]]>([
    ['every scale of a picture', ICON, ICON_FILES],
    [
      'a file from above the project',
      { httpServerLocation: '/assets?export_path=/assets/../shared', name: 'a.1f', type: 'wasm' },
      ['assets/_shared/a.1f.wasm'],
    ],
  ])('names the files the export writes for %s', (_label, asset, expected) => {
    // An asset without scales gives a single file, and the step up in /assets/../shared turns into
    // an underscore, which keeps the file under assets.
    expect(assetFiles([asset])).toEqual(expected);
  });

  test("lists the build's files, and changes with any of them", () => {
    const first = buildOf(script());
    // The order counts here: index.html first, then the rest by name, so LATER precedes SCRIPT
    // although ARTIFACTS has them the other way round.
    expect(first.files).toEqual([
      'index.html',
      LATER,
      SCRIPT,
      ...ICON_FILES,
      'manifest.webmanifest',
    ]);
    // The same input must give the same version, or an unchanged export would pass for a new
    // build.
    expect(buildOf(script()).version).toBe(first.version);
    // Only the content changes, not the name, so the version has to depend on the files' bytes
    // too.
    writeFileSync(path.join(publicDir, 'manifest.webmanifest'), '{"name":"Tavrelo 2"}');
    const edited = buildOf(script()).version;
    expect(edited).not.toBe(first.version);
    // Compared with `edited` because the manifest keeps its new text; the difference then comes
    // from the artifacts alone.
    const rebuilt = [{ filename: SCRIPT.replace('0970', '1234'), type: 'js' }];
    expect(buildOf(script(rebuilt)).version).not.toBe(edited);
  });

  test('installs every listed file into the cache of its build', async () => {
    const source = script();
    const { version, files } = buildOf(source);
    const worker = runWorker(source, everyFile(files));
    await worker.send('install');
    // Both sides are sorted because the files are stored in parallel, in no promised order.
    expect([...worker.caches.get(cacheName(version))!.keys()].sort()).toEqual(
      files.map((f) => SCOPE + f).sort(),
    );
  });

  test('takes a content-named file from an older build instead of the network', async () => {
    const source = script();
    const { files } = buildOf(source);
    const old = new Map([
      [SCOPE + SCRIPT, { ok: true, status: 200, redirected: false, from: 'old' }],
    ]);
    const worker = runWorker(source, everyFile(files), new Map([[cacheName('old'), old]]));
    await worker.send('install');
    expect(worker.fetched).not.toContain(SCOPE + SCRIPT);
    // index.html keeps its name from build to build, so an older copy could be out of date and it
    // is fetched anew.
    expect(worker.fetched).toContain(SCOPE + 'index.html');
  });

  test('a build that cannot be fetched whole leaves no cache, and the running one untouched', async () => {
    const source = script();
    const { version, files } = buildOf(source);
    const running = new Map([
      [SCOPE + 'index.html', { ok: true, status: 200, redirected: false, from: 'old' }],
    ]);
    // One file answers 503 and the others 200: keepFile throws with that status, and keepBuild
    // deletes the partly filled cache before passing the error on.
    const worker = runWorker(
      source,
      { ...everyFile(files), [LATER]: 503 },
      new Map([[cacheName('running'), running]]),
    );
    await expect(worker.send('install')).rejects.toThrow(/503/);
    expect([...worker.caches.keys()]).toEqual([cacheName('running')]);
    expect(worker.caches.get(cacheName('running'))!.size).toBe(1);
    // Were the two names equal, the checks above would be looking at a single cache.
    expect(version).not.toBe('running');
  });

  test("removes older builds' caches once active, and takes the open pages", async () => {
    const source = script();
    const { version } = buildOf(source);
    // The worker works on this very map, so the deletions can be read from it afterwards.
    // 'another-app' lacks this app's cache naming and has to survive.
    const caches = new Map([
      [cacheName('older'), new Map()],
      ['another-app', new Map()],
      [cacheName(version), new Map()],
    ]);
    const worker = runWorker(source, {}, caches);
    await worker.send('activate');
    expect([...caches.keys()]).toEqual(['another-app', cacheName(version)]);
    expect(worker.calls).toEqual(['claim']);
  });

  test('waits for the word before taking over from a running build', async () => {
    const worker = runWorker(script(), {});
    await worker.send('message', { data: 'something else' });
    expect(worker.calls).toEqual([]);
    await worker.send('message', { data: 'take-over' });
    expect(worker.calls).toEqual(['skipWaiting']);
  });

  test('answers kept files from its cache and leaves data requests to the network unseen', async () => {
    const source = script();
    const { files } = buildOf(source);
    const worker = runWorker(source, everyFile(files));
    await worker.send('install');
    // Empties the same array the fake fetch writes to, so the last check on it counts only
    // requests made after the install.
    worker.fetched.length = 0;
    const request = (url: string, mode = 'cors') => ({ request: { method: 'GET', url, mode } });
    const kept = await worker.send('fetch', request(SCOPE + LATER, 'no-cors'));
    // 'network' marks the copy stored during install, not a new request; the empty `fetched` list
    // below confirms it.
    expect(kept.answered).toMatchObject({ from: 'network' });
    // MenuAnimal is a screen's path and not a file of the build, so the navigation is answered
    // with the kept index.html.
    const page = await worker.send('fetch', request(`${SCOPE}MenuAnimal`, 'navigate'));
    expect(page.answered).toBe(
      worker.caches.get(cacheName(buildOf(source).version))!.get(`${SCOPE}index.html`),
    );
    const data = await worker.send('fetch', request(`${SCOPE}MobileSync.svc/relZootecnico?id=KEY`));
    expect(data.answered).toBeUndefined();
    expect(worker.fetched).toEqual([]);
    // Neither the data address nor the id in its query may turn up among the cached addresses.
    expect(JSON.stringify([...worker.caches.values()].map((c) => [...c.keys()]))).not.toMatch(
      /KEY|MobileSync/,
    );
  });
});
