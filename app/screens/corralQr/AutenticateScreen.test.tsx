/*
 * Drives the corral scanning screen through the real navigation, with fakes for the camera and the
 * date field that record the props they receive. A test opens the screen from MainScreen, presses
 * the date field to bring up the scanner, then calls the recorded onRead as a camera would.
 * Results are checked from outside: the URLs sent, the alerts raised and the route on top. The
 * recorded props and the shared fields are module state, so tests reset or set what they rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DefaultDataServiceHost } from '@/config';
import { navigate } from '@/navigation';
import type { RouteParams } from '@/routes';
import { fields } from '@/state/fields';
import { StorageKeys, type StorageKey } from '@/state/keys';
import { store } from '@/state/store';
import { dark, light } from '@/theme/palette';

import { CORRAL_REPORT } from '../../../test/corralReport';
import { fakeDateField } from '../../../test/fakeDateField';
import { scanner } from '../../../test/fakeScanner';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type Rendered } from '../../../test/renderScreen';
import { flush, wait } from '../../../test/settle';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The scanner object imported above is the one this fake fills.
jest.mock('@/components/scanner/ScanerScreen', () =>
  jest.requireActual('../../../test/fakeScanner'),
);
jest.mock('@/components/DatePickerComponent', () =>
  jest.requireActual('../../../test/fakeDateField'),
);
// The date a press on the fake field delivers, day first: it reaches the report URL as 20240305.
fakeDateField.picks = '05/03/2024';

const others = {
  MainScreen: () => <Placeholder name="MainScreen" />,
  ConfigScreen: () => <Placeholder name="ConfigScreen" />,
};

type Stored = Partial<Record<keyof typeof StorageKeys, string>>;

/** Opens the screen from the main screen, as its QR button does. */
async function open(
  options: {
    stored?: Stored;
    params?: RouteParams;
    ModoNoturno?: boolean;
    offline?: boolean;
    settle?: boolean;
  } = {},
): Promise<Rendered & { sent: { url: string }[] }> {
  // Any request is answered with the same report, so the tests can look at the URLs alone.
  const r = await renderScreen('MainScreen', {
    network: () => ({ body: CORRAL_REPORT }),
    stored: options.stored ?? { ChaveAcesso: 'vuko' },
    fields: { ModoNoturno: options.ModoNoturno ?? false },
    screens: others,
    platform: options.offline ? { isConnected: jest.fn(async () => false) } : {},
  });
  await act(async () => navigate('AutenticateScreen', options.params ?? { OnDark: false }));
  // The offline test passes settle: false because it advances the clock by hand.
  if (options.settle ?? true) await wait(40);
  return r;
}

async function read(text: string): Promise<void> {
  // Uses the handler from the scanner's latest props. When no scanner has been mounted, the
  // optional call does nothing.
  await act(async () => scanner.props?.onRead({ data: text } as never));
  await flush();
}

// Without this, props left by an earlier test could pass for a scanner that the current test never
// opened.
beforeEach(() => {
  scanner.props = null;
  fakeDateField.props = null;
});

// Undoes the fake clock and the spies on store.read even when a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a read corral code opens its report at the address in force', () => {
  // The flag decides, not the stored address: the second row has an address stored and still goes
  // to the default host. The two forms also differ in their slashes and in the spelling of
  // database, so the URLs are compared whole.
  test.each<[string, Stored, string]>([
    [
      'demo flag "sim": the configured address, three and two slashes, database',
      { ChaveAcesso: 'vuko', DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' },
      'http://10.0.0.253:61878///MobileSync.svc//relZootecnico?id=vuko&database=20240305&codigoCurral=12',
    ],
    [
      'demo flag "123" with an address stored: the default host and dataBase',
      { ChaveAcesso: 'vuko', DemoON: '123', IpConfigurado: '10.0.0.253:61878' },
      `http://${DefaultDataServiceHost}/MobileSync.svc/relZootecnico?id=vuko&dataBase=20240305&codigoCurral=12`,
    ],
    [
      'no demo flag: the default host',
      { ChaveAcesso: 'vuko' },
      `http://${DefaultDataServiceHost}/MobileSync.svc/relZootecnico?id=vuko&dataBase=20240305&codigoCurral=12`,
    ],
  ])('%s', async (_case, stored, url) => {
    // Opened with Parceiro true on purpose: the report must still receive false, while OnDark is
    // passed on unchanged.
    const r = await open({ stored, params: { OnDark: true, Parceiro: true } });
    // The date comes first; the scanner is not mounted until one has been chosen.
    expect(screen.queryByTestId('scanner')).toBeNull();
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.getByTestId('scanner')).toBeTruthy();
    expect(screen.getByText('Point the camera to the QR Code')).toBeTruthy();

    await read('12');
    expect(r.sent.map((s) => s.url)).toEqual([url]);
    expect(r.top()).toEqual({
      name: 'CurralDateScreen',
      params: { OnDark: true, Parceiro: false },
    });
    // Under the report the screen is back in its date phase.
    expect(fakeDateField.props?.date).toBe('');
  });
});

test('reads within 1.5 s of a handled one are ignored: the report opens once', async () => {
  const r = await open();
  fireEvent.press(screen.getByTestId('date-field'));
  // Kept before the first read, so the same handler can be called again once the report is on top.
  const onRead = scanner.props!.onRead;
  // Both calls fall within one act, before a new render can take effect, so the second must be
  // refused without relying on one.
  await act(async () => {
    onRead({ data: '12' } as never);
    onRead({ data: '12' } as never);
  });
  // 300 ms is well inside the 1.5 s window, so the third read is refused as well.
  await wait(300);
  await act(async () => onRead({ data: '12' } as never));
  await flush();
  expect(r.sent).toHaveLength(1);
  // One vibration of 500 for three reads: ignored reads give no feedback either.
  expect(r.platform.vibrate.mock.calls).toEqual([[500]]);
});

test('a failure while handling a read alerts and leaves later reads ignored', async () => {
  const r = await open();
  // Bound before the spy is installed; calling store.read inside the mock would call the mock
  // again.
  const realRead = store.read.bind(store);
  jest
    .spyOn(store, 'read')
    .mockImplementation((key: StorageKey) =>
      key === StorageKeys.DemoON ? Promise.reject(new Error('disk')) : realRead(key),
    );
  fireEvent.press(screen.getByTestId('date-field'));
  const onRead = scanner.props!.onRead;
  await read('12');
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({
      title: 'System Message',
      message: 'Error reading QRCode.\nCheck if QRCode is in good condition and try again.',
    }),
  ]);
  // Waits past the 1.5 s window, so it is the failure and not the time limit that keeps the next
  // read ignored.
  await wait(1600);
  await act(async () => onRead({ data: '12' } as never));
  expect(r.platform.alerts).toHaveLength(1);
  expect(r.sent).toHaveLength(0);
  expect(r.top()?.name).toBe('AutenticateScreen');
});

describe('opening', () => {
  test('offline: the alert, the page stays, and the main screen 3 seconds later', async () => {
    // These three stay real so that promises can still settle while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const r = await open({ offline: true, settle: false });
    await flush();
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({
        title: 'System message',
        message: 'You are offline. Check your internet connection or try again later.',
      }),
    ]);
    // One millisecond short of 3 seconds the screen must still be there; the next one completes
    // the delay.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(r.top()?.name).toBe('AutenticateScreen');
    await act(async () => jest.advanceTimersByTime(1));
    expect(r.top()?.name).toBe('MainScreen');
  });

  // A missing key and an empty one must lead to the same prompt, which cannot be dismissed without
  // choosing a button.
  test.each<[string, Stored]>([
    ['absent', {}],
    ['empty', { ChaveAcesso: '' }],
  ])('access key %s: the prompt, whose Cancel leads to the main screen', async (_case, stored) => {
    const r = await open({ stored });
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({
        title: 'System message',
        message: 'Set server IP',
        options: { cancelable: false },
      }),
    ]);
    expect(r.platform.alerts[0]!.buttons.map((b) => b.text)).toEqual(['Set IP', 'Cancel']);
    await act(async () => r.platform.pressAlertButton('Cancel'));
    expect(r.top()?.name).toBe('MainScreen');
  });

  test('the stored report address goes into UrlConsulta; a failed read stops there', async () => {
    // Cleared first, so the value checked below can only have come from opening the screen.
    fields.UrlConsulta = '';
    await open({ stored: { ChaveAcesso: 'vuko', UrlConsulta: 'http://x/stored&codigoCurral=' } });
    expect(fields.UrlConsulta).toBe('http://x/stored&codigoCurral=');

    // Every read fails from here on. The connection check and the access key prompt come after the
    // stored address is read, so neither may happen.
    jest.spyOn(store, 'read').mockRejectedValue(new Error('disk'));
    const r = await open();
    expect(r.platform.isConnected).not.toHaveBeenCalled();
    expect(r.platform.alerts).toEqual([]);
    expect(r.platform.logs.join('\n')).toMatch(/reading the stored report address failed/);
    // The screen stays usable.
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.getByTestId('scanner')).toBeTruthy();
  });

  test('the hardware back button leads to the main screen', async () => {
    const r = await open();
    await act(async () => r.platform.pressBack());
    expect(r.top()?.name).toBe('MainScreen');
  });
});

// The two sources are given opposite values, then swapped, so a header or date field that followed
// the wrong one would fail. fields.DarkMode must follow OnDark in both rounds.
test('the header follows OnDark while the date field follows ModoNoturno', async () => {
  await open({ params: { OnDark: true }, ModoNoturno: false });
  expect(screen.getByRole('header', { name: 'Authenticate QRCode' })).toHaveStyle({
    color: dark.text,
  });
  expect(fakeDateField.props?.noturno).toBe(false);
  expect(fields.DarkMode).toBe(true);

  await act(async () => navigate('MainScreen'));
  await wait(40);
  await open({ params: { OnDark: false }, ModoNoturno: true });
  expect(screen.getByRole('header', { name: 'Authenticate QRCode' })).toHaveStyle({
    color: light.text,
  });
  expect(fakeDateField.props?.noturno).toBe(true);
  expect(fields.DarkMode).toBe(false);
});
