// What the web build's service worker keeps and answers, as plain functions. The export reads
// them (which of the build's files go into the worker's list) and the worker runs them (which
// requests it answers from its cache). Plain JavaScript, because the worker runs this file as it
// stands: the export wraps it into the worker script without compiling it.

/** Every cache of the worker is named with this, then the build's version. */
const CACHE_PREFIX = 'tavrelo-build-';

// The export names its scripts and assets after their content: the same name is the same bytes.
const CONTENT_NAMED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// Written by the export for other tools, never asked for by the page.
const NOT_KEPT = /(^|\/)(metadata\.json|assetmap\.json)$|\.map$/i;

/** The worker script's own name, at the build's root. */
const WORKER_FILE = 'sw.js';

/** The cache of one build. */
function cacheName(version) {
  return CACHE_PREFIX + version;
}

/** The worker's caches that belong to other builds than `current`; others' caches are left. */
function staleCaches(names, current) {
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== current);
}

function isContentNamed(file) {
  return CONTENT_NAMED.test(file);
}

/** The path's segments, decoded; null where a segment cannot be decoded. */
function segmentsOf(pathname) {
  try {
    return pathname.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * Any address under the data service, wherever its segment sits and however it is spelled: its
 * answers and the access key in its query are the app's business, never the worker's.
 */
function isDataService(pathname) {
  const segments = segmentsOf(pathname);
  if (!segments) return true;
  return segments.some((segment) => segment.toLowerCase().includes('mobilesync.svc'));
}

/**
 * The build's files the worker keeps, as paths relative to the build's root, the page first:
 * everything the export wrote except the worker itself and the files made for other tools.
 */
function keptFiles(files) {
  const kept = new Set();
  for (const raw of files) {
    const file = raw.replace(/\\/g, '/').replace(/^\/+/, '');
    if (!file || file === WORKER_FILE || NOT_KEPT.test(file) || isDataService(`/${file}`)) continue;
    kept.add(file);
  }
  kept.delete('index.html');
  return ['index.html', ...[...kept].sort()];
}

// An app route names no file kind (reloading "/MenuAnimal" gets the page); "x.html" is a page too.
function isAppRoute(pathname) {
  const last = pathname.split('/').pop() || '';
  const dot = last.lastIndexOf('.');
  return dot <= 0 || last.slice(dot).toLowerCase() === '.html';
}

/**
 * What the worker does with one request: `pass` leaves it to the network untouched (the worker
 * never sees its answer), `file` answers with the kept file `key`, `page` with the kept page.
 * `scope` is the worker's scope URL and `kept` the set of kept paths under it.
 */
function routeOf(request, scope, kept) {
  const pass = { kind: 'pass' };
  if (request.method !== 'GET') return pass;
  let url;
  let base;
  try {
    url = new URL(request.url);
    base = new URL(scope);
  } catch {
    return pass;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return pass;
  if (isDataService(url.pathname)) return pass;
  const key = url.pathname.slice(base.pathname.length);
  if (!url.search && kept.has(key)) return { kind: 'file', key };
  if (request.mode === 'navigate' && isAppRoute(url.pathname)) return { kind: 'page' };
  return pass;
}

module.exports = {
  CACHE_PREFIX,
  WORKER_FILE,
  cacheName,
  staleCaches,
  isContentNamed,
  isDataService,
  keptFiles,
  routeOf,
};
