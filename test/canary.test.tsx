import { format } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DefaultDataServiceHost } from '@/config';
import { translate as t } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { forgetSecrets } from '@/platform/redact';

import { CANARY_KEYS } from './canaryKeys';
import { CORRAL_REPORT } from './corralReport';
import { fakeDateField } from './fakeDateField';
import { installNetwork, type FakeAnswer, type SentRequest } from './fakeNetwork';
import { scanner } from './fakeScanner';
import { Placeholder } from './Placeholder';
import {
  clearStorage,
  renderScreen,
  type Rendered,
  type RenderScreenOptions,
} from './renderScreen';
import { flush, wait } from './settle';

// One access key, the canary, through every screen that handles the key: logins that fail and
// succeed, the company QR code and the address check, the opening road, the herd menu, the
// report by QR code, the corral report, the animal search, with failing requests and failing
// stores along the way. Afterwards the key must be in no console line (what the real platform
// log writes included), no alert, no text on screen, no request but as the `id` value of one sent
// to the host that request belongs to, and nowhere in plain storage: on a phone only the secure
// store holds it.

let CANARY = '';
let TRACE = '';
const hasTrace = (text: string) => text.toLowerCase().includes(TRACE);
const ADDRESS = '10.9.8.7:61878';
// A session and a configured address as an earlier run of the app left them: this process
// knows the key only once it has read it.
const configured = () => ({ ChaveAcesso: CANARY, DemoON: 'sim', IpConfigurado: ADDRESS });

jest.mock('@/components/scanner/ScanerScreen', () => jest.requireActual('./fakeScanner'));
jest.mock('@/components/DatePickerComponent', () => jest.requireActual('./fakeDateField'));
fakeDateField.picks = '15/11/2026';

// The journeys wait out the real read pause and the delayed moves after failed reports.
jest.setTimeout(30_000);

// The secure store's mock, as the setup made it: a test that makes it fail puts it back after.
type StoreFn = jest.Mock<Promise<unknown>, [string, string?]>;
const secureGet = SecureStore.getItemAsync as unknown as StoreFn;
const secureSet = SecureStore.setItemAsync as unknown as StoreFn;
const secureMocks: [StoreFn, NonNullable<ReturnType<StoreFn['getMockImplementation']>>][] = [
  [secureGet, secureGet.getMockImplementation()!],
  [secureSet, secureSet.getMockImplementation()!],
];

// The platform log as the app ships it: it redacts, then writes to the console, which is watched.
const realLog = platform.log;

// ---------------------------------------------------------------------------------------------
// The stand-in service

const LOTS = [
  {
    Codigo: 1,
    Descricao: 'Lote A',
    Locais: [
      { Codigo: 12, Descricao: 'Curral 12' },
      { Codigo: 'FAULT-500', Descricao: 'Curral com erro' },
      { Codigo: 'NULO', Descricao: 'Curral sem número' },
    ],
  },
];
const BRANCHES = [{ Codigo: 1, Descricao: 'Matriz' }];
const ANIMALS = [
  { Codigo: '1000001', Nome: 'Estrela', Chip: 'C1', NumeroRegistro: null, SISBOV: null },
  { Codigo: 'HOSTIL', Nome: 'Quebra', Chip: 'C2', NumeroRegistro: null, SISBOV: null },
];

/**
 * A client whose failure text carries everything it knows, as some do: the whole address and, as
 * its cause, the key once more.
 */
function hostileFailure(url: string): Error {
  return Object.assign(new TypeError(`request to ${url} failed`), {
    cause: new Error(`connect ECONNREFUSED ${ADDRESS} for ${url} while sending ${CANARY}`),
  });
}

function service(url: string): FakeAnswer {
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  const endpoint = /MobileSync\.svc\/+(\w+)/.exec(url)?.[1] ?? '';
  const code =
    query.get('codigoRebanho') ??
    query.get('codigoCurral') ??
    query.get('codFilial') ??
    query.get('codigoAnimal');
  if (query.get('id') !== CANARY) return { status: 401, raw: '' };
  if (code === 'FAULT-500') return { status: 500, raw: '<html><body>Erro interno</body></html>' };
  if (code === 'HOSTIL') throw hostileFailure(url);
  switch (endpoint) {
    case 'checkAutenticacao':
      return { body: true };
    case 'getLotesPorRebanho':
      return { body: code === 'R1' ? LOTS : [] };
    case 'relZootecnico':
      return { body: code === 'NULO' ? { ...CORRAL_REPORT, Curral: null } : CORRAL_REPORT };
    case 'filiaisByAnimal':
      return { body: BRANCHES };
    case 'allAnimal':
      return { body: ANIMALS };
    case 'relIndAnimal':
      return { body: [{ Codigo: code, Nome: 'Estrela', Sexo: 'F' }] };
    default:
      return { status: 404, raw: '' };
  }
}

// ---------------------------------------------------------------------------------------------
// Watching every place the key could surface

let consoleLines: string[] = [];
let shown: string[] = [];
let sent: SentRequest[] = [];

beforeEach(() => {
  // Each test starts as a fresh process does: the log knows no key yet.
  forgetSecrets();
  consoleLines = [];
  shown = [];
  scanner.props = null;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(`${level}: ${format(...args)}`);
    });
  }
  sent = installNetwork(service).sent;
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const [fn, original] of secureMocks) fn.mockReset().mockImplementation(original);
  await clearStorage();
});

const others = {
  MainScreen: () => <Placeholder name="MainScreen" />,
  IntroScreen: () => <Placeholder name="IntroScreen" />,
  InfoScreen: () => <Placeholder name="InfoScreen" />,
};

async function open(
  route: Parameters<typeof renderScreen>[0],
  options: RenderScreenOptions = {},
): Promise<Rendered> {
  return renderScreen(route, {
    screens: others,
    ...options,
    platform: { log: (...parts: unknown[]) => realLog(...parts), ...options.platform },
  });
}

/** Keeps every text now on screen (input values aside: the login field shows what is typed). */
function look(): void {
  for (const node of screen.UNSAFE_root.findAll((n) => String(n.type) === 'Text')) {
    const children: unknown = node.props.children;
    const parts = Array.isArray(children) ? children : [children];
    shown.push(parts.filter((c) => typeof c === 'string' || typeof c === 'number').join(''));
  }
}

async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  look();
}

async function pressByName(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(name));
  });
  look();
}

async function read(text: string): Promise<void> {
  await act(async () => scanner.props?.onRead({ data: text } as never));
  await flush();
  look();
}

async function pick(label: string, position: number): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'valueChange', '?', position);
  });
  look();
}

/** Where a request carrying the key may go: the key check to the default host, the rest to the
 * configured address. */
const hostOf = (endpoint: string) =>
  endpoint === 'checkAutenticacao' ? DefaultDataServiceHost : ADDRESS;

async function plainStorage(): Promise<[string, string | null][]> {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)) as [string, string | null][];
}

const secureValues = () => (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** Everything the test saw: the key must be in none of it; returns the endpoints it reached. */
async function expectNoLeak(r: Rendered): Promise<string[]> {
  look();
  expect(consoleLines.filter(hasTrace)).toEqual([]);
  const alerts = r.platform.alerts.map((a) =>
    [a.title, a.message ?? '', ...a.buttons.map((b) => b.text)].join(' | '),
  );
  expect(alerts.filter(hasTrace)).toEqual([]);
  expect(shown.filter(hasTrace)).toEqual([]);
  // What the app hands to other programs: the share sheet, links.
  const handedOn = [...r.platform.share.mock.calls, ...r.platform.openUrl.mock.calls];
  expect(handedOn.map((call) => call.map(String).join(' ')).filter(hasTrace)).toEqual([]);

  const reached: string[] = [];
  for (const request of sent) {
    expect(Object.values(request.headers ?? {}).filter(hasTrace)).toEqual([]);
    if (!hasTrace(request.url)) continue;
    const [head = '', query = ''] = request.url.split('?');
    const endpoint = /MobileSync\.svc\/+(\w+)$/.exec(head)?.[1] ?? '';
    expect({ url: request.url, endpoint: endpoint !== '' }).toEqual({
      url: request.url,
      endpoint: true,
    });
    expect(hasTrace(head)).toBe(false);
    expect({ url: request.url, host: head.replace(/^http:\/\//, '').split('/')[0] }).toEqual({
      url: request.url,
      host: hostOf(endpoint),
    });
    const holders = query.split('&').filter(hasTrace);
    expect(holders).toEqual([`id=${encodeURIComponent(CANARY)}`]);
    reached.push(endpoint);
  }

  const plain = await plainStorage();
  expect(plain.filter(([k, v]) => hasTrace(k) || hasTrace(v ?? ''))).toEqual([]);
  return [...new Set(reached)].sort();
}

// ---------------------------------------------------------------------------------------------

describe.each(CANARY_KEYS)('the canary key (%s) never leaks', (_name, key, trace) => {
  beforeAll(() => {
    CANARY = key;
    TRACE = trace;
  });

  async function typeLogin(): Promise<void> {
    fireEvent.changeText(screen.getByLabelText(t('parceiroLogin.floatLabelIdentificador')), '1');
    fireEvent.changeText(
      screen.getByLabelText(t('parceiroLogin.floatLabelChaveConfinamento')),
      CANARY,
    );
  }
  const pressLogin = async () => {
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: t('parceiroLogin.botaoGerarZootecnico') }),
      );
    });
    look();
  };

  test.each([true, false])(
    'login (partner %p): refused, failed twice, then accepted and stored securely',
    async (isParceiro) => {
      const answers: ((url: string) => FakeAnswer)[] = [
        () => ({ status: 401, raw: '' }),
        (url) => {
          throw hostileFailure(url);
        },
        () => ({ status: 500, raw: '<html>Erro</html>' }),
      ];
      sent = installNetwork((url) => (answers.shift() ?? service)(url)).sent;
      const r = await open('LoginScreen', { fields: { isParceiro } });
      await typeLogin();
      for (let i = 0; i < 3; i++) await pressLogin();
      expect(r.platform.alerts.map((a) => a.message)).toEqual(
        Array(3).fill(t('telaAPI.erroChaveAcesso')),
      );
      expect(secureValues().size).toBe(0);
      await pressLogin();
      expect(r.top()?.name).toBe('MainScreen');

      expect(await expectNoLeak(r)).toEqual(['checkAutenticacao']);
      expect(sent).toHaveLength(4);
      expect(secureValues().get('Storage_ChaveAcesso')).toBe(CANARY);
    },
  );

  test('settings: the company QR code, a store that refuses it, and the address check', async () => {
    const r = await open('ConfigScreen', { params: { OnDark: false, Parceiro: false } });
    await wait(40);
    // The secure store refuses the first write, saying what it was given.
    secureSet.mockImplementationOnce(async (_key: string, value?: string) => {
      throw new Error(`keychain refused "${value}"`);
    });
    await press(t('telaConfig.autenticarID'));
    await read(CANARY);
    expect(r.platform.alerts.at(-1)?.message).toBe(t('scannerScreen.ErroLeitura'));
    // The real log wrote the failure, the key masked.
    expect(consoleLines).toContainEqual(expect.stringContaining('keychain refused "***"'));

    // The camera opens again once the pause is over; this time the key is kept.
    await wait(1600);
    await press(t('telaConfig.autenticarID'));
    await read(CANARY);
    expect(r.platform.alerts.at(-1)?.message).toBe(t('telaConfig.enderecoAttSucesso'));
    await press(t('telaConfig.checarEndereco'));
    const check = r.platform.alerts.at(-1)?.message ?? '';
    // A short key shows bullets alone.
    const shownTail = CANARY.length > 2 ? CANARY.slice(-2) : '';
    expect(check).toContain(`relZootecnico?id=••••${shownTail}&codigoCurral=`);

    expect(await expectNoLeak(r)).toEqual([]);
    expect(secureValues().get('Storage_ChaveAcesso')).toBe(CANARY);
    expect(secureValues().get('Storage_UrlConsulta')).toContain(
      `id=${encodeURIComponent(CANARY)}&`,
    );
    // The company identifier is that same key.
    expect(secureValues().get('Storage_EmpresaID')).toBe(CANARY);
  });

  test('the herd menu and the corral report: failing herds, a report, failing reports', async () => {
    const r = await open('MainScreen', { stored: configured() });
    const herdMenu = async () => {
      await act(async () => navigate('MenuParceiro', { OnDark: false, Parceiro: true }));
      await wait(40);
      fireEvent.press(screen.getByTestId('date-field'));
    };
    const searchHerd = async (code: string) => {
      fireEvent.changeText(screen.getByLabelText(t('menuParceiros.codigoRebanho')), code);
      await pressByName('Search');
    };
    await herdMenu();
    await searchHerd('FAULT-500');
    await searchHerd('HOSTIL');
    expect(r.platform.alerts.map((a) => a.message)).toEqual([
      'HTTP 500',
      expect.stringContaining('ECONNREFUSED'),
    ]);

    // Each corral of the lot in turn: a report, a server error, a report without its number.
    for (const position of [1, 2, 3]) {
      if (r.top()?.name !== 'MenuParceiro') await herdMenu();
      await searchHerd('R1');
      await pick(t('menuParceiros.Lote'), 1);
      await pick(t('menuParceiros.Curral'), position);
      await press(t('menuParceiros.gerarRelatorio'));
      await flush();
      look();
      if (position === 1) {
        expect(screen.getByText(/^Corral Number : 12/)).toBeTruthy();
        await press('Share');
        expect(r.platform.share).toHaveBeenCalledTimes(1);
      } else {
        await wait(2600);
      }
    }
    expect(r.platform.alerts.slice(2).map((a) => a.message)).toEqual([
      `${t('telaInformacoes.msgErroRede')}Error`,
      t('telaZootecnico.dadosInsuficientes'),
    ]);

    expect(await expectNoLeak(r)).toEqual(['getLotesPorRebanho', 'relZootecnico']);
  });

  test('the report by QR code: a report, a key read that fails, failing reports', async () => {
    const r = await open('MainScreen', { stored: configured() });
    const realGet = secureGet.getMockImplementation()!;
    // Once armed, the next read of the key fails with a text that names it. (A key this process
    // has never read cannot be told from other text, so the report comes first.)
    let armed = false;
    secureGet.mockImplementation(async (key: string) => {
      if (key === 'Storage_ChaveAcesso' && armed) {
        armed = false;
        throw new Error(`keychain locked while reading ${CANARY}`);
      }
      return realGet(key);
    });

    for (const corral of ['12', null, 'NULO', 'HOSTIL']) {
      armed = corral === null;
      // Opened anew from the main screen, so its road reads the key again.
      if (corral === null) await act(async () => navigate('MainScreen'));
      await act(async () => navigate('AutenticateScreen', { OnDark: false }));
      await wait(40);
      if (corral === null) {
        expect(r.platform.alerts.at(-1)).toEqual(
          expect.objectContaining({ title: expect.any(String) }),
        );
        continue;
      }
      fireEvent.press(screen.getByTestId('date-field'));
      await read(corral);
      await flush();
      look();
      // Past the read pause, and past the move to the main screen after a failure.
      await wait(corral === '12' ? 1600 : 2600);
    }
    expect(r.platform.alerts).toHaveLength(3);
    expect(r.platform.alerts.slice(1).map((a) => a.message)).toEqual([
      t('telaZootecnico.dadosInsuficientes'),
      `${t('telaInformacoes.msgErroRede')}Error`,
    ]);

    expect(await expectNoLeak(r)).toEqual(['relZootecnico']);
  });

  test('the animal search: failing branch, list and record requests, then a record', async () => {
    const answers: ((url: string) => FakeAnswer)[] = [
      (url) => {
        throw hostileFailure(url);
      },
      service,
      () => ({ status: 500, raw: 'Erro' }),
    ];
    sent = installNetwork((url) => (answers.shift() ?? service)(url)).sent;
    const r = await open('MainScreen', {
      stored: configured(),
      screens: { ...others, Details: () => <Placeholder name="Details" /> },
    });
    const search = async () => {
      await act(async () => navigate('MenuAnimal'));
      await wait(40);
      look();
    };
    const card = (code: string) => press(`${t('historico.Codigo')}: ${code}`);

    await search(); // the branches fail
    expect(r.top()?.name).toBe('MainScreen');
    await search();
    await pick(t('menuAnimal.filial'), 1); // the list fails
    expect(r.top()?.name).toBe('MainScreen');
    await search();
    await pick(t('menuAnimal.filial'), 1);
    await card('HOSTIL'); // the record fails
    expect(r.top()?.name).toBe('MainScreen');
    await search();
    await pick(t('menuAnimal.filial'), 1);
    await card('1000001');
    expect(r.top()?.name).toBe('Details');

    const failures = r.platform.alerts.map((a) => a.message);
    expect(failures).toEqual([
      expect.stringContaining('ECONNREFUSED'),
      'HTTP 500',
      expect.stringContaining('ECONNREFUSED'),
    ]);
    expect(await expectNoLeak(r)).toEqual(['allAnimal', 'filiaisByAnimal', 'relIndAnimal']);
  });
});
