/*
 * Renders a probe that prints which palette `usePalette` returned, with and without a surrounding
 * provider, and checks the printed word. The table covers the piece's own input winning over the
 * screen's; the nested block covers neither being given, where the result depends on `__DEV__`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dark } from './palette';
import { PaletteProvider, usePalette } from './PaletteContext';

function Probe({ Noturno }: { Noturno?: boolean }) {
  // Identity is enough here: `palette()` returns the shared `dark` or `light` object, not a copy.
  return <Text>{usePalette(Noturno) === dark ? 'dark' : 'light'}</Text>;
}

function draw(screenDark: boolean | undefined, pieceDark: boolean | undefined) {
  const probe = <Probe Noturno={pieceDark} />;
  // Undefined leaves the provider out, so the context keeps its null default; false still mounts
  // one, with the light palette.
  render(
    screenDark === undefined ? (
      probe
    ) : (
      <PaletteProvider Noturno={screenDark}>{probe}</PaletteProvider>
    ),
  );
}

describe('usePalette', () => {
  test.each([
    ['no screen, piece told dark', undefined, true, 'dark'],
    ['dark screen', true, undefined, 'dark'],
    ['light screen', false, undefined, 'light'],
    ['dark screen, piece told light', true, false, 'light'],
    ['light screen, piece told dark', false, true, 'dark'],
  ])('%s', (_name, screenDark, pieceDark, expected) => {
    draw(screenDark, pieceDark);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  describe('no screen and no input', () => {
    const wasDev = __DEV__;
    // The flag is global, so a changed value would carry into later tests.
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    });

    test('is an error in development', () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => draw(undefined, undefined)).toThrow(/outside a PaletteProvider/);
    });

    test('draws light in a release build', () => {
      // Set before drawing, because `usePalette` reads the flag during render.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      draw(undefined, undefined);
      expect(screen.getByText('light')).toBeTruthy();
    });
  });
});
