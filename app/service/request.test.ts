/** @jest-environment node */
// Node's own http client and AbortController, against a real server on the loopback address.
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { ANSWER_LIMIT_BYTES, requestJson, type JsonResult } from './request';
import { NodeXMLHttpRequest, installNodeXhr } from '../../test/nodeXhr';
import { PhoneXMLHttpRequest, StrictFileReader, type Phone } from '../../test/phoneXhr';

// The platform the request layer takes itself to run on. Node's client behaves as a browser's,
// so the tests run as the web unless they put a phone's client in place (`onPhone`).
let mockOs: 'web' | Phone = 'web';
jest.mock('@/platform/os', () => {
  // A getter of its own: an object spread would read it once.
  const os = { ...jest.requireActual<object>('@/platform/os') };
  Object.defineProperty(os, 'isIOS', { get: () => mockOs === 'ios' });
  return os;
});

/**
 * Nearly every address in these tests carries this value, so a failure text can be searched for it
 * to see that masking took it out.
 */
const KEY = 'Chave-Secreta-9931';

let server: Server;
let origin = '';
/**
 * The server adds an entry for each request it receives, across all tests, so a test that counts
 * entries has to empty the list first.
 */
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
  '/blank': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(' \r\n ');
  },
  // The answer in eight pieces, 100 ms apart: slower in all than the limit the tests give.
  '/drip': (res) => {
    const body = JSON.stringify({
      Curral: 12,
      Lotes: ['L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7', 'L8'],
    });
    const size = Math.ceil(body.length / 8);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    let sent = 0;
    const next = () => {
      res.write(body.slice(sent, sent + size));
      sent += size;
      if (sent >= body.length) res.end();
      else setTimeout(next, 100);
    };
    next();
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
  // Five characters, eleven bytes.
  '/euros': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('"€€€"');
  },
  '/bom-blank': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('\uFEFF \r\n ');
  },
  // A byte that is no UTF-8 at the start, then the rest in pieces, each sooner than the limit
  // the test gives, in all later than it.
  '/not-utf8': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write(Buffer.from([0x5b, 0x22, 0xff, 0x22]));
    let left = 6;
    const next = () => {
      if (--left === 0) return void res.end(']');
      res.write(',"Lote"');
      setTimeout(next, 100);
    };
    setTimeout(next, 100);
  },
  '/many': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(`[${Array(1001).fill('{"a":"[,]"}').join(',')}]`);
  },
};

// The requests go out through an XMLHttpRequest over Node's own http client, to a real server.
installNodeXhr();

beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url holds just the path and query, so URL needs a base to parse it. Routes are matched
    // on the path alone, whatever the query carries.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({ path: url.pathname, headers: req.headers });
    const route = routes[url.pathname];
    if (route) route(res);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is why the origin can only be built once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and some routes never end theirs, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const at = (path: string) => `${origin}${path}?id=${encodeURIComponent(KEY)}&codigoCurral=12`;

describe('answers', () => {
  test.each<[string, number, unknown]>([
    ['/ok', 200, [{ Codigo: 1, Descricao: 'Lote 1' }]],
    ['/created', 201, { Curral: '12' }],
    // The client hands the mark over as it came; the app removes it.
    ['/bom', 200, { Curral: 12 }],
  ])('%s succeeds with status %p and its parsed body', async (path, status, data) => {
    expect(await requestJson(at(path))).toEqual({ ok: true, status, data });
  });
});

// A parser of the answer's blob of bytes (the web's large answers) meets the same checks as the text.
describe('an answer taken as a blob', () => {
  // An expect that fails in here rejects the promise, which requestJson reports as "not JSON", so
  // the rows that should succeed then fail on their result. TextDecoder drops a leading byte-order
  // mark by default, which is what lets '/bom' parse.
  const parseBlob = jest.fn(async (body: Blob): Promise<unknown> => {
    expect(body).toBeInstanceOf(Blob);
    return JSON.parse(new TextDecoder().decode(await body.arrayBuffer())) as unknown;
  });

  test.each<[string, { maxBytes?: number }, JsonResult]>([
    ['/ok', {}, { ok: true, status: 200, data: [{ Codigo: 1, Descricao: 'Lote 1' }] }],
    ['/bom', {}, { ok: true, status: 200, data: { Curral: 12 } }],
    ['/empty', {}, { ok: false, status: 200, error: 'HTTP 200: the answer was empty' }],
    ['/blank', {}, { ok: false, status: 200, error: 'HTTP 200: the answer was empty' }],
    ['/bom-blank', {}, { ok: false, status: 200, error: 'HTTP 200: the answer was empty' }],
    ['/no-content', {}, { ok: false, status: 204, error: 'HTTP 204: the answer was empty' }],
    ['/html', {}, { ok: false, status: 200, error: 'HTTP 200: the answer is not JSON' }],
    [
      '/ok',
      { maxBytes: 20 },
      { ok: false, status: 200, error: 'HTTP 200: the answer is larger than 20 bytes' },
    ],
  ])('%s (%o)', async (path, options, expected) => {
    parseBlob.mockClear();
    expect(await requestJson(at(path), { ...options, parseBlob })).toEqual(expected);
    // What is empty or too large never reaches the parser.
    expect(parseBlob).toHaveBeenCalledTimes(expected.ok || path === '/html' ? 1 : 0);
  });
});

describe('failures', () => {
  test.each<[string, number | undefined, RegExp]>([
    ['/unauthorized', 401, /^HTTP 401$/],
    ['/error', 500, /^HTTP 500$/],
    ['/missing', 404, /^HTTP 404$/],
    ['/html', 200, /not JSON/],
    // An empty body is no JSON either.
    ['/no-content', 204, /^HTTP 204: the answer was empty$/],
    ['/empty', 200, /^HTTP 200: the answer was empty$/],
    ['/blank', 200, /^HTTP 200: the answer was empty$/],
    ['/hang-up', undefined, /^Network request failed/],
    ['/cut-off', 200, /connection closed before the whole answer/],
  ])('%s fails with status %p', async (path, status, text) => {
    const result = await requestJson(at(path));
    expect(result.ok).toBe(false);
    // This only narrows the type for the lines below; a success has already failed the expect
    // above.
    if (result.ok) return;
    expect(result.status).toBe(status);
    expect(result.error).toMatch(text);
    expect(result.error).not.toContain(KEY);
  });

  // When exactly the limit strikes is pinned on the test's clock below; here, that a real
  // connection's silence is what ends it.
  test.each(['/silent', '/headers-only'])(
    '%s ends once the time limit has passed, saying the server did not answer',
    async (path) => {
      const started = Date.now();
      const result = await requestJson(at(path), { timeoutMs: 200 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(200 - 1);
      expect(result).toMatchObject({ ok: false, error: 'the server did not answer within 0.2 s' });
    },
  );

  test('a request the screen gives up on ends as cancelled', async () => {
    const controller = new AbortController();
    const pending = requestJson(at('/silent'), { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    // The abort comes before any header, so the exact match also shows that no status is reported.
    expect(await pending).toEqual({ ok: false, error: 'the request was cancelled' });
  });

  test('a request whose screen has gone already is not sent at all', async () => {
    const controller = new AbortController();
    controller.abort();
    seen.length = 0;
    expect(await requestJson(at('/ok'), { signal: controller.signal })).toEqual({
      ok: false,
      error: 'the request was cancelled',
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
  });

  test('a request the platform stops itself ends as cancelled, not at the time limit', async () => {
    putClient(
      class extends NodeXMLHttpRequest {
        send() {
          super.send();
          setTimeout(() => this.abort(), 50);
        }
      },
    );
    expect(await requestJson(at('/headers-only'), { timeoutMs: 2000 })).toMatchObject({
      ok: false,
      error: 'the request was cancelled',
    });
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
    putClient(
      class extends NodeXMLHttpRequest {
        send() {
          this.responseText = `connect ECONNRESET ${url} key=${KEY}`;
          this.onerror?.();
        }
      },
    );
    const result = await requestJson(url);
    expect(result).toMatchObject({ ok: false, error: expect.stringContaining('ECONNRESET') });
    expect(JSON.stringify(result)).not.toContain(KEY);
    expect(JSON.stringify(result)).not.toContain(encodeURIComponent(KEY));
  });
});

// Puts another client in place for one test.
function putClient(client: unknown) {
  const original = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = client as typeof XMLHttpRequest;
  afterCurrent.push(() => {
    globalThis.XMLHttpRequest = original;
  });
}
const afterCurrent: (() => void)[] = [];
afterEach(() => {
  for (const undo of afterCurrent.splice(0)) undo();
});

describe('slow answers', () => {
  test('an answer that keeps arriving is never cut, however long it takes in all', async () => {
    const started = Date.now();
    const result = await requestJson(at('/drip'), { timeoutMs: 300 });
    // The whole answer takes over twice the 300 ms limit, while each pause is only 100 ms. It
    // succeeds because every piece restarts the idle timer.
    expect(Date.now() - started).toBeGreaterThan(600);
    expect(result).toEqual({
      ok: true,
      status: 200,
      data: { Curral: 12, Lotes: ['L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7', 'L8'] },
    });
  });
});

// The clients the limits are tried on: Node's, as a browser's; and React Native's as Android and
// iOS hand the answer over (test/phoneXhr), each with the platform the request layer then takes
// itself to run on.
const CLIENTS: ['browser' | Phone][] = [['browser'], ['android'], ['ios']];

function onClient(client: 'browser' | Phone) {
  mockOs = client === 'browser' ? 'web' : client;
  if (client !== 'browser') PhoneXMLHttpRequest.phone = client;
  putClient(client === 'browser' ? NodeXMLHttpRequest : PhoneXMLHttpRequest);
  afterCurrent.push(() => {
    mockOs = 'web';
  });
}

describe.each(CLIENTS)('the limits, on the %s client', (client) => {
  beforeEach(() => onClient(client));

  // A server that sends `total` bytes of `piece` in 1 MB writes, with or without a length (or,
  // with `hold`, sends nothing and keeps the connection open), and records how much it got to
  // send before the client went away.
  async function bigServer(total: number, piece: string, announce: number | null, hold = false) {
    let ended!: () => void;
    const record = { sent: 0, over: new Promise<void>((resolve) => (ended = resolve)) };
    const big = createServer((_req, res) => {
      res.writeHead(200, announce === null ? {} : { 'Content-Length': String(announce) });
      const chunk = Buffer.from(piece.repeat(Math.ceil((1024 * 1024) / Buffer.byteLength(piece))));
      const pump = () => {
        while (record.sent < total) {
          record.sent += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      res.on('close', ended);
      res.flushHeaders();
      if (!hold) pump();
    });
    await new Promise<void>((resolve) => big.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(big.address() as AddressInfo).port}/x?id=${KEY}`;
    const close = () => {
      big.closeAllConnections();
      return new Promise((resolve) => big.close(resolve));
    };
    return { url, record, close };
  }

  const refused: JsonResult = {
    ok: false,
    status: 200,
    error: 'HTTP 200: the answer is larger than 64 MB',
  };
  const HUNDRED_MB = 100 * 1024 * 1024;

  test.each<[string, string, number | null, { readBody?: boolean }, JsonResult]>([
    ['one-byte letters without a length', 'a', null, {}, refused],
    // 72 MB of three-byte letters are only 24 million characters: bytes are what count.
    ['three-byte letters without a length', '€', null, {}, refused],
    // Refused as the headers come, before any of it is read.
    ['a length announced past the limit', 'a', HUNDRED_MB, {}, refused],
    // The status is all the key check wants: the body is never read.
    [
      'an answer whose body is not wanted',
      'a',
      null,
      { readBody: false },
      {
        ok: true,
        status: 200,
        data: null,
      },
    ],
  ])(
    '100 MB of %s: stopped near the limit, not read to its end',
    async (_case, piece, announce, options, expected) => {
      const big = await bigServer(HUNDRED_MB, piece, announce);
      try {
        expect(await requestJson(big.url, options)).toEqual(expected);
        await big.record.over;
        expect(big.record.sent).toBeLessThan(ANSWER_LIMIT_BYTES + 16 * 1024 * 1024);
      } finally {
        await big.close();
      }
    },
    30_000,
  );

  test('a length announced past the limit is refused though no byte of it follows', async () => {
    const big = await bigServer(0, 'a', HUNDRED_MB, true);
    try {
      // Not the time limit's failure: the length alone is enough.
      expect(await requestJson(big.url, { timeoutMs: 20_000 })).toEqual(refused);
    } finally {
      await big.close();
    }
  });

  // Each phone's progress events, whatever count they carry, tell an answer that is still
  // arriving from one that has stopped.
  test.each<[string, JsonResult]>([
    [
      '/drip',
      {
        ok: true,
        status: 200,
        data: { Curral: 12, Lotes: ['L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7', 'L8'] },
      },
    ],
    ['/headers-only', { ok: false, status: 200, error: 'the server did not answer within 0.3 s' }],
  ])('%s against a limit of 0.3 s between bytes', async (path, expected) => {
    expect(await requestJson(at(path), { timeoutMs: 300 })).toEqual(expected);
  });

  // Where the client's own count does not stop it (Android's), the text's bytes are counted:
  // three bytes for each of these letters.
  test.each<[number, JsonResult]>([
    [10, { ok: false, status: 200, error: 'HTTP 200: the answer is larger than 10 bytes' }],
    [11, { ok: true, status: 200, data: '€€€' }],
  ])('eleven bytes in five characters, at most %p bytes taken', async (maxBytes, expected) => {
    expect(await requestJson(at('/euros'), { maxBytes })).toEqual(expected);
  });
});

// A client whose count of bytes received is of fewer bytes than it hands over, as for an answer
// compressed on the way: the answer itself is measured once it is whole.
type Counted = { loaded: number; total: number };
function underCounting(
  Client: new () => { onprogress: ((e: Counted) => void) | null; send(): void },
) {
  // Made with `new`, it gives the client it made, its count cut to a tenth.
  return function UnderCounting() {
    const xhr = new Client();
    const send = xhr.send.bind(xhr);
    xhr.send = () => {
      const report = xhr.onprogress;
      xhr.onprogress = report && ((e) => report({ ...e, loaded: Math.ceil(e.loaded / 10) }));
      send();
    };
    return xhr;
  };
}

describe('an answer larger than the client counted', () => {
  const parseBlob = jest.fn(async (body: Blob) => JSON.parse(await body.text()) as unknown);
  const refused = { ok: false, status: 200, error: 'HTTP 200: the answer is larger than 20 bytes' };

  test.each<[string, () => void, { parseBlob?: typeof parseBlob }]>([
    ['as text', () => putClient(underCounting(NodeXMLHttpRequest)), {}],
    [
      'as a blob for its own parser',
      () => putClient(underCounting(NodeXMLHttpRequest)),
      { parseBlob },
    ],
    [
      'as the blob iOS decodes',
      () => {
        onClient('ios');
        putClient(underCounting(PhoneXMLHttpRequest));
      },
      {},
    ],
  ])('%s: refused, and never decoded or parsed', async (_case, install, options) => {
    install();
    parseBlob.mockClear();
    const decode = jest.spyOn(StrictFileReader.prototype, 'readAsText');
    expect(await requestJson(at('/ok'), { ...options, maxBytes: 20 })).toEqual(refused);
    expect(parseBlob).not.toHaveBeenCalled();
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
  });
});

describe('a list longer than the screen takes', () => {
  test.each<[string, number, JsonResult]>([
    [
      '/many',
      1000,
      { ok: false, status: 200, error: 'HTTP 200: the answer holds more than 1000 items' },
    ],
    ['/many', 1001, { ok: true, status: 200, data: Array(1001).fill({ a: '[,]' }) }],
    // Only lists are counted.
    ['/created', 0, { ok: true, status: 201, data: { Curral: '12' } }],
  ])('%s with at most %p elements', async (path, maxItems, expected) => {
    const parse = jest.fn(async (body: string) => JSON.parse(body) as unknown);
    expect(await requestJson(at(path), { maxItems, parse })).toEqual(expected);
    // A list past the cap is refused before it is parsed.
    expect(parse).toHaveBeenCalledTimes(expected.ok ? 1 : 0);
  });
});

describe('iOS and an answer that is no UTF-8', () => {
  // React Native's iOS networking, asked for the text as it arrives, would send nothing after
  // the bad byte: the answer would seem to stall, and fail at the time limit, though its bytes
  // keep arriving. Taken whole, it fails as what it is.
  test('arriving for longer than the time limit: not JSON once it is whole', async () => {
    onClient('ios');
    expect(await requestJson(at('/not-utf8'), { timeoutMs: 300 })).toEqual({
      ok: false,
      status: 200,
      error: 'HTTP 200: the answer is not JSON',
    });
  });
});

describe('the time limit, at the build setting', () => {
  // A client driven by the test's clock: its answer begins at once and comes in the pieces given.
  function scriptedClient(pieces: { at: number; text: string }[], finishAt: number | null) {
    return class extends NodeXMLHttpRequest {
      send() {
        setTimeout(() => {
          this.status = 200;
          this.readyState = 2;
          this.onreadystatechange?.();
        }, 0);
        let loaded = 0;
        for (const { at: time, text } of pieces) {
          setTimeout(() => {
            // Characters stand for bytes here, which holds because the scripted texts are plain
            // ASCII.
            loaded += text.length;
            this.responseText += text;
            this.onprogress?.({ loaded, total: -1 });
          }, time);
        }
        // With null the load event never comes, which is how a stalled answer is played.
        if (finishAt !== null) {
          setTimeout(() => {
            this.readyState = 4;
            this.onload?.();
          }, finishAt);
        }
      }
      abort() {
        this.onabort = null;
      }
    };
  }

  // The fake clock must be in place before requestJson starts its idle timer, so that the timer
  // and the scripted pieces run on the same time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a piece every 10 s for two minutes arrives whole under the 60 s limit', async () => {
    const body = JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ Codigo: i })));
    const size = Math.ceil(body.length / 12);
    const pieces = Array.from({ length: 12 }, (_, i) => ({
      at: (i + 1) * 10_000,
      text: body.slice(i * size, (i + 1) * size),
    }));
    putClient(scriptedClient(pieces, 120_500));
    const pending = requestJson(at('/x'));
    await jest.advanceTimersByTimeAsync(121_000);
    expect(await pending).toMatchObject({ ok: true, status: 200, data: JSON.parse(body) });
  });

  // The limit a request is given, and when its silent answer fails. A limit that is no
  // positive number is the build setting's; one longer than a timer can wait is the longest.
  test.each<[string, number | undefined, number, string]>([
    ['none', undefined, 60_000, '60 s'],
    ['0', 0, 60_000, '60 s'],
    ['-1', -1, 60_000, '60 s'],
    ['NaN', NaN, 60_000, '60 s'],
    ['250 ms', 250, 250, '0.3 s'],
    ['2 ** 40 ms', 2 ** 40, 2 ** 31 - 1, '2147483.6 s'],
  ])(
    'a limit of %s: a silent answer fails once the limit it comes to has passed',
    async (_case, timeoutMs, after, said) => {
      putClient(scriptedClient([], null));
      let result: unknown = null;
      void requestJson(at('/x'), { timeoutMs }).then((r) => {
        result = r;
      });
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(result).toBeNull();
      await jest.advanceTimersByTimeAsync(2);
      expect(result).toEqual({
        ok: false,
        status: 200,
        error: `the server did not answer within ${said}`,
      });
    },
  );

  test('an answer that stalls after its headers fails 60 s after its last byte', async () => {
    putClient(scriptedClient([{ at: 5_000, text: '[{"Codigo":' }], null));
    let result: unknown = null;
    void requestJson(at('/x')).then((r) => {
      result = r;
    });
    await jest.advanceTimersByTimeAsync(64_999);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(2);
    expect(result).toEqual({
      ok: false,
      status: 200,
      error: 'the server did not answer within 60 s',
    });
  });
});

// A client that answers at once, with whatever fields it is given.
function brokenClient(fields: Record<string, unknown>) {
  return class {
    onload: (() => void) | null = null;
    constructor() {
      // Fields are copied as given, so a key set to undefined stays undefined and a missing status
      // is simply absent.
      Object.assign(this, fields);
    }
    open() {}
    setRequestHeader() {}
    getResponseHeader() {
      return null;
    }
    abort() {}
    send() {
      // onload comes with no state change before it, so requestJson has to read the status and
      // headers from its load handler.
      this.onload?.();
    }
  };
}

describe('a client that breaks its contract', () => {
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'throws when made',
      function Broken() {
        throw new Error('not ready');
      },
      { ok: false, error: 'the request failed' },
    ],
    ['answers with no status', brokenClient({}), { ok: false, status: 0, error: 'HTTP 0' }],
    [
      'has no body text',
      brokenClient({ status: 200, responseText: undefined }),
      { ok: false, status: 200, error: 'the answer could not be read' },
    ],
  ])('%s: a result, not an exception', async (_case, client, expected) => {
    putClient(client);
    expect(await requestJson(at('/ok'))).toEqual(expected);
  });
});

describe('header', () => {
  test.each<[string, { contentTypeHeader?: boolean }, string | undefined]>([
    ['by default', {}, 'application/json'],
    ['when asked', { contentTypeHeader: true }, 'application/json'],
    ['not for the corral report', { contentTypeHeader: false }, undefined],
  ])('Content-Type %s', async (_case, options, expected) => {
    // Requests of earlier tests are still in the list, so it is emptied for the count and the
    // first entry to belong to this request.
    seen.length = 0;
    await requestJson(at('/ok'), options);
    expect(seen).toHaveLength(1);
    // Node lower-cases incoming header names, and undefined here means the header was not sent at
    // all.
    expect(seen[0]!.headers['content-type']).toBe(expected);
  });
});
