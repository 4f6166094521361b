/*
 * Starts a server for each test, asks it for an answer that a fault spoils, and checks the bytes,
 * headers, timing and ending that reach the client. Faults that can be read to their end go
 * through `wire`, which keeps the raw bytes even when the connection breaks midway. Those that
 * would outlast its time limit are read piece by piece with `fetch` and then cancelled. The last
 * test checks that the fault codes also appear in the lists a client browses.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';

import { FIXTURE_REPORTS } from './fixtures';
import { serviceUrl, withServer } from './harness';
import {
  DEEP_LEVELS,
  DRIP_INTERVAL_MS,
  DRIP_PIECES,
  EXTRA_FAULT_CODES,
  FIXTURES,
  HUGE_BODY_BYTES,
  createDataset,
  type ExtraFaultKind,
  type RunningServer,
} from './index';

// The further faults, seen from a client's side: by a code, by the access key and by a start
// option, on the wire as they go out.

const KEY = 'vuko';
const SAMPLE_REPORT = FIXTURE_REPORTS.get(FIXTURES.corralOnePartner);
/**
 * Counted in bytes because Content-Length is: the `ã` in this report's `João` is one character but
 * two bytes in UTF-8, so the text's length would come out too small.
 */
const SAMPLE_BYTES = Buffer.byteLength(JSON.stringify(SAMPLE_REPORT));

/**
 * The body stays a Buffer because a byte-order mark and a cut in the middle of the answer have to
 * be checked byte by byte, before any decoding.
 */
type Wire = {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  /** The error that ended the answer early, if any. */
  error: NodeJS.ErrnoException | null;
};

/** Everything that arrives for one GET, and how it ended; gives up after `ms`. */
function wire(url: string, ms = 5000): Promise<Wire> {
  return new Promise((resolve, reject) => {
    let answer: http.IncomingMessage | null = null;
    const chunks: Buffer[] = [];
    const done = (error: NodeJS.ErrnoException | null) => {
      // `timer` is declared further down, yet this is sound: `done` runs only from request events,
      // which come after the whole executor has finished.
      clearTimeout(timer);
      // An error before the headers rejects, since there is nothing to inspect. Once an answer has
      // begun, the promise resolves with the bytes so far and the error beside them, which is what
      // the reset test reads.
      if (!answer) return reject(error ?? new Error('no answer'));
      resolve({
        status: answer.statusCode ?? 0,
        headers: answer.headers,
        bytes: Buffer.concat(chunks),
        error,
      });
    };
    const req = http.get(url, (res) => {
      answer = res;
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done(null));
    });
    // A reset after the answer began ends the request here, not on the answer.
    req.on('error', (e: NodeJS.ErrnoException) => done(e));
    // The limit covers the whole answer, not the gaps in it. `drip` sends its five pieces at about
    // 0, 1, 2, 3 and 4 seconds, so it fits in the default 5000 ms; a slower drip would need a
    // larger `ms`.
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error(`no whole answer within ${ms} ms`));
    }, ms);
  });
}

const reportUrl = (server: RunningServer, corral: string) =>
  serviceUrl(server, 'relZootecnico', { id: KEY, dataBase: '20261130', codigoCurral: corral });

const parsed = (w: Wire): unknown => JSON.parse(w.bytes.toString('utf8')) as unknown;

/**
 * Each kind is paired with the check its answer must pass. The same check runs for two different
 * endpoints, so it may rely only on what the fault itself sends.
 */
const replacing: [ExtraFaultKind, (w: Wire) => void][] = [
  [
    'html500',
    (w) => {
      assert.equal(w.status, 500);
      assert.match(String(w.headers['content-type']), /text\/html/);
      assert.match(w.bytes.toString(), /^<!DOCTYPE html>/);
    },
  ],
  ['status401', (w) => assert.equal(w.status, 401)],
  ['status403', (w) => assert.equal(w.status, 403)],
  ['status404', (w) => assert.equal(w.status, 404)],
  [
    'empty200',
    (w) => {
      assert.equal(w.status, 200);
      assert.equal(w.bytes.length, 0);
    },
  ],
  [
    'deep',
    (w) => {
      const text = w.bytes.toString();
      assert.equal(text.length, 2 * DEEP_LEVELS);
      let depth = 0;
      // Steps into the first element until it meets something that is not a list. The innermost
      // `[]` has no element, so `v` becomes undefined there and `depth` stops at 10,000, matching
      // the 20,000 brackets counted above.
      for (let v = JSON.parse(text) as unknown; Array.isArray(v); v = v[0] as unknown) depth++;
      assert.equal(depth, DEEP_LEVELS);
    },
  ],
  ['topNull', (w) => assert.equal(parsed(w), null)],
  ['topList', (w) => assert.deepEqual(parsed(w), [])],
  ['topObject', (w) => assert.deepEqual(parsed(w), {})],
];

describe('faults that replace the answer', () => {
  for (const [kind, check] of replacing) {
    it(`${kind}, by a corral code and by the access key`, async () => {
      await withServer({}, async (server) => {
        check(await wire(reportUrl(server, EXTRA_FAULT_CODES[kind])));
        check(await wire(serviceUrl(server, 'filiaisByAnimal', { id: EXTRA_FAULT_CODES[kind] })));
      });
    });
  }
});

describe('faults that deliver a real answer badly', () => {
  it('bom: the mark, then the answer the code stands for', async () => {
    await withServer({}, async (server) => {
      const w = await wire(reportUrl(server, EXTRA_FAULT_CODES.bom));
      assert.equal(w.status, 200);
      // These three bytes are U+FEFF in UTF-8. JSON.parse rejects that character, so the next line
      // parses only what follows them.
      assert.deepEqual([...w.bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
      assert.deepEqual(JSON.parse(w.bytes.subarray(3).toString()), SAMPLE_REPORT);
    });
  });

  it('huge: 50 MB without a length, the answer first and blanks after it', async () => {
    await withServer({}, async (server) => {
      const w = await wire(serviceUrl(server, 'filiaisByAnimal', { id: EXTRA_FAULT_CODES.huge }));
      assert.equal(w.status, 200);
      assert.equal(w.headers['content-length'], undefined);
      // The size includes the answer itself, not just the padding: 50 * 1024 * 1024 = 52,428,800
      // bytes in all. The whole body still parses, because JSON allows blanks after the value.
      assert.equal(w.bytes.length, HUGE_BODY_BYTES);
      assert.deepEqual(JSON.parse(w.bytes.toString()), createDataset().branches());
    });
  });

  it('trickle: the whole length announced, then one byte a second', async () => {
    await withServer({}, async (server) => {
      const url = reportUrl(server, EXTRA_FAULT_CODES.trickle);
      const started = Date.now();
      // Read with `fetch`, since at one byte a second the full report would run far past the limit
      // of `wire`. The headers are flushed at once, so the announced length can be checked before
      // any byte of the body arrives.
      const res = await fetch(url);
      assert.equal(res.status, 200);
      assert.equal(Number(res.headers.get('content-length')), SAMPLE_BYTES);
      const reader = res.body!.getReader();
      const first = await reader.read();
      assert.equal(first.value?.length, 1);
      assert.ok(Date.now() - started >= 900, 'the first byte came before a second had passed');
      await reader.cancel();
    });
  });

  it('drip: the whole answer, in five pieces a second apart', async () => {
    await withServer({}, async (server) => {
      const started = Date.now();
      const w = await wire(reportUrl(server, EXTRA_FAULT_CODES.drip));
      assert.equal(Number(w.headers['content-length']), SAMPLE_BYTES);
      assert.equal(w.bytes.length, SAMPLE_BYTES);
      // Five pieces have four gaps between them, so the least time is 4 * 1000 - 100 = 3900 ms,
      // the 100 being leeway for timers.
      assert.ok(Date.now() - started >= (DRIP_PIECES - 1) * DRIP_INTERVAL_MS - 100);
    });
  });

  it('stall: half the announced answer, then nothing', async () => {
    await withServer({}, async (server) => {
      const res = await fetch(reportUrl(server, EXTRA_FAULT_CODES.stall));
      assert.equal(Number(res.headers.get('content-length')), SAMPLE_BYTES);
      const reader = res.body!.getReader();
      const first = await reader.read();
      assert.equal(first.value?.length, Math.floor(SAMPLE_BYTES / 2));
      // The second read is expected to stay pending, so it races a 1500 ms timer, and silence for
      // that long counts as a stall. The cancel afterwards gives up the connection, which the
      // server would otherwise keep open.
      const more = await Promise.race([
        reader.read().then(() => 'more'),
        new Promise((resolve) => setTimeout(() => resolve('nothing'), 1500)),
      ]);
      assert.equal(more, 'nothing');
      await reader.cancel();
    });
  });

  it('reset: half the announced answer, then the connection is reset', async () => {
    await withServer({}, async (server) => {
      const w = await wire(reportUrl(server, EXTRA_FAULT_CODES.reset));
      const length = Number(w.headers['content-length']);
      assert.equal(length, SAMPLE_BYTES);
      assert.equal(w.bytes.length, Math.floor(length / 2));
      assert.equal(w.error?.code, 'ECONNRESET');
    });
  });

  it('by a start option, the request carries its own answer', async () => {
    // The fault wraps whatever the request would have got, here the lots of `R102`, whereas a
    // fault code sent as a corral carries the sample report. The second request shows that an
    // endpoint outside the list has no mark: 0xEF is the mark's first byte.
    await withServer({ fault: { kind: 'bom', endpoints: ['getLotesPorRebanho'] } }, async (s) => {
      const w = await wire(serviceUrl(s, 'getLotesPorRebanho', { id: KEY, codigoRebanho: 'R102' }));
      assert.deepEqual(JSON.parse(w.bytes.subarray(3).toString()), createDataset().lots('R102'));
      const other = await wire(serviceUrl(s, 'filiaisByAnimal', { id: KEY }));
      assert.notEqual(other.bytes[0], 0xef);
    });
  });
});

describe('where a client finds them', () => {
  it('the test herd lists them as corrals, and a branch lists them as animals', async () => {
    await withServer({}, async (server) => {
      const lots = (await (
        await fetch(
          serviceUrl(server, 'getLotesPorRebanho', {
            id: KEY,
            codigoRebanho: FIXTURES.herdFixtureCorrals,
          }),
        )
      ).json()) as { Locais: { Codigo: unknown }[] }[];
      const codes = Object.values(EXTRA_FAULT_CODES);
      // One single lot must hold all the codes; codes spread over several lots would fail.
      assert.ok(lots.some((l) => codes.every((c) => l.Locais.some((x) => x.Codigo === c))));
      const animals = (await (
        await fetch(
          serviceUrl(server, 'allAnimal', {
            id: KEY,
            codFilial: String(FIXTURES.branchExtraFaults),
          }),
        )
      ).json()) as { Codigo: string }[];
      for (const code of codes)
        assert.ok(
          animals.some((a) => a.Codigo === code),
          code,
        );
    });
  });
});
