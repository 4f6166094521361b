/*
 * Runs `checkAnswerText` over a table of texts and limits, then drives `exceeds` by hand through a
 * text that arrives in parts. The table pins the order of the checks as well as their results:
 * size, emptiness, list length, parse. Its rows share no state, since each call gets its own fresh
 * count, while the second suite passes one `size` through three calls that must stay in order.
 */
import { checkAnswerText, exceeds, freshSize, type TextCheck, type TextLimits } from './answerText';

/**
 * Each row spreads its own limits over these, so it names only what it changes. Rows that keep 64
 * bytes hold texts short enough to pass without counting, as up to 21 characters take at most 63
 * bytes.
 */
const PARSED: TextLimits = { maxBytes: 64, parse: true };

describe('the checks an answer text meets', () => {
  test.each<[string, string, Partial<TextLimits>, TextCheck]>([
    ['a JSON record', '{"a":1}', {}, { kind: 'json', data: { a: 1 } }],
    ['a list after a byte-order mark', '\uFEFF[1,2]', {}, { kind: 'json', data: [1, 2] }],
    ['JSON null', 'null', {}, { kind: 'json', data: null }],
    ['nothing', '', {}, { kind: 'empty' }],
    ['blanks only', ' \r\n\t ', {}, { kind: 'empty' }],
    ['a byte-order mark and blanks', '\uFEFF  ', {}, { kind: 'empty' }],
    ['a mark inside the text is no mark', ' \uFEFF[1]', {}, { kind: 'notJson' }],
    ['a page of HTML', '<html></html>', {}, { kind: 'notJson' }],
    ['a cut answer', '{"a":', {}, { kind: 'notJson' }],
    [
      'exactly the byte limit',
      '"' + 'a'.repeat(8) + '"',
      { maxBytes: 10 },
      { kind: 'json', data: 'a'.repeat(8) },
    ],
    ['a byte past it', '"' + 'a'.repeat(9) + '"', { maxBytes: 10 }, { kind: 'tooLarge' }],
    // Four characters, six bytes: the limit counts UTF-8 bytes, not characters.
    ['accented letters past it in bytes', '"éé"', { maxBytes: 5 }, { kind: 'tooLarge' }],
    // A pair of surrogates is one character of four bytes.
    ['an emoji within the limit', '"🐂"', { maxBytes: 6 }, { kind: 'json', data: '🐂' }],
    ['an emoji past it', '"🐂"', { maxBytes: 5 }, { kind: 'tooLarge' }],
    ['the mark counts in the size', '\uFEFF[1]', { maxBytes: 5 }, { kind: 'tooLarge' }],
    [
      'blanks past the limit are too large, not empty',
      ' '.repeat(11),
      { maxBytes: 10 },
      { kind: 'tooLarge' },
    ],
    ['a list at its element limit', '[1,2,3]', { maxItems: 3 }, { kind: 'json', data: [1, 2, 3] }],
    ['a list past it', '[1,2,3]', { maxItems: 2 }, { kind: 'tooMany', limit: 2 }],
    ['an empty answer before its element count', ' ', { maxItems: 0 }, { kind: 'empty' }],
    [
      'a record is no list too long',
      '{"a":[1,2,3]}',
      { maxItems: 1 },
      { kind: 'json', data: { a: [1, 2, 3] } },
    ],
    [
      'the caller parses it: the text without its mark',
      '\uFEFF[1]',
      { parse: false },
      { kind: 'text', body: '[1]' },
    ],
    [
      'the caller parses it, still counted',
      '[1,2]',
      { parse: false, maxItems: 1 },
      { kind: 'tooMany', limit: 1 },
    ],
    [
      'the caller parses it, no JSON is its to tell',
      'nope',
      { parse: false },
      { kind: 'text', body: 'nope' },
    ],
  ])('%s', (_case, text, limits, expected) => {
    expect(checkAnswerText(text, { ...PARSED, ...limits })).toEqual(expected);
  });
});

describe('the byte count of a growing text', () => {
  test('counts only what is new, and starts again for a text that is not the same one grown', () => {
    const size = freshSize();
    // Without `growing`, 2 characters times 3 is within 10, so the call would return before
    // counting and leave `size` at zero.
    expect(exceeds('éé', size, 10, true)).toBe(false);
    expect(size).toEqual({ counted: 2, bytes: 4 });
    // Nine characters pass the length test, so the bytes decide: counting resumes at index 2 and
    // adds 7 to the 4 kept.
    expect(exceeds('ééaaaaaaa', size, 10, true)).toBe(true);
    expect(size).toEqual({ counted: 9, bytes: 11 });
    // The restart comes from the length alone: 9 characters counted are more than the 1 given.
    expect(exceeds('a', size, 10, true)).toBe(false);
    expect(size).toEqual({ counted: 1, bytes: 1 });
  });
});
