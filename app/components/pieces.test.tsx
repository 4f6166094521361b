/*
 * Renders the page header, the labelled switch and the two text inputs through `renderPiece`, then
 * checks what they show and which callbacks fire. Navigation is mocked for the whole module, so a
 * press on the back arrow is read from the mock's recorded calls instead of changing screens.
 * Platform answers such as the window shape come from `fakePlatform`, installed before each test
 * and installed again, with an override, by the tests that need a certain shape, ahead of their
 * render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import type * as Device from '@/platform/device';
import { light } from '@/theme/palette';

import { HeaderPages } from './HeaderPages';
import { Input, InputAndTouchable } from './Inputs';
import { SwtichComponent } from './SwtichComponent';
import { fakePlatform } from '../../test/fakePlatform';
import { switchIsOn } from '../../test/platforms';
import { renderPiece } from '../../test/renderPiece';

// Jest's Babel plugin lifts this call above the imports, so the header already receives the mocked
// `navigate` when it is loaded.
jest.mock('@/navigation', () => ({ navigate: jest.fn() }));

/**
 * The same function as the imported `navigate`, only typed as a mock so that its calls can be read
 * and cleared.
 */
const navigateMock = jest.mocked(navigate);

// Clearing matters because the filter tests also press the back arrow; leftover calls would upset
// the count of one and the `calls[0]` lookup in the back-arrow test.
beforeEach(() => {
  navigateMock.mockClear();
  fakePlatform();
});

/**
 * Styles can be nested arrays in which a later entry wins, so they are flattened first to get the
 * font size that takes effect. A label that is not on screen makes `getByText` throw.
 */
function titleSize(label: string): unknown {
  return StyleSheet.flatten(screen.getByText(label).props.style).fontSize;
}

describe('HeaderPages', () => {
  // The real window rule, measured on windows of each shape.
  test.each([
    ['1.78', 450, 801, 20],
    ['1.33', 600, 800, 22],
    ['exactly 1.6', 500, 800, 22],
  ])(
    'on a window %s times as high as wide (%i by %i) the title is %i',
    (_ratio, width, height, size) => {
      // Only a starting value, replaced inside the callback below. If the replacement did not
      // happen, the 1.78 case would get the title size of a low window, 22, and fail.
      let isTall: () => boolean = () => false;
      // A fresh copy of the device module, which measures the window once, on first use: here,
      // inside the sandbox, where the window has the shape of the case.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const { Dimensions } = require('react-native') as typeof ReactNative;
        // The spy goes on the `Dimensions` of the sandbox's own react-native, and before the first
        // `isTall` call, since that call fixes the measurement. 801 / 450 is 1.78 and counts as
        // tall, while 800 / 500 is exactly 1.6 and does not, so its title is 22.
        jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
        isTall = (require('@/platform/device') as typeof Device).isTall;
        /* eslint-enable @typescript-eslint/no-require-imports */
        isTall();
      });
      // The header is rendered with the modules outside the sandbox, so the sandbox's function is
      // handed to it through the fake platform.
      fakePlatform({ isTall });
      renderPiece(<HeaderPages Rota="MainScreen" label="Settings" />);
      expect(titleSize('Settings')).toBe(size);
    },
  );

  test.each([
    [true, 20],
    [false, 22],
  ])('reads the window shape from the platform (tall: %p, title %i)', (tall, size) => {
    fakePlatform({ isTall: () => tall });
    renderPiece(<HeaderPages Rota="MainScreen" label="Settings" />);
    expect(titleSize('Settings')).toBe(size);
  });

  test('with IsFilter it shows the filter button and no logo; the button calls onPress', () => {
    const onPress = jest.fn();
    renderPiece(<HeaderPages Rota="MainScreen" label="Search" IsFilter onPress={onPress} />);
    // The option includes elements hidden from accessibility. Without it a logo hidden that way
    // would not be found, and this check would pass with the logo on screen.
    expect(screen.queryByTestId('header-logo', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('menuAnimal.filtro') }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([false, undefined])(
    'with IsFilter %p it shows the logo and never calls onPress',
    (IsFilter) => {
      const onPress = jest.fn();
      renderPiece(
        <HeaderPages Rota="MainScreen" label="Search" IsFilter={IsFilter} onPress={onPress} />,
      );
      expect(screen.getByTestId('header-logo', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByRole('button', { name: translate('menuAnimal.filtro') })).toBeNull();
      // `onPress` belongs to the filter button alone: with that button absent, pressing the
      // remaining back button must not reach it.
      fireEvent.press(screen.getByRole('button', { name: translate('telaApp.voltar') }));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // `toBe` tells undefined from false, so the header has to pass `Noturno` on as it got it;
  // turning it into a boolean would fail the third row.
  test.each([
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('the back arrow drawn with Noturno %p moves with OnDark %p', (Noturno, OnDark) => {
    renderPiece(<HeaderPages Rota="ConfigScreen" Noturno={Noturno} label="Back" />);
    fireEvent.press(screen.getByRole('button', { name: translate('telaApp.voltar') }));
    expect(navigateMock).toHaveBeenCalledTimes(1);
    // The count checked just above guarantees a first call, which is what makes the `!`
    // acceptable.
    const [route, params] = navigateMock.mock.calls[0]!;
    expect(route).toBe('ConfigScreen');
    expect(params?.OnDark).toBe(OnDark);
  });
});

describe('SwtichComponent', () => {
  test.each([true, false])(
    'a tap on the label (value %p) asks once for the other value',
    (value) => {
      const onValueChange = jest.fn();
      renderPiece(
        <SwtichComponent label="Demo Mode" value={value} onValueChange={onValueChange} />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Demo Mode' }));
      expect(onValueChange).toHaveBeenCalledTimes(1);
      // The label asks for the opposite of the value it was given: with `value` true the callback
      // gets false.
      expect(onValueChange).toHaveBeenCalledWith(!value);
    },
  );

  test('the switch hands its new value and keeps showing `value` until the screen changes it', () => {
    const onValueChange = jest.fn();
    renderPiece(<SwtichComponent label="Night mode" value={false} onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch', { name: 'Night mode' });
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The mock callback changes nothing and the piece is not rendered again with a new `value`, so
    // the switch must still read false although it has just reported true.
    expect(switchIsOn(screen.getByRole('switch', { name: 'Night mode' }))).toBe(false);
  });
});

describe('text inputs', () => {
  test.each([
    ['Input', Input],
    ['InputAndTouchable', InputAndTouchable],
  ])('%s with DemoMode false shows its value but takes no typing', (_name, Piece) => {
    const onChangeText = jest.fn();
    renderPiece(
      <Piece floatLabel="Address" value="10.0.0.1" onChangeText={onChangeText} DemoMode={false} />,
    );
    const field = screen.getByLabelText('Address');
    expect(field.props.value).toBe('10.0.0.1');
    expect(field.props.editable).toBe(false);
    // The testing library respects `editable`: a change fired on a field that is not editable does
    // not reach its handler.
    fireEvent.changeText(field, '10.0.0.2');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // Only the underlined field greys a text it will not let the user change.
  test.each([
    ['Input', Input, false, light.inputText],
    ['Input', Input, true, light.inputText],
    ['InputAndTouchable', InputAndTouchable, true, light.inputText],
  ])('%s with DemoMode %p draws its text in %s', (_name, Piece, DemoMode, color) => {
    renderPiece(<Piece floatLabel="Address" value="10.0.0.1" DemoMode={DemoMode} />);
    expect(screen.getByLabelText('Address')).toHaveStyle({ color });
  });

  test('InputAndTouchable with DemoMode false greys its text', () => {
    renderPiece(<InputAndTouchable floatLabel="Address" value="10.0.0.1" DemoMode={false} />);
    // Checks only that the colour differs from the normal text colour, so the exact grey can
    // change in the palette without touching this test.
    expect(screen.getByLabelText('Address')).not.toHaveStyle({ color: light.inputText });
  });

  test('Input with DemoMode true hands every change', () => {
    const onChangeText = jest.fn();
    renderPiece(<Input floatLabel="Address" value="" onChangeText={onChangeText} DemoMode />);
    fireEvent.changeText(screen.getByLabelText('Address'), '10.0.0.2');
    // `value` stays empty here, so the text handed over comes from the change event and not from
    // the prop.
    expect(onChangeText).toHaveBeenCalledWith('10.0.0.2');
  });

  test('the scan icon of InputAndTouchable calls onPress', () => {
    const onPress = jest.fn();
    renderPiece(<InputAndTouchable floatLabel="Key" value="" DemoMode onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: translate('telaAPI.qrCode') }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
