import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { DefaultDataServiceHost } from '../config';
import type * as I18n from '../i18n';
import { navigate } from '../navigation';
import { StorageKeys } from '../state/keys';
import { store } from '../state/store';
import { prepareDataService } from './prepare';

jest.mock('../navigation', () => ({ navigate: jest.fn() }));

// The texts are checked in English, whatever the machine's language.
let mockTranslate: I18n.Translate = (key) => key;
jest.mock('../i18n', () => ({
  ...jest.requireActual('../i18n'),
  translate: (key: I18n.TextKey) => mockTranslate(key),
}));
mockTranslate = jest.requireActual<typeof I18n>('../i18n').createTranslator('en');

const moves = navigate as jest.Mock;
let phone: FakePlatform;

type Seed = Partial<Record<'ChaveAcesso' | 'DemoON' | 'IpConfigurado', string>>;

async function seed(values: Seed): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await store.write(StorageKeys[name as keyof Seed], value);
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  moves.mockClear();
  phone = fakePlatform();
});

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
    await seed({ ChaveAcesso: 'K9' });
    const read = jest.spyOn(store, 'read');

    expect(await prepareDataService()).toEqual({ kind: 'offline' });
    expect(phone.alerts).toEqual([expect.objectContaining(OFFLINE)]);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
    expect(read).not.toHaveBeenCalled();
  });

  test('the report-by-QR variant moves 3 s later', async () => {
    jest.useFakeTimers();
    phone.isConnected.mockResolvedValue(false);

    expect(await prepareDataService({ offlineDelayMs: 3000 })).toEqual({ kind: 'offline' });
    expect(phone.alerts).toEqual([expect.objectContaining(OFFLINE)]);
    jest.advanceTimersByTime(2999);
    expect(moves).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
  });

  test('a screen that closes meanwhile calls the delayed move off', async () => {
    jest.useFakeTimers();
    phone.isConnected.mockResolvedValue(false);
    const screen = new AbortController();

    await prepareDataService({ offlineDelayMs: 3000, signal: screen.signal });
    screen.abort();
    jest.advanceTimersByTime(10000);
    expect(moves).not.toHaveBeenCalled();
  });
});

describe('no access key', () => {
  test.each<[string, Seed]>([
    ['absent', {}],
    ['the empty text', { ChaveAcesso: '' }],
  ])('%s: the prompt that cannot be dismissed, and its two ways out', async (_case, stored) => {
    await seed({ ...stored, DemoON: 'sim', IpConfigurado: '10.0.0.1' });

    expect(await prepareDataService()).toEqual({ kind: 'noKey' });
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
    expect(moves.mock.calls).toEqual([['ConfigScreen'], ['MainScreen']]);
  });

  test('a key of one blank is a key', async () => {
    await seed({ ChaveAcesso: ' ' });
    expect(await prepareDataService()).toMatchObject({ kind: 'ready', base: { ClientID: ' ' } });
  });
});

describe('failures of the road', () => {
  const boom = new Error('storage is unavailable');

  test('the network-state query fails: MainScreen, no alert', async () => {
    phone.isConnected.mockRejectedValue(boom);
    expect(await prepareDataService()).toEqual({ kind: 'failed' });
    expect(phone.alerts).toEqual([]);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
    expect(phone.log).toHaveBeenCalled();
  });

  test.each([1, 2, 3, 4])('store read number %p fails: MainScreen, no alert', async (nth) => {
    await seed({ ChaveAcesso: 'K9', DemoON: 'sim', IpConfigurado: '10.0.0.1' });
    const real = store.read.bind(store);
    let count = 0;
    jest
      .spyOn(store, 'read')
      .mockImplementation((key) => (++count === nth ? Promise.reject(boom) : real(key)));

    expect(await prepareDataService()).toEqual({ kind: 'failed' });
    expect(phone.alerts).toEqual([]);
    expect(moves.mock.calls).toEqual([['MainScreen']]);
  });

  test('report-by-QR variant: a failed key read shows its text as the title and stays', async () => {
    jest.spyOn(store, 'read').mockRejectedValue(boom);

    const outcome = await prepareDataService({ onKeyReadFailure: 'alert', resolveBase: false });
    expect(outcome).toEqual({ kind: 'failed' });
    expect(phone.alerts).toEqual([
      { title: 'storage is unavailable', message: undefined, buttons: [{ text: 'OK' }] },
    ]);
    expect(moves).not.toHaveBeenCalled();
  });
});

describe('ready', () => {
  test.each<[string, Seed, string]>([
    [
      'configured address in force',
      { ChaveAcesso: 'K9', DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' },
      'http://10.0.0.253:61878///MobileSync.svc/',
    ],
    [
      'flag "123" with an address stored',
      { ChaveAcesso: 'K9', DemoON: '123', IpConfigurado: '10.0.0.253:61878' },
      `http://${DefaultDataServiceHost}///MobileSync.svc/`,
    ],
    [
      'nothing saved in the settings',
      { ChaveAcesso: 'K9' },
      `http://${DefaultDataServiceHost}///MobileSync.svc/`,
    ],
  ])('%s', async (_case, stored, api) => {
    await seed(stored);
    const read = jest.spyOn(store, 'read');

    expect(await prepareDataService()).toEqual({
      kind: 'ready',
      base: { Api: api, ClientID: 'K9' },
    });
    expect(phone.alerts).toEqual([]);
    expect(moves).not.toHaveBeenCalled();
    expect(read.mock.calls.map(([key]) => key)).toEqual([
      StorageKeys.ChaveAcesso,
      StorageKeys.ChaveAcesso,
      StorageKeys.DemoON,
      StorageKeys.IpConfigurado,
    ]);
  });

  test('the report-by-QR variant stops after the key check', async () => {
    await seed({ ChaveAcesso: 'K9', DemoON: 'sim' });
    const read = jest.spyOn(store, 'read');

    expect(await prepareDataService({ resolveBase: false })).toEqual({ kind: 'ready', base: null });
    expect(read.mock.calls.map(([key]) => key)).toEqual([StorageKeys.ChaveAcesso]);
  });
});

test('a screen that closes during the network test gets no alert and no move', async () => {
  let answer: (connected: boolean) => void = () => undefined;
  phone.isConnected.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  const screen = new AbortController();

  const pending = prepareDataService({ signal: screen.signal });
  screen.abort();
  answer(false);
  expect(await pending).toEqual({ kind: 'cancelled' });
  expect(phone.alerts).toEqual([]);
  expect(moves).not.toHaveBeenCalled();
});

// The screen's own guard aside, the road itself stops where the screen left it: no prompt, no
// base to request with, no move.
test.each<[string, number, Seed]>([
  ['the key', 1, { ChaveAcesso: 'K9', DemoON: 'sim' }],
  ['a missing key', 1, {}],
  ['the key again', 2, { ChaveAcesso: 'K9', DemoON: 'sim' }],
  ['the address', 4, { ChaveAcesso: 'K9', DemoON: 'sim' }],
])(
  'a screen that closes while %s is read gets nothing to request with',
  async (_n, nth, stored) => {
    await seed(stored);
    const real = store.read.bind(store);
    const screen = new AbortController();
    let count = 0;
    jest.spyOn(store, 'read').mockImplementation(async (key) => {
      if (++count === nth) screen.abort();
      return real(key);
    });

    expect(await prepareDataService({ signal: screen.signal })).toEqual({ kind: 'cancelled' });
    expect(phone.alerts).toEqual([]);
    expect(moves).not.toHaveBeenCalled();
  },
);
