import { screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { translate } from '@/i18n';
import { fields } from '@/state/fields';
import { StorageKeys } from '@/state/keys';
import { store } from '@/state/store';

import { clearStorage, renderScreen, type RenderScreenOptions } from '../../../test/renderScreen';

// The tests run as iOS, which draws nothing; the drawn page is switched on where it is looked at.
let mockDraws = false;
jest.mock('@/start/drawsSplash', () => ({
  get drawsSplash() {
    return mockDraws;
  },
}));

const Stub = (): ReactNode => null;
const screens = { MainScreen: Stub, IntroScreen: Stub, LoginScreen: Stub };

async function start(options: RenderScreenOptions = {}) {
  const r = await renderScreen('SplashCreen', { screens, ...options });
  await waitFor(() => expect(r.stack().length).toBe(2));
  return r;
}

afterEach(async () => {
  mockDraws = false;
  jest.restoreAllMocks();
  await clearStorage();
});

describe('where the start leads', () => {
  test.each([
    ['nothing stored', {}, { name: 'IntroScreen' }],
    [
      'a feedlot session',
      { UsuarioLogado: 'sim', TipoLogin: 'Confinamento' },
      { name: 'MainScreen', params: { OnDark: false, Parceiro: false } },
    ],
    [
      'a partner session',
      { UsuarioLogado: 'sim', TipoLogin: 'Parceiro' },
      { name: 'MainScreen', params: { OnDark: false, Parceiro: true } },
    ],
    [
      'a partner session, dark by hand',
      { UsuarioLogado: 'sim', TipoLogin: 'Parceiro', DarkModeOn: 'dark' },
      { name: 'MainScreen', params: { OnDark: true, Parceiro: true } },
    ],
  ] as [string, RenderScreenOptions['stored'], object][])('%s', async (_, stored, top) => {
    const r = await start({ stored });
    expect(r.top()).toEqual(expect.objectContaining(top));
    // `objectContaining` ignores keys the row leaves out, so the intro row would pass with any
    // params; this line demands that it has none.
    expect(r.top()?.params).toEqual((top as { params?: object }).params);
    expect(r.platform.alerts).toEqual([]);
  });

  test('a dark start sets the process-wide palette', async () => {
    await start({ stored: { DarkModeOn: 'dark' } });
    expect(fields.ModoNoturno).toBe(true);
  });

  test('offline with a stored session: the offline alert and the login screen', async () => {
    const r = await start({
      stored: { UsuarioLogado: 'sim', TipoLogin: 'Parceiro' },
      platform: { isConnected: jest.fn(async () => false) },
    });
    // The target's `offline: true` stays inside the start-up: only MainScreen is opened with
    // params.
    expect(r.top()).toEqual({ name: 'LoginScreen', params: undefined });
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({
        title: translate('telaAPI.msgSistema'),
        message: translate('telaAPI.msgErro'),
      }),
    ]);
  });
});

describe('failures while reading', () => {
  test('the theme keys: logged, light, and the session still leads on', async () => {
    // Bound before the spy goes in; a call to `store.read` inside the fake would call the fake
    // again.
    const read = store.read.bind(store);
    jest.spyOn(store, 'read').mockImplementation(async (key) => {
      if (key === StorageKeys.DarkModeOn) throw new Error('disk');
      return read(key);
    });
    const r = await start({
      stored: { UsuarioLogado: 'sim', TipoLogin: 'Parceiro' },
      fields: { ModoNoturno: true },
    });
    // With the theme undecided, the route falls back to light while the shared flag, seeded true,
    // is not written, so the two differ here.
    expect(r.top()?.params).toEqual({ OnDark: false, Parceiro: true });
    // Left as it was: nothing was decided.
    expect(fields.ModoNoturno).toBe(true);
    expect(r.platform.log).toHaveBeenCalledTimes(1);
  });

  test('the session: logged, and the intro screen opens', async () => {
    const read = store.read.bind(store);
    jest.spyOn(store, 'read').mockImplementation(async (key) => {
      // The marker is stored as "sim", so the intro screen can only come from the failed read.
      if (key === StorageKeys.UsuarioLogado) throw new Error('disk');
      return read(key);
    });
    const r = await start({ stored: { UsuarioLogado: 'sim' } });
    expect(r.top()?.name).toBe('IntroScreen');
    expect(r.platform.log).toHaveBeenCalledTimes(1);
  });
});

test('the drawn page shows the version footer while it works', async () => {
  mockDraws = true;
  // The network query stays pending, which holds the start after the theme step and keeps the
  // splash on top. `start` would wait in vain for a second route.
  await renderScreen('SplashCreen', {
    screens,
    platform: { appVersion: jest.fn(() => '2.3.4'), isConnected: () => new Promise(() => {}) },
  });
  expect(screen.getByTestId('splash-version')).toHaveTextContent(
    `${translate('telaInicial.Versao')} 2.3.4`,
  );
});
