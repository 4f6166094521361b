/*
 * Checks how records become picker entries and how a choice travels back to a record. Entries
 * carry a placeholder at position 0, so entry positions run one ahead of record positions. Codes
 * may arrive as numbers or texts, and the cases hold that both compare as text.
 */
import {
  fieldText,
  chosenValue,
  DEFAULT_DISPLAY,
  emptyRecord,
  entryLabel,
  labelForm,
  pickerEntries,
  recordAt,
  type ListRecord,
} from './dropdown';

describe('entry labels', () => {
  test.each([
    [{ measurement: true }, 'measurement', '7Lot A'],
    [{ measurement: true, leitura: true }, 'measurement', '7Lot A'],
    [{ leitura: true }, 'leitura', '(7)  Lot A%'],
    [{}, 'plain', '(7) - Lot A'],
  ] as const)('options %j use the %s form: %j', (options, form, label) => {
    // With both options set, measurement wins because it is tested first.
    expect(labelForm(options)).toBe(form);
    expect(entryLabel('7', 'Lot A', form)).toBe(label);
  });

  test('codes given as numbers are shown as text; a missing description as nothing', () => {
    const entries = pickerEntries(
      [{ Codigo: 7, Descricao: 'Lot A' }, { Codigo: '8' }],
      DEFAULT_DISPLAY,
      'plain',
      'Pick',
    );
    // The second record has no description, so its label ends right after the dash and blank
    // instead of showing "undefined".
    expect(entries).toEqual([
      { label: 'Pick', value: '0' },
      { label: '(7) - Lot A', value: '7' },
      { label: '(8) - ', value: '8' },
    ]);
  });

  test('an empty list has the placeholder entry alone', () => {
    expect(pickerEntries([], DEFAULT_DISPLAY, 'plain', 'Pick')).toEqual([
      { label: 'Pick', value: '0' },
    ]);
  });

  test('other field names are read through `display`', () => {
    const display = { value: 'Id', description: 'Nome' };
    expect(pickerEntries([{ Id: 3, Nome: 'Pen 3' }], display, 'plain', 'Pick')[1]).toEqual({
      label: '(3) - Pen 3',
      value: '3',
    });
  });
});

describe('the chosen entry', () => {
  const items = [
    { Codigo: 7, Descricao: 'Lot A' },
    { Codigo: '12', Descricao: 'Lot B' },
  ];
  const entries = pickerEntries(items, DEFAULT_DISPLAY, 'plain', 'Pick');

  test.each([
    ['a number code chosen by its text', { Codigo: '7', Descricao: 'Lot A' }, '7'],
    ['a text code chosen by a number', { Codigo: 12, Descricao: 'Lot B' }, '12'],
    ['the empty record', emptyRecord(DEFAULT_DISPLAY), '0'],
    ['a record that is not in the list', { Codigo: 99, Descricao: 'Gone' }, '0'],
    ['a record without a code', { Descricao: 'Lot A' }, '0'],
  ])('%s shows %j', (_case, selected, value) => {
    // Code 99 matches no entry, so the placeholder's value comes back. A missing code reads as
    // empty text and gives the same result before the entries are searched.
    expect(chosenValue(entries, selected, DEFAULT_DISPLAY)).toBe(value);
  });

  test.each([
    [0, { Codigo: '', Descricao: '' }],
    [1, items[0]],
    [2, items[1]],
    [3, { Codigo: '', Descricao: '' }],
  ])('picking position %i hands %j', (position, record) => {
    // Position 1 hands over items[0]. Position 3 is past the two records, so it yields the empty
    // record rather than undefined.
    expect(recordAt(items, position, DEFAULT_DISPLAY)).toEqual(record);
  });

  test('the empty record is built with the caller’s field names', () => {
    expect(recordAt(items, 0, { value: 'Id', description: 'Nome' })).toEqual({ Id: '', Nome: '' });
  });
});

test.each([
  [{ Codigo: { toString: 1 } }, ''],
  [{ Codigo: [7] }, ''],
  [{ Codigo: 7 }, '7'],
  [{ Codigo: '07' }, '07'],
  [{ Codigo: null }, ''],
])('a code of %p is labelled %p and never throws', (record, expected) => {
  // String() would throw on an object whose toString is the number 1, and would turn [7] into "7".
  // Both give empty text because just strings, numbers and booleans are converted. The text "07"
  // keeps its leading zero, so it is a different code from 7.
  expect(fieldText(record as ListRecord, 'Codigo')).toBe(expected);
});
