/*
 * Checks that lotsLine trims entries, drops blank ones and keeps duplicates.
 */
import { lotsLine } from './keepCopies';

test.each([
  [['Lote 1', ' Lote 2'], 'Lote 1, Lote 2'],
  [[''], ''],
  [['A', '', ' ', 'A'], 'A, A'],
])('lotsLine(%j) is %j', (lots, line) => {
  expect(lotsLine(lots)).toBe(line);
});
