/*
 * Checks the trend from dates to drawing: which base dates are asked for, what an answer becomes,
 * how values split into runs, how requests are sent and cached, and where the chart's parts land.
 * loadTrend takes its request function, cache and abort signal as arguments, so the tests pass
 * recording fakes and read back what was sent and handed on. Points are built newest first,
 * whereas runs and chart slots are expected oldest first, so indexes flip between the two.
 */
import { loadTrend, type TrendAnswer, type TrendCache } from './loadTrend';
import {
  allFailed,
  segments,
  shownValue,
  trendDates,
  trendOutcome,
  type TrendOutcome,
  type TrendPoint,
} from './trend';
import { trendGeometry } from './trendGeometry';
import { CORRAL_REPORT } from '../../../test/corralReport';
import { reportPrefix } from '../../../test/reportPrefix';

describe('the eight base dates, newest first, a week apart', () => {
  // Each list is compared whole, so a step that slipped at a month end would show: 7 March 2024
  // less seven days is 29 February, a day found only in leap years.
  test.each([
    [
      'inside one month and the one before',
      '20261115',
      [
        '20261115',
        '20261108',
        '20261101',
        '20261025',
        '20261018',
        '20261011',
        '20261004',
        '20260927',
      ],
    ],
    [
      'across a year boundary',
      '20260110',
      [
        '20260110',
        '20260103',
        '20251227',
        '20251220',
        '20251213',
        '20251206',
        '20251129',
        '20251122',
      ],
    ],
    [
      'through a leap February',
      '20240307',
      [
        '20240307',
        '20240229',
        '20240222',
        '20240215',
        '20240208',
        '20240201',
        '20240125',
        '20240118',
      ],
    ],
  ])('%s', (_case, base, dates) => {
    expect(trendDates(base)).toEqual(dates);
  });

  // Having eight digits is not enough: 20261315 has a thirteenth month and 20260230 a 30 February,
  // and both must give an empty list instead of rolling over to a real date nearby.
  test.each(['', '2026111', '20261315', '20260230', 'abcdefgh'])(
    'no dates for a base that is no date: %j',
    (base) => {
      expect(trendDates(base)).toEqual([]);
    },
  );
});

describe('what one answer gives', () => {
  test('a full report: the four figures, dry matter per head as the report divides it', () => {
    expect(trendOutcome(CORRAL_REPORT)).toEqual({
      kind: 'report',
      values: { gmd: 1.585, peso: 452.375, ms: 612.5 / 120, ims: 2.5 },
    });
  });

  const EMPTY: TrendOutcome = { kind: 'empty' };
  // Refused answers become empty as a whole, while an accepted report loses single figures to
  // null. The limit is inclusive: 1e9 stays, -1.5e9 goes by its absolute value. The dry matter
  // total of 1.2e12 is itself past the limit, so it is dropped before any division by 120. The
  // head count must be above zero, which rules out both 0 and -120.
  test.each<[string, unknown, TrendOutcome]>([
    ['no corral number', { ...CORRAL_REPORT, Curral: null }, EMPTY],
    ['no corral field at all', { ...CORRAL_REPORT, Curral: undefined }, EMPTY],
    ['a corral number that is a list', { ...CORRAL_REPORT, Curral: [12] }, EMPTY],
    ['a corral number that is true', { ...CORRAL_REPORT, Curral: true }, EMPTY],
    ['an answer of null', null, EMPTY],
    ['a list', [CORRAL_REPORT], EMPTY],
    // What the report page would refuse with an alert is no point of the trend either.
    ['a gain sent as a text', { ...CORRAL_REPORT, NovoGMD: '1.5' }, EMPTY],
    ['breeds null', { ...CORRAL_REPORT, Raca: null }, EMPTY],
    ['a figure absent', { ...CORRAL_REPORT, IMS: undefined }, EMPTY],
    ['an entry date that is a number', { ...CORRAL_REPORT, DataEntrada: 20240305 }, EMPTY],
    ['more lots than any corral holds', { ...CORRAL_REPORT, Lote: ','.repeat(10_000) }, EMPTY],
    [
      'missing figures are gaps, not zeros',
      { ...CORRAL_REPORT, NovoGMD: null, PesoProjetado: '', IMS: null },
      { kind: 'report', values: { gmd: null, peso: null, ms: 612.5 / 120, ims: null } },
    ],
    // No report has figures this large: gaps, not a range that breaks the chart.
    [
      'figures beyond a billion either way',
      { ...CORRAL_REPORT, NovoGMD: 1e300, PesoProjetado: -1.5e9, IMS: 1e9 },
      { kind: 'report', values: { gmd: null, peso: null, ms: 612.5 / 120, ims: 1e9 } },
    ],
    [
      'dry matter per head beyond a billion',
      { ...CORRAL_REPORT, QtdMassaSeca: 1.2e12, QtdAnimais: 120 },
      { kind: 'report', values: { gmd: 1.585, peso: 452.375, ms: null, ims: 2.5 } },
    ],
    [
      'a negative head count: no per-head value',
      { ...CORRAL_REPORT, QtdAnimais: -120 },
      { kind: 'report', values: { gmd: 1.585, peso: 452.375, ms: null, ims: 2.5 } },
    ],
    [
      'no head count: nothing to divide',
      { ...CORRAL_REPORT, QtdAnimais: 0 },
      { kind: 'report', values: { gmd: 1.585, peso: 452.375, ms: null, ims: 2.5 } },
    ],
    [
      'no dry matter',
      { ...CORRAL_REPORT, QtdMassaSeca: null },
      { kind: 'report', values: { gmd: 1.585, peso: 452.375, ms: null, ims: 2.5 } },
    ],
    [
      'a real zero gain is a value',
      { ...CORRAL_REPORT, NovoGMD: 0 },
      { kind: 'report', values: { gmd: 0, peso: 452.375, ms: 612.5 / 120, ims: 2.5 } },
    ],
  ])('%s', (_case, answer, outcome) => {
    expect(trendOutcome(answer)).toEqual(outcome);
  });

  // 0.125 sits exactly halfway between two decimals and rounds away from zero to 0.13; 5.104…
  // keeps its trailing zero.
  test.each([
    [612.5 / 120, '5.10'],
    [0.125, '0.13'],
    [null, '–'],
  ])('%p shows as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

const at = (date: string, outcome: TrendOutcome): TrendPoint => ({ date, outcome });
const report = (gmd: number | null): TrendOutcome => ({
  kind: 'report',
  values: { gmd, peso: null, ms: null, ims: null },
});

describe('the line breaks where a date has no value', () => {
  test('failed, empty and missing dates are gaps; runs read oldest first', () => {
    // Newest first, as asked.
    const points = [
      at('8', report(1.5)),
      at('7', report(1.4)),
      at('6', { kind: 'failed' }),
      at('5', report(1.2)),
      at('4', { kind: 'empty' }),
      at('3', report(null)),
      at('2', report(1.0)),
      at('1', report(0.9)),
    ];
    // Index 0 is date '1', the last in the array. The gaps at indexes 2 and 3 lie side by side and
    // must not leave an empty run between them. The run ending at index 7 has no gap after it, so
    // it is closed once the loop is over.
    expect(segments(points, 'gmd')).toEqual([
      [
        { index: 0, value: 0.9 },
        { index: 1, value: 1.0 },
      ],
      [{ index: 4, value: 1.2 }],
      [
        { index: 6, value: 1.4 },
        { index: 7, value: 1.5 },
      ],
    ]);
    expect(allFailed(points)).toBe(false);
  });

  test('every date failed', () => {
    expect(allFailed([at('2', { kind: 'failed' }), at('1', { kind: 'failed' })])).toBe(true);
    // A pending date keeps the result false, so failure is not announced while a request may still
    // succeed.
    expect(allFailed([at('2', { kind: 'failed' }), at('1', { kind: 'pending' })])).toBe(false);
    // No dates at all (a prefix without a base date) is not a failure to report.
    expect(allFailed([])).toBe(false);
  });
});

describe('asking for the dates', () => {
  const PREFIX = reportPrefix('qr', '20261115', { host: 'h', key: 'k' });
  const DATES = trendDates('20261115');

  // Starts a load and returns at once: sent and got fill while it runs, so a test awaits done
  // before reading them. The default controller is made anew for each call, so aborting one run
  // cannot touch another.
  function run(
    cache: TrendCache,
    answer: (url: string) => TrendAnswer,
    controller = new AbortController(),
  ) {
    const sent: string[] = [];
    const got: [string, TrendOutcome['kind']][] = [];
    const done = loadTrend({
      prefix: PREFIX,
      corralCode: 'C&D 2',
      dates: DATES,
      cache,
      signal: controller.signal,
      request: async (url) => {
        sent.push(url);
        return answer(url);
      },
      onPoint: (date, outcome) => got.push([date, outcome.kind]),
    });
    return { sent, got, done };
  }

  test('one at a time, newest first, through the report builder; a second opening sends only what failed', async () => {
    // One cache serves the three runs: the first leaves seven outcomes in it, the second adds the
    // one that failed, and the third finds all eight.
    const cache: TrendCache = new Map();
    const failing = (url: string): TrendAnswer =>
      url.includes('20261101') ? { ok: false } : { ok: true, data: CORRAL_REPORT };
    const first = run(cache, failing);
    await first.done;
    expect(first.sent).toEqual(DATES.map((d) => PREFIX.replace('20261115', d) + 'C%26D%202'));
    expect(first.got.map(([, kind]) => kind)).toEqual([
      'report',
      'report',
      'failed',
      'report',
      'report',
      'report',
      'report',
      'report',
    ]);

    const second = run(cache, () => ({ ok: true, data: CORRAL_REPORT }));
    await second.done;
    expect(second.sent).toEqual([PREFIX.replace('20261115', '20261101') + 'C%26D%202']);
    // Cached dates are still handed on, in their place among the others, so a second opening gets
    // all eight points from one request.
    expect(second.got.map(([date]) => date)).toEqual(DATES);

    const third = run(cache, failing);
    await third.done;
    expect(third.sent).toEqual([]);
  });

  test('leaving stops the rest: nothing more is sent, the answer under way is dropped', async () => {
    const controller = new AbortController();
    const r = run(
      new Map(),
      (url) => {
        // The abort comes during the third request, before its answer returns: three were sent,
        // but the third outcome is not handed on and the other five dates are not asked.
        if (url.includes('20261101')) controller.abort();
        return { ok: true, data: CORRAL_REPORT };
      },
      controller,
    );
    await r.done;
    expect(r.sent).toHaveLength(3);
    expect(r.got.map(([date]) => date)).toEqual(['20261115', '20261108']);
  });

  test('a request that throws counts as failed, and the next date is still asked', async () => {
    const cache: TrendCache = new Map();
    const got: TrendOutcome['kind'][] = [];
    await loadTrend({
      prefix: PREFIX,
      corralCode: '1',
      dates: DATES.slice(0, 2),
      cache,
      signal: new AbortController().signal,
      request: async (url) => {
        if (url.includes('20261115')) throw new Error('boom');
        return { ok: true, data: null };
      },
      onPoint: (_date, outcome) => got.push(outcome.kind),
    });
    expect(got).toEqual(['failed', 'empty']);
    // The failure is not kept but the empty answer is, so a later load with this cache would ask
    // for the first date alone.
    expect(cache.size).toBe(1);
  });
});

describe('the small chart', () => {
  // The drawing area is x 52 to 280 and y 12 to 98, the corners where the extreme dots are
  // expected.
  const BOX = { width: 300, height: 120, left: 52, right: 20, top: 12, bottom: 22 };
  // fail holds positions newest first, so [2, 5] empties slots 5 and 2. The gain grows with age,
  // from 1.0 at the newest date to 1.7 at the oldest, which makes a falling line.
  const eight = (fail: readonly number[]) =>
    trendDates('20261115').map((date, i) =>
      at(date, fail.includes(i) ? { kind: 'failed' } : report(1 + i / 10)),
    );

  test('two failed dates: six dots, the line broken at both', () => {
    const chart = trendGeometry(eight([2, 5]), 'gmd', BOX, 32);
    expect(chart.dots).toHaveLength(6);
    // Oldest first: slots 0-1, 3-4 and 6-7 are runs of two.
    expect(chart.lines).toHaveLength(3);
    expect(chart.values.map((v) => v.text)).toEqual(['1.70', '1.00']);
    // The newest date has the lowest gain here: at the bottom right; the oldest at the top left.
    expect(chart.dots.find((d) => d.slot === 7)).toEqual({ x: 280, y: 98, slot: 7 });
    expect(chart.dots.find((d) => d.slot === 0)).toEqual({ x: 52, y: 12, slot: 0 });
  });

  test.each([
    [400, 8],
    [300, 4],
    [200, 2],
  ])('width %p: %p date labels, the newest always among them', (width, labels) => {
    // The slots stand 46.9, 32.6 and 18.3 apart at these widths. At 300 the gap barely exceeds a
    // label's 32, and already half the dates go unlabelled.
    const chart = trendGeometry(eight([]), 'gmd', { ...BOX, width }, 32);
    expect(chart.dates).toHaveLength(labels);
    expect(chart.dates.at(-1)?.text).toBe('15/11');
  });

  test('no value at all: no line, no dots, no value labels', () => {
    const chart = trendGeometry(eight([0, 1, 2, 3, 4, 5, 6, 7]), 'gmd', BOX, 32);
    expect(chart).toMatchObject({ lines: [], dots: [], values: [] });
    // Slots follow the dates and not their values, so the touch columns remain when there is
    // nothing to draw.
    expect(chart.slots).toHaveLength(8);
  });
});
