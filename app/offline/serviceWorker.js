// The web build's service worker. The export puts `BUILD` (this build's version and files) and
// `rules` (workerRules.js) before it; see workerBuild.js. It keeps the app's own files so the app
// starts without a network, and leaves everything else, the data service above all, to the
// network without ever seeing it.
/* global BUILD, rules */

const CACHE = rules.cacheName(BUILD.version);
const KEPT = new Set(BUILD.files);
/** What the page posts to the waiting worker when the user asks for the new version. */
const TAKE_OVER = 'take-over';

const at = (file) => new URL(file, self.registration.scope).href;

// A navigation cannot be answered with a redirected answer; keep the body under the file's name.
async function plainAnswer(answer) {
  if (!answer.redirected) return answer;
  return new Response(await answer.blob(), {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}

async function keepFile(cache, file) {
  const url = at(file);
  // A content-named file is the same bytes under the same name: an older build's copy will do.
  if (rules.isContentNamed(file)) {
    const known = await caches.match(url);
    if (known) return cache.put(url, known);
  }
  const answer = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
  if (!answer.ok) throw new Error(`${file}: ${answer.status}`);
  await cache.put(url, await plainAnswer(answer));
}

// The whole set or nothing: until it is complete the running build keeps its own cache.
async function keepBuild() {
  const cache = await caches.open(CACHE);
  try {
    await Promise.all(BUILD.files.map((file) => keepFile(cache, file)));
  } catch (error) {
    await caches.delete(CACHE);
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepBuild());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const stale = rules.staleCaches(await caches.keys(), CACHE);
      await Promise.all(stale.map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === TAKE_OVER) void self.skipWaiting();
});

async function answerFrom(file, request) {
  const kept = await (await caches.open(CACHE)).match(at(file));
  return kept || fetch(request);
}

self.addEventListener('fetch', (event) => {
  const route = rules.routeOf(event.request, self.registration.scope, KEPT);
  if (route.kind === 'pass') return;
  event.respondWith(answerFrom(route.kind === 'page' ? 'index.html' : route.key, event.request));
});
