/*
 * Drives the corral report screen with the request function itself mocked, so each row hands the
 * screen a ready result instead of a network reply. The shared `open` starts on the main screen,
 * navigates to the report and lets the answer settle; the tests then move fake time to watch the
 * delayed return. Timers, the request mock and the console spy are set up anew for each test.
 */
import { act, screen } from '@testing-library/react-native';

import { translate as t } from '@/i18n';
import { navigate } from '@/navigation';
import { requestJson, type JsonResult } from '@/service/request';
import { fields } from '@/state/fields';
import { StorageKeys } from '@/state/keys';

import { BAD_ANSWERS, FAILED_REQUESTS, type FaultRow } from '../../../test/faultRows';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type Rendered } from '../../../test/renderScreen';
import { reportPrefix } from '../../../test/reportPrefix';
import { ok } from '../../../test/results';
import { flush } from '../../../test/settle';

// The corral report under every bad answer and fault of its request: the alert, the loading page
// under it, the main screen after the delay its rule gives, nothing stored touched, and a next
// report that works. Then answers that arrive while the screen is already going.

jest.mock('@/service/request', () => ({ requestJson: jest.fn() }));
const request = requestJson as jest.MockedFunction<typeof requestJson>;

const PREFIX = reportPrefix('qr', '20240305');
/**
 * A complete answer that the screen accepts; the bad rows spread it and spoil one figure at a
 * time, so the alert can only come from that figure.
 */
const REPORT = {
  Curral: 12,
  QtdAnimais: 120,
  Sexo: 'M',
  NomeParceiro: 'João',
  DataEntrada: null,
  DtAbate: null,
  AbatePesoM: null,
  PesoProjetado: 1,
  NovoGMD: 1,
  IMS5Dias: 1,
  IMS: 1,
  IMSGeral: 1,
  NomeRacao: 'Terminação',
  Raca: 'Nelore',
  Lote: 'L1',
  Rebanho: 'R101',
};
const STORED = { ChaveAcesso: 'vuko', DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' };

const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Accepts a promise as well as a result: `Promise.resolve` hands a promise back as it is, so a
 * pending one keeps the report on its loading page until the test settles it.
 */
async function open(result: JsonResult | Promise<JsonResult>): Promise<Rendered> {
  request.mockImplementation(() => Promise.resolve(result));
  const r = await renderScreen('MainScreen', {
    stored: STORED,
    fields: { UrlConsulta: PREFIX, NumeroCurral: '12' },
    screens: { MainScreen: () => <Placeholder name="MainScreen" /> },
  });
  await act(async () => navigate('CurralDateScreen', { OnDark: false, Parceiro: false }));
  await flush();
  return r;
}

/**
 * Reads each key listed in `StorageKeys`, so comparing two snapshots also catches a change to a
 * key the test does not name.
 */
async function storedKeys(r: Rendered) {
  const out: Record<string, string | null> = {};
  for (const key of Object.values(StorageKeys)) out[key] = await r.stored(key);
  return out;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Only the timers a delay would use are faked; the microtask and immediate queues stay real so
  // that promises can still settle while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  request.mockReset();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  // No error from the screen. The stack's own animation ends outside act(), which React
  // reports as an act() warning: that one says nothing about the screen.
  const errors = consoleError.mock.calls.filter(([m]) => !String(m).includes('not wrapped in act'));
  // Real timers and the original `console.error` come back before the assertion, because a failing
  // `expect` throws and would skip whatever follows it.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Checked once everything is put back, so one test cannot spoil the next.
  expect(errors).toEqual([]);
});

/**
 * A failed request has the error's name appended to the network text, whereas an answer that
 * arrived but holds an unusable figure shows the text alone, as the last two rows expect.
 */
const NETWORK = `${t('telaInformacoes.msgErroRede')}Error`;
const INSUFFICIENT = t('telaZootecnico.dadosInsuficientes');

/**
 * Each row is a name, the result, the alert's message and the delay in milliseconds before the
 * main screen: 2500 with the network text, 2000 for insufficient data. `JSON.parse('1e400')` gives
 * Infinity, the value a real JSON answer with that figure would produce.
 */
const ROWS: [string, JsonResult, string, number][] = [
  ...FAILED_REQUESTS.map(([n, result]): [string, JsonResult, string, number] => [
    n,
    result,
    NETWORK,
    2500,
  ]),
  // No report in the answer (null, a list, an object without a corral): insufficient data.
  ...BAD_ANSWERS.map(([n, result]): [string, JsonResult, string, number] => [
    n,
    result,
    INSUFFICIENT,
    2000,
  ]),
  ['a corral number that is an object', ok({ ...REPORT, Curral: {} }), INSUFFICIENT, 2000],
  ['a figure of "NaN"', ok({ ...REPORT, IMS: 'NaN' }), t('telaInformacoes.msgErroRede'), 2500],
  [
    'a figure of 1e400',
    ok({ ...REPORT, NovoGMD: JSON.parse('1e400') as unknown }),
    t('telaInformacoes.msgErroRede'),
    2500,
  ],
];

describe('each bad answer of the report request', () => {
  test.each(ROWS)('%s: its alert over the loading page, then the main screen', async (...row) => {
    const [, result, message, delay] = row;
    const r = await open(result);
    const before = await storedKeys(r);
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({ title: t('telaInformacoes.msgSistema'), message }),
    ]);
    expect(screen.getByText(t('telaApp.Carregando'))).toBeTruthy();
    // One millisecond short of the delay the report must still be on top, and the next one must
    // bring the main screen; for 2500 that means checks at 2499 and 2500.
    await later(delay - 1);
    expect(r.top()?.name).toBe('CurralDateScreen');
    await later(1);
    expect(r.top()?.name).toBe('MainScreen');
    expect(await storedKeys(r)).toEqual(before);

    // The next report opens and shows.
    request.mockImplementation(() => Promise.resolve(ok(REPORT)));
    // The code is set again because each opening of the report takes its corral from this shared
    // field.
    fields.NumeroCurral = '12';
    await act(async () => navigate('CurralDateScreen', { OnDark: false, Parceiro: false }));
    await flush();
    expect(screen.getByText(`${t('telaZootecnico.NumeroCurral')} : 12`)).toBeTruthy();
    // The single alert is the one from the bad answer, so the good report that followed raised
    // none.
    expect(r.platform.alerts).toHaveLength(1);
  });
});

describe('fields that hold text a browser would run, or a megabyte of it', () => {
  const MARKUP = '<script>window.ran = 1</script><b onmouseover="x()">';
  const cases: FaultRow[] = [
    ['markup', ok({ ...REPORT, NomeRacao: MARKUP, NomeParceiro: MARKUP, Raca: MARKUP })],
    ['1 MB', ok({ ...REPORT, NomeRacao: 'y'.repeat(1024 * 1024) })],
  ];
  test.each(cases)('%s: shown as the text it is', async (_n, result) => {
    const r = await open(result);
    // The result type also covers failures, so the cast is needed to reach the data; both rows are
    // built with `ok`.
    const data = (result as { data: typeof REPORT }).data;
    expect(screen.getByText(`${t('telaZootecnico.Racao')} : ${data.NomeRacao}`)).toBeTruthy();
    expect(r.platform.alerts).toEqual([]);
  });
});

describe('answers that arrive while the screen is going', () => {
  test.each<[string, JsonResult]>([
    ['a failure', { ok: false, error: 'HTTP 500' }],
    ['no report', ok(null)],
    ['a report', ok(REPORT)],
  ])('%s, arriving during the closing animation, raises and moves nothing', async (_n, late) => {
    // The placeholder only satisfies the compiler: the promise's executor runs at once and
    // replaces it before `open` is called.
    let settle: (result: JsonResult) => void = () => undefined;
    const r = await open(new Promise<JsonResult>((resolve) => (settle = resolve)));
    // A marker value: if the late answer were still processed as a report, it would overwrite
    // this.
    fields.json = 'before';
    await act(async () => r.platform.pressBack());
    expect(r.top()?.name).toBe('MainScreen');
    // Still on its way out: the answer arrives now.
    await act(async () => settle(late));
    await act(async () => navigate('InfoScreen'));
    // Longer than both delays, 2000 and 2500, so a move to the main screen left pending would have
    // fired and replaced InfoScreen.
    await later(5000);
    expect(r.platform.alerts).toEqual([]);
    expect(fields.json).toBe('before');
    expect(fields.NumeroCurral).toBe('12');
    expect(r.top()?.name).toBe('InfoScreen');
  });
});
