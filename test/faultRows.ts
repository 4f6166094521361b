import type { JsonResult } from '@/service/request';

import { ok } from './results';

// The results `requestJson` gives for each way the data service can misbehave, as the screens'
// fault tests hand them to the screens. The results are the client's own: faultRows.test.ts asks
// the stand-in service for each row and compares, numbers aside.

export type FaultRow = readonly [name: string, result: JsonResult];

/** Faults that end the request as a failure. */
export const FAILED_REQUESTS: readonly FaultRow[] = [
  [
    'connection refused',
    { ok: false, error: 'Network request failed (connect ECONNREFUSED 127.0.0.1:8790)' },
  ],
  ['accepted and never answered', { ok: false, error: 'the server did not answer within 60 s' }],
  // Nothing more arrived within the limit after the first bytes.
  [
    'stalled after its first bytes',
    { ok: false, status: 200, error: 'the server did not answer within 60 s' },
  ],
  [
    'reset halfway',
    {
      ok: false,
      status: 200,
      error: 'the connection closed before the whole answer arrived (read ECONNRESET)',
    },
  ],
  ['status 500 with an HTML page', { ok: false, status: 500, error: 'HTTP 500' }],
  ['status 401', { ok: false, status: 401, error: 'HTTP 401' }],
  ['status 403', { ok: false, status: 403, error: 'HTTP 403' }],
  ['status 404', { ok: false, status: 404, error: 'HTTP 404' }],
  [
    'a body that is not JSON',
    { ok: false, status: 200, error: 'HTTP 200: the answer is not JSON' },
  ],
  ['an empty 200 body', { ok: false, status: 200, error: 'HTTP 200: the answer was empty' }],
  [
    'a body past the size limit',
    { ok: false, status: 200, error: 'HTTP 200: the answer is larger than 64 MB' },
  ],
];

/** A list nested ten thousand levels deep, as it parses. */
export function deeplyNested(levels = 10_000): unknown[] {
  const top: unknown[] = [];
  let inner = top;
  for (let i = 1; i < levels; i++) {
    const next: unknown[] = [];
    inner.push(next);
    inner = next;
  }
  return top;
}

/**
 * Answers that arrive whole but are not the answer asked for. A byte-order mark and a 50 MB
 * body padded with blanks parse to the plain answer, so they are no rows of their own here.
 */
export const BAD_ANSWERS: readonly FaultRow[] = [
  ['null at the top level', ok(null)],
  ['[] at the top level', ok([])],
  ['{} at the top level', ok({})],
  ['JSON nested ten thousand levels deep', ok(deeplyNested())],
];
