import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { translate as t } from '@/i18n';
import { navigate } from '@/navigation';
import { requestJson, type JsonResult } from '@/service/request';
import { StorageKeys } from '@/state/keys';

import { BAD_ANSWERS, FAILED_REQUESTS } from '../../../test/faultRows';
import { clearStorage, renderScreen, type Rendered } from '../../../test/renderScreen';

// The key check under every fault and bad answer. Only the status counts: 200 accepts the key
// whatever came with it (the body is never read), anything that is no success rejects it and
// stores nothing. Then a check that answers while the screen is already going.

jest.mock('@/service/request', () => ({ requestJson: jest.fn() }));
const request = requestJson as jest.MockedFunction<typeof requestJson>;
const Stub = (): ReactNode => null;
const screens = { MainScreen: Stub, IntroScreen: Stub };

// Opened from the intro screen, as in the app, so leaving closes it.
async function open(): Promise<Rendered> {
  const r = await renderScreen('IntroScreen', { fields: { isParceiro: true }, screens });
  await act(async () => navigate('LoginScreen'));
  return r;
}

async function login(identifier: string, key: string) {
  fireEvent.changeText(
    screen.getByLabelText(t('parceiroLogin.floatLabelIdentificador')),
    identifier,
  );
  fireEvent.changeText(screen.getByLabelText(t('parceiroLogin.floatLabelChaveConfinamento')), key);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('parceiroLogin.botaoGerarZootecnico') }));
  });
}

async function session(r: Rendered) {
  const out: Record<string, string | null> = {};
  for (const key of Object.values(StorageKeys)) out[key] = await r.stored(key);
  return out;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  request.mockReset();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(async () => {
  // No error from the screen. The stack's own animation ends outside act(), which React
  // reports as an act() warning: that one says nothing about the screen.
  const errors = consoleError.mock.calls.filter(([m]) => !String(m).includes('not wrapped in act'));
  jest.restoreAllMocks();
  await clearStorage();
  // Checked once everything is put back, so one test cannot spoil the next.
  expect(errors).toEqual([]);
});

// A failure that still carried status 200 (the body went wrong after it) accepts the key too.
const accepted = (result: JsonResult) => result.status === 200;
const ROWS = [...FAILED_REQUESTS, ...BAD_ANSWERS].map(([name, result]) => [
  name,
  accepted(result),
  result,
]) as [string, boolean, JsonResult][];

test.each(ROWS)('%s: key accepted %p', async (_name, isAccepted, result) => {
  request.mockResolvedValue(result);
  const r = await open();
  const before = await session(r);
  await login('12345678000190', 'PARC-2026');
  expect(screen.queryByText(t('telaApp.Carregando'))).toBeNull();
  if (isAccepted) {
    expect(r.platform.alerts).toEqual([]);
    expect(r.top()).toEqual({ name: 'MainScreen', params: { Parceiro: true } });
    expect(await r.stored(StorageKeys.UsuarioLogado)).toBe('sim');
    return;
  }
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({
      title: t('telaAPI.msgSistema'),
      message: t('telaAPI.erroChaveAcesso'),
    }),
  ]);
  expect(r.top()?.name).toBe('LoginScreen');
  expect(await session(r)).toEqual(before);
  // The fields keep what was typed, and the next press checks again.
  expect(screen.getByDisplayValue('PARC-2026')).toBeTruthy();
  request.mockResolvedValue({ ok: true, status: 200, data: true });
  await login('12345678000190', 'PARC-2026');
  expect(r.top()?.name).toBe('MainScreen');
});

test('the check asks for the status only: the body is never read', async () => {
  request.mockResolvedValue({ ok: true, status: 200, data: null });
  await open();
  await login('1', 'PARC-2026');
  expect(request.mock.calls[0]![1]).toMatchObject({ readBody: false });
});

test('a check answered while the screen is going stores nothing and moves nothing', async () => {
  let settle: (result: JsonResult) => void = () => undefined;
  request.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
  const r = await open();
  await login('1', 'PARC-2026');
  await act(async () => r.platform.pressBack());
  expect(r.top()?.name).toBe('IntroScreen');
  // Still on its way out: the key is accepted now.
  await act(async () => settle({ ok: true, status: 200, data: true }));
  expect(r.platform.alerts).toEqual([]);
  expect(r.top()?.name).toBe('IntroScreen');
  expect(await r.stored(StorageKeys.UsuarioLogado)).toBeNull();
  expect(await r.stored(StorageKeys.ChaveAcesso)).toBeNull();
});
