/*
 * Checks the pure rules behind the pinned list without drawing anything: when a gain counts as
 * falling, which two days are compared, which addresses are asked, what a corral's row shows and
 * how rows are sorted. The rules build on each other, as corralView decides the flag that
 * orderRows sorts by, so the order test makes its falling rows through corralView instead of
 * writing the view by hand.
 */
import type { HerdOutcome } from '@/service/answers/corralOutcome';
import type { CorralPin, Pin } from '@/state/pins';

import {
  compactToday,
  corralView,
  gainFalling,
  orderRows,
  pinDates,
  pinnedUrls,
  type CorralView,
  type PinnedRow,
} from './pinnedRules';

describe('the falling gain: today more than 10 % below a week before', () => {
  // Worked through: 1.42 to 1.05 loses about 26 %, and 1.2 to 1.079 just over 10 %. Below zero the
  // loss is measured against the size of the older gain: -0.5 to -0.6 is 20 % and falls, -0.5 to
  // -0.52 is 4 % and does not.
  test.each([
    [1.05, 1.42, true],
    [1.2, 1.2, false],
    // Exactly 10 % is no fall, whatever the double's rounding.
    [1.08, 1.2, false],
    [1.079, 1.2, true],
    [1.5, 1.2, false],
    // A zero today after a gain is a fall; a zero a week before has no share to fall by.
    [0, 1.2, true],
    [-0.3, 0, false],
    [0, 0, false],
    // A loss that deepens falls too.
    [-0.6, -0.5, true],
    [-0.52, -0.5, false],
    // Gaps tell nothing.
    [null, 1.2, false],
    [1.0, null, false],
    [null, null, false],
  ])('today %p, a week before %p: %p', (today, weekAgo, falling) => {
    expect(gainFalling(today, weekAgo)).toBe(falling);
  });
});

describe('dates and requests', () => {
  // The times just before and after midnight would give another day if the date were taken in UTC
  // on a phone away from it. The others cross a month, a leap day (6 March 2028 less seven days is
  // 28 February) and a year.
  test.each([
    [new Date(2026, 11, 31, 23, 59), '20261231', '20261224'],
    [new Date(2026, 2, 3, 0, 1), '20260303', '20260224'],
    [new Date(2028, 2, 6, 12), '20280306', '20280228'],
    [new Date(2027, 0, 5), '20270105', '20261229'],
  ])("on %p: today %s and a week before %s, in the phone's calendar", (now, today, weekAgo) => {
    expect(pinDates(compactToday(now))).toEqual([today, weekAgo]);
  });

  test('each corral twice, today first: the kept prefix with the key back and only the date changed', () => {
    // The prefix is given with an empty id, the way a pin keeps it; origin plays no part in the
    // address.
    const pin = (code: string, prefix: string): CorralPin => ({
      kind: 'corral',
      code,
      description: '',
      prefix,
      origin: { server: 's', company: 'c' },
    });
    const qr = 'http://h:1///MobileSync.svc//relZootecnico?id=&database=20261115&codigoCurral=';
    const herd = 'http://d/MobileSync.svc//relZootecnico?id=&dataBase=20261101&codigoCurral=';
    // The key 'k&y' and the code 'C&D #2' hold characters that would break the address, so both
    // must come out encoded. The rest, double slashes and parameter spelling included, stays as
    // pinned.
    expect(pinnedUrls([pin('C&D #2', qr), pin('7', herd)], 'k&y', '20261231')).toEqual([
      'http://h:1///MobileSync.svc//relZootecnico?id=k%26y&database=20261231&codigoCurral=C%26D%20%232',
      'http://h:1///MobileSync.svc//relZootecnico?id=k%26y&database=20261224&codigoCurral=C%26D%20%232',
      'http://d/MobileSync.svc//relZootecnico?id=k%26y&dataBase=20261231&codigoCurral=7',
      'http://d/MobileSync.svc//relZootecnico?id=k%26y&dataBase=20261224&codigoCurral=7',
    ]);
  });
});

/**
 * A missing gain has the text '0' in cells but null in values. The two are set apart so the tests
 * can tell whether a rule reads the number or the text.
 */
const row = (gmd: number | null, cells = { heads: '120', peso: '452.38' }): HerdOutcome => ({
  kind: 'row',
  cells: {
    curral: '12',
    dias: '64',
    ms: '9.87',
    gmd: gmd === null ? '0' : gmd.toFixed(2),
    ...cells,
  },
  values: { heads: 120, gmd, peso: 452.38, dias: 64, ms: 9.87 },
});
/**
 * Today first, then the week before, the order corralView expects; they come back in the view as
 * DD/MM/YYYY.
 */
const DATES = ['20261231', '20261224'] as const;

describe("a corral's row from its two answers", () => {
  // Today's answer wins when it has a row, and the older one fills in when today's failed. A view
  // is pending as long as an answer that could still decide it is awaited, and has no data only
  // when neither can give a row.
  test.each<[string, HerdOutcome, HerdOutcome, CorralView]>([
    [
      'both answered, gain falling',
      row(1.05),
      row(1.42),
      {
        kind: 'figures',
        heads: '120',
        gmd: '1.05',
        peso: '452.38',
        date: '31/12/2026',
        falling: { today: '1.05', weekAgo: '1.42' },
      },
    ],
    [
      'today without a gain: no flag, its figures',
      row(null),
      row(1.42),
      {
        kind: 'figures',
        heads: '120',
        gmd: '0',
        peso: '452.38',
        date: '31/12/2026',
        falling: null,
      },
    ],
    [
      "today failed: the week before's figures and date",
      { kind: 'failed' },
      row(1.42),
      {
        kind: 'figures',
        heads: '120',
        gmd: '1.42',
        peso: '452.38',
        date: '24/12/2026',
        falling: null,
      },
    ],
    ['both failed', { kind: 'failed' }, { kind: 'failed' }, { kind: 'noData' }],
    ['no corral in either', { kind: 'noData' }, { kind: 'failed' }, { kind: 'noData' }],
    ['today still asked', { kind: 'pending' }, row(1.42), { kind: 'pending' }],
    [
      'today failed, the week before still asked',
      { kind: 'failed' },
      { kind: 'pending' },
      { kind: 'pending' },
    ],
  ])('%s', (_name, today, weekAgo, view) => {
    expect(corralView(today, weekAgo, DATES)).toEqual(view);
  });
});

test('rows: falling corrals first, then the other corrals, then the animals, each in pin order', () => {
  const origin = { server: 's', company: 'c' };
  // A fall from 2 to 1 is 50 %, well over the limit. The other corrals have no data at all, which
  // shows that they still rank above the animals.
  const corralRow = (code: string, falling: boolean, order: number): PinnedRow => ({
    kind: 'corral',
    pin: { kind: 'corral', code, description: '', prefix: '', origin },
    view: falling ? corralView(row(1), row(2), DATES) : { kind: 'noData' },
    order,
  });
  const animal: Pin = {
    kind: 'animal',
    branchCode: '1',
    branchName: '',
    code: 'A',
    card: {},
    origin,
  };
  // The animal is pinned first and the falling corrals stand between the others, so neither pin
  // order alone nor a mere split by kind would give the expected result.
  const rows: PinnedRow[] = [
    { kind: 'animal', pin: animal, order: 0 },
    corralRow('1', false, 1),
    corralRow('2', true, 2),
    corralRow('3', false, 3),
    corralRow('4', true, 4),
  ];
  // The falling corrals 2 and 4 lead, then 1 and 3, and each pair keeps its pin order.
  expect(orderRows(rows).map((r) => r.pin.code)).toEqual(['2', '4', '1', '3', 'A']);
});
