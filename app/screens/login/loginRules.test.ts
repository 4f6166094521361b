/*
 * Checks the login rules without a screen, a network or real storage. The pure functions come
 * first, as tables of input and expected result: what counts as unfilled, which step a form leads
 * to, what gets stored and how a status is judged. `performLogin` then runs against a fake that
 * records each key checked and each value written, so the tests can assert what was not sent or
 * stored as well as what was.
 */
import type { JsonResult } from '@/service/request';
import type { StorageKey } from '@/state/keys';

import {
  checkOutcome,
  isUnfilled,
  loginStep,
  performLogin,
  sessionEntries,
  type LoginDeps,
  type LoginForm,
} from './loginRules';

/**
 * The two builders differ only in `isParceiro`, which decides whether an unfilled key is an error
 * or a keyless login.
 */
const partner = (identifier: string, accessKey: string): LoginForm => ({
  identifier,
  accessKey,
  isParceiro: true,
});
const feedlot = (identifier: string, accessKey: string): LoginForm => ({
  identifier,
  accessKey,
  isParceiro: false,
});

// Two spaces and a tab count as filled in, so adding a trim to the rule would break these rows.
test.each([
  ['', true],
  [' ', true],
  ['  ', false],
  ['\t', false],
  [' a ', false],
])('isUnfilled(%p) is %p', (text, expected) => {
  expect(isUnfilled(text)).toBe(expected);
});

// The identifier is judged before the key: with both empty, the message is the identifier's for
// either kind of login.
describe('validation, in its order', () => {
  test.each([
    ['partner, both empty', partner('', ''), 'invalid', 'parceiroLogin.erroConfinamento'],
    ['feedlot, both empty', feedlot('', ''), 'invalid', 'parceiroLogin.erroConfinamento'],
    [
      'identifier one space',
      partner(' ', 'PARC-2026'),
      'invalid',
      'parceiroLogin.erroConfinamento',
    ],
    ['partner, key empty', partner('123', ''), 'invalid', 'parceiroLogin.erroChaveAcesso'],
    ['partner, key one space', partner('123', ' '), 'invalid', 'parceiroLogin.erroChaveAcesso'],
    ['partner, key two spaces', partner('123', '  '), 'check', undefined],
    ['identifier two spaces', partner('  ', 'k'), 'check', undefined],
    ['feedlot, key empty', feedlot('123', ''), 'keyless', undefined],
    ['feedlot, key one space', feedlot('123', ' '), 'keyless', undefined],
    ['feedlot, with a key', feedlot('123', 'vuko'), 'check', undefined],
  ])('%s', (_, form, kind, message) => {
    expect(loginStep(form)).toEqual(message ? { kind, message } : { kind });
  });
});

test('the session is written identifier, kind, key, then the logged marker', () => {
  // The stored names are spelled out rather than taken from `StorageKeys`, so changing one of
  // those constants fails here.
  expect(sessionEntries(partner('11.222', 'PARC-2026'))).toEqual([
    ['@Storage_Identificador', '11.222'],
    ['@Storage_TipoLogin', 'Parceiro'],
    ['@Storage_ChaveAcesso', 'PARC-2026'],
    ['@Storage_UsuarioLogado', 'sim'],
  ]);
  // The key of a single space is stored exactly as typed, although the rules treat it as unfilled.
  expect(sessionEntries(feedlot('9', ' ')).map(([, v]) => v)).toEqual([
    '9',
    'Confinamento',
    ' ',
    'sim',
  ]);
});

// `ok` plays no part in the outcome. 299 is the upper edge of the ignored range, and an answer
// without a status, as after a network failure, is rejected.
test.each([
  [{ ok: true, status: 200, data: true }, 'accepted'],
  // The body is never read: a 200 whose answer is not JSON still accepts the key.
  [{ ok: false, status: 200, error: 'HTTP 200: the answer is not JSON' }, 'accepted'],
  [{ ok: true, status: 204, data: null }, 'ignored'],
  [{ ok: true, status: 299, data: null }, 'ignored'],
  [{ ok: false, status: 401, error: 'HTTP 401' }, 'rejected'],
  [{ ok: false, status: 500, error: 'HTTP 500' }, 'rejected'],
  [{ ok: false, error: 'Network request failed' }, 'rejected'],
] as [JsonResult, string][])('checkOutcome(%p) is %p', (answer, outcome) => {
  expect(checkOutcome(answer)).toBe(outcome);
});

/**
 * An `Error` here makes the fake check throw instead of answering.
 */
type Answer = JsonResult | Error;

describe('performLogin', () => {
  // `failWriteOf` names the one key whose write throws. That write is not recorded, so `writes`
  // holds completed ones only.
  function fake(answer: Answer, failWriteOf?: StorageKey) {
    const checks: string[] = [];
    const writes: [StorageKey, string][] = [];
    const deps: LoginDeps = {
      check: async (key) => {
        // Recorded before the throw, so a check that fails still counts as sent.
        checks.push(key);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      write: async (key, value) => {
        if (key === failWriteOf) throw new Error('disk full');
        writes.push([key, value]);
      },
    };
    return { deps, checks, writes };
  }

  test('a feedlot login without a key stores an empty key and sends nothing', async () => {
    // The fake would accept a key; the empty `checks` list below shows that it was never asked.
    const f = fake({ ok: true, status: 200, data: true });
    expect(await performLogin(feedlot('123', ''), f.deps)).toEqual({ kind: 'stored' });
    expect(f.checks).toEqual([]);
    expect(f.writes).toEqual(sessionEntries(feedlot('123', '')));
  });

  test('an invalid form sends and stores nothing', async () => {
    const f = fake({ ok: true, status: 200, data: true });
    expect((await performLogin(partner('123', ''), f.deps)).kind).toBe('invalid');
    expect(f.checks).toEqual([]);
    expect(f.writes).toEqual([]);
  });

  // The last column is the number of writes: 4 is the full set of session entries, 0 means storage
  // was not touched.
  test.each([
    ['200 stores the session', { ok: true, status: 200, data: true }, 'stored', 4],
    ['another 2xx does nothing', { ok: true, status: 202, data: null }, 'ignored', 0],
    ['a refusal stores nothing', { ok: false, status: 401, error: 'HTTP 401' }, 'rejected', 0],
    ['a check that throws stores nothing', new Error('boom'), 'rejected', 0],
  ] as [string, Answer, string, number][])('with a key: %s', async (_, answer, kind, written) => {
    const f = fake(answer);
    expect(await performLogin(partner('123', 'PARC-2026'), f.deps)).toEqual({ kind });
    expect(f.checks).toEqual(['PARC-2026']);
    expect(f.writes).toHaveLength(written);
  });

  test('a failed write after an accepted key is a rejected login, the marker unwritten', async () => {
    // The key is the third of four entries: the first two are written, the third throws, and the
    // loop ends before the logged marker.
    const f = fake({ ok: true, status: 200, data: true }, '@Storage_ChaveAcesso');
    expect(await performLogin(partner('123', 'k'), f.deps)).toEqual({ kind: 'rejected' });
    expect(f.writes.map(([k]) => k)).toEqual(['@Storage_Identificador', '@Storage_TipoLogin']);
  });

  test('a failed write in a keyless login carries the error', async () => {
    const f = fake({ ok: true, status: 200, data: true }, '@Storage_TipoLogin');
    const result = await performLogin(feedlot('123', ''), f.deps);
    // Unlike the case with a key, the error is kept in the result, because the screen adds its
    // text to the alert.
    expect(result).toEqual({ kind: 'writeFailed', error: new Error('disk full') });
  });
});
