/*
 * Feeds each decoder a generated list exactly at its limit and then one element longer, and
 * compares the outcomes. The elements are as small as the decoder accepts, because only their
 * number matters here.
 */
import { animalsAnswer, branchesAnswer, recordOf } from '../screens/menuAnimal/animalDecoding';
import { searchOutcome } from '../screens/menuParceiro/menuRules';
import { LIST_LIMITS } from './listLimits';

// Each screen's decoder takes a list up to its limit and refuses one element more.

const many = (n: number, element: (i: number) => unknown) =>
  Array.from({ length: n }, (_, i) => element(i));
/**
 * One object stands for every corral: repeats count towards the limit like distinct ones.
 */
const corral = { Codigo: 1, Descricao: 'Curral 1' };

const DECODERS: [string, number, (n: number) => string][] = [
  ['branches', LIST_LIMITS.branches, (n) => branchesAnswer(many(n, (i) => ({ Codigo: i }))).kind],
  ['animals', LIST_LIMITS.animals, (n) => animalsAnswer(many(n, () => ({}))).kind],
  [
    'lots',
    LIST_LIMITS.lots,
    (n) =>
      searchOutcome({ ok: true, status: 200, data: many(n, (i) => ({ Codigo: i })) }, 'T').kind,
  ],
  [
    'corrals of all lots',
    LIST_LIMITS.corrals,
    (n) => {
      // The limit covers the sum over the lots. For 50,001 the halves are 25,000 and 25,001, each
      // well below 50,000, so only a count across both lots refuses them.
      const half = Math.floor(n / 2);
      const lots = [
        { Codigo: 1, Locais: many(half, () => corral) },
        { Codigo: 2, Locais: many(n - half, () => corral) },
      ];
      return searchOutcome({ ok: true, status: 200, data: lots }, 'T').kind;
    },
  ],
  ['record answers', LIST_LIMITS.records, (n) => String(recordOf(many(n, () => ({}))).ok)],
  [
    'a section of the record',
    LIST_LIMITS.section,
    (n) => String(recordOf([{ Codigo: '1', lVacinas: many(n, () => ({})) }]).ok),
  ],
];

test.each(DECODERS)('%s: up to %p taken, one more refused', (_name, limit, decode) => {
  const taken = decode(limit);
  // Without this check, a decoder that already refused the list at its limit could go unnoticed.
  expect(['list', 'lots', 'true']).toContain(taken);
  expect(decode(limit + 1)).not.toBe(taken);
});
