/** @jest-environment node */
// Node's own fetch and AbortController, against a real server on the loopback address.
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as Vm from 'node:vm';

import { requestJson } from './request';

const KEY = 'Chave-Secreta-9931';

let server: Server;
let origin = '';
const seen: { path: string; headers: IncomingHttpHeaders }[] = [];

// Each path is one way a server can answer.
const routes: Record<string, (res: ServerResponse) => void> = {
  '/ok': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify([{ Codigo: 1, Descricao: 'Lote 1' }]));
  },
  '/created': (res) => {
    res.writeHead(201, { 'Content-Type': 'application/json' });
    res.end('{"Curral":"12"}');
  },
  '/bom': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('\uFEFF{"Curral":12}');
  },
  '/no-content': (res) => {
    res.writeHead(204);
    res.end();
  },
  '/empty': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('');
  },
  '/unauthorized': (res) => {
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.end('{"Message":"chave invalida"}');
  },
  '/error': (res) => {
    res.writeHead(500, { 'Content-Type': 'text/html' });
    res.end('<h1>Internal Server Error</h1>');
  },
  '/html': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html>login</html>');
  },
  '/hang-up': (res) => {
    res.socket?.destroy();
  },
  '/cut-off': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
    res.write('[{"Codigo":1,');
    setTimeout(() => res.socket?.destroy(), 20);
  },
  '/silent': () => {
    // Never answers; the connection is closed when the tests end.
  },
  '/headers-only': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('[');
  },
};

// The test setup installs Expo's fetch, whose native half is a stub under Jest; these tests need
// one that really talks to the server, so they take Node's own from the host context.
const expoFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = jest
    .requireActual<typeof Vm>('node:vm')
    .runInThisContext('fetch') as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = expoFetch;
});

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({ path: url.pathname, headers: req.headers });
    const route = routes[url.pathname];
    if (route) route(res);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const at = (path: string) => `${origin}${path}?id=${encodeURIComponent(KEY)}&codigoCurral=12`;

describe('answers', () => {
  test.each<[string, number, unknown]>([
    ['/ok', 200, [{ Codigo: 1, Descricao: 'Lote 1' }]],
    ['/created', 201, { Curral: '12' }],
    ['/bom', 200, { Curral: 12 }],
    // No body on a success: data null, for the caller to treat as no answer.
    ['/no-content', 204, null],
    ['/empty', 200, null],
  ])('%s succeeds with status %p and its parsed body', async (path, status, data) => {
    expect(await requestJson(at(path))).toEqual({ ok: true, status, data });
  });
});

describe('failures', () => {
  test.each<[string, number | undefined, RegExp]>([
    ['/unauthorized', 401, /^HTTP 401$/],
    ['/error', 500, /^HTTP 500$/],
    ['/missing', 404, /^HTTP 404$/],
    ['/html', 200, /not JSON/],
    ['/hang-up', undefined, /^Network request failed/],
    ['/cut-off', 200, /connection closed before the whole answer/],
  ])('%s fails with status %p', async (path, status, text) => {
    const result = await requestJson(at(path));
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.status).toBe(status);
    expect(result.error).toMatch(text);
    expect(result.error).not.toContain(KEY);
  });

  test.each(['/silent', '/headers-only'])(
    '%s ends after the time limit, saying the server did not answer',
    async (path) => {
      const started = Date.now();
      const result = await requestJson(at(path), { timeoutMs: 200 });
      expect(Date.now() - started).toBeLessThan(5000);
      expect(result).toMatchObject({ ok: false, error: 'the server did not answer within 0.2 s' });
    },
  );

  test('a request the screen gives up on ends as cancelled', async () => {
    const controller = new AbortController();
    const pending = requestJson(at('/silent'), { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({ ok: false, error: 'the request was cancelled' });
  });

  test('a closed port and a malformed address fail without the key in the text', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    for (const url of [
      `http://127.0.0.1:${port}/MobileSync.svc/filiaisByAnimal?id=${KEY}`,
      `http://///MobileSync.svc/filiaisByAnimal?id=${KEY}`,
      `http://127.0.0.1:${port}/x?codigo=1&id=${encodeURIComponent('chave com espaço')}`,
    ]) {
      const result = await requestJson(url);
      expect(result).toMatchObject({
        ok: false,
        error: expect.stringMatching(/^Network request failed/),
      });
      if (result.ok) continue;
      expect(result.error).not.toContain(KEY);
      expect(result.error).not.toMatch(/espa|chave/);
    }
  });
  test('a client failure that names the address or the key keeps the key out', async () => {
    const url = at('/ok');
    const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(
      Object.assign(new TypeError(`fetch failed: ${url}`), {
        cause: new Error(`connect ECONNRESET ${url} key=${KEY}`),
      }),
    );
    const result = await requestJson(url);
    spy.mockRestore();
    expect(result).toMatchObject({ ok: false, error: expect.stringContaining('ECONNRESET') });
    expect(JSON.stringify(result)).not.toContain(KEY);
    expect(JSON.stringify(result)).not.toContain(encodeURIComponent(KEY));
  });
});

describe('a client that breaks its contract', () => {
  test.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'throws at once',
      () => {
        throw new Error('not ready');
      },
      { ok: false, error: 'Network request failed' },
    ],
    [
      'answers with no status',
      () => Promise.resolve({}),
      { ok: false, error: 'the answer could not be read' },
    ],
    [
      'has no body text',
      () => Promise.resolve({ status: 200, text: () => Promise.resolve(undefined) }),
      { ok: true, status: 200, data: null },
    ],
  ])('%s: a result, not an exception', async (_case, client, expected) => {
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(client as typeof fetch);
    const result = await requestJson(at('/ok'));
    spy.mockRestore();
    expect(result).toEqual(expected);
  });
});

describe('header', () => {
  test.each<[string, { contentTypeHeader?: boolean }, string | undefined]>([
    ['by default', {}, 'application/json'],
    ['when asked', { contentTypeHeader: true }, 'application/json'],
    ['not for the corral report', { contentTypeHeader: false }, undefined],
  ])('Content-Type %s', async (_case, options, expected) => {
    seen.length = 0;
    await requestJson(at('/ok'), options);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers['content-type']).toBe(expected);
  });
});
