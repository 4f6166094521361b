import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate as t, type TextKey } from '@/i18n';
import { navigate } from '@/navigation';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson, type JsonResult } from '@/service/request';
import { StorageKeys } from '@/state/keys';

import { fakeDateField } from '../../../test/fakeDateField';
import { BAD_ANSWERS, FAILED_REQUESTS } from '../../../test/faultRows';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type Rendered } from '../../../test/renderScreen';
import { ok } from '../../../test/results';
import { flush } from '../../../test/settle';

// The herd menu under every bad answer and fault of the lots request: the alert its rules give,
// the overlay gone, the lots it had still there, nothing stored touched, and the next search
// working. Then answers that come too late or taps that come too fast.

jest.mock('@/service/request', () => ({ requestJson: jest.fn() }));
jest.mock('@/components/DatePickerComponent', () =>
  jest.requireActual('../../../test/fakeDateField'),
);
fakeDateField.picks = '05/03/2024';

const request = requestJson as jest.MockedFunction<typeof requestJson>;

const R101 = [
  { Codigo: 1, Descricao: 'Lote A', Locais: [{ Codigo: 101, Descricao: 'Curral 101' }] },
];
const REPORT = {
  Curral: 101,
  QtdAnimais: 10,
  NomeParceiro: 'P',
  DataEntrada: null,
  DtAbate: null,
  AbatePesoM: null,
  PesoProjetado: 1,
  NovoGMD: 1,
  IMS5Dias: 1,
  IMS: 1,
  IMSGeral: 1,
  Raca: 'Nelore',
  Lote: 'L',
  Rebanho: 'R',
};

/** The answer of each herd code; BAD answers with `bad`. */
let bad: JsonResult = ok([]);
function answer(url: string): Promise<JsonResult> {
  if (url.includes('relZootecnico')) return Promise.resolve(ok(REPORT));
  const herd = decodeURIComponent(/codigoRebanho=([^&]*)/.exec(url)?.[1] ?? '');
  return Promise.resolve(herd === 'R101' ? ok(R101) : bad);
}

const STORED = { ChaveAcesso: 'PARC-2026', DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' };
const lotsRequests = () => request.mock.calls.filter(([url]) => url.includes('getLotesPorRebanho'));

async function open(): Promise<Rendered> {
  request.mockImplementation(answer);
  const r = await renderScreen('MainScreen', {
    stored: STORED,
    screens: { MainScreen: () => <Placeholder name="MainScreen" /> },
  });
  await act(async () => navigate('MenuParceiro', { OnDark: false, Parceiro: true }));
  await flush();
  return r;
}

/** Types the herd code and searches; waits for the search to end. */
async function search(code: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Herd Code'), code);
  await act(async () => fireEvent.press(screen.getByLabelText('Search')));
}

const pickerLabels = (key: TextKey): string[] =>
  (
    screen.UNSAFE_getAllByType(Picker).find((p) => p.props.accessibilityLabel === t(key))!.props
      .children as { props: { label: string } }[]
  ).map((item) => item.props.label);

/** Picks the entry at `position` (0 is the placeholder) of the picker captioned `key`. */
async function choose(key: TextKey, position: number): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByLabelText(t(key)), 'valueChange', '?', position);
  });
}

async function storedKeys(r: Rendered) {
  const out: Record<string, string | null> = {};
  for (const key of Object.values(StorageKeys)) out[key] = await r.stored(key);
  return out;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  bad = ok([]);
  request.mockReset();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  // No error from the screen. The stack's own animation ends outside act(), which React
  // reports as an act() warning: that one says nothing about the screen.
  const errors = consoleError.mock.calls.filter(([m]) => !String(m).includes('not wrapped in act'));
  jest.restoreAllMocks();
  // Checked once everything is put back, so one test cannot spoil the next.
  expect(errors).toEqual([]);
});

const NOT_FOUND = {
  title: t('telaAPI.msgSistema'),
  message: t('menuParceiros.dadosNaoEncontrados'),
};
const failedWith = (message: string) => ({ title: t('exportacao.mensagemSistema'), message });

// Per row: the alert the search ends in.
const ROWS: [string, JsonResult, { title: string; message: string }][] = [
  ...FAILED_REQUESTS.map(
    ([name, result]) =>
      [name, result, failedWith(result.ok ? '' : result.error)] as [
        string,
        JsonResult,
        { title: string; message: string },
      ],
  ),
  ...BAD_ANSWERS.map(
    ([name, result]) =>
      [
        name,
        result,
        // No answer at all is a failure; any other answer that holds no lot is "not found".
        result.ok && result.data === null
          ? failedWith('the server sent an empty answer')
          : NOT_FOUND,
      ] as [string, JsonResult, { title: string; message: string }],
  ),
  // Past the limits the answer is refused whole, however usable its first lots are.
  [
    'more lots than a herd holds',
    ok(Array.from({ length: LIST_LIMITS.lots + 1 }, (_, i) => ({ ...R101[0], Codigo: i + 1 }))),
    failedWith(`HTTP 200: the answer holds more than ${LIST_LIMITS.lots} items`),
  ],
  [
    'more corrals than a herd holds',
    ok([
      R101[0],
      {
        Codigo: 2,
        Descricao: 'Lote B',
        Locais: Array(LIST_LIMITS.corrals).fill(R101[0]!.Locais[0]),
      },
    ]),
    failedWith(`HTTP 200: the answer holds more than ${LIST_LIMITS.corrals} items`),
  ],
];

describe('each bad answer of the lots request', () => {
  test.each(ROWS)(
    '%s: its alert; the screen keeps its lots and works on',
    async (_n, row, shown) => {
      const r = await open();
      const before = await storedKeys(r);
      await search('R101');
      expect(screen.getByLabelText(t('menuParceiros.Lote'))).toBeTruthy();

      bad = row;
      await search('FALHA');
      expect(r.platform.alerts).toEqual([expect.objectContaining(shown)]);
      expect(r.top()?.name).toBe('MenuParceiro');
      expect(screen.queryByText(t('telaApp.Carregando'))).toBeNull();
      // The lots of the last search that found any are still there to choose from.
      await choose('menuParceiros.Lote', 1);
      expect(screen.getByLabelText(t('menuParceiros.Curral'))).toBeTruthy();
      expect(await storedKeys(r)).toEqual(before);

      await search('R101');
      expect(lotsRequests()).toHaveLength(3);
      expect(r.platform.alerts).toHaveLength(1);
    },
  );
});

test('the lots request asks for a list past 10,000 lots to be refused before it is parsed', async () => {
  await open();
  await search('R101');
  expect(lotsRequests()[0]![1]).toMatchObject({ maxItems: 10_000 });
});

describe('lots whose fields are bad', () => {
  const MARKUP = '<script>alert(1)</script>';
  const BAD_FIELDS = [
    { Codigo: JSON.parse('{"toString":1}') as unknown, Descricao: 'código objeto', Locais: [] },
    { Codigo: true, Descricao: 'código lógico', Locais: [] },
    { Codigo: null, Descricao: 'sem código', Locais: [] },
    {
      Codigo: 9401,
      Descricao: MARKUP,
      Locais: [
        { Codigo: [101], Descricao: 'código lista' },
        { Codigo: 101, Descricao: MARKUP },
      ],
    },
    { Codigo: 9402, Descricao: { texto: 'objeto' }, Locais: 'Curral 101' },
  ];

  test('only the lots that can be picked are listed; markup is shown as text', async () => {
    const r = await open();
    bad = ok(BAD_FIELDS);
    await search('CAMPOS');
    expect(pickerLabels('menuParceiros.Lote').slice(1)).toEqual([
      `(9401) - ${MARKUP}`,
      '(9402) - ',
    ]);

    await choose('menuParceiros.Lote', 2);
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({ message: t('menuParceiros.loteSemCurral') }),
    ]);
    await choose('menuParceiros.Lote', 1);
    // A corral whose code is a list has no code: generating gives the corral alert.
    fireEvent.press(screen.getByTestId('date-field'));
    await choose('menuParceiros.Curral', 1);
    await act(async () => fireEvent.press(screen.getByText(t('menuParceiros.gerarRelatorio'))));
    expect(r.platform.alerts.at(-1)).toEqual(
      expect.objectContaining({ message: t('menuParceiros.curralErro') }),
    );
    expect(r.top()?.name).toBe('MenuParceiro');
  });
});

describe('late answers and quick taps', () => {
  test('a second press while the search runs sends nothing more', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Herd Code'), 'R101');
    const button = screen.getByLabelText('Search');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(lotsRequests()).toHaveLength(1);
  });

  test('a search answered after the screen closed raises nothing and moves nothing', async () => {
    const r = await open();
    let settle: (result: JsonResult) => void = () => undefined;
    request.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    fireEvent.changeText(screen.getByLabelText('Herd Code'), 'FALHA');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Search'));
    });
    expect(screen.getByText(t('telaApp.Carregando'))).toBeTruthy();
    await act(async () => r.platform.pressBack());
    expect(r.top()?.name).toBe('MainScreen');
    await act(async () => settle({ ok: false, error: 'HTTP 500' }));
    expect(r.platform.alerts).toEqual([]);
    expect(r.top()?.name).toBe('MainScreen');
  });

  test('two presses of Generate report open one report, which asks once', async () => {
    const r = await open();
    await search('R101');
    await choose('menuParceiros.Lote', 1);
    await choose('menuParceiros.Curral', 1);
    fireEvent.press(screen.getByTestId('date-field'));
    const generate = screen.getByText(t('menuParceiros.gerarRelatorio'));
    await act(async () => {
      fireEvent.press(generate);
      fireEvent.press(generate);
    });
    await flush();
    expect(r.stack().map((s) => s.name)).toEqual([
      'MainScreen',
      'MenuParceiro',
      'CurralDateScreen',
    ]);
    expect(request.mock.calls.filter(([url]) => url.includes('relZootecnico'))).toHaveLength(1);
  });
});
