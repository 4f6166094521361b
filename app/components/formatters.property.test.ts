import * as fc from 'fast-check';

import {
  DataMask,
  FormatDate,
  FormatDecimal,
  FormatMoney,
  plainNumber,
  roundHalfAwayExact,
  ValorEmpty,
  ValorManejo,
  ValorOrigem,
  ValorReprodutor,
  ValorSexo,
  ValorStatus,
} from './formatters';

// The formatters take whatever the service sent. Whatever that is, they give a text and never
// throw; and the two number writers keep the number they were given.

const FORMATTERS = {
  DataMask,
  FormatDate,
  FormatDecimal,
  FormatMoney,
  ValorEmpty,
  ValorManejo,
  ValorOrigem,
  ValorReprodutor,
  ValorSexo,
  ValorStatus,
};

// Any value at all, including objects whose own "toString" or "valueOf" is no function (which
// JSON.parse can make, and which String() cannot turn into text), null prototypes, boxed
// values, big integers, dates, maps and sparse lists.
const hostileKey = fc.oneof(fc.string(), fc.constantFrom('toString', 'valueOf', '__proto__'));
const anyValue = fc.anything({
  key: hostileKey,
  maxDepth: 3,
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withSparseArray: true,
  withTypedArray: true,
});

describe.each(Object.entries(FORMATTERS))('%s', (_name, format) => {
  test('gives a text for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(typeof format(value)).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  test('gives a text for any value at all, and never throws', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof format(value)).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});

describe('the number writers', () => {
  test('FormatMoney is always "$ " and a plain two-decimal number', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.jsonValue()), (value) => {
        expect(FormatMoney(value)).toMatch(/^\$ -?\d+\.\d\d$/);
      }),
    );
  });

  test('roundHalfAwayExact lands within half a unit of the last place, on the exact value', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e12, max: 1e12, noNaN: true }),
        fc.integer({ min: 0, max: 6 }),
        (value, digits) => {
          const text = roundHalfAwayExact(value, digits);
          expect(text).toMatch(digits === 0 ? /^-?\d+$/ : new RegExp(`^-?\\d+\\.\\d{${digits}}$`));
          // Within half a unit, allowing for the doubles that the text and the unit read as.
          const unit = 10 ** -digits;
          const slack = 4 * Number.EPSILON * Math.max(1, Math.abs(value));
          expect(Math.abs(Number(text) - value)).toBeLessThanOrEqual(unit / 2 + slack);
        },
      ),
    );
  });

  test('plainNumber writes plain digits that read back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainNumber(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
