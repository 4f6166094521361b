/*
 * Checks the tall-window rule and the tablet rule from tables of plain arguments, with no window
 * or browser to fake.
 */
import { isTallRatio } from './device';
import { tabletFromUserAgent } from './userAgent';

// The limit itself is not tall: 800 / 500 is 1.6, while 801 / 500 is 1.602. A zero width is
// refused before the division, which would otherwise give Infinity and count as tall.
test.each([
  [390, 694, true], // 1.78
  [600, 800, false], // 1.33
  [500, 800, false], // exactly 1.6
  [500, 801, true],
  [0, 800, false],
])('a %p x %p window is tall: %p', (width, height, expected) => {
  expect(isTallRatio(width, height)).toBe(expected);
});

describe('a browser counts as a tablet by its user agent', () => {
  // "Mobile" alone does not decide: the iPad has it and is a tablet, the desktop lacks it and is
  // not.
  test.each([
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      true,
    ],
    [
      'an Android tablet',
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
      true,
    ],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
      false,
    ],
    ['a Kindle', 'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 Silk/124.1', true],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile/15E148', false],
    [
      'a desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
      false,
    ],
    ['nothing', '', false],
  ])('%s', (_name, userAgent, tablet) => {
    expect(tabletFromUserAgent(userAgent)).toBe(tablet);
  });
});
