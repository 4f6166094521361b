/** @jest-environment node */
// Every query value, whatever its text, reaches the stand-in service as exactly one value equal
// to the one the screen had: through the app's URL builders and requestJson over Node's fetch,
// read back from what the service received.
import * as fc from 'fast-check';

import { relIndAnimalUrl } from '@/service/answers/animalRecord';
import { allAnimalUrl } from '@/service/answers/animals';
import { filiaisByAnimalUrl } from '@/service/answers/branches';
import { lotesPorRebanhoUrl } from '@/service/answers/lots';
import { corralReportUrl, partnerReportPrefix, qrReportPrefix } from '@/service/answers/report';

import { resolveDataServiceBase } from './base';
import { wellFormed } from './query';
import { requestJson } from './request';
import { checkAutenticacaoUrl } from './urls';
import { startServer, type RunningServer } from '../../server';
import { installNodeXhr } from '../../test/nodeXhr';

// The requests go out through an XMLHttpRequest over Node's own http client, to a real server.
installNodeXhr();

// Any text: any code point, the characters a query gives meaning to, blanks, and halves of
// surrogate pairs on their own. Such a half cannot be written in UTF-8; it goes as U+FFFD.
const unit = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom('&', '#', '=', '%', '+', '?', '/', ' ', '\t', '%20', 'ã', 'É', '🐂'),
  },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
  },
);
const anyText = fc.string({ unit, maxLength: 12 });

let server: RunningServer;
let host = '';
const KEY = 'vuko';

afterEach(() => server?.close());

/** The values of `name` in the query of the last request the service received. */
function received(name: string): string[] {
  const url = server.requests().at(-1)?.url ?? '';
  return new URLSearchParams(url.slice(url.indexOf('?') + 1)).getAll(name);
}

type Builder = [name: string, query: string, url: (value: string) => string];

function builders(): Builder[] {
  const base = resolveDataServiceBase('sim', host, KEY);
  const stored = { demoFlag: 'sim', configuredAddress: host, accessKey: KEY };
  return [
    ['herd code', 'codigoRebanho', (v) => lotesPorRebanhoUrl(base, v)],
    ['branch code', 'codFilial', (v) => allAnimalUrl(base, v)],
    ['animal code', 'codigoAnimal', (v) => relIndAnimalUrl(base, v)],
    [
      'corral code, herd menu',
      'codigoCurral',
      (v) => corralReportUrl(partnerReportPrefix(base, '20261130'), v),
    ],
    [
      'corral code, QR read, configured address',
      'codigoCurral',
      (v) => corralReportUrl(qrReportPrefix(stored, '20261130', host), v),
    ],
    [
      'corral code, QR read, default host',
      'codigoCurral',
      (v) => corralReportUrl(qrReportPrefix({ ...stored, demoFlag: '123' }, '20261130', host), v),
    ],
    ['base date', 'dataBase', (v) => partnerReportPrefix(base, v) + '101'],
  ];
}

test('every code and date reaches the service whole', async () => {
  server = await startServer({ port: 0 });
  host = `127.0.0.1:${server.port}`;
  for (const [name, query, build] of builders()) {
    await fc.assert(
      fc.asyncProperty(anyText, async (value) => {
        let url = '';
        expect(() => (url = build(value))).not.toThrow();
        await requestJson(url);
        expect([name, received(query)]).toEqual([name, [wellFormed(value)]]);
      }),
      { numRuns: 60 },
    );
  }
});

test('every access key reaches the service whole, on every request that carries one', async () => {
  // The service accepts only the keys it knows, so the keys are drawn first and given to it.
  const keys = [
    ...fc.sample(
      anyText.filter((k) => k !== ''),
      60,
    ),
    'EMPRESA #7&8 %',
    'a+b=c&d',
    '\uD83D',
  ];
  server = await startServer({ port: 0, accessKeys: keys.map(wellFormed) });
  host = `127.0.0.1:${server.port}`;
  for (const key of keys) {
    const base = resolveDataServiceBase('sim', host, key);
    const stored = { demoFlag: 'sim', configuredAddress: host, accessKey: key };
    for (const url of [
      checkAutenticacaoUrl(key, host),
      filiaisByAnimalUrl(base),
      lotesPorRebanhoUrl(base, 'R101'),
      corralReportUrl(qrReportPrefix(stored, '20261130', host), '101'),
    ]) {
      // Only the key as it was, whole and alone, is let in.
      expect([key, (await requestJson(url, { readBody: false })).status]).toEqual([key, 200]);
    }
  }
});

test('a half surrogate pair is the one change: it goes as U+FFFD, and nothing throws', () => {
  expect(wellFormed('a\uD83Db')).toBe('a\uFFFDb');
  expect(wellFormed('\uDC02\uD83D\uDC02')).toBe('\uFFFD\uD83D\uDC02');
  expect(wellFormed('São 🐂 &')).toBe('São 🐂 &');
  const base = resolveDataServiceBase('sim', 'h', '\uD800');
  expect(filiaisByAnimalUrl(base)).toBe('http://h///MobileSync.svc/filiaisByAnimal?id=%EF%BF%BD');
});
