import * as fc from 'fast-check';

import { normaliseAnimals } from '@/service/answers/animals';

import { animalsAt, loadedList, searchList, type ListState } from './listSearch';
import { matchScan } from './scanMatch';
import { applyStatus, type StatusOption } from './statusFilter';

// Whatever the animal list answer holds and whatever the user does with it, every filter only
// narrows: the base list is members of the full list, the shown list members of the base list,
// each in the order of the list it came from, and nothing is ever added or repeated.

/** Whether `part` is `whole` with some members left out, the rest in the same order. */
function isOrderedSubset(part: ArrayLike<number>, whole: ArrayLike<number>): boolean {
  let at = 0;
  for (let k = 0; k < part.length; k++) {
    while (at < whole.length && whole[at] !== part[k]) at++;
    if (at === whole.length) return false;
    at++;
  }
  return true;
}

// Fields from a few letters so that texts and scans often match, and any JSON value besides.
const letters = fc.string({ unit: fc.constantFrom('a', 'B', '1', ' ', 'ç', '&'), maxLength: 3 });
const field = fc.oneof({ weight: 4, arbitrary: letters }, fc.jsonValue({ maxDepth: 1 }));
const element = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.record(
      {
        Codigo: fc.oneof(fc.nat({ max: 20 }).map(String), field),
        Nome: field,
        Chip: field,
        NumeroRegistro: field,
        SISBOV: field,
        Status: fc.oneof(fc.constantFrom('A', 'I', 'V'), field),
      },
      { requiredKeys: [] },
    ),
  },
  // Elements that are no animal at all.
  fc.jsonValue({ maxDepth: 1 }),
);

type Step = { text: string } | { status: StatusOption } | { scan: string };
const step: fc.Arbitrary<Step> = fc.oneof(
  letters.map((text) => ({ text })),
  fc.constantFrom<StatusOption>('ativos', 'inativos', 'vendidos', 'todos').map((status) => ({
    status,
  })),
  letters.map((scan) => ({ scan })),
);

test('the filters narrow, keep the order they found, and never add or repeat', () => {
  fc.assert(
    fc.property(
      fc.array(element, { maxLength: 30 }),
      fc.array(step, { maxLength: 10 }),
      (answer, steps) => {
        const animals = normaliseAnimals(answer);
        expect(animals).not.toBeNull();
        let state: ListState = loadedList(animals!);
        expect(state.full).toHaveLength(animals!.length);
        const full = state.full;
        for (const s of steps) {
          if ('text' in s) state = searchList(state, s.text);
          else if ('status' in s) state = applyStatus(state, s.status);
          else {
            const match = matchScan(state, s.scan);
            if (match.kind === 'many') state = match.state;
            if (match.kind === 'one')
              expect(animalsAt(state.full, state.base)).toContain(match.animal);
          }
          expect(state.full).toBe(full);
          expect(isOrderedSubset(state.base, state.all)).toBe(true);
          expect(isOrderedSubset(state.shown, state.base)).toBe(true);
        }
      },
    ),
    { numRuns: 400 },
  );
});

test('a status keeps exactly the animals of that status, in full-list order', () => {
  const STATUS: Record<StatusOption, string | null> = {
    ativos: 'A',
    inativos: 'I',
    vendidos: 'V',
    todos: null,
  };
  fc.assert(
    fc.property(
      fc.array(element, { maxLength: 30 }),
      fc.constantFrom<StatusOption>('ativos', 'inativos', 'vendidos', 'todos'),
      (answer, option) => {
        const state = applyStatus(loadedList(normaliseAnimals(answer)!), option);
        const status = STATUS[option];
        expect(animalsAt(state.full, state.base)).toEqual(
          status === null ? state.full : state.full.filter((a) => a.Status === status),
        );
        expect(state.shown).toBe(state.base);
      },
    ),
  );
});
