/*
 * Checks the weight chart's data side without rendering: first which weighings become points and
 * whether they suffice for a line, then where those points and their labels land in a box. Every
 * geometry test feeds its weighings through `weightPoints`, so it also relies on the filtering and
 * date order checked first.
 */
import { chartGeometry, drawsChart, weightPoints, type PlotBox } from './chartPoints';

/**
 * Both arguments are `unknown` so that a case can pass a null, a string or NaN; the other two
 * fields are not read by `weightPoints`.
 */
const w = (Data: unknown, Peso: unknown) => ({ Data, Peso, GanhoPeso: 1, Origem: 'Rotina' });

describe('which weighings the chart places', () => {
  test.each<[string, unknown[], string[]]>([
    [
      'newest first as the service sends them: placed by date',
      [w('2026-03-01T00:00:00', 412.5), w('2026-02-01T00:00:00', 380), w('2026-01-02', 350.25)],
      ['02/01/2026 350.25', '01/02/2026 380', '01/03/2026 412.5'],
    ],
    [
      'no date, an empty date, a date that is no day, a number for a date',
      [w(null, 300), w('', 310), w('2026-02-30', 320), w(20260301, 330), w('2026-03-05', 340)],
      ['05/03/2026 340'],
    ],
    [
      'a weight that is not a number, absent, zero or negative',
      [
        w('2026-01-01', '412.5'),
        w('2026-01-02', null),
        { Data: '2026-01-03' },
        w('2026-01-04', 0),
        w('2026-01-05', -5),
        w('2026-01-06', Number.NaN),
        w('2026-01-07', 401),
      ],
      ['07/01/2026 401'],
    ],
    [
      'two on one day keep the order they came in',
      [w('2026-01-10', 300), w('2026-01-05', 290), w('2026-01-10', 301)],
      ['05/01/2026 290', '10/01/2026 300', '10/01/2026 301'],
    ],
    ['elements that are not weighings', [null, 'x', 7, [w('2026-01-01', 1)]], []],
  ])('%s', (_, list, expected) => {
    // One string per point checks the order, the date's text and the weight's text together.
    expect(weightPoints(list).map((p) => `${p.dateText} ${p.weightText}`)).toEqual(expected);
  });

  // What counts is the points left after filtering: two weighings, one of them without a date,
  // make a single point and no chart.
  test.each([
    [[], false],
    [[w('2026-01-01', 300)], false],
    [[w('2026-01-01', 300), w(null, 310)], false],
    [[w('2026-01-01', 300), w('2026-02-01', 'heavy')], false],
    [[w('2026-01-01', 300), w('2026-02-01', 330)], true],
  ])('%p draws a chart: %p', (list, expected) => {
    expect(drawsChart(weightPoints(list))).toBe(expected);
  });
});

describe('where the points go', () => {
  const box: PlotBox = { width: 400, height: 200, left: 40, right: 10, top: 10, bottom: 30 };
  // Plot from x 40 to 390 and from y 10 (top) to 170 (bottom).

  test('dates across, weights up; spacing follows the dates, not the list', () => {
    // Days 0, 2 and 10 of a 10-day span: the middle point sits at 40 + 2/10 × 350 = 110, and its
    // weight, halfway from 300 to 400, at 170 - 80 = 90.
    const points = weightPoints([w('2026-01-11', 400), w('2026-01-01', 300), w('2026-01-03', 350)]);
    const chart = chartGeometry(points, box, 64);
    expect(chart.dots).toEqual([
      { x: 40, y: 170 },
      { x: 110, y: 90 },
      { x: 390, y: 10 },
    ]);
    expect(chart.line).toBe('M40 170 L110 90 L390 10');
    // The highest weight comes first, and so does the smaller `at`, since y grows downwards.
    expect(chart.weights).toEqual([
      { at: 10, text: '400', anchor: 'end' },
      { at: 170, text: '300', anchor: 'end' },
    ]);
  });

  test('date labels: first and last always, a middle one only where it fits', () => {
    // The dots fall at x 40, 75, 215, 355 and 390. With labels 64 wide and a gap of 12, a middle
    // label must start at 116 or later and end by 314: 75 starts too early, 215 spans 183 to 247
    // and fits, 355 would end at 387.
    const points = weightPoints([
      w('2026-01-01', 300),
      w('2026-01-02', 301),
      w('2026-01-06', 320),
      w('2026-01-10', 330),
      w('2026-01-11', 331),
    ]);
    const dates = chartGeometry(points, box, 64).dates;
    expect(dates.map((d) => [d.text, d.anchor])).toEqual([
      ['01/01/2026', 'start'],
      ['06/01/2026', 'middle'],
      ['11/01/2026', 'end'],
    ]);
  });

  test('one day and one weight sit in the middle, with a single label each', () => {
    // With no span of days or weights to divide by, both axes use the plot's midpoint: (40 + 390)
    // / 2 = 215 and (10 + 170) / 2 = 90. Both dots are still drawn.
    const points = weightPoints([w('2026-01-01', 300), w('2026-01-01', 300)]);
    const chart = chartGeometry(points, box, 64);
    expect(chart.dots).toEqual([
      { x: 215, y: 90 },
      { x: 215, y: 90 },
    ]);
    expect(chart.dates).toEqual([{ at: 215, text: '01/01/2026', anchor: 'middle' }]);
    expect(chart.weights).toEqual([{ at: 90, text: '300', anchor: 'end' }]);
  });
});
