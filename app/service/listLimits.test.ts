/*
 * Runs each decoder in the table at exactly its limit and at one element past it, and compares
 * what comes back. The decoders report a refusal in different shapes, so small adapters reduce
 * each result to one text that carries the limit the refusal names. A row therefore fails when the
 * cut-off moves, and also when the refusal names another number.
 */
import { searchOutcome } from '@/screens/menuParceiro/menuRules';
import { recordOf } from '@/service/answers/animalRecord';
import { animalsAnswer } from '@/service/answers/animals';
import { branchesAnswer } from '@/service/answers/branches';

// Each screen's decoder takes a list up to its limit and refuses one element more as too many.
// The limits are written out: a limit changed in the module must fail here.

const many = (n: number, element: (i: number) => unknown) =>
  Array.from({ length: n }, (_, i) => element(i));
const corral = { Codigo: 1, Descricao: 'Curral 1' };

/** "taken", or "too many: N" with the limit the refusal names. */
type Outcome = string;
const tooMany = (limit: number): Outcome => `too many: ${limit}`;

const fromKind = (a: { kind: string; limit?: number }): Outcome =>
  a.kind === 'list' ? 'taken' : a.kind === 'tooMany' ? tooMany(a.limit!) : a.kind;
const fromRecord = (r: ReturnType<typeof recordOf>): Outcome =>
  r.ok ? 'taken' : 'tooMany' in r ? tooMany(r.tooMany) : 'no record';
const fromLots = (o: ReturnType<typeof searchOutcome>): Outcome => {
  if (o.kind === 'lots') return 'taken';
  // The lots road gives its limit only inside the failure's message, so the number is read back
  // from there. A message with another ending leaves `past` null, and the outcome then reads
  // "failed".
  const past = o.kind === 'failed' ? /holds more than (\d+) items$/.exec(o.message) : null;
  return past ? tooMany(Number(past[1])) : o.kind;
};
const lotsOf = (data: unknown) => searchOutcome({ ok: true, status: 200, data }, 'T');

const DECODERS: [string, number, (n: number) => Outcome][] = [
  ['branches', 10_000, (n) => fromKind(branchesAnswer(many(n, (i) => ({ Codigo: i }))))],
  ['animals', 200_000, (n) => fromKind(animalsAnswer(many(n, () => ({}))))],
  ['lots', 10_000, (n) => fromLots(lotsOf(many(n, (i) => ({ Codigo: i }))))],
  [
    'corrals of all lots',
    50_000,
    (n) => {
      // The limit holds for the sum over the lots: 50,001 corrals split into 25,000 and 25,001,
      // and neither half alone would pass it.
      const half = Math.floor(n / 2);
      return fromLots(
        lotsOf([
          { Codigo: 1, Locais: many(half, () => corral) },
          { Codigo: 2, Locais: many(n - half, () => corral) },
        ]),
      );
    },
  ],
  ['record answers', 1_000, (n) => fromRecord(recordOf(many(n, () => ({ Codigo: '1' }))))],
  [
    'a section of the record',
    10_000,
    (n) => fromRecord(recordOf([{ Codigo: '1', lVacinas: many(n, () => ({})) }])),
  ],
];

test.each(DECODERS)('%s: up to %p taken, one more refused as too many', (_name, limit, decode) => {
  expect(decode(limit)).toBe('taken');
  expect(decode(limit + 1)).toBe(tooMany(limit));
});
