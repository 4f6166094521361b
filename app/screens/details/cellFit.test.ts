import { fitScale } from './cellFit';

// The left column of a card on a 390 wide phone: a third of 95 % of the width, less the padding.
const LEFT = (390 * 0.95) / 3 - 8;

test.each([
  ['a code', '5072581', LEFT, 17, 1],
  ['a SISBOV number on a narrow phone', '105520027479758', LEFT, 17, 0.78],
  ['the same on a wide phone', '105520027479758', (600 * 0.95) / 3 - 8, 19, 1],
  [
    'words that wrap: only the longest must fit',
    'Polivalente clostridial - partida 3524',
    LEFT,
    17,
    1,
  ],
  ['no value', '', LEFT, 17, 1],
  ['never below 0.6', 'x'.repeat(60), LEFT, 17, 0.6],
])('%s', (_, value, room, size, scale) => {
  expect(fitScale(value, room, size)).toBe(scale);
});
