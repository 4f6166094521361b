/*
 * Renders a probe with and without a surrounding provider to check which palette wins.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dark } from './palette';
import { PaletteProvider, usePalette } from './PaletteContext';

function Probe({ Noturno }: { Noturno?: boolean }) {
  // Comparing by identity works because `palette` returns the `dark` object itself.
  return <Text>{usePalette(Noturno) === dark ? 'dark' : 'light'}</Text>;
}

describe('usePalette', () => {
  test.each([
    ['no screen, no input', undefined, undefined, 'light'],
    ['dark screen', true, undefined, 'dark'],
    ['light screen', false, undefined, 'light'],
    ['dark screen, piece told light', true, false, 'light'],
    ['light screen, piece told dark', false, true, 'dark'],
  ])('%s', (_name, screenDark, pieceDark, expected) => {
    const probe = <Probe Noturno={pieceDark} />;
    // Undefined mounts no provider at all, so the context stays null and the light fallback is
    // what gets tested.
    render(
      screenDark === undefined ? (
        probe
      ) : (
        <PaletteProvider Noturno={screenDark}>{probe}</PaletteProvider>
      ),
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
