/*
 * Checks that service dates and eight-digit dates become day numbers since 1970-01-01, or null
 * when they name no day.
 */
import { compactOfDay, dayOfCompact, dayOfServiceDate } from './days';

describe('the calendar day of a service date', () => {
  // `Date.UTC` rolls 2023-02-29 over to 1 March, so the month read back differs and the day is
  // refused.
  test.each([
    ['2024-03-05T00:00:00', Date.UTC(2024, 2, 5) / 86_400_000],
    ['2024-02-29', Date.UTC(2024, 1, 29) / 86_400_000],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-03', null],
    ['05/03/2024', null],
  ])('the day of %p is %p', (text, expected) => {
    expect(dayOfServiceDate(text)).toBe(expected);
  });
});

describe('the calendar day of an eight-digit date', () => {
  test.each([
    ['20240229', Date.UTC(2024, 1, 29) / 86_400_000],
    ['19700101', 0],
    ['20230229', null],
    ['20241301', null],
    ['2024-03-05', null],
    [' 20240305', null],
  ])('the day of %p is %p', (text, expected) => {
    expect(dayOfCompact(text)).toBe(expected);
  });

  // A leap day, a year's last day and a month needing its zero.
  test.each(['20240229', '19991231', '20260101'])('%p reads back as itself', (text) => {
    expect(compactOfDay(dayOfCompact(text)!)).toBe(text);
  });
});
