/*
 * Drives the opening road to each of its outcomes over a fake platform and seeded storage. The
 * road reads in a fixed order (connection, key, then the key again, the flag and the address), so
 * the number of a store read tells which step it belongs to. The tests use this to fail a chosen
 * read or close the screen at it, and spies on `store.read` show where the road stopped.
 */
import { DefaultDataServiceHost } from '@/config';
import { StorageKeys } from '@/state/keys';
import { savedCopies } from '@/state/savedCopies';
import { store } from '@/state/store';

import { prepareDataService } from './prepare';
import { fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { clearStorage, seedStorage as seed, closingAtRead, type Seed } from '../../test/storage';

let phone: FakePlatform;

beforeEach(async () => {
  await clearStorage();
  phone = fakePlatform();
});

// The spies sit on the shared `store` and `savedCopies` objects, so one left in place would reach
// into the following tests.
afterEach(() => {
  jest.restoreAllMocks();
});

// The road only reports: whatever it finds, it raises no alert (the screens' opening does).
afterEach(() => expect(phone.alerts).toEqual([]));

describe('offline', () => {
  test.each<[string, () => Promise<boolean>, boolean]>([
    ['no copies kept', async () => false, false],
    ['copies kept', async () => true, true],
    ['the copies cannot be read: none', () => Promise.reject(new Error('disk gone')), false],
  ])('%s', async (_case, hasAny, copies) => {
    phone.isConnected.mockResolvedValue(false);
    jest.spyOn(savedCopies, 'hasAny').mockImplementation(hasAny);
    // With a key stored, a road that went on without a connection would have something to read,
    // and the spy would catch it.
    await seed({ ChaveAcesso: 'K9' });
    const read = jest.spyOn(store, 'read');

    expect(await prepareDataService()).toEqual({ kind: 'offline', copies });
    // Nothing stored is read without a connection.
    expect(read).not.toHaveBeenCalled();
  });

  // An unreadable store and an empty one give the same outcome, `copies: false`; the log is what
  // tells them apart.
  test('a failed look-up of the copies is logged', async () => {
    phone.isConnected.mockResolvedValue(false);
    jest.spyOn(savedCopies, 'hasAny').mockRejectedValue(new Error('disk gone'));
    await prepareDataService();
    expect(phone.logs.join('\n')).toContain('saved copies could not be read');
  });
});

describe('no access key', () => {
  test.each<[string, Seed]>([
    ['absent', {}],
    ['the empty text', { ChaveAcesso: '' }],
  ])('%s', async (_case, stored) => {
    await seed({ ...stored, DemoON: 'sim', IpConfigurado: '10.0.0.1' });
    expect(await prepareDataService()).toEqual({ kind: 'noKey' });
  });

  // The key check does not trim: a single space passes it and goes into the base unchanged.
  test('a key of one blank is a key', async () => {
    await seed({ ChaveAcesso: ' ' });
    expect(await prepareDataService()).toMatchObject({ kind: 'ready', base: { ClientID: ' ' } });
  });
});

describe('failures of the road', () => {
  const boom = new Error('storage is unavailable');

  test('the network-state query fails', async () => {
    phone.isConnected.mockRejectedValue(boom);
    expect(await prepareDataService()).toEqual({
      kind: 'failed',
      step: 'network-state query',
      error: boom,
    });
    expect(phone.log).toHaveBeenCalled();
  });

  // Read 1 is the key check. Reads 2 to 4 fetch the key again, the flag and the address inside one
  // try block, so a failure of any of them carries the same step name.
  test.each([
    [1, 'access-key read'],
    [2, 'server settings read'],
    [3, 'server settings read'],
    [4, 'server settings read'],
  ])('store read number %p fails: %s', async (nth, step) => {
    await seed({ ChaveAcesso: 'K9', DemoON: 'sim', IpConfigurado: '10.0.0.1' });
    // Taken before the spy goes in: afterwards `store.read` is the mock itself, and calling it
    // from the mock would never end.
    const real = store.read.bind(store);
    let count = 0;
    jest
      .spyOn(store, 'read')
      .mockImplementation((key) => (++count === nth ? Promise.reject(boom) : real(key)));

    expect(await prepareDataService()).toEqual({ kind: 'failed', step, error: boom });
    expect(phone.logs.join('\n')).toContain(`prepareDataService: ${step} failed`);
  });

  test('without the base the key read fails the same way', async () => {
    jest.spyOn(store, 'read').mockRejectedValue(boom);
    expect(await prepareDataService({ resolveBase: false })).toEqual({
      kind: 'failed',
      step: 'access-key read',
      error: boom,
    });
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
    // The key appears twice because the check reads it once and the base is built from a second,
    // fresh read. The order is pinned along with the count.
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

test('a screen that closes during the network test is told so', async () => {
  // A promise's executor runs at once, so `answer` is already the real resolver when the road
  // starts waiting on it.
  let answer: (connected: boolean) => void = () => undefined;
  phone.isConnected.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  const screen = new AbortController();

  const pending = prepareDataService({ signal: screen.signal });
  // The abort comes before the answer "not connected", so the road must look at the signal before
  // it looks at the connection; otherwise this would end as `offline`.
  screen.abort();
  answer(false);
  expect(await pending).toEqual({ kind: 'cancelled' });
});

// The road itself stops where the screen left it: no prompt, no base to request with.
test.each<[string, number, Seed]>([
  ['the key', 1, { ChaveAcesso: 'K9', DemoON: 'sim' }],
  ['a missing key', 1, {}],
  ['the key again', 2, { ChaveAcesso: 'K9', DemoON: 'sim' }],
  ['the address', 4, { ChaveAcesso: 'K9', DemoON: 'sim' }],
])(
  'a screen that closes while %s is read gets nothing to request with',
  async (_n, nth, stored) => {
    await seed(stored);
    // An abort at read 1 is noticed before the key is judged, so even a missing key gives
    // `cancelled` and not `noKey`. After an abort at read 2 the flag and the address are still
    // read, and the one check behind them stops the road before a base is resolved.
    const signal = closingAtRead(nth);

    expect(await prepareDataService({ signal })).toEqual({ kind: 'cancelled' });
  },
);

test('a screen that closes while a read fails is told it closed, not that the road failed', async () => {
  await seed({ ChaveAcesso: 'K9' });
  const screen = new AbortController();
  // Aborting before the throw means the signal is already set when the road handles the error, so
  // it returns `cancelled` ahead of the log call.
  jest.spyOn(store, 'read').mockImplementation(async () => {
    screen.abort();
    throw new Error('storage is unavailable');
  });
  expect(await prepareDataService({ signal: screen.signal })).toEqual({ kind: 'cancelled' });
  expect(phone.log).not.toHaveBeenCalled();
});
