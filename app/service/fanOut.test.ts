/*
 * Drives fanOut with a fake server whose requests stay open until the test answers them, which
 * makes the order of sending, settling and aborting fully controlled. The cases cover the limit on
 * parallel requests, reuse of cached values, stopping on abort, and eviction from the cache.
 */
import { fanOut, remember, type Fetched, type SessionCache } from './fanOut';

// Requests answered when the test says so, counting how many are under way at once.
function pendingServer() {
  const waiting = new Map<string, (answer: Fetched) => void>();
  let inFlight = 0;
  let most = 0;
  const sent: string[] = [];
  const request = (url: string) =>
    new Promise<Fetched>((resolve) => {
      sent.push(url);
      inFlight += 1;
      most = Math.max(most, inFlight);
      waiting.set(url, (answer) => {
        inFlight -= 1;
        resolve(answer);
      });
    });
  // The zero timeout lets pending promise callbacks run first, so the worker has settled this
  // answer and sent its next request before the test goes on. Answering an address that is not
  // waiting throws.
  const answer = async (url: string, data: Fetched = { ok: true, data: url }) => {
    waiting.get(url)!(data);
    waiting.delete(url);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { request, answer, sent, most: () => most, waiting: () => [...waiting.keys()] };
}

const URLS = ['a', 'b', 'c', 'd', 'e'];

function start(
  server: ReturnType<typeof pendingServer>,
  cache: SessionCache<string>,
  controller = new AbortController(),
) {
  const settled: [number, string][] = [];
  const done = fanOut<string>({
    urls: URLS,
    inFlight: 3,
    request: server.request,
    cache,
    cacheLimit: 10,
    // The text "failed" doubles as the marker that keep tests for, so failures are handed on but
    // not cached.
    settle: (answer) => (answer.ok ? `got ${String(answer.data)}` : 'failed'),
    keep: (value) => value !== 'failed',
    signal: controller.signal,
    onSettled: (index, value) => settled.push([index, value]),
  });
  return { settled, done, controller };
}

test('at most three under way; the next is sent as one is answered', async () => {
  const server = pendingServer();
  const run = start(server, new Map());
  await new Promise((r) => setTimeout(r, 0));
  expect(server.waiting()).toEqual(['a', 'b', 'c']);
  await server.answer('b');
  // The map lists addresses in the order they were sent, so d, sent once b freed a worker, comes
  // last.
  expect(server.waiting()).toEqual(['a', 'c', 'd']);
  await server.answer('a', { ok: false });
  await server.answer('c');
  await server.answer('d');
  await server.answer('e');
  await run.done;
  expect(server.most()).toBe(3);
  expect(run.settled).toEqual([
    [1, 'got b'],
    [0, 'failed'],
    [2, 'got c'],
    [3, 'got d'],
    [4, 'got e'],
  ]);
});

test('answered addresses come from the cache; a failed one is asked again', async () => {
  const cache: SessionCache<string> = new Map([
    ['b', 'kept b'],
    ['c', 'kept c'],
    ['d', 'kept d'],
    ['e', 'kept e'],
  ]);
  const server = pendingServer();
  const run = start(server, cache);
  await new Promise((r) => setTimeout(r, 0));
  expect(server.sent).toEqual(['a']);
  await server.answer('a');
  await run.done;
  expect(cache.get('a')).toBe('got a');
  // Cached entries settle before the one request is answered, so the indexes are sorted before
  // comparing.
  expect(run.settled.map(([i]) => i).sort()).toEqual([0, 1, 2, 3, 4]);
});

test('leaving stops the rest: nothing more is sent, answers under way are dropped', async () => {
  const server = pendingServer();
  const run = start(server, new Map());
  await new Promise((r) => setTimeout(r, 0));
  await server.answer('a');
  run.controller.abort();
  // The request still resolves after the abort, but the worker checks the signal before settling
  // and returns, so b is neither handed on nor followed by e.
  await server.answer('b');
  await server.answer('c');
  await server.answer('d');
  await run.done;
  expect(server.sent).toEqual(['a', 'b', 'c', 'd']);
  expect(run.settled).toEqual([[0, 'got a']]);
});

test('the cache keeps the newest, up to its limit', () => {
  const cache: SessionCache<number> = new Map();
  // Asking for a again moves it to the newest place, leaving b, c, a; adding d then exceeds three
  // and drops b.
  for (const [i, url] of ['a', 'b', 'c', 'a', 'd'].entries()) remember(cache, url, i, 3);
  expect([...cache]).toEqual([
    ['c', 2],
    ['a', 3],
    ['d', 4],
  ]);
});
