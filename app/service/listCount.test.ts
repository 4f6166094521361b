import * as fc from 'fast-check';

import { listLongerThan } from './listCount';

// The count over the text agrees with the parse, whatever the elements hold.
test('any JSON list is longer than a cap exactly when its parse is', () => {
  const tricky = fc.string({ unit: fc.constantFrom(',', '[', ']', '{', '}', '"', '\\', ' ', 'a') });
  const element = fc.oneof(
    tricky,
    fc.integer(),
    fc.constant(null),
    fc.array(tricky, { maxLength: 4 }),
    fc.dictionary(tricky, tricky, { maxKeys: 3 }),
  );
  fc.assert(
    fc.property(
      fc.array(element, { maxLength: 30 }),
      fc.integer({ min: 0, max: 32 }),
      fc.constantFrom(undefined, 2),
      (list, cap, indent) => {
        expect(listLongerThan(JSON.stringify(list, null, indent), cap)).toBe(list.length > cap);
      },
    ),
  );
});

test.each<[string, number, boolean]>([
  ['[]', 0, false],
  ['[0]', 0, true],
  ['  \n[1,2,3]', 2, true],
  // Commas inside texts, escaped quotes and nested values count for nothing.
  ['["a,b","c"]', 1, true],
  ['["a,b","c"]', 2, false],
  ['["\\",",1]', 2, false],
  ['["\\\\",1]', 1, true],
  ['[[1,2,3],{"a":1,"b":2}]', 2, false],
  // Not a list: the parse tells what it is.
  ['{"a":[1,2,3]}', 0, false],
  ['"[1,2,3]"', 0, false],
  // No JSON: only what the text shows before it breaks is counted.
  ['["abc', 1, false],
  ['[1,2,3] trailing', 2, true],
])('%s: more than %p elements is %p', (text, cap, expected) => {
  expect(listLongerThan(text, cap)).toBe(expected);
});
