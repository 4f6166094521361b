/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Text } from 'react-native';

import { translate } from '@/i18n';

import { FOCUS_MODES, FOCUS_PASS_MS } from './cameraFocus';
import { ScanerScreen } from './ScanerScreen';
import { scannerPlatform } from './scannerPlatform';
import { fakePlatform, type FakePlatform } from '../../../test/fakePlatform';

/**
 * The part of a permission answer that the tests vary. `granted` false with `canAskAgain` true can
 * still be put to the system; with `canAskAgain` false it is a refusal for good.
 */
type Answer = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };

// A stand-in camera module: the permission answers are set per test, and the camera view is a
// plain view whose props the tests read.
const mockCamera = {
  current: {
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
  } as Answer,
  afterRequest: { granted: true, canAskAgain: true, status: 'granted', expires: 'never' } as Answer,
  get: jest.fn(),
  request: jest.fn(),
};

// The factory is lifted above the imports, so it loads React and `View` itself and may refer to
// `mockCamera` only because of the `mock` prefix. `CameraView` passes its props on to a plain
// view, which is how the tests read the camera settings and call its callbacks.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    CameraView: (props: object) => React.createElement(View, props),
    // Keeps the order of the real hook's result: status, request, get. The status is null until
    // `get` or `request` has answered, and this version asks nothing by itself.
    useCameraPermissions: () => {
      const [status, setStatus] = React.useState(null);
      // The empty dependency list keeps the same function across renders, so an effect that
      // depends on it does not run again after each status change.
      const get = React.useCallback(async () => {
        const answer = await mockCamera.get();
        setStatus(answer);
        return answer;
      }, []);
      const request = React.useCallback(async () => {
        const answer = await mockCamera.request();
        setStatus(answer);
        return answer;
      }, []);
      return [status, request, get];
    },
  };
});

// A plain object whose fields the tests overwrite to play another platform. The focus modes come
// from the real module, so the focus tests exercise the real table.
jest.mock('./scannerPlatform', () => ({
  scannerPlatform: {
    explainsPermissionFirst: false,
    nativeDriver: false,
    focusModes: jest.requireActual('./cameraFocus').FOCUS_MODES.ios,
    cameraAvailable: jest.fn(async () => true),
    decoderReady: jest.fn(async () => true),
  },
}));

const granted: Answer = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
const undetermined: Answer = { ...granted, granted: false, status: 'undetermined' };
const deniedOnce: Answer = { ...granted, granted: false, status: 'denied' };
/**
 * Differs from `deniedOnce` only in `canAskAgain`, the field that decides whether the ask button
 * is offered.
 */
const deniedForGood: Answer = { ...deniedOnce, canAskAgain: false };

let phone: FakePlatform;

beforeEach(() => {
  // Fake timers hold the scanning animation still, so it does not update under the tests.
  jest.useFakeTimers();
  phone = fakePlatform();
  // By default the permission is undetermined and the request is granted, so a test that changes
  // nothing goes through one request and ends with the camera showing.
  mockCamera.current = undetermined;
  mockCamera.afterRequest = granted;
  // The answer is looked up when `get` is called, so a test or an inner `beforeEach` can still
  // replace `mockCamera.current` after this line. The reset also drops a rejection set by an
  // earlier test.
  mockCamera.get.mockReset().mockImplementation(async () => mockCamera.current);
  mockCamera.request.mockReset().mockImplementation(async () => mockCamera.afterRequest);
  // The mocked platform object is shared by the tests in this module, so fields changed by one
  // must be put back before the next.
  scannerPlatform.explainsPermissionFirst = false;
  scannerPlatform.focusModes = FOCUS_MODES.ios;
  (scannerPlatform.cameraAvailable as jest.Mock).mockReset().mockResolvedValue(true);
  (scannerPlatform.decoderReady as jest.Mock).mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the screen and lets the promises started on mount settle inside `act`, so the tests see
 * the state after the permission and camera checks. Arrangements that affect those checks must
 * therefore be made before calling it. `props` is spread last and can replace the two mock
 * callbacks.
 */
async function place(props: Partial<Parameters<typeof ScanerScreen>[0]> = {}) {
  const onRead = jest.fn();
  const onPress = jest.fn();
  render(<ScanerScreen onRead={onRead} onPress={onPress} {...props} />);
  await act(async () => undefined);
  return { onRead, onPress };
}

/**
 * A function rather than a stored value, because the props have to be read again after each state
 * change.
 */
const cameraProps = () => screen.getByTestId('scanner-camera').props;
const message = () => screen.getByTestId('scanner-message').props.children as string;

describe('with the camera allowed', () => {
  // Runs after the outer `beforeEach`, so it replaces the undetermined answer for this group.
  beforeEach(() => {
    mockCamera.current = granted;
  });

  test('shows the back camera, no flash, continuous autofocus, no sound, every code type', async () => {
    await place();
    expect(cameraProps()).toMatchObject({
      facing: 'back',
      flash: 'off',
      enableTorch: false,
      // On iOS "on" would focus once and lock the lens; "off" is continuous autofocus.
      autofocus: 'off',
      mute: true,
    });
    // These six types are required; others may be in the list as well.
    expect(cameraProps().barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['qr', 'datamatrix', 'code128', 'ean13', 'pdf417', 'aztec']),
    );
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(phone.alerts).toEqual([]);
  });

  test('every read goes to the newest onRead, even through the first callback', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<ScanerScreen onRead={first} />);
    await act(async () => undefined);
    // The callback is taken from the first render and used after the rerender, as a camera holding
    // on to its first handler would do. It must still reach the `onRead` given last.
    const scanned = cameraProps().onBarcodeScanned as (e: BarcodeScanningResult) => void;
    screen.rerender(<ScanerScreen onRead={second} />);
    const event = { type: 'qr', data: 'CURRAL 12 & Nº#5' } as BarcodeScanningResult;
    act(() => scanned(event));
    act(() => scanned(event));
    expect(first).not.toHaveBeenCalled();
    // The same event sent twice arrives twice: the screen does not filter out repeated reads and
    // leaves that to whoever placed it.
    expect(second.mock.calls).toEqual([[event], [event]]);
  });

  test.each([
    [true, 260],
    [false, 300],
  ])('on a tall window (%s) the scanning square is %i', async (tall, size) => {
    phone.isTall.mockReturnValue(tall);
    await place();
    expect(screen.getByTestId('scanner-frame')).toHaveStyle({ width: size, height: size });
  });

  // Fires the release that ends a touch, with the position such an event carries.
  const tap = () =>
    fireEvent(screen.getByTestId('scanner-touch'), 'responderRelease', {
      nativeEvent: { locationX: 10, locationY: 20 },
    });

  // What expo-camera's `autofocus` means: on iOS "on" is one pass that locks, "off" continuous; on
  // Android "on" one focus action, "off" continuous; on the web "on" continuous, "off" manual.
  test.each([
    ['ios', 'off', 'on'],
    ['android', 'off', 'on'],
    ['web', 'on', 'on'],
  ] as const)(
    'on %s: %s at rest, %s right after a tap, back at rest after the pass',
    async (os, rest, tapped) => {
      scannerPlatform.focusModes = FOCUS_MODES[os];
      await place();
      expect(cameraProps().autofocus).toBe(rest);
      tap();
      // On iOS and Android this is a change from 'off' to 'on'. On the web both values are 'on',
      // so a tap leaves the prop as it was.
      expect(cameraProps().autofocus).toBe(tapped);
      // The async form also lets promises run between timers, and `act` applies the state changes
      // before the next check.
      await act(() => jest.advanceTimersByTimeAsync(FOCUS_PASS_MS));
      expect(cameraProps().autofocus).toBe(rest);
    },
  );

  test('a tap during a focus pass ends it and starts a new one', async () => {
    await place();
    tap();
    await act(() => jest.advanceTimersByTimeAsync(FOCUS_PASS_MS / 2));
    tap();
    // The prop has to leave 'on' first: setting it to 'on' while it already is would be no change,
    // and the camera would not be told to focus again.
    expect(cameraProps().autofocus).toBe('off');
    // After this short wait the prop is 'on' again, and a full pass counted from here brings it
    // back to 'off'.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(cameraProps().autofocus).toBe('on');
    await act(() => jest.advanceTimersByTimeAsync(FOCUS_PASS_MS));
    expect(cameraProps().autofocus).toBe('off');
  });

  test('a reader without its decoder says so instead of showing the camera', async () => {
    (scannerPlatform.decoderReady as jest.Mock).mockResolvedValue(false);
    await place({ ShowButton: true });
    expect(screen.queryByTestId('scanner-camera')).toBeNull();
    expect(message()).toBe(translate('telaAPI.msgErro'));
    expect(screen.getByTestId('scanner-back')).toBeTruthy();
  });

  test('a camera that fails to start leaves the no-camera message', async () => {
    await place();
    // Calls the handler as the camera view would when it cannot start, after the screen had
    // already chosen to show it.
    await act(async () => cameraProps().onMountError({ message: 'busy' }));
    expect(screen.queryByTestId('scanner-camera')).toBeNull();
    expect(message()).toBe(translate('telaAPI.erroQrCode'));
  });
});

describe('back button', () => {
  test('shown on request, with the back text, calling onPress', async () => {
    const { onPress } = await place({ ShowButton: true });
    fireEvent.press(screen.getByRole('button', { name: translate('telaApp.voltar') }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('absent by default, also in the message states', async () => {
    // A permission refused for good leads straight to a message state, so this covers the missing
    // back button where no camera is drawn.
    mockCamera.current = deniedForGood;
    await place();
    expect(screen.queryByText(translate('telaApp.voltar'))).toBeNull();
  });

  test('still there when the camera is refused', async () => {
    mockCamera.current = deniedForGood;
    await place({ ShowButton: true });
    expect(screen.getByText(translate('telaApp.voltar'))).toBeTruthy();
  });
});

describe('asking for the camera', () => {
  test('elsewhere than Android the system is asked at once', async () => {
    await place();
    expect(phone.alerts).toEqual([]);
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scanner-camera')).toBeTruthy();
  });

  test('on Android our explanation comes first, and the system is asked on confirm', async () => {
    scannerPlatform.explainsPermissionFirst = true;
    await place();
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(phone.alerts).toEqual([
      expect.objectContaining({
        title: translate('permissoes.titleCamera'),
        message: translate('permissoes.messsageCamera'),
        buttons: [
          expect.objectContaining({ text: translate('permissoes.buttonNegative') }),
          expect.objectContaining({ text: translate('permissoes.buttonConfirm') }),
        ],
      }),
    ]);
    // Accepts both a missing option and false. The explanation must be answered with one of its
    // buttons, since the screen stays in its waiting state until then.
    expect(phone.alerts[0]!.options?.cancelable).toBeFalsy();
    expect(screen.getByTestId('scanner-waiting')).toBeTruthy();
    // Pressing the button runs its handler; the async `act` then lets the request answer and the
    // new status reach the screen.
    await act(async () => phone.pressAlertButton(translate('permissoes.buttonConfirm')));
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scanner-camera')).toBeTruthy();
  });

  test('on Android, declining the explanation shows the message with a way to ask', async () => {
    scannerPlatform.explainsPermissionFirst = true;
    await place();
    await act(async () => phone.pressAlertButton(translate('permissoes.buttonNegative')));
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(message()).toBe(translate('telaConfig.permissaoCamera'));
    await act(async () => fireEvent.press(screen.getByTestId('scanner-ask')));
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    // Still one alert: the ask button goes straight to the system and does not repeat the
    // explanation.
    expect(phone.alerts).toHaveLength(1);
    expect(screen.getByTestId('scanner-camera')).toBeTruthy();
  });

  test('a refusal in the system dialog shows the message; asking again is offered', async () => {
    // Only the answer to the request is changed. The first query still says undetermined, so the
    // refusal comes from the system dialog and not from an earlier visit.
    mockCamera.afterRequest = deniedOnce;
    await place();
    expect(message()).toBe(translate('telaConfig.permissaoCamera'));
    expect(screen.getByTestId('scanner-ask')).toBeTruthy();
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
  });

  test('a permission refused for good is not asked for and offers no button', async () => {
    mockCamera.current = deniedForGood;
    await place();
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(message()).toBe(translate('telaConfig.permissaoCamera'));
    expect(screen.queryByTestId('scanner-ask')).toBeNull();
  });
});

describe('no camera', () => {
  test('a device without a camera shows the message and asks nothing', async () => {
    (scannerPlatform.cameraAvailable as jest.Mock).mockResolvedValue(false);
    await place();
    // The permission is undetermined here, which would normally lead to a request, so the missing
    // camera has to be noticed before that.
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(message()).toBe(translate('telaAPI.erroQrCode'));
  });

  test('a permission query that fails shows the message and is logged', async () => {
    // Replaces the default answer with a rejection, which must end in the no-camera message rather
    // than an unhandled error.
    mockCamera.get.mockRejectedValue(new Error('permissions API missing'));
    await place();
    expect(message()).toBe(translate('telaAPI.erroQrCode'));
    expect(phone.logs.join('\n')).toMatch(/camera check failed/);
  });
});

describe("the placer's instruction", () => {
  const instruction = <Text testID="instruction">point the camera</Text>;

  test.each([
    ['the camera shows', async () => undefined, true],
    [
      'the camera failed to start',
      async () => act(async () => cameraProps().onMountError({ message: 'busy' })),
      false,
    ],
  ])('while %s: shown %p', async (_, then, shown) => {
    // Both cases start from a working camera; `then` runs after placing and either does nothing or
    // makes the camera fail.
    mockCamera.current = granted;
    await place({ instruction });
    await then();
    expect(screen.queryByTestId('instruction') !== null).toBe(shown);
  });

  test.each([
    ['no camera', () => (scannerPlatform.cameraAvailable as jest.Mock).mockResolvedValue(false)],
    ['the camera refused for good', () => (mockCamera.current = deniedForGood)],
    ['no decoder', () => (scannerPlatform.decoderReady as jest.Mock).mockResolvedValue(false)],
  ])('left out with %s', async (_, arrange) => {
    // Runs before placing because these conditions are read while the screen starts up.
    arrange();
    await place({ instruction });
    // Makes sure a message state was reached, so the missing instruction is not merely the result
    // of a screen that is still waiting.
    expect(screen.getByTestId('scanner-message')).toBeTruthy();
    expect(screen.queryByTestId('instruction')).toBeNull();
  });
});
