/*
 * Runs the opening road of a data screen on a fake platform and seeded storage, and checks what it
 * returns, which alerts it raises and which moves it asks for. Navigation is a mock, so a move is
 * only a recorded call and successive moves pile up in order. What is stored, the faked network
 * answer and the moment a signal aborts decide which outcome a test reaches. The fake platform,
 * the recorded moves and the app's fields are renewed before each test, as they are shared.
 */
import type * as I18n from '@/i18n';
import { navigate } from '@/navigation';
import { fields, resetFields } from '@/state/fields';
import { savedCopies } from '@/state/savedCopies';
import { store } from '@/state/store';

import { offlineAlert } from './offlineAlert';
import { openDataService } from './openDataService';
import { fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { clearStorage, seedStorage as seed, closingAtRead, type Seed } from '../../test/storage';

jest.mock('@/navigation', () => ({ navigate: jest.fn() }));

// The texts are checked in English, whatever the machine's language.
let mockTranslate: I18n.Translate = (key) => key;
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with `mock`, so `mockTranslate` must keep that prefix.
jest.mock('@/i18n', () => ({
  ...jest.requireActual('@/i18n'),
  // The arrow looks the variable up at each call, so the English translator assigned below is used
  // even though the modules were loaded earlier.
  translate: (key: I18n.TextKey) => mockTranslate(key),
}));
mockTranslate = jest.requireActual<typeof I18n>('@/i18n').createTranslator('en');

const moves = navigate as jest.Mock;
let phone: FakePlatform;

// The reset of the fields matters: one test sets `ModoNoturno` to true, and a later one expects
// `OnDark: false`.
beforeEach(async () => {
  await clearStorage();
  moves.mockClear();
  resetFields();
  phone = fakePlatform();
});

// Spies on `store` and `savedCopies` sit on shared objects, and fake timers would stall later
// tests that wait on real ones, so both are undone here.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const OFFLINE = {
  title: 'System message',
  message: 'You are offline. Check your internet connection or try again later.',
};

describe('offline', () => {
  test('alert and MainScreen at once, without waiting for the alert', async () => {
    phone.isConnected.mockResolvedValue(false);

    // Nothing is stored, yet the outcome is 'offline' and not 'noKey': the network state is judged
    // before the key.
    expect(await openDataService()).toEqual({ kind: 'offline', copies: false });
    expect(phone.alerts).toEqual([{ ...OFFLINE, buttons: [{ text: 'OK' }], options: undefined }]);
    // No alert button was pressed, so the move cannot depend on the alert being closed.
    expect(moves.mock.calls).toEqual([['MainScreen']]);
  });

  test('the report-by-QR variant moves 3 s later', async () => {
    // Fake timers go in before the road starts, so that its delay is set on the fake clock.
    jest.useFakeTimers();
    phone.isConnected.mockResolvedValue(false);

    expect(await openDataService({ offlineDelayMs: 3000 })).toEqual({
      kind: 'offline',
      copies: false,
    });
    expect(phone.alerts).toEqual([expect.objectContaining(OFFLINE)]);
    // Stops one millisecond short of the delay: 2999 shows no move yet, and 1 more reaches 3000.
    // The async form also lets the promise callback that makes the move run.
    await jest.advanceTimersByTimeAsync(2999);
    expect(moves).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
  });

  test('a screen that closes meanwhile calls the delayed move off', async () => {
    jest.useFakeTimers();
    phone.isConnected.mockResolvedValue(false);
    const screen = new AbortController();

    await openDataService({ offlineDelayMs: 3000, signal: screen.signal });
    // The road has already returned; the abort must still reach the waiting move through the
    // delay's own controller.
    screen.abort();
    await jest.advanceTimersByTimeAsync(10000);
    expect(moves).not.toHaveBeenCalled();
  });

  test('with copies kept, their button calls the delayed move off and opens the list', async () => {
    jest.useFakeTimers();
    phone.isConnected.mockResolvedValue(false);
    jest.spyOn(savedCopies, 'hasAny').mockResolvedValue(true);
    fields.ModoNoturno = true;

    await openDataService({ offlineDelayMs: 3000 });
    expect(phone.alerts).toEqual([
      expect.objectContaining({ ...OFFLINE, buttons: [{ text: 'OK' }, expect.anything()] }),
    ]);
    phone.pressAlertButton('Saved copies');
    await jest.advanceTimersByTimeAsync(10000);
    // The single 'MainScreen' comes from the copies button. Had the delayed move survived, a
    // second one would follow 'SavedCopies' and cover the list.
    expect(moves.mock.calls).toEqual([['MainScreen'], ['SavedCopies', { OnDark: true }]]);
  });

  test('a screen that closes while the copies are looked up still shows the alert, and stays', async () => {
    phone.isConnected.mockResolvedValue(false);
    const screen = new AbortController();
    // Aborts after the network has answered but before the alert: the alert still appears, and the
    // check behind it turns the outcome into 'cancelled'.
    jest.spyOn(savedCopies, 'hasAny').mockImplementation(async () => {
      screen.abort();
      return false;
    });

    expect(await openDataService({ signal: screen.signal })).toEqual({ kind: 'cancelled' });
    expect(phone.alerts).toEqual([expect.objectContaining(OFFLINE)]);
    expect(moves).not.toHaveBeenCalled();
  });
});

describe('the offline alert of the start and the details', () => {
  // The last column is the full list of moves: the home screen first, then the copies above it.
  // `home` is passed on only for the login.
  test.each<[string, 'LoginScreen' | undefined, unknown[][]]>([
    ['the main screen', undefined, [['MainScreen'], ['SavedCopies', { OnDark: false }]]],
    [
      'the login',
      'LoginScreen',
      [['LoginScreen'], ['SavedCopies', { OnDark: false, home: 'LoginScreen' }]],
    ],
  ])('above %s, the copies button opens the list there', (_case, home, expected) => {
    offlineAlert(true, home ? { home } : {});
    expect(phone.alerts.map((a) => a.buttons.map((b) => b.text))).toEqual([['OK', 'Saved copies']]);
    phone.pressAlertButton('OK');
    expect(moves).not.toHaveBeenCalled();
    phone.pressAlertButton('Saved copies');
    expect(moves.mock.calls).toEqual(expected);
  });
});

describe('no access key', () => {
  test.each<[string, Seed]>([
    ['absent', {}],
    ['the empty text', { ChaveAcesso: '' }],
  ])('%s: the prompt that cannot be dismissed, and its two ways out', async (_case, stored) => {
    // The other two settings are present, so the missing key alone brings up the prompt.
    await seed({ ...stored, DemoON: 'sim', IpConfigurado: '10.0.0.1' });

    expect(await openDataService()).toEqual({ kind: 'noKey' });
    expect(phone.alerts).toHaveLength(1);
    const [prompt] = phone.alerts;
    expect(prompt).toMatchObject({
      title: 'System message',
      message: 'Set server IP',
      options: { cancelable: false },
    });
    expect(prompt!.buttons.map((b) => b.text)).toEqual(['Set IP', 'Cancel']);
    expect(moves).not.toHaveBeenCalled();

    phone.pressAlertButton('Set IP');
    expect(moves.mock.calls).toEqual([['ConfigScreen']]);
    phone.pressAlertButton('Cancel');
    // The fake lets both buttons of one prompt be pressed, so the second move is added to the
    // first.
    expect(moves.mock.calls).toEqual([['ConfigScreen'], ['MainScreen']]);
  });
});

describe('failures of the road', () => {
  const boom = new Error('storage is unavailable');

  test('the network-state query fails: MainScreen, no alert', async () => {
    phone.isConnected.mockRejectedValue(boom);
    expect(await openDataService()).toMatchObject({ kind: 'failed' });
    expect(phone.alerts).toEqual([]);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
  });

  test.each([1, 2, 3, 4])('store read number %p fails: MainScreen, no alert', async (nth) => {
    await seed({ ChaveAcesso: 'K9', DemoON: 'sim', IpConfigurado: '10.0.0.1' });
    // Bound before the spy is installed; calling `store.read` inside the mock would call the mock
    // again.
    const real = store.read.bind(store);
    let count = 0;
    jest
      .spyOn(store, 'read')
      .mockImplementation((key) => (++count === nth ? Promise.reject(boom) : real(key)));

    expect(await openDataService()).toMatchObject({ kind: 'failed' });
    expect(phone.alerts).toEqual([]);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
  });

  test('report-by-QR variant: a failed key read shows its text as the title and stays', async () => {
    jest.spyOn(store, 'read').mockRejectedValue(boom);

    // 'alert' changes only a failed key read; the test after this one shows a failed network query
    // still moving.
    const outcome = await openDataService({ onKeyReadFailure: 'alert', resolveBase: false });
    expect(outcome).toMatchObject({ kind: 'failed' });
    // The title is the error's message without the "Error:" prefix, and the alert gets no second
    // argument.
    expect(phone.alerts).toEqual([
      { title: 'storage is unavailable', message: undefined, buttons: [{ text: 'OK' }] },
    ]);
    expect(moves).not.toHaveBeenCalled();
  });

  test('report-by-QR variant: a failed network test still moves to MainScreen', async () => {
    phone.isConnected.mockRejectedValue(boom);
    await openDataService({ onKeyReadFailure: 'alert', resolveBase: false });
    expect(phone.alerts).toEqual([]);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
  });
});

test('ready: nothing shown, nowhere moved', async () => {
  await seed({ ChaveAcesso: 'K9', DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' });
  expect(await openDataService()).toMatchObject({ kind: 'ready' });
  expect(phone.alerts).toEqual([]);
  expect(moves).not.toHaveBeenCalled();
});

test('a screen that closes during the network test gets no alert and no move', async () => {
  // The promise's executor runs at once, so `answer` already holds `resolve` when the road starts.
  let answer: (connected: boolean) => void = () => undefined;
  phone.isConnected.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  const screen = new AbortController();

  const pending = openDataService({ signal: screen.signal });
  // Aborting before the answer makes the signal already spent when the road resumes, so even the
  // offline alert is held back.
  screen.abort();
  answer(false);
  expect(await pending).toEqual({ kind: 'cancelled' });
  expect(phone.alerts).toEqual([]);
  expect(moves).not.toHaveBeenCalled();
});

// The number says at which store read the screen closes. In the second row the road would
// otherwise prompt for a key.
test.each<[string, number, Seed]>([
  ['the key', 1, { ChaveAcesso: 'K9', DemoON: 'sim' }],
  ['a missing key', 1, {}],
  ['the address', 4, { ChaveAcesso: 'K9', DemoON: 'sim' }],
])('a screen that closes while %s is read gets no prompt and no move', async (_n, nth, stored) => {
  await seed(stored);
  const signal = closingAtRead(nth);

  expect(await openDataService({ signal })).toEqual({ kind: 'cancelled' });
  expect(phone.alerts).toEqual([]);
  expect(moves).not.toHaveBeenCalled();
});
