/** @jest-environment node */
// Every fault the stand-in service can produce, for every endpoint, through the app's own URL
// builders and requestJson over Node's fetch, and then through the decision each screen takes on
// the result. The screens' tests take it from there: each outcome below is one row of theirs.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { forgetSecrets, registerSecret } from '@/platform/redact';
import { checkOutcome } from '@/screens/login/loginRules';
import { searchOutcome } from '@/screens/menuParceiro/menuRules';
import { recordOf, relIndAnimalUrl } from '@/service/answers/animalRecord';
import { normaliseAnimals, allAnimalUrl } from '@/service/answers/animals';
import { decodeBranches, filiaisByAnimalUrl } from '@/service/answers/branches';
import { lotesPorRebanhoUrl } from '@/service/answers/lots';
import { deriveReport, corralReportUrl, partnerReportPrefix } from '@/service/answers/report';

import { resolveDataServiceBase } from './base';
import { requestJson, type JsonResult, type RequestOptions } from './request';
import { checkAutenticacaoUrl } from './urls';
import { ALL_FAULT_CODES, type FaultKind, type RunningServer, startServer } from '../../server';
import { installNodeXhr } from '../../test/nodeXhr';

// The requests go out through an XMLHttpRequest over Node's own http client, to a real server.
installNodeXhr();

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const KEY = 'vuko';
// Short enough for the rows that never finish; the build's limit is longer.
const LIMIT_MS = 400;
// The 50 MB answer must be read whole, which on a busy machine can take longer than that.
const HUGE_LIMIT_MS = 20_000;

type Endpoint =
  | 'checkAutenticacao'
  | 'getLotesPorRebanho'
  | 'relZootecnico'
  | 'filiaisByAnimal'
  | 'allAnimal'
  | 'relIndAnimal';

/** The request a screen sends with `code` in the place a fault code can go, and its options. */
function requestOf(
  endpoint: Endpoint,
  code: string,
  host: string,
  timeoutMs: number = LIMIT_MS,
): [string, RequestOptions] {
  const base = resolveDataServiceBase('sim', host, KEY);
  const options: RequestOptions = { timeoutMs };
  switch (endpoint) {
    case 'checkAutenticacao':
      return [checkAutenticacaoUrl(code, host), { ...options, readBody: false }];
    case 'getLotesPorRebanho':
      return [lotesPorRebanhoUrl(base, code), options];
    case 'relZootecnico':
      return [
        corralReportUrl(partnerReportPrefix(base, '20261130'), code),
        { ...options, contentTypeHeader: false },
      ];
    case 'filiaisByAnimal':
      return [filiaisByAnimalUrl({ ...base, ClientID: code }), options];
    case 'allAnimal':
      return [allAnimalUrl(base, code), options];
    case 'relIndAnimal':
      return [relIndAnimalUrl(base, code), options];
  }
}

/** What the screen makes of the result, in the words of its own rules. */
function screenOutcome(endpoint: Endpoint, result: JsonResult): string {
  switch (endpoint) {
    case 'checkAutenticacao':
      return checkOutcome(result);
    case 'getLotesPorRebanho':
      return searchOutcome(result, 'title').kind;
    case 'relZootecnico': {
      if (!result.ok) return 'requestFailed';
      const derived = deriveReport(result.data);
      return derived.ok ? 'report' : derived.failure;
    }
    case 'filiaisByAnimal':
      if (!result.ok) return 'failed';
      return decodeBranches(result.data) === null ? 'notAList' : 'branches';
    case 'allAnimal':
      if (!result.ok) return 'failed';
      return normaliseAnimals(result.data) === null ? 'notAList' : 'animals';
    case 'relIndAnimal':
      if (!result.ok) return 'failed';
      return recordOf(result.data).ok ? 'record' : 'noRecord';
  }
}

// The text each failure carries, by the way the request ended.
const TEXTS = {
  status: (n: number) => new RegExp(`^HTTP ${n}$`),
  notJson: /^HTTP 200: the answer is not JSON$/,
  empty: /^HTTP 200: the answer was empty$/,
  closed: /^Network request failed/,
  limit: new RegExp(`^the server did not answer within ${LIMIT_MS / 1000} s$`),
  cut: /^the connection closed before the whole answer arrived/,
};

type Row = {
  /** A failure's text, or a success's data described by `data`. */
  result: RegExp | 'data';
  /** The screen's outcome per endpoint, in the order of `ENDPOINTS`. */
  outcomes: [string, string, string, string, string, string];
};

const ENDPOINTS: Endpoint[] = [
  'checkAutenticacao',
  'getLotesPorRebanho',
  'relZootecnico',
  'filiaisByAnimal',
  'allAnimal',
  'relIndAnimal',
];

const failed = (result: RegExp, login = 'rejected'): Row => ({
  result,
  outcomes: [login, 'failed', 'requestFailed', 'failed', 'failed', 'failed'],
});

// The key check reads only the status, so every 200 accepts the key, whatever its body.
const ROWS: Record<FaultKind, Row> = {
  status500: failed(TEXTS.status(500)),
  html500: failed(TEXTS.status(500)),
  status401: failed(TEXTS.status(401)),
  status403: failed(TEXTS.status(403)),
  status404: failed(TEXTS.status(404)),
  notJson: failed(TEXTS.notJson, 'accepted'),
  close: failed(TEXTS.closed),
  hang: failed(TEXTS.limit),
  // A byte a second is slower than these tests' limit allows between bytes.
  trickle: failed(TEXTS.limit, 'accepted'),
  drip: failed(TEXTS.limit, 'accepted'),
  stall: failed(TEXTS.limit, 'accepted'),
  reset: failed(TEXTS.cut, 'accepted'),
  // An empty body is no JSON: a failed request wherever a body is read.
  empty200: failed(TEXTS.empty, 'accepted'),
  topNull: {
    result: 'data',
    outcomes: ['accepted', 'failed', 'insufficientData', 'notAList', 'notAList', 'noRecord'],
  },
  topList: {
    result: 'data',
    outcomes: ['accepted', 'notFound', 'insufficientData', 'branches', 'animals', 'noRecord'],
  },
  topObject: {
    result: 'data',
    outcomes: ['accepted', 'notFound', 'insufficientData', 'notAList', 'notAList', 'noRecord'],
  },
  // Lists of lists: no element is a record, so each list comes out empty.
  deep: {
    result: 'data',
    outcomes: ['accepted', 'notFound', 'insufficientData', 'branches', 'animals', 'noRecord'],
  },
  // The answer the code stands for, behind a mark or padded to 50 MB: read as if sent plainly.
  bom: {
    result: 'data',
    outcomes: ['accepted', 'lots', 'report', 'branches', 'animals', 'record'],
  },
  huge: {
    result: 'data',
    outcomes: ['accepted', 'lots', 'report', 'branches', 'animals', 'record'],
  },
};

const cases = (Object.keys(ROWS) as FaultKind[]).flatMap((kind) =>
  ENDPOINTS.map((endpoint, i) => [kind, endpoint, i] as const),
);

describe('each fault of the stand-in, each endpoint', () => {
  test.each(cases)('%s on %s', async (kind, endpoint, i) => {
    const host = `127.0.0.1:${server.port}`;
    const limit = kind === 'huge' ? HUGE_LIMIT_MS : LIMIT_MS;
    const [url, options] = requestOf(endpoint, ALL_FAULT_CODES[kind], host, limit);
    const started = Date.now();
    const result = await requestJson(url, options);
    const row = ROWS[kind];

    // A failure's text is the client's own description of it.
    if (endpoint === 'checkAutenticacao' && result.ok) {
      expect(result).toEqual({ ok: true, status: 200, data: null });
    } else if (row.result === 'data') {
      expect(result.ok).toBe(true);
    } else {
      expect(result).toMatchObject({ ok: false, error: expect.stringMatching(row.result) });
    }
    expect(screenOutcome(endpoint, result)).toBe(row.outcomes[i]);
    // What ends at the limit has waited for it. That nothing waits past it is pinned on the
    // test's clock (request.test.ts), where a busy machine cannot stretch it.
    if (!result.ok && TEXTS.limit.test(result.error)) {
      expect(Date.now() - started).toBeGreaterThanOrEqual(limit - 1);
    }
  });
});

describe('what only a real connection shows', () => {
  test('a port with nothing listening fails at once on every endpoint', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    for (const endpoint of ENDPOINTS) {
      const [url, options] = requestOf(endpoint, '101', `127.0.0.1:${port}`);
      const result = await requestJson(url, options);
      expect(result).toMatchObject({ ok: false, error: expect.stringMatching(TEXTS.closed) });
      expect(screenOutcome(endpoint, result)).toBe(
        endpoint === 'checkAutenticacao'
          ? 'rejected'
          : endpoint === 'relZootecnico'
            ? 'requestFailed'
            : 'failed',
      );
    }
  });

  test('the 50 MB answer arrives whole and parses to the answer it pads', async () => {
    const [url] = requestOf('relZootecnico', ALL_FAULT_CODES.huge, `127.0.0.1:${server.port}`);
    const result = await requestJson(url);
    expect(result).toMatchObject({ ok: true, data: { Curral: 12, QtdAnimais: 120 } });
  });

  test('an answer past the size limit fails with a text, announced length or not', async () => {
    const [huge] = requestOf('allAnimal', ALL_FAULT_CODES.huge, `127.0.0.1:${server.port}`);
    expect(await requestJson(huge, { maxBytes: 1024 * 1024 })).toEqual({
      ok: false,
      status: 200,
      error: 'HTTP 200: the answer is larger than 1 MB',
    });
    // The branch list announces its length: refused before it is read.
    const [branches] = requestOf('filiaisByAnimal', KEY, `127.0.0.1:${server.port}`);
    expect(await requestJson(branches, { maxBytes: 100 })).toEqual({
      ok: false,
      status: 200,
      error: 'HTTP 200: the answer is larger than 100 bytes',
    });
  });
});

test('a key that cannot be written in UTF-8 still gives the failure of the answer', async () => {
  // Masking percent-encodes every known key, which a half surrogate pair cannot be.
  registerSecret('ab\uD800');
  try {
    const result = await requestJson(`http://127.0.0.1:${server.port}/nowhere?id=ab%EF%BF%BD`);
    expect(result).toEqual({ ok: false, status: 404, error: 'HTTP 404' });
  } finally {
    forgetSecrets();
  }
});
