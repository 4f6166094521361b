/*
 * Runs planStartUp against an in-memory phone and checks where each start leads, which keys it
 * reads and in what order, and that a failing read or network query is logged rather than thrown.
 * The deps helper builds that phone from stored values and options, and hands back the recorded
 * reads and logs beside it. The two pure helpers, sessionTarget and versionFooter, are checked
 * directly at the end.
 */
import { StorageKeys, type StorageKey } from '@/state/keys';

import { planStartUp, sessionTarget, versionFooter, type StartUpDeps } from './startUp';

type Seed = Partial<Record<StorageKey, string>>;

/**
 * With no options the phone is online, it is 10 o'clock and no read fails. An Error given as
 * online makes the network query reject instead of answering.
 */
function deps(
  seed: Seed,
  options: { online?: boolean | Error; hour?: number; failing?: StorageKey[] } = {},
) {
  const reads: StorageKey[] = [];
  const logs: string[] = [];
  const d: StartUpDeps = {
    read: async (key) => {
      // Recorded before the failure check, so a read that throws still counts in the order.
      reads.push(key);
      if (options.failing?.includes(key)) throw new Error(`cannot read ${key}`);
      // A key missing from the seed reads as null, the same as nothing stored.
      return seed[key] ?? null;
    },
    isConnected: async () => {
      if (options.online instanceof Error) throw options.online;
      return options.online ?? true;
    },
    // Built from local parts, so the hour is the one asked for in whatever time zone the tests
    // run.
    now: () => new Date(2026, 5, 1, options.hour ?? 10, 0),
    // Each call becomes one string, so the length of logs counts failures logged and not the parts
    // passed.
    log: (...parts) => logs.push(parts.map(String).join(' ')),
  };
  return { d, reads, logs };
}

const logged = { [StorageKeys.UsuarioLogado]: 'sim' };

describe('where a start leads', () => {
  // The last two rows differ only in the hour: 19 gives the dark palette and 18 the light one, so
  // automatic night mode must switch between them. The 'Sim' row shows that the login marker is
  // compared exactly, capitals included.
  test.each([
    ['nothing stored', {}, 10, { route: 'IntroScreen' }],
    [
      'a login of another marker',
      { [StorageKeys.UsuarioLogado]: 'Sim' },
      10,
      { route: 'IntroScreen' },
    ],
    [
      'a feedlot login',
      { ...logged, [StorageKeys.TipoLogin]: 'Confinamento' },
      10,
      { route: 'MainScreen', params: { OnDark: false, Parceiro: false } },
    ],
    [
      'a partner login',
      { ...logged, [StorageKeys.TipoLogin]: 'Parceiro' },
      10,
      { route: 'MainScreen', params: { OnDark: false, Parceiro: true } },
    ],
    [
      'a login without a kind',
      logged,
      10,
      { route: 'MainScreen', params: { OnDark: false, Parceiro: false } },
    ],
    [
      'a partner login with the dark theme on',
      { ...logged, [StorageKeys.TipoLogin]: 'Parceiro', [StorageKeys.DarkModeOn]: 'dark' },
      10,
      { route: 'MainScreen', params: { OnDark: true, Parceiro: true } },
    ],
    [
      'automatic night mode in the evening',
      { ...logged, [StorageKeys.DarkModeOn]: '17', [StorageKeys.DarkModeAut]: 'dark' },
      19,
      { route: 'MainScreen', params: { OnDark: true, Parceiro: false } },
    ],
    [
      'automatic night mode by day',
      { ...logged, [StorageKeys.DarkModeOn]: '17', [StorageKeys.DarkModeAut]: 'dark' },
      18,
      { route: 'MainScreen', params: { OnDark: false, Parceiro: false } },
    ],
  ] as [string, Seed, number, unknown][])('%s', async (_, seed, hour, next) => {
    const { d } = deps(seed, { hour });
    expect((await planStartUp(d)).next).toEqual(next);
  });
});

describe('the order of the steps', () => {
  test('the theme keys are read first, then the session', async () => {
    const { d, reads } = deps({ ...logged, [StorageKeys.TipoLogin]: 'Parceiro' });
    await planStartUp(d);
    // The comparison covers order and count, so an extra or repeated read fails too. TipoLogin
    // appears only because the login marker matched; without it planStartUp passes null as the
    // kind.
    expect(reads).toEqual([
      StorageKeys.DarkModeOn,
      StorageKeys.DarkModeAut,
      StorageKeys.UsuarioLogado,
      StorageKeys.TipoLogin,
    ]);
  });

  test('offline with a stored session: the login, and the session is not read', async () => {
    const { d, reads } = deps(
      { ...logged, [StorageKeys.TipoLogin]: 'Parceiro', [StorageKeys.DarkModeOn]: 'dark' },
      { online: false },
    );
    // The theme is read before the network is asked, so the dark palette is still decided for the
    // login screen.
    expect(await planStartUp(d)).toEqual({
      dark: true,
      next: { route: 'LoginScreen', offline: true },
    });
    expect(reads).toEqual([StorageKeys.DarkModeOn, StorageKeys.DarkModeAut]);
  });
});

describe('failures are logged and the start goes on', () => {
  test('unreadable theme keys: no palette decided, the session still leads on, light', async () => {
    // DarkModeOn can be read here, but both theme reads share one try block: one failure makes the
    // whole decision null. The session step then turns null into false for OnDark.
    const { d, logs } = deps(
      { ...logged, [StorageKeys.TipoLogin]: 'Parceiro' },
      { failing: [StorageKeys.DarkModeAut] },
    );
    expect(await planStartUp(d)).toEqual({
      dark: null,
      next: { route: 'MainScreen', params: { OnDark: false, Parceiro: true } },
    });
    expect(logs).toHaveLength(1);
  });

  test.each([[StorageKeys.UsuarioLogado], [StorageKeys.TipoLogin]])(
    'an unreadable %s leads to the intro screen',
    async (key) => {
      // Both session reads share one try block, so a known login whose kind cannot be read also
      // goes to the intro. The palette decided earlier is kept in the plan.
      const { d, logs } = deps({ ...logged, [StorageKeys.DarkModeOn]: 'dark' }, { failing: [key] });
      expect(await planStartUp(d)).toEqual({ dark: true, next: { route: 'IntroScreen' } });
      expect(logs).toHaveLength(1);
    },
  );

  test('a network query that fails counts as connected, since the session is local', async () => {
    const { d, logs } = deps(logged, { online: new Error('netinfo') });
    expect((await planStartUp(d)).next.route).toBe('MainScreen');
    expect(logs).toHaveLength(1);
  });
});

// The lower-case 'parceiro' is not the stored marker 'Parceiro', so it counts as an ordinary
// login.
test('sessionTarget gives Parceiro only for the partner marker', () => {
  expect(sessionTarget('sim', 'parceiro', true)).toEqual({
    route: 'MainScreen',
    params: { OnDark: true, Parceiro: false },
  });
});

// An empty version gives the label alone, without a trailing space.
test.each([
  ['Versão', '1.0.0', 'Versão 1.0.0'],
  ['Version', '', 'Version'],
])('versionFooter(%p, %p) is %p', (label, version, text) => {
  expect(versionFooter(label, version)).toBe(text);
});
