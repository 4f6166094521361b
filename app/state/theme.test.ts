/*
 * Checks that the start-up theme follows the two stored values and the hour, and that the settings
 * switches open in matching positions.
 */
import { decideTheme, themeSwitches } from './theme';

/**
 * Built in local time, the clock `isEvening` reads, so the machine's time zone does not matter.
 */
const at = (hh: number, mm = 0) => new Date(2026, 5, 1, hh, mm);

describe('theme at start', () => {
  // At 18:59 the hour is 18, not above 18, so light; only the exact 'dark' turns a value on.
  test.each([
    ['dark', 'naoAut', at(10), true],
    ['dark', 'naoAut', at(23, 59), true],
    ['17', 'dark', at(19), true],
    ['17', 'dark', at(18, 59), false],
    ['17', 'dark', at(2), false],
    ['17', 'dark', at(23, 59), true],
    [null, 'dark', at(0), false],
    [null, null, at(21), false],
    ['17', '17', at(21), false],
    ['17', 'naoAut', at(21), false],
    ['', '', at(21), false],
    ['Dark', 'DARK', at(21), false],
  ])('on=%p aut=%p at %p -> dark %p', (on, aut, now, expected) => {
    expect(decideTheme(on, aut, now)).toBe(expected);
  });
});

describe('settings switches on open', () => {
  test.each([
    ['dark', 'naoAut', at(10), { night: true, automatic: false }],
    ['17', 'dark', at(20), { night: true, automatic: true }],
    ['17', 'dark', at(10), { night: false, automatic: true }],
    [undefined, undefined, at(20), { night: false, automatic: false }],
  ])('on=%p aut=%p at %p', (on, aut, now, expected) => {
    expect(themeSwitches(on, aut, now)).toEqual(expected);
  });
});
