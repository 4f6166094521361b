/*
 * Checks the animal search from raw answer to displayed list: answers are normalised, loaded into
 * a list state in code order, then narrowed by typed text, a status or a scan. Each step takes a
 * state and gives back the next one, so the cases chain steps and compare the codes shown, order
 * included. One four-animal branch is shared by most cases and must never be changed in place, or
 * a case would depend on those run before it.
 */
import { cardLines } from '@/components/cardLines';
import { recordOf } from '@/service/answers/animalRecord';
import { normaliseAnimals, type AnimalSummary } from '@/service/answers/animals';
import { decodeBranches } from '@/service/answers/branches';

import { codeNumber, orderByCode } from './codeOrder';
import { animalsAt, EMPTY_LIST, loadedList, searchList, type ListState } from './listSearch';
import { matchScan } from './scanMatch';
import { applyStatus, markOption, statusStripe, type StatusOption } from './statusFilter';

/**
 * Searched fields start empty so that only what a case sets can match; `more` is spread last and
 * so wins over the defaults, the status included.
 */
function animal(Codigo: string, more: Partial<AnimalSummary> = {}): AnimalSummary {
  return { Codigo, Nome: '', Chip: '', NumeroRegistro: '', SISBOV: '', Status: 'A', ...more };
}

const codes = (list: readonly { Codigo: string }[]) => list.map((a) => a.Codigo);
/**
 * `shown` holds places in `full`, not animals, so it has to be resolved against the `full` of the
 * same state.
 */
const shownCodes = (s: ListState) => animalsAt(s.full, s.shown).map((a) => a.Codigo);

// The branch used by most cases: CABANA (inactive) and a chip xAB1, a sold animal named "10".
const branch = loadedList(
  normaliseAnimals([
    { Codigo: '10', Nome: null, Chip: 'xAB1', NumeroRegistro: null, SISBOV: null, Status: 'A' },
    {
      Codigo: '9',
      Nome: 'CABANA',
      Chip: null,
      NumeroRegistro: 'SL 2002',
      SISBOV: null,
      Status: 'I',
    },
    { Codigo: '100', Nome: '10', Chip: '076000000000123', SISBOV: '105520000000011', Status: 'V' },
    { Codigo: '7', Nome: 'Estrela', Chip: '076000000000777', SISBOV: null, Status: 'A' },
  ])!,
);

describe('answers', () => {
  test('branch codes become text, a null name "", and unusable elements are left out', () => {
    // The third element has a name but a null code, which reads as "" and could not be asked for;
    // the last two are not records.
    expect(
      decodeBranches([
        { Codigo: 1, Descricao: 'Matriz' },
        { Codigo: '90', Descricao: null },
        { Codigo: null, Descricao: 'sem código' },
        'x',
        null,
      ]),
    ).toEqual([
      { Codigo: '1', Descricao: 'Matriz' },
      { Codigo: '90', Descricao: '' },
    ]);
  });

  // The text '[]' counts as no list because nothing is parsed here. Null keeps such an answer
  // apart from an empty list.
  test.each([[null], [{}], ['[]']])('an answer that is no list (%p) is no list', (answer) => {
    expect(decodeBranches(answer)).toBeNull();
    expect(normaliseAnimals(answer)).toBeNull();
  });

  test('null searched fields become "" and the other fields stay as sent', () => {
    // The code 12 arrives as a number and must become '12', while the lot code 2601, not a
    // searched field, must stay a number.
    const [a] = normaliseAnimals([
      { Codigo: 12, Nome: null, Chip: null, NumeroRegistro: null, SISBOV: null, CodeLote: 2601 },
    ])!;
    expect(a).toEqual({
      Codigo: '12',
      Nome: '',
      Chip: '',
      NumeroRegistro: '',
      SISBOV: '',
      CodeLote: 2601,
    });
  });

  // Only element 0 decides: the second record in the last row is ignored, and a list in first
  // place is refused although `typeof` calls it an object too.
  test.each([
    ['an empty list', [], { ok: false }],
    ['element 0 a text', ['x'], { ok: false }],
    ['element 0 null', [null], { ok: false }],
    ['element 0 a list', [[{ Codigo: 1 }]], { ok: false }],
    ['no list', { Codigo: 1 }, { ok: false }],
    ['a record', [{ Codigo: 1 }, { Codigo: 2 }], { ok: true, record: { Codigo: 1 } }],
  ])('the record answer: %s', (_, answer, expected) => {
    expect(recordOf(answer)).toEqual(expected);
  });
});

describe('code order', () => {
  // As text, '10' and '100' would come before '9'. '07' and '7' are both 7, so their text breaks
  // the tie and '07' goes first.
  test.each([
    ['numbers, not text', ['10', '9', '100'], ['9', '10', '100']],
    [
      'codes that are not numbers go last, in text order',
      ['b2', '5', 'A1', '3'],
      ['3', '5', 'A1', 'b2'],
    ],
    ['equal numbers by text', ['07', '7', '6'], ['6', '07', '7']],
    ['an empty code is not a number', ['', '2'], ['2', '']],
    ['decimals and signs count as numbers', ['1.5', '-2', '1'], ['-2', '1', '1.5']],
  ])('%s', (_, input, expected) => {
    expect(codes(orderByCode(input.map((c) => animal(c))))).toEqual(expected);
  });

  test('a list already in order comes back as it is, unsorted', () => {
    const list = ['1', '2', '10', 'X'].map((c) => animal(c));
    // `toBe` asks for the very same array, not an equal one: an ordered list must cost no copy.
    expect(orderByCode(list)).toBe(list);
  });

  // Plain `Number` would give 0 for '' and Infinity for 'Infinity'; both must be NaN here so that
  // they sort among the codes that are not numbers. `toBe` treats NaN as equal to itself.
  test.each([
    ['12', 12],
    [' 12 ', 12],
    ['1e3', 1000],
    ['12a', NaN],
    ['', NaN],
    ['Infinity', NaN],
  ])('codeNumber(%p)', (code, n) => {
    expect(codeNumber(code)).toBe(n);
  });

  test('a load makes full, base and shown the ordered list', () => {
    expect(shownCodes(branch)).toEqual(['7', '9', '10', '100']);
    // After a load the three lists are one array, so identity is checked rather than content.
    expect(branch.base).toBe(branch.all);
    expect(branch.shown).toBe(branch.all);
  });
});

describe('free-text search', () => {
  // 'ab' is found in the name CABANA and in the chip xAB1, and '55200' inside the SISBOV
  // 105520000000011, so a hit may lie anywhere in a field and in either letter case.
  test.each([
    ['ab', ['9', '10']],
    ['AB', ['9', '10']],
    ['cabana', ['9']],
    ['10', ['10', '100']],
    ['sl 2002', ['9']],
    ['55200', ['100']],
    ['nothing', []],
    ['', ['7', '9', '10', '100']],
  ])('"%s" shows %p', (text, expected) => {
    expect(shownCodes(searchList(branch, text))).toEqual(expected);
  });

  // From 'es' to 'a' the earlier hits are of no use: animal 7 alone was shown, yet 9 and 10 also
  // contain 'a', so the search must return to the base list.
  test('extending the text narrows the previous hits; other texts search the base list', () => {
    const steps: [string, string[]][] = [
      ['e', ['7']],
      ['es', ['7']],
      ['a', ['7', '9', '10']],
      ['ab', ['9', '10']],
      ['b', ['9', '10']],
      ['', ['7', '9', '10', '100']],
      ['1', ['10', '100']],
    ];
    let state = branch;
    for (const [text, expected] of steps) {
      state = searchList(state, text);
      // The text is compared along with the codes so that a failure names the step it happened at.
      expect([text, shownCodes(state)]).toEqual([text, expected]);
    }
  });

  test('every run of three steps (texts, a filter, a scan) shows what a fresh search would', () => {
    type Step = { text: string } | { status: StatusOption } | { scan: string };
    const steps: Step[] = [
      ...['', 'a', 'ab', 'b', '1', '10', '100', 'E'].map((text) => ({ text })),
      { status: 'ativos' },
      { scan: '10' },
    ];
    // Ten steps in three places make 1000 runs, which covers each order of typing, filtering and
    // scanning that could leave stale hits behind.
    for (const a of steps)
      for (const b of steps)
        for (const c of steps) {
          let state = branch;
          for (const s of [a, b, c]) {
            if ('text' in s) {
              state = searchList(state, s.text);
              // Resetting `shown` and `shownFor` takes away the earlier hits, so this search has
              // to go through the whole base list and serves as the reference.
              const fresh = searchList({ ...state, shown: state.base, shownFor: '' }, s.text);
              expect(shownCodes(state)).toEqual(shownCodes(fresh));
            } else if ('status' in s) {
              state = applyStatus(state, s.status);
            } else {
              const match = matchScan(state, s.scan);
              // A single match or none leaves the list as it was; only several matches bring a new
              // state.
              if (match.kind === 'many') state = match.state;
            }
          }
        }
  });

  test('narrowing keeps base order and never looks beyond the base list', () => {
    const active = applyStatus(branch, 'ativos');
    // Animal 100 contains '10' as well, but it is sold and so outside the active base list.
    expect(shownCodes(searchList(searchList(active, '1'), '10'))).toEqual(['10']);
  });
});

describe('status filter', () => {
  test.each<[StatusOption, string[]]>([
    ['ativos', ['7', '10']],
    ['inativos', ['9']],
    ['vendidos', ['100']],
    ['todos', ['7', '9', '10', '100']],
  ])('%s', (option, expected) => {
    const state = applyStatus(branch, option);
    expect(shownCodes(state)).toEqual(expected);
    expect(state.base).toEqual(state.shown);
  });

  test('pressing an option flips its own mark and clears the others', () => {
    expect(markOption('ativos', true)).toEqual({
      ativos: true,
      inativos: false,
      vendidos: false,
      todos: false,
    });
    // The second press of "active": no mark left, and the list still only the active animals.
    expect(markOption('ativos', false)).toEqual({
      ativos: false,
      inativos: false,
      vendidos: false,
      todos: false,
    });
    // The list depends on the option pressed, not on its mark, so applying the same status twice
    // gives the same animals.
    expect(shownCodes(applyStatus(applyStatus(branch, 'ativos'), 'ativos'))).toEqual(['7', '10']);
  });

  test('a status chosen after typing shows the whole status set; the next keystroke narrows', () => {
    const typed = searchList(branch, 'ab');
    // This holds the active animals. Animal 7 has no 'ab' in it and is still shown, because the
    // filter drops the typed text until the next search.
    const sold = applyStatus(typed, 'ativos');
    expect(shownCodes(sold)).toEqual(['7', '10']);
    expect(shownCodes(searchList(sold, 'ab'))).toEqual(['10']);
  });
});

describe('QR match', () => {
  // A scan is compared with whole values: '10' equals the code of one animal and the name of
  // another, while the SISBOV that merely begins with 10 adds nothing to the count.
  test.each([
    ['a chip opens its animal', branch, 'xAB1', { kind: 'one', code: '10' }],
    ['a SISBOV opens its animal', branch, '105520000000011', { kind: 'one', code: '100' }],
    ['a registry number opens its animal', branch, 'SL 2002', { kind: 'one', code: '9' }],
    ['letter case counts', branch, 'xab1', { kind: 'none' }],
    ['part of a value is no match', branch, 'xAB', { kind: 'none' }],
    [
      "one animal's code and another's name count two",
      branch,
      '10',
      { kind: 'many', shown: ['10', '100'] },
    ],
    [
      'the sold filter hides an active chip',
      applyStatus(branch, 'vendidos'),
      'xAB1',
      { kind: 'none' },
    ],
    ['before any branch nothing matches', EMPTY_LIST, '10', { kind: 'none' }],
    ['an empty text matches nothing', branch, '', { kind: 'none' }],
  ])('%s', (_, state, scanned, expected) => {
    const match = matchScan(state, scanned);
    // Matches are reduced to their kind and codes, so the table need not spell out whole states.
    const seen =
      match.kind === 'one'
        ? { kind: 'one', code: match.animal.Codigo }
        : match.kind === 'many'
          ? { kind: 'many', shown: shownCodes(match.state) }
          : { kind: 'none' };
    expect(seen).toEqual(expected);
  });

  test('a scan equal to one chip opens it even when the search hides it', () => {
    const hidden = searchList(branch, 'cabana');
    expect(shownCodes(hidden)).toEqual(['9']);
    // The scan looks through the base list, not the shown one, so animal 7 is found while the
    // search shows only 9.
    const match = matchScan(hidden, '076000000000777');
    expect(match.kind === 'one' && match.animal.Codigo).toBe('7');
  });

  test('the code and the name of one animal equal to the text count two matches', () => {
    const same = loadedList([animal('55', { Nome: '55' }), animal('56', { Nome: 'x55' })]);
    const match = matchScan(same, '55');
    // Equal values are counted, not animals, so animal 55 alone gives two. The list is then
    // narrowed as by a search, which also lets in 56, whose name x55 only contains the text.
    expect(match.kind === 'many' && shownCodes(match.state)).toEqual(['55', '56']);
  });

  test('after two matches, typing text that extends the scan narrows its hits', () => {
    const match = matchScan(branch, '10');
    // Throwing fails the test and also tells the type checker that `match.state` exists below.
    if (match.kind !== 'many') throw new Error('two matches expected');
    expect(shownCodes(searchList(match.state, '100'))).toEqual(['100']);
    // 'ab' does not extend the scanned '10', so the search starts again from the base list instead
    // of the two hits.
    expect(shownCodes(searchList(match.state, 'ab'))).toEqual(['9', '10']);
  });
});

test.each([
  ['A', 'statusActive'],
  ['I', 'statusInactive'],
  ['V', 'statusOther'],
  [null, 'statusOther'],
])('status %p has the stripe %s', (status, colour) => {
  expect(statusStripe(status)).toBe(colour);
});

test('a card reads caption and value per line, SISBOV with a blank before its colon', () => {
  const [a] = normaliseAnimals([
    { Codigo: '7', Nome: null, Chip: 'C7', SISBOV: '1055', CodFazenda: 11, CodeLote: 2601 },
  ])!;
  expect(cardLines(a!, (key) => key.split('.')[1]!)).toEqual([
    'Codigo: 7',
    'Nome: ',
    'chip: C7',
    'numeroRegistro: ',
    'SISBOV : 1055',
    'fazenda: 11 - ',
    'lote: 2601 - ',
    'codRebanho: ',
    'localizacao: ',
  ]);
});
