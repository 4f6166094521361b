/*
 * Runs the count line through the real translator for each language, so one expected string covers
 * both the grouping mark and the noun, then tests the grouping helper alone.
 */
import { groupThousands } from '@/components/formatters';
import { createTranslator, type LocaleCode } from '@/i18n';

import { countText } from './listNotice';

// Zero takes the plural, since only a count of exactly 1 picks the singular message.
describe('the count above the cards', () => {
  test.each<[LocaleCode, number, string]>([
    ['pt', 0, '0 animais'],
    ['pt', 1, '1 animal'],
    ['pt', 1234, '1.234 animais'],
    ['en', 1, '1 animal'],
    ['en', 1234, '1,234 animals'],
    ['en', 100000, '100,000 animals'],
    // Spanish groups four digits too, where its number format would not.
    ['es', 1234, '1.234 animales'],
    ['es', 999, '999 animales'],
  ])('%s, %d: %s', (language, count, expected) => {
    expect(countText(count, createTranslator(language))).toBe(expected);
  });

  // Groups count from the right, a minus sign stays outside them, and a fraction is cut, not
  // rounded: 12.9 gives 12.
  test.each<[number, string]>([
    [0, '0'],
    [12, '12'],
    [1000, '1 000'],
    [1234567, '1 234 567'],
    [-4321, '-4 321'],
    [12.9, '12'],
  ])('groupThousands(%d) gives %s', (count, expected) => {
    expect(groupThousands(count, ' ')).toBe(expected);
  });
});
