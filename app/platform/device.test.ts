import { isTallRatio } from './device';

test.each([
  [390, 694, true], // 1.78
  [600, 800, false], // 1.33
  [500, 800, false], // exactly 1.6
  [500, 801, true],
  [0, 800, false],
])('a %p x %p window is tall: %p', (width, height, expected) => {
  expect(isTallRatio(width, height)).toBe(expected);
});
