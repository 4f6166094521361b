/** @jest-environment node */
// The results the screens' fault tests hand to the screens are the ones the client gives: each
// row of faultRows.ts is asked of the stand-in service through requestJson, over a real connection.
// Only numbers may differ (a port, a time or size limit scaled down to keep the test short).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { allAnimalUrl } from '@/service/answers/animals';
import { resolveDataServiceBase } from '@/service/base';
import { requestJson, type JsonResult } from '@/service/request';

import { BAD_ANSWERS, FAILED_REQUESTS } from './faultRows';
import {
  ALL_FAULT_CODES,
  DEEP_LEVELS,
  type FaultKind,
  type RunningServer,
  startServer,
} from '../server';
import { installNodeXhr } from './nodeXhr';

// The requests go out through an XMLHttpRequest over Node's own http client, to a real server.
installNodeXhr();

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/** How each row comes about: a fault of the stand-in, or a port with nothing listening. */
const SOURCES: Record<string, FaultKind | 'closed port'> = {
  'connection refused': 'closed port',
  'accepted and never answered': 'hang',
  'stalled after its first bytes': 'stall',
  'reset halfway': 'reset',
  'status 500 with an HTML page': 'html500',
  'status 401': 'status401',
  'status 403': 'status403',
  'status 404': 'status404',
  'a body that is not JSON': 'notJson',
  'a body past the size limit': 'huge',
  'an empty 200 body': 'empty200',
  'null at the top level': 'topNull',
  '[] at the top level': 'topList',
  '{} at the top level': 'topObject',
  'JSON nested ten thousand levels deep': 'deep',
};

async function closedPort(): Promise<number> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return port;
}

async function resultOf(source: FaultKind | 'closed port'): Promise<JsonResult> {
  const port = source === 'closed port' ? await closedPort() : server.port;
  const base = resolveDataServiceBase('sim', `127.0.0.1:${port}`, 'vuko');
  const code = source === 'closed port' ? '1' : ALL_FAULT_CODES[source];
  // The size limit scaled down below the stand-in's 50 MB answer, the time limit below a second.
  return requestJson(allAnimalUrl(base, code), { timeoutMs: 300, maxBytes: 1024 * 1024 });
}

const numbersAside = (result: JsonResult) =>
  result.ok ? result : { ...result, error: result.error.replace(/\d+(\.\d+)?/g, '#') };

/** Lists in lists: how deep the first element runs. */
function depth(value: unknown): number {
  let n = 0;
  for (let v = value; Array.isArray(v); v = v[0]) n++;
  return n;
}

test('every row has its source here', () => {
  const rows = [...FAILED_REQUESTS, ...BAD_ANSWERS].map(([name]) => name);
  expect(rows.sort()).toEqual(Object.keys(SOURCES).sort());
});

test.each(FAILED_REQUESTS)('"%s" is the failure the client gives', async (name, row) => {
  expect(numbersAside(await resultOf(SOURCES[name]!))).toEqual(numbersAside(row));
});

test.each(BAD_ANSWERS)('"%s" is the answer the client gives', async (name, row) => {
  const result = await resultOf(SOURCES[name]!);
  if (name.includes('nested')) {
    expect(result.ok && depth(result.data)).toBe(DEEP_LEVELS);
    expect(row.ok && depth(row.data)).toBe(DEEP_LEVELS);
  } else {
    expect(result).toEqual(row);
  }
});
