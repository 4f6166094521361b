/*
 * Runs the login screen against a mocked request and a fake camera, with the real store
 * underneath. The tests follow a login along its path: checks on the typed fields, the key check
 * sent to the service, the session written to storage and the move to the main screen. What is
 * stored and which alert appears are checked together, because a refused login has to leave no
 * session behind. The camera and the ways back to the intro screen come last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DefaultDataServiceHost } from '@/config';
import { translate, type TextKey } from '@/i18n';
import { requestJson, type JsonResult } from '@/service/request';
import { StorageKeys } from '@/state/keys';
import { store } from '@/state/store';
import { light } from '@/theme/palette';

import { scanner } from '../../../test/fakeScanner';
import { clearStorage, renderScreen, type Rendered } from '../../../test/renderScreen';

// Nothing goes over the network. A test that gets as far as sending has to set its own answer, as
// the mock has none by default.
jest.mock('@/service/request', () => ({ requestJson: jest.fn() }));

// The fake keeps the props it was last drawn with in `scanner.props`, which lets a test call
// `onRead` as the camera would.
jest.mock('@/components/scanner/ScanerScreen', () =>
  jest.requireActual('../../../test/fakeScanner'),
);

const request = requestJson as jest.MockedFunction<typeof requestJson>;
const Stub = (): ReactNode => null;
// Keep other screens out: only where the login leads matters here.
const screens = { MainScreen: Stub, IntroScreen: Stub };

const t = translate;
/**
 * Takes the key already percent-encoded, so each test spells out the encoding it expects instead
 * of repeating the screen's own step.
 */
const checkUrl = (encodedKey: string) =>
  `http://${DefaultDataServiceHost}/MobileSync.svc/checkAutenticacao?id=${encodedKey}`;

/**
 * `extra` is spread last, so a `fields` in it would replace the whole object, `isParceiro`
 * included.
 */
async function open(isParceiro: boolean, extra: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen('LoginScreen', { fields: { isParceiro }, screens, ...extra });
}

function type(identifier: string, key: string) {
  fireEvent.changeText(
    screen.getByLabelText(t('parceiroLogin.floatLabelIdentificador')),
    identifier,
  );
  fireEvent.changeText(screen.getByLabelText(t('parceiroLogin.floatLabelChaveConfinamento')), key);
}

/**
 * The async `act` also waits for the promises behind the press, so alerts, writes and the move can
 * be checked straight afterwards.
 */
async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('parceiroLogin.botaoGerarZootecnico') }));
  });
}

async function sessionOf(r: Rendered) {
  return {
    id: await r.stored(StorageKeys.Identificador),
    kind: await r.stored(StorageKeys.TipoLogin),
    key: await r.stored(StorageKeys.ChaveAcesso),
    logged: await r.stored(StorageKeys.UsuarioLogado),
  };
}

/**
 * Null means never written. That differs from the empty string, which a feedlot login without a
 * key does store.
 */
const noSession = { id: null, kind: null, key: null, logged: null };

// `mockReset` drops the recorded calls and the answers alike, so call counts start from zero in
// each test.
beforeEach(() => {
  request.mockReset();
  scanner.props = null;
});

afterEach(async () => {
  // Spies on `store.write` come off here, so a write made to fail cannot carry over into the next
  // test.
  jest.restoreAllMocks();
  await clearStorage();
});

describe('the two forms', () => {
  test.each([
    [true, 'Join as a Partner'],
    [false, 'Login'],
  ])('isParceiro %p shows the title %p', async (isParceiro, title) => {
    await open(isParceiro);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    // Behind the status bar, the brand colour.
    expect(screen.getByTestId('status-strip')).toHaveStyle({ backgroundColor: light.brand });
  });

  test('the key field offers no autofill, no suggestions and keeps nothing it learns', async () => {
    await open(true);
    const field = screen.getByLabelText(t('parceiroLogin.floatLabelChaveConfinamento'));
    expect(field.props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      textContentType: 'none',
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      editable: true,
    });
    // Typed on the usual keyboard, as every other field.
    expect(field.props.keyboardType).toBeUndefined();
    // The key stays readable while it is typed.
    expect(field.props.secureTextEntry).toBeFalsy();
  });
});

describe('validation, in its order, before anything is sent', () => {
  // The identifier is checked first, so with both fields empty even a partner gets the identifier
  // message. A single space counts as empty in either field. A missing key is an error for
  // partners only; the feedlot form goes on without one.
  test.each<[string, boolean, string, string, TextKey]>([
    ['partner, both empty', true, '', '', 'parceiroLogin.erroConfinamento'],
    ['feedlot, both empty', false, '', '', 'parceiroLogin.erroConfinamento'],
    ['identifier one space, key given', true, ' ', 'PARC-2026', 'parceiroLogin.erroConfinamento'],
    ['partner, key empty', true, '123', '', 'parceiroLogin.erroChaveAcesso'],
    ['partner, key one space', true, '123', ' ', 'parceiroLogin.erroChaveAcesso'],
  ])('%s', async (_, isParceiro, identifier, key, message) => {
    const r = await open(isParceiro);
    type(identifier, key);
    await pressLogin();
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({ title: t('telaInformacoes.msgSistema'), message: t(message) }),
    ]);
    expect(request).not.toHaveBeenCalled();
    expect(await sessionOf(r)).toEqual(noSession);
    expect(r.top()?.name).toBe('LoginScreen');
  });

  // Only an empty key or exactly one space counts as missing. Two spaces are neither trimmed nor
  // refused and arrive in the URL as `%20%20`.
  test('two spaces count as a key and are sent as they are', async () => {
    request.mockResolvedValue({ ok: false, status: 401, error: 'HTTP 401' });
    await open(true);
    type('123', '  ');
    await pressLogin();
    expect(request).toHaveBeenCalledWith(checkUrl('%20%20'), expect.anything());
  });
});

describe('a login without a key', () => {
  // The identifier is stored with its punctuation, just as typed.
  test('feedlot: stores the session with an empty key and opens the main screen, nothing sent', async () => {
    const r = await open(false);
    type('12.345.678/0001-90', '');
    await pressLogin();
    expect(request).not.toHaveBeenCalled();
    expect(await sessionOf(r)).toEqual({
      id: '12.345.678/0001-90',
      kind: 'Confinamento',
      key: '',
      logged: 'sim',
    });
    expect(r.top()).toEqual({ name: 'MainScreen', params: { Parceiro: false } });
  });

  // No `fields` are passed, so this rests on their initial state. The key of one space is treated
  // as missing, which is why no answer is set for the request.
  test('opened before any choice on the intro screen, it is the feedlot form', async () => {
    const r = await renderScreen('LoginScreen', { screens });
    expect(screen.getByRole('header')).toHaveTextContent('Login');
    type('1', ' ');
    await pressLogin();
    expect((await sessionOf(r)).kind).toBe('Confinamento');
  });

  test('a failed write shows the network message followed by the error', async () => {
    // Bound before the spy is installed; calling `store.write` inside the replacement would call
    // the replacement again.
    const write = store.write.bind(store);
    jest.spyOn(store, 'write').mockImplementation(async (key, value) => {
      if (key === StorageKeys.TipoLogin) throw new Error('disk full');
      return write(key, value);
    });
    const r = await open(false);
    type('1', '');
    await pressLogin();
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({
        title: t('telaInformacoes.msgSistema'),
        message: `${t('telaInformacoes.msgErroRede')}Error: disk full`,
      }),
    ]);
    // The logged-in mark is the last of the four writes, so a failure at the login kind, the
    // second, stops before it. A half-written session therefore never reads as logged in.
    await expect(r.stored(StorageKeys.UsuarioLogado)).resolves.toBeNull();
    expect(r.top()?.name).toBe('LoginScreen');
  });
});

describe('a login with a key', () => {
  test('200: the exact check URL, then the session in its order, then the main screen', async () => {
    request.mockResolvedValue({ ok: true, status: 200, data: true });
    // A spy without a replacement still writes for real; it only records the order.
    const writes = jest.spyOn(store, 'write');
    const r = await open(true);
    // The key holds characters with a meaning in a URL. Unencoded, `#` would cut the query short
    // and `&` would start another parameter; they have to arrive as `%23` and `%26`, the space as
    // `%20` and the percent sign as `%25`. Storage gets the raw key.
    type('99', 'EMPRESA #7&8 %');
    await pressLogin();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]![0]).toBe(checkUrl('EMPRESA%20%237%268%20%25'));
    expect(writes.mock.calls.slice(0, 4)).toEqual([
      [StorageKeys.Identificador, '99'],
      [StorageKeys.TipoLogin, 'Parceiro'],
      [StorageKeys.ChaveAcesso, 'EMPRESA #7&8 %'],
      [StorageKeys.UsuarioLogado, 'sim'],
    ]);
    // After the session, only the saved copies' tag of the new key.
    expect(writes.mock.calls.slice(4).every(([key]) => key === StorageKeys.CopiasEmpresa)).toBe(
      true,
    );
    expect(r.top()).toEqual({ name: 'MainScreen', params: { Parceiro: true } });
  });

  // The stored server settings name another host, and the check must not follow them.
  test('the check always goes to the default host, whatever the server settings say', async () => {
    request.mockResolvedValue({ ok: true, status: 200, data: true });
    await open(false, { stored: { DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' } });
    type('1', 'vuko');
    await pressLogin();
    expect(request.mock.calls[0]![0]).toBe(checkUrl('vuko'));
  });

  // Redirects and 304 are refused just like 401 and 500: any answer that is not a success counts
  // as an invalid key.
  test.each([401, 301, 302, 304, 500])(
    '%p: the invalid-key alert, nothing stored, the fields keep their content',
    async (status) => {
      request.mockResolvedValue({ ok: false, status, error: `HTTP ${status}` });
      const r = await open(true);
      type('99', 'WRONG');
      await pressLogin();
      expect(r.platform.alerts).toEqual([
        expect.objectContaining({
          title: t('telaAPI.msgSistema'),
          message: t('telaAPI.erroChaveAcesso'),
        }),
      ]);
      expect(await sessionOf(r)).toEqual(noSession);
      expect(screen.getByDisplayValue('WRONG')).toBeTruthy();
      expect(screen.getByDisplayValue('99')).toBeTruthy();
      expect(r.top()?.name).toBe('LoginScreen');
    },
  );

  // Only 200 accepts a key, and only a failure brings the alert. Other success statuses fall
  // between the two, and the user stays on the form with no message.
  test.each([201, 202, 204, 206, 299])(
    'another success status, %p, does nothing: no alert, nothing stored, no move',
    async (status) => {
      request.mockResolvedValue({ ok: true, status, data: true });
      const r = await open(true);
      type('99', 'PARC-2026');
      await pressLogin();
      expect(r.platform.alerts).toEqual([]);
      expect(await sessionOf(r)).toEqual(noSession);
      expect(r.top()?.name).toBe('LoginScreen');
    },
  );

  // The same storage error reads differently on the two paths: without a key it gives the network
  // message with the error text, after a key check the invalid-key alert.
  test('a failed write after the key was accepted is an invalid-key alert and no login', async () => {
    request.mockResolvedValue({ ok: true, status: 200, data: true });
    jest.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    const r = await open(true);
    type('99', 'PARC-2026');
    await pressLogin();
    expect(r.platform.alerts.map((a) => a.message)).toEqual([t('telaAPI.erroChaveAcesso')]);
    expect(r.top()?.name).toBe('LoginScreen');
  });

  test('while the check runs the loading card shows and a second press sends nothing', async () => {
    let answer: (value: JsonResult) => void = () => undefined;
    // Holds the request open. `answer` does nothing until the screen has sent its request, which
    // is when the real resolver is put into it.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const r = await open(true);
    type('99', 'PARC-2026');
    await pressLogin();
    expect(screen.getByLabelText(t('telaApp.Carregando'))).toBeTruthy();
    // The button can still be found during the check, so it is the unchanged call count that shows
    // the second press was ignored.
    await pressLogin();
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: true, status: 200, data: true }));
    expect(r.top()?.name).toBe('MainScreen');
  });
});

describe('the QR camera', () => {
  test('a read fills the key, and a second read within the pause is ignored', async () => {
    await open(true);
    fireEvent.press(screen.getByLabelText(t('telaAPI.qrCode')));
    expect(screen.getByTestId('scanner')).toBeTruthy();
    // Both reads happen in one `act`, so the second comes through the same props before the screen
    // has redrawn without the camera. The key must stay that of the first.
    act(() => {
      scanner.props!.onRead({ data: 'PARC-2026' } as never);
      scanner.props!.onRead({ data: 'OTHER' } as never);
    });
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(screen.getByDisplayValue('PARC-2026')).toBeTruthy();
    // The read key can still be edited before the login.
    fireEvent.changeText(screen.getByDisplayValue('PARC-2026'), 'PARC-2027');
    expect(screen.getByDisplayValue('PARC-2027')).toBeTruthy();
  });

  test("the camera's back button closes it and shows the card again", async () => {
    await open(true);
    fireEvent.press(screen.getByLabelText(t('telaAPI.qrCode')));
    fireEvent.press(screen.getByTestId('scanner'));
    expect(
      screen.getByRole('button', { name: t('parceiroLogin.botaoGerarZootecnico') }),
    ).toBeTruthy();
  });
});

describe('leaving', () => {
  // Each change of text redraws the screen. A handler added on every draw without removing the
  // last would make this list grow past one.
  test('hardware back goes to the intro screen, with one handler however often it draws', async () => {
    const r = await open(true);
    type('1', 'abc');
    type('12', 'abcd');
    expect(r.platform.backHandlers).toHaveLength(1);
    await act(async () => {
      expect(r.platform.pressBack()).toBe(true);
    });
    expect(r.top()?.name).toBe('IntroScreen');
  });

  // Hardware back leaves the login altogether, unlike the camera's own back button, which only
  // closes the camera.
  test('hardware back while the camera is open goes to the intro screen too', async () => {
    const r = await open(false);
    fireEvent.press(screen.getByLabelText(t('telaAPI.qrCode')));
    await act(async () => {
      r.platform.pressBack();
    });
    expect(r.top()?.name).toBe('IntroScreen');
  });

  test('the header back arrow goes to the intro screen', async () => {
    const r = await open(true);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(t('telaApp.voltar')));
    });
    expect(r.top()?.name).toBe('IntroScreen');
  });
});
