import { render, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { PaletteProvider } from '@/theme/PaletteContext';

import type { TrendPoint } from './trend';
import { TrendTable } from './TrendTable';
import { fakePlatform } from '../../../test/fakePlatform';

const POINTS: TrendPoint[] = [
  {
    date: '20261115',
    outcome: { kind: 'report', values: { gmd: 1.5, peso: 452.375, ms: 5.1, ims: 2.5 } },
  },
  { date: '20261108', outcome: { kind: 'failed' } },
];

function drawAt(fontScale: number) {
  fakePlatform();
  // The window hook reads the window's measures when the table is drawn.
  jest
    .spyOn(ReactNative.Dimensions, 'get')
    .mockReturnValue({ width: 360, height: 640, scale: 1, fontScale });
  render(
    <PaletteProvider Noturno={false}>
      <TrendTable points={POINTS} />
    </PaletteProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

// The same dates and values at any text size; only where the captions stand changes.
test.each([
  [1, 1],
  [1.29, 1],
  [1.3, 8],
  [2, 8],
])('at font scale %p the captions are written %i time(s) a figure', (fontScale, times) => {
  drawAt(fontScale);
  expect(screen.getAllByText('AWG')).toHaveLength(times === 1 ? 1 : POINTS.length);
  const first = within(screen.getByTestId('trend-row-20261115'));
  expect(first.getByText('15/11/2026')).toBeTruthy();
  expect(first.getByText('452.38')).toBeTruthy();
  // A failed date is a dash in every figure, never a zero.
  expect(within(screen.getByTestId('trend-row-20261108')).getAllByText('–')).toHaveLength(4);
});
