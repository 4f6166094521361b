/*
 * Pins the numbers of the header and splash layout rules and the back arrow's glyph name by
 * calling plain functions, with nothing rendered.
 */
import { backArrowGlyph } from './glyphs';
import { headerTopSpace } from './header';
import { splashSize } from './splashSize';

test.each([
  ['ios', 'chevron-back'],
  ['android', 'arrow-back'],
  ['web', 'arrow-back'],
] as const)('the back arrow on %s is %j', (os, glyph) => {
  expect(backArrowGlyph(os)).toBe(glyph);
});

// For Android at 0 the natural 20 loses 20 and gives 0; at 24, 24 - 20 = 4 loses to the safe top,
// so 24 stays.
test.each([
  ['ios', 20, 20],
  ['ios', 47, 47],
  ['web', 0, 20],
  // Android draws the bar 20 higher, but never under the status bar the safe area reports.
  ['android', 0, 0],
  ['android', 24, 24],
  ['android', 48, 48],
  ['android', -3, 0],
] as const)('on %s with a safe top of %i the header row starts %i down', (os, safeTop, space) => {
  expect(headerTopSpace(os, safeTop)).toBe(space);
});

test.each([
  [{ width: 1080, height: 1920 }, 434.8],
  [{ width: 390, height: 844 }, 390],
  [{ width: 600, height: 300 }, 300],
  [{ width: 0, height: 0 }, 434.8],
])('the splash picture in a %j window is %p across', (window, size) => {
  expect(splashSize(window)).toBe(size);
});
