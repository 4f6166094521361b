/*
 * Checks the pure rules behind the herd table, from the raw lots to the totals row. The cases
 * follow the data: lots give distinct corrals, each answer becomes an outcome, and rows of
 * outcomes are sorted and summed. Answers start from one shared report with single fields
 * replaced, while sorting and totals use small hand-made rows that skip the report preparation.
 */
import {
  DEFAULT_SORT,
  distinctCorrals,
  herdOutcome,
  herdTotals,
  nextSort,
  sortRows,
  type HerdOutcome,
  type HerdRow,
  type HerdSort,
} from './herdRules';
import { CORRAL_REPORT } from '../../../test/corralReport';

/**
 * The parameters are unknown so that a case can pass malformed server data, such as null for the
 * list of corrals.
 */
const lot = (Codigo: unknown, Locais: unknown) => ({
  Codigo,
  Descricao: `Lote ${String(Codigo)}`,
  Locais,
});
/**
 * The default description applies only when the argument is left out, so a case can pass a number
 * or an object and have it reach distinctCorrals unchanged.
 */
const place = (Codigo: unknown, Descricao: unknown = `Curral ${String(Codigo)}`) => ({
  Codigo,
  Descricao,
});

describe('the distinct corrals across the lots', () => {
  test.each([
    [
      'a corral in two lots is asked once, with its first description',
      [lot(1, [place(101), place(102)]), lot(2, [place(102, 'again'), place(103)])],
      ['101', '102', '103'],
      0,
    ],
    ['5 and "5" are one request', [lot(1, [place(5)]), lot(2, [place('5')])], ['5'], 0],
    [
      'lots without corrals, and corrals without a code, give nothing',
      [lot(1, []), lot(2, null), { Codigo: 3 }, lot(4, [place(0), place(''), place(null), {}])],
      [],
      0,
    ],
    [
      'codes with "#", "&", blanks and accents are kept as they are',
      [lot(1, [place('C&D #2'), place('São João 1')])],
      ['C&D #2', 'São João 1'],
      0,
    ],
  ])('%s', (_name, lots, codes, leftOut) => {
    const out = distinctCorrals(lots);
    expect(out.corrals.map((c) => c.code)).toEqual(codes);
    expect(out.leftOut).toBe(leftOut);
  });

  test('past the cap, the first in the lots order, and how many were left out', () => {
    const lots = [
      lot(
        1,
        Array.from({ length: 150 }, (_, i) => place(i + 1)),
      ),
      lot(
        2,
        Array.from({ length: 150 }, (_, i) => place(i + 101)),
      ),
    ];
    // Lot 1 gives corrals 1 to 150. In lot 2, 101 to 150 are already seen and count neither as
    // kept nor as left out; 151 to 200 fill the cap, and 201 to 250 are the 50 left out.
    const out = distinctCorrals(lots, 200);
    expect(out.corrals).toHaveLength(200);
    expect(out.corrals.at(-1)!.code).toBe('200');
    // 250 distinct: 101-150 are in both lots.
    expect(out.leftOut).toBe(50);
  });

  test('the description is the lots list text; anything else shows nothing', () => {
    const long = 'x'.repeat(1024 * 1024);
    const out = distinctCorrals([
      lot(1, [place(1, 'A'), place(2, 7), place(3, { x: 1 }), place(4, long)]),
    ]);
    // The number 7 becomes text and the object becomes "". The megabyte string is cut to 300
    // characters plus the ellipsis, 301 in all.
    expect(out.corrals.map((c) => c.description)).toEqual(['A', '7', '', `${'x'.repeat(300)}…`]);
  });
});

describe("an answer through the report's own preparation", () => {
  // The split between "failed" and "noData" matters to the hook: its retry puts only "failed" rows
  // back to pending. A request that succeeded with an unusable body is therefore "noData".
  test.each<[string, Parameters<typeof herdOutcome>[0], HerdOutcome['kind']]>([
    ['a report', { ok: true, data: CORRAL_REPORT }, 'row'],
    ['a failed request', { ok: false }, 'failed'],
    ['Curral null', { ok: true, data: { ...CORRAL_REPORT, Curral: null } }, 'noData'],
    ['an answer of null', { ok: true, data: null }, 'noData'],
    ['a list field not text', { ok: true, data: { ...CORRAL_REPORT, Raca: ['x'] } }, 'noData'],
    ['a figure of text', { ok: true, data: { ...CORRAL_REPORT, NovoGMD: '1,5' } }, 'noData'],
    ['a date of a number', { ok: true, data: { ...CORRAL_REPORT, DataEntrada: 2026 } }, 'noData'],
  ])('%s', (_name, answer, kind) => {
    expect(herdOutcome(answer).kind).toBe(kind);
  });

  test('cells formatted as the report formats them; a missing figure shows "0", no value', () => {
    const outcome = herdOutcome({
      ok: true,
      data: { ...CORRAL_REPORT, NovoGMD: null, QtdAnimais: 0 },
    });
    // Cells are for display and values for sorting and totals, so the two may differ. The null
    // gain shows "0" but stays null, which puts the row among the gaps when sorted and out of the
    // weighted mean; a head count of 0 is a real value. The weight keeps 452.375 while its cell
    // shows 452.38.
    expect(outcome).toEqual({
      kind: 'row',
      cells: { curral: '12', heads: '0', gmd: '0', peso: '452.38', dias: '64', ms: '0.00' },
      values: { heads: 0, gmd: null, peso: 452.375, dias: 64, ms: null },
    });
    const full = herdOutcome({ ok: true, data: CORRAL_REPORT });
    // For any other kind the left side is false, so the comparison fails instead of being skipped.
    expect(full.kind === 'row' && full.cells).toEqual({
      curral: '12',
      heads: '120',
      gmd: '1.58', // 1.585 is a little under it as a double
      peso: '452.38',
      dias: '64',
      ms: '5.10',
    });
  });
});

/**
 * Figures not given stay null. The figure cells can be blank because sortRows reads a cell only
 * for the corral column and herdTotals reads values alone.
 */
const row = (
  code: string,
  values:
    Partial<Record<'heads' | 'gmd' | 'peso' | 'dias' | 'ms', number | null>> | 'noData' | 'failed',
  order: number,
): HerdRow => ({
  corral: { code, description: '' },
  order,
  outcome:
    typeof values === 'string'
      ? { kind: values }
      : {
          kind: 'row',
          cells: { curral: code, heads: '', gmd: '', peso: '', dias: '', ms: '' },
          values: { heads: null, gmd: null, peso: null, dias: null, ms: null, ...values },
        },
});

describe('the order of the rows', () => {
  const ROWS = [
    row('A', { gmd: 1.2, heads: 30 }, 0),
    row('B', 'failed', 1),
    row('C', { gmd: 0.9, heads: 50 }, 2),
    row('D', { gmd: null, heads: 10 }, 3),
    row('E', { gmd: 1.2, heads: 20 }, 4),
    row('F', 'noData', 5),
    row('G', { gmd: -0.1, heads: 5 }, 6),
  ];
  // ROWS is shared by all the cases, which works because sortRows sorts a copy.
  const codes = (sort: HerdSort) => sortRows(ROWS, sort).map((r) => r.corral.code);

  // The direction flips only the comparison of two values, not the groups or the tie-break. A and
  // E both have 1.2, so A (order 0) precedes E (order 4) either way; D has no gain and follows the
  // valued rows, then B and F come by order.
  test.each<[string, HerdSort, string[]]>([
    [
      'lowest gain first; ties in the lots order; gaps, then no data',
      DEFAULT_SORT,
      ['G', 'C', 'A', 'E', 'D', 'B', 'F'],
    ],
    [
      'highest first: ties still in the lots order, gaps and no data still last',
      { column: 'gmd', ascending: false },
      ['A', 'E', 'C', 'G', 'D', 'B', 'F'],
    ],
    ['by head count', { column: 'heads', ascending: true }, ['G', 'D', 'E', 'A', 'C', 'B', 'F']],
    [
      'by corral, as text with numbers in order',
      { column: 'curral', ascending: false },
      ['G', 'E', 'D', 'C', 'A', 'B', 'F'],
    ],
  ])('%s', (_name, sort, expected) => {
    expect(codes(sort)).toEqual(expected);
  });

  // Compared as plain text, these would come out as 10, 100, 9.
  test('corral numbers compare as numbers', () => {
    const rows = [row('10', {}, 0), row('9', {}, 1), row('100', {}, 2)];
    expect(sortRows(rows, { column: 'curral', ascending: true }).map((r) => r.corral.code)).toEqual(
      ['9', '10', '100'],
    );
  });

  test.each<[HerdSort, HerdSort]>([
    [DEFAULT_SORT, { column: 'gmd', ascending: false }],
    [{ column: 'gmd', ascending: false }, DEFAULT_SORT],
    [DEFAULT_SORT, { column: 'peso', ascending: true }],
  ])('a tap on a header: %o then %o', (now, next) => {
    expect(nextSort(now, next.column)).toEqual(next);
  });
});

describe('the totals', () => {
  const outcomes = (rows: HerdRow[]) => rows.map((r) => r.outcome);

  // Means are weighted by head count: (30 × 1.2 + 120 × 1.125) / 150 = 171 / 150 = 1.14. In the
  // second case E has no weight, so its 10 head stay out of that mean, and peso is A's 400 alone,
  // while ms is (30 × 8 + 10 × 10) / 40 = 8.5. A total weight of 0 gives the dash, not a division
  // by zero.
  test.each<[string, HerdRow[], Record<string, string>]>([
    [
      '30 head at 1.20 and 120 at 1.125: 150 head at 1.14',
      [row('A', { heads: 30, gmd: 1.2 }, 0), row('B', { heads: 120, gmd: 1.125 }, 1)],
      { heads: '150', gmd: '1.14', peso: '–', ms: '–' },
    ],
    [
      'a row without a head count, and rows without data, count in no total',
      [
        row('A', { heads: 30, gmd: 1.2, peso: 400, ms: 8 }, 0),
        row('B', { heads: null, gmd: 3, peso: 900, ms: 20 }, 1),
        row('C', 'noData', 2),
        row('D', 'failed', 3),
        row('E', { heads: 10, gmd: 2, peso: null, ms: 10 }, 4),
      ],
      { heads: '40', gmd: '1.40', peso: '400.00', ms: '8.50' },
    ],
    [
      'every row without data',
      [row('A', 'noData', 0), row('B', 'failed', 1)],
      { heads: '–', gmd: '–', peso: '–', ms: '–' },
    ],
    [
      'head counts of 0 give a total of 0 and no mean',
      [row('A', { heads: 0, gmd: 1 }, 0)],
      { heads: '0', gmd: '–', peso: '–', ms: '–' },
    ],
  ])('%s', (_name, rows, expected) => {
    expect(herdTotals(outcomes(rows))).toEqual(expected);
  });
});
