/*
 * Checks the conversions between day-first texts, browser date texts and local Date objects, and
 * the limits a picker works within. Most blocks are tables of input and expected result, so a new
 * edge case is one more row. The bounds block builds one default range and reuses it for clamping,
 * for the inside check and for the picker's opening day.
 */
import {
  clampDate,
  dateBounds,
  dayMonthYearToIso,
  formatDayMonthYear,
  isoToDayMonthYear,
  parseDayMonthYear,
  pickerStart,
  savedTime,
  withinBounds,
} from './dates';

/**
 * Takes the month counted from 1, so day(2024, 3, 5) is 5 March at local midnight, the same
 * instant the parser builds.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('day/month/year texts', () => {
  test.each([
    ['05/03/2024', day(2024, 3, 5)],
    [' 05/03/2024 ', day(2024, 3, 5)],
    ['29/02/2024', day(2024, 2, 29)],
    ['01/01/2000', day(2000, 1, 1)],
    ['29/02/2023', null],
    ['31/04/2024', null],
    ['00/01/2024', null],
    ['01/13/2024', null],
    ['5/3/2024', null],
    ['2024-03-05', null],
    ['', null],
  ])('%j reads as %p', (text, expected) => {
    // Blanks around the text are trimmed, yet one-digit parts fail the pattern. 29/02/2023 matches
    // it but rolls over to 1 March, so the parts no longer agree and the result is null.
    expect(parseDayMonthYear(text)).toEqual(expected);
  });

  test.each([
    [day(2024, 3, 5), '05/03/2024'],
    [day(2100, 1, 1), '01/01/2100'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2024'],
  ])('%p is written %j', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });

  test.each([
    ['05/03/2024', '2024-03-05'],
    ['31/12/1999', '1999-12-31'],
    ['31/02/2024', ''],
    ['', ''],
  ])('%j to the browser input is %j', (dmy, iso) => {
    expect(dayMonthYearToIso(dmy)).toBe(iso);
  });

  test.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-02-30', ''],
    ['05/03/2024', ''],
    ['', ''],
  ])('browser input %j shows as %j', (iso, dmy) => {
    expect(isoToDayMonthYear(iso)).toBe(dmy);
  });
});

describe('picker bounds', () => {
  const defaults = dateBounds('01/01/2000', '01/01/2100');

  test('come from the texts, and a bound that is not a date falls back to its default', () => {
    expect(defaults).toEqual({ min: day(2000, 1, 1), max: day(2100, 1, 1) });
    expect(dateBounds('garbage', '')).toEqual(defaults);
    // Reversed bounds are swapped rather than rejected, so min never exceeds max.
    expect(dateBounds('01/01/2100', '01/01/2000')).toEqual(defaults);
  });

  test.each([
    [day(1999, 12, 31), day(2000, 1, 1), false],
    [day(2000, 1, 1), day(2000, 1, 1), true],
    [day(2100, 1, 1), day(2100, 1, 1), true],
    [day(2100, 1, 2), day(2100, 1, 1), false],
  ])('%p clamps to %p (inside: %p)', (date, clamped, inside) => {
    expect(clampDate(date, defaults)).toEqual(clamped);
    // Both bounds are inclusive: 01/01/2100 is inside, while the day after is outside and clamps
    // back to it.
    expect(withinBounds(date, defaults)).toBe(inside);
  });

  test.each([
    ['the shown date', '05/03/2024', day(2026, 6, 1), day(2024, 3, 5)],
    ['today without a date', '', new Date(2026, 5, 1, 15, 30), day(2026, 6, 1)],
    ['today for a text that is not a date', 'soon', day(2026, 6, 1), day(2026, 6, 1)],
    ['the bound for a date outside them', '01/01/1990', day(2026, 6, 1), day(2000, 1, 1)],
  ])('the picker opens at %s', (_case, shown, today, start) => {
    // Today at 15:30 opens at midnight, because the hour is dropped before clamping.
    expect(pickerStart(shown, defaults, today)).toEqual(start);
  });
});

test.each([
  [new Date(2026, 11, 23, 14, 5), '23/12/2026 14:05'],
  [new Date(2027, 0, 2, 0, 0), '02/01/2027 00:00'],
  [new Date(2026, 8, 9, 23, 59, 59), '09/09/2026 23:59'],
])('savedTime(%p) is %s, day first, in the phone clock', (date, shown) => {
  expect(savedTime(date.getTime())).toBe(shown);
});
