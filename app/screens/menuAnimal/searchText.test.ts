/*
 * Checks the list's fast paths against slow, obvious versions of the same rules. Random runs of
 * typing, status filters and scans pass one list state from step to step, and each search and each
 * scan with several hits is compared with a plain filter over the current base. Fixed cases then
 * pin down single edges of the search, and the last group holds the code order to a comparison
 * sort.
 */
import * as fc from 'fast-check';

import type { AnimalSummary } from '@/service/answers/animals';

import { orderByCode } from './codeOrder';
import { animalsAt, loadedList, searchList, type ListState } from './listSearch';
import { matchScan } from './scanMatch';
import { applyStatus, type StatusOption } from './statusFilter';

// The list keeps one prepared search text per load and orders plain numeric codes with a packed
// typed-array sort. Both are checked here against the rules as written: a field-by-field
// lower-case comparison, and a comparison sort.

const fieldsOf = (a: AnimalSummary) => [a.Codigo, a.Nome, a.Chip, a.NumeroRegistro, a.SISBOV];

/** The search as the rule reads, with nothing prepared. */
const contains = (a: AnimalSummary, typed: string) =>
  fieldsOf(a).some((f) => f.toLowerCase().includes(typed.toLowerCase()));

/**
 * The state holds places in the full list, not animals, so both helpers look the places up before
 * anything is compared.
 */
const shownAnimals = (s: ListState) => animalsAt(s.full, s.shown);
const baseAnimals = (s: ListState) => animalsAt(s.full, s.base);

// Few letters, mostly two, so that texts often match, match again further on, cross field ends,
// or grow when lower-cased.
const letter = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom('a', 'b') },
  { weight: 1, arbitrary: fc.constantFrom('A', '1', ' ', 'İ', 'ç', 'Ç', '\u0000') },
);
const field = fc.string({ unit: letter, maxLength: 6 });
/**
 * Codes from 0 to 30 repeat easily among 25 animals, and mixing in free text makes many lists not
 * purely numeric.
 */
const animalArb = fc.record({
  Codigo: fc.oneof(fc.nat({ max: 30 }).map(String), field),
  Nome: field,
  Chip: field,
  NumeroRegistro: field,
  SISBOV: field,
  Status: fc.constantFrom('A', 'I', 'V'),
});

// A whole new text, one more letter typed (the field's text plus it), a filter or a scan.
type Step = { text: string } | { more: string } | { status: StatusOption } | { scan: string };
/**
 * Half of the steps on average add one letter, so that runs often narrow an earlier result instead
 * of starting afresh.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: field.map((text) => ({ text })) },
  { weight: 5, arbitrary: letter.map((more) => ({ more })) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom<StatusOption>('ativos', 'vendidos', 'todos')
      .map((status) => ({ status })),
  },
  { weight: 1, arbitrary: field.map((scan) => ({ scan })) },
);

describe('the prepared search text', () => {
  test('after any run of keystrokes, filters and scans, the list shows what the rule finds', () => {
    fc.assert(
      fc.property(
        fc.array(animalArb, { maxLength: 25 }),
        fc.array(stepArb, { maxLength: 10 }),
        (animals, steps) => {
          let state = loadedList(animals);
          let typed = '';
          for (const step of steps) {
            if ('text' in step || 'more' in step) {
              // The typed text outlives filters and scans: after "a", a filter and one more "b",
              // the search is for "ab" over the new base.
              typed = 'text' in step ? step.text : typed + step.more;
              state = searchList(state, typed);
              const base = baseAnimals(state);
              const expected = typed === '' ? base : base.filter((a) => contains(a, typed));
              expect(shownAnimals(state)).toEqual(expected);
            } else if ('status' in step) {
              // Nothing is compared here, because a filter shows its whole base until the next
              // search applies the text again.
              state = applyStatus(state, step.status);
            } else {
              const match = matchScan(state, step.scan);
              // One animal is enough for this case when two of its fields equal the scan, since
              // equal values are counted, not animals.
              if (match.kind === 'many') {
                state = match.state;
                expect(shownAnimals(state)).toEqual(
                  baseAnimals(state).filter((a) => contains(a, step.scan)),
                );
              }
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  test.each([
    ['a dotted capital I before the match', ['İx', 'ab'], 'ab', ['ab']],
    ['a text never runs from one field into the next', ['ab'], 'b\u00000', []],
    ['a text never runs from one animal into the next', ['xa', 'bx'], 'ab', []],
    ['the last field of the last animal', ['x', 'yz'], 'z', ['yz']],
  ])('%s', (_, names, typed, expected) => {
    const state = loadedList(
      names.map((Nome, i) => ({
        Codigo: String(i),
        Nome,
        Chip: '',
        NumeroRegistro: '',
        SISBOV: '',
      })),
    );
    expect(shownAnimals(searchList(state, typed)).map((a) => a.Nome)).toEqual(expected);
  });
  test('a match in an animal the filter hides does not end the search for the next letter', () => {
    const animal = (Codigo: string, Nome: string, Status: string) =>
      ({ Codigo, Nome, Chip: '', NumeroRegistro: '', SISBOV: '', Status }) as AnimalSummary;
    let state = applyStatus(
      loadedList([animal('1', 'abx', 'A'), animal('2', 'abc', 'V'), animal('3', 'abc', 'A')]),
      'ativos',
    );
    // The filter leaves animals 1 and 3. Both match "a" and "ab"; at "abc" animal 1 drops out, and
    // the search must pass the hidden match in animal 2 to reach animal 3.
    for (const typed of ['a', 'ab', 'abc']) state = searchList(state, typed);
    expect(shownAnimals(state).map((a) => a.Codigo)).toEqual(['3']);
  });
});

describe('code order', () => {
  // The small range forces ties, and the fifteen nines are still held exactly by a double.
  const plainCodes = fc.array(
    fc.oneof(fc.nat({ max: 40 }), fc.nat(), fc.constant(999_999_999_999_999)).map(String),
    { maxLength: 60 },
  );

  test('plain whole-number codes come out as a comparison sort puts them, ties in arrival order', () => {
    fc.assert(
      fc.property(plainCodes, (codes) => {
        // The arrival index makes animals with equal codes distinguishable, so a swapped tie fails
        // the comparison.
        const list = codes.map((Codigo, i) => ({ Codigo, i }));
        const expected = list
          .slice()
          .sort((a, b) => Number(a.Codigo) - Number(b.Codigo) || a.i - b.i);
        expect(orderByCode(list)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['plain codes in order come back as they are', ['1', '2', '2', '10']],
    ['an empty list', []],
  ])('%s', (_, codes) => {
    const list = codes.map((Codigo) => ({ Codigo }));
    // The very same array is expected back, not an equal copy, so a caller can't count on owning
    // the result.
    expect(orderByCode(list)).toBe(list);
  });

  test.each([
    ['a leading zero', ['7', '07', '6'], ['6', '07', '7']],
    [
      'more digits than a double holds exactly',
      ['12345678901234567', '2'],
      ['2', '12345678901234567'],
    ],
    ['a code that is no number among plain ones', ['3', 'x', '1'], ['1', '3', 'x']],
  ])('codes with %s take the general order', (_, codes, expected) => {
    expect(orderByCode(codes.map((Codigo) => ({ Codigo }))).map((a) => a.Codigo)).toEqual(expected);
  });
});
