/*
 * Renders the screen shell with different palettes and backdrops, then checks the colours drawn
 * and the palette that reaches the pieces inside. Navigation is a mock, so a press on the back
 * arrow is judged by the arguments it passes. The top inset is fixed at 24, which lets the frame
 * render without a safe-area provider. Expected colours come from the palette objects themselves,
 * so changing a shade there doesn't break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { dark, light } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';

import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { fakePlatform } from '../../test/fakePlatform';

jest.mock('@/navigation', () => ({ navigate: jest.fn() }));
// The real module is spread first because the header also reads its context and initial metrics;
// only the hook is replaced.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 24, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => {
  // Forgets calls from the previous row; otherwise an earlier press with the same arguments could
  // satisfy a later check.
  jest.mocked(navigate).mockClear();
  fakePlatform();
});

/**
 * Calls the hook with no argument, so its text shows the palette handed down by the surrounding
 * frame.
 */
function Probe() {
  return <Text>{usePalette().dark ? 'piece dark' : 'piece light'}</Text>;
}

function rootColour(): unknown {
  const root = screen.toJSON();
  // toJSON gives null when nothing is drawn and an array for several roots; neither has a single
  // style to read.
  if (root === null || Array.isArray(root)) throw new Error('one root expected');
  return StyleSheet.flatten(root.props.style).backgroundColor;
}

describe('ScreenFrame', () => {
  // The last two rows pick backdrops whose colour is not the plain page's, so they fail if the
  // frame falls back to the ordinary background.
  test.each<[string, boolean, ScreenFrameProps['backdrop'], string]>([
    ['a light plain page', false, 'plain', light.background],
    ['a dark plain page', true, 'plain', dark.background],
    ['a camera, whatever the palette', false, 'camera', light.cameraBackground],
    ['the start-up page, white in the dark palette too', true, 'splash', dark.splashBackground],
  ])('%s lies on its own colour', (_name, Noturno, backdrop, colour) => {
    render(<ScreenFrame Noturno={Noturno} backdrop={backdrop} />);
    expect(rootColour()).toBe(colour);
  });

  test.each([
    ['a dark screen', true, 'piece dark'],
    ['a light screen', false, 'piece light'],
  ])('the pieces of %s draw in its palette', (_name, Noturno, shown) => {
    render(
      <ScreenFrame Noturno={Noturno}>
        <Probe />
      </ScreenFrame>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Columns are the page's palette, the header's own, and the value expected in navigation. In the
  // second row the header's true wins over the page's false; in the others undefined falls back to
  // the page.
  test.each([
    ['follows the screen', true, undefined, true],
    ['follows its own palette on a light page', false, true, true],
    ['stays light on a light page', false, undefined, false],
  ])('the header %s, and its back arrow carries that palette', (_name, page, own, OnDark) => {
    render(
      <ScreenFrame Noturno={page} header={{ Rota: 'IntroScreen', label: 'Login', Noturno: own }}>
        <Probe />
      </ScreenFrame>,
    );
    fireEvent.press(screen.getByRole('button', { name: translate('telaApp.voltar') }));
    expect(navigate).toHaveBeenCalledWith('IntroScreen', { OnDark });
    // The page under the header keeps its own palette.
    expect(screen.getByText(page ? 'piece dark' : 'piece light')).toBeTruthy();
  });

  test.each([
    ['light', false, light.statusBar.background],
    ['dark', true, dark.statusBar.background],
  ])('the status-bar strip of a %s screen has the bar colour', (_name, Noturno, colour) => {
    // "over" is needed here, as that strip is the one that carries the test ID.
    render(<ScreenFrame Noturno={Noturno} backdrop="plain" statusStrip="over" />);
    expect(screen.getByTestId('status-strip')).toHaveStyle({ backgroundColor: colour });
  });
});
