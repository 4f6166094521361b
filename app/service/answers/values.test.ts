/*
 * Checks the guards that read values out of an unknown answer: the two text readings side by side,
 * the list reader and the record test. The text readings part only on true and false.
 */
import { asSent, asSentWithBooleans, isRecord, sectionOf } from './values';

describe('values as sent', () => {
  // The report and the animal record read a value alike, save for the flags.
  test.each<[unknown, string, string]>([
    [350.5, '350.5', '350.5'],
    [12.0, '12', '12'],
    [0, '0', '0'],
    [0.25, '0.25', '0.25'],
    [-3.5, '-3.5', '-3.5'],
    [1e21, '1000000000000000000000', '1000000000000000000000'],
    [Infinity, '', ''],
    ['Sem valor', 'Sem valor', 'Sem valor'],
    [null, '', ''],
    [undefined, '', ''],
    [{ a: 1 }, '', ''],
    [[1], '', ''],
    [true, '', 'true'],
    [false, '', 'false'],
  ])('%p: the report shows %p, the record %p', (input, report, record) => {
    expect(asSent(input)).toBe(report);
    expect(asSentWithBooleans(input)).toBe(record);
  });

  // An absent, null or malformed list gives an empty one, and so does a record that is itself
  // null, so a caller can loop over the result without checking first.
  test.each([
    [{ lPesagem: [{ Peso: 1 }] }, [{ Peso: 1 }]],
    [{ lPesagem: null }, []],
    [{}, []],
    [{ lPesagem: { Peso: 1 } }, []],
    [null, []],
  ])('section of %p', (record, expected) => {
    expect(sectionOf(record, 'lPesagem')).toEqual(expected);
  });

  test.each<[unknown, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
