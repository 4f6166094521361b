/*
 * Runs the animal search through the app's navigation with requestJson replaced by a mock that
 * answers by endpoint. The mock must have its answers before the search opens, since the branch
 * list is requested right then. From there a test picks a branch, presses a card, and reads the
 * alerts, the top route, the listed codes and fields.RelAnimal. After each test an unexpected
 * console.error fails it as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DefaultDataServiceHost } from '@/config';
import { translate as t } from '@/i18n';
import { navigate } from '@/navigation';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson, type JsonResult } from '@/service/request';
import { fields } from '@/state/fields';
import { StorageKeys } from '@/state/keys';
import { store } from '@/state/store';

import { BAD_ANSWERS, FAILED_REQUESTS } from '../../../test/faultRows';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type Rendered } from '../../../test/renderScreen';
import { ok } from '../../../test/results';
import { flush } from '../../../test/settle';

// The animal search under every fault and bad answer of its three requests: the branch list
// when it opens, a branch's animals, one animal's record. Each ends in its alert and its move
// with the overlay gone and nothing stored touched; then answers that come while it is going.

jest.mock('@/service/request', () => ({ requestJson: jest.fn() }));
/**
 * The same mock the screen's service code receives, under a type that offers the mock's methods.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;

/**
 * Has to match the address the app builds to the letter, all three slashes included: endpoints are
 * told apart by this prefix, and one test compares a whole URL.
 */
const api = `http://${DefaultDataServiceHost}///MobileSync.svc/`;
const BRANCHES = [{ Codigo: 1, Descricao: 'Matriz' }];
/**
 * Sent with 10 before 9, so the expected '9', '10' proves a sort by number: neither the order sent
 * nor a sort as text would give it.
 */
const ANIMALS = [
  { Codigo: '10', Nome: 'Estrela', Status: 'A' },
  { Codigo: '9', Nome: 'Cabana', Status: 'I' },
];
/**
 * Served for whichever card is pressed; what matters to the tests is that a usable record arrived.
 */
const RECORD = [{ Codigo: '9', Nome: 'Cabana' }];

type Endpoint = 'filiaisByAnimal' | 'allAnimal' | 'relIndAnimal';
const GOOD: Record<Endpoint, JsonResult> = {
  filiaisByAnimal: ok(BRANCHES),
  allAnimal: ok(ANIMALS),
  relIndAnimal: ok(RECORD),
};

/** Every request answers well but the one given, which answers `bad`. */
function serve(failing: Endpoint | null, bad: JsonResult | Promise<JsonResult>) {
  // Replaces the previous answers, so a test can call serve again halfway to let the service
  // recover.
  request.mockImplementation((url) => {
    // No endpoint name is the start of another, so the order of the keys does not matter.
    const endpoint = (Object.keys(GOOD) as Endpoint[]).find((e) => url.startsWith(api + e))!;
    // A promise given as the bad answer is passed on as it is, so the request stays open until the
    // test settles it.
    return Promise.resolve(endpoint === failing ? bad : GOOD[endpoint]);
  });
}

/**
 * Named by the properties of StorageKeys, not by the stored keys themselves. The ChaveAcesso value
 * comes back as the id parameter of the record request.
 */
const STORED = { ChaveAcesso: 'vuko', TipoLogin: 'Parceiro', UsuarioLogado: 'sim' };

/**
 * Starts on the main screen and moves to the search from there, so that a failure or the back
 * button has a screen to return to.
 */
async function open(): Promise<Rendered> {
  const r = await renderScreen('MainScreen', {
    stored: STORED,
    screens: {
      MainScreen: () => <Placeholder name="MainScreen" />,
      // Stands in for the record's screen: the tests need only its route name, not its contents.
      Details: () => <Placeholder name="Details" />,
    },
  });
  // A marker that bad, refused or late answers must leave in place; any write to the field would
  // show.
  fields.RelAnimal = 'the record shown before';
  await act(async () => navigate('MenuAnimal'));
  // Lets the storage reads and the branch request that follow the opening finish before the test
  // goes on.
  await flush();
  return r;
}

/**
 * Position 0 is the picker's placeholder, so 1 is the first branch. The value sent is a
 * meaningless '?', which makes the screen go by the position alone.
 */
async function pickBranch(position: number) {
  await act(async () => {
    fireEvent(screen.getByLabelText(t('menuAnimal.filial')), 'valueChange', '?', position);
  });
}

/**
 * Matches the whole text, so '1' would not find "10", and throws when two cards share a code.
 */
const card = (code: string) => screen.getByText(`${t('historico.Codigo')}: ${code}`);
// The matcher trims the text, so a card with an empty code reads "Code:".
const shownCodes = () =>
  screen
    .queryAllByText(new RegExp(`^${t('historico.Codigo')}:`))
    .map((n) => String(n.props.children).slice(t('historico.Codigo').length + 2));

/**
 * Reads back every known key, missing ones as null, so a test can compare what storage holds after
 * a failure.
 */
async function storedKeys(r: Rendered) {
  const out: Record<string, string | null> = {};
  for (const key of Object.values(StorageKeys)) out[key] = await r.stored(key);
  return out;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Drops the answers and the recorded calls of the test before; the searches through mock.calls
  // rely on starting empty.
  request.mockReset();
  consoleError = jest.spyOn(console, 'error');
});
// Errors a test knows of and lets pass.
let tolerated: RegExp[] = [];
afterEach(() => {
  try {
    // No error from the screen. The stack's own animation ends outside act(), which React
    // reports as an act() warning: that one says nothing about the screen.
    const errors = consoleError.mock.calls.filter(
      ([m]) => !/not wrapped in act/.test(String(m)) && !tolerated.some((r) => r.test(String(m))),
    );
    // Compares with an empty list rather than counting, so a failure prints the messages
    // themselves.
    expect(errors).toEqual([]);
  } finally {
    // Done in finally, so a failed check above does not leave its spies and exceptions to the next
    // test.
    tolerated = [];
    jest.restoreAllMocks();
  }
});

const loading = () => screen.queryByText(t('telaApp.Carregando'));
/**
 * The alert expected for a failed request: a fixed title with the request's own error as message.
 */
const requestFailed = (message: string) => ({ title: t('exportacao.mensagemSistema'), message });

// An answer to a list request: no list at all fails like a broken answer; a list, even one
// whose elements are all unusable (the deep one is lists in lists), is a list.
const listRow = (data: unknown) =>
  Array.isArray(data) ? null : requestFailed('HTTP 200: the answer is not a list');

type Ends = { alert: { title: string; message: string } | null; route: string };

/**
 * Shared by the branch list and the animals, as both requests expect a list. A failed request must
 * show its error and return to the main screen; the empty string only satisfies the compiler for
 * results that are ok.
 */
const LIST_ROWS: [string, JsonResult, Ends][] = [
  ...FAILED_REQUESTS.map(([n, result]): [string, JsonResult, Ends] => [
    n,
    result,
    { alert: requestFailed(result.ok ? '' : result.error), route: 'MainScreen' },
  ]),
  ...BAD_ANSWERS.map(([n, result]): [string, JsonResult, Ends] => {
    // These answers arrived well but hold unusable data. An array gives no alert and the search
    // stays open with nothing listed; anything else gives the "not a list" alert and the main
    // screen.
    const alert = listRow(result.ok ? result.data : null);
    return [n, result, { alert, route: alert ? 'MainScreen' : 'MenuAnimal' }];
  }),
];

describe('the branch list, as the screen opens', () => {
  test.each(LIST_ROWS)('%s', async (_n, result, ends) => {
    serve('filiaisByAnimal', result);
    const r = await open();
    // The whole list of alerts is compared, so a second alert for the same fault fails too.
    expect(r.platform.alerts).toEqual(ends.alert ? [expect.objectContaining(ends.alert)] : []);
    expect(r.top()?.name).toBe(ends.route);
    // Translates the property names of STORED into real storage keys; the login must survive every
    // one of these faults.
    expect(await storedKeys(r)).toMatchObject(
      Object.fromEntries(
        Object.entries(STORED).map(([k, v]) => [StorageKeys[k as keyof typeof StorageKeys], v]),
      ),
    );
    // Staying on the search must not leave the overlay up, which would block the picker.
    if (ends.route === 'MenuAnimal') {
      expect(loading()).toBeNull();
      expect(shownCodes()).toEqual([]);
    } else {
      // The search opens again and works.
      serve(null, ok(null));
      // The failed visit must leave nothing behind that keeps a second one from loading.
      await act(async () => navigate('MenuAnimal'));
      await flush();
      await pickBranch(1);
      expect(shownCodes()).toEqual(['9', '10']);
    }
  });
});

describe("a branch's animals", () => {
  test.each(LIST_ROWS)('%s', async (_n, result, ends) => {
    // The branch list itself answers well here, so the fault only shows once a branch is picked.
    serve('allAnimal', result);
    const r = await open();
    await pickBranch(1);
    expect(r.platform.alerts).toEqual(ends.alert ? [expect.objectContaining(ends.alert)] : []);
    expect(r.top()?.name).toBe(ends.route);
    if (ends.route === 'MenuAnimal') {
      expect(loading()).toBeNull();
      expect(shownCodes()).toEqual([]);
    }
  });
});

describe('answers longer than the screen takes', () => {
  const many = (n: number, element: (i: number) => unknown) =>
    Array.from({ length: n }, (_, i) => element(i));
  // The message names the limit and not the length received.
  const past = (limit: number) =>
    requestFailed(`HTTP 200: the answer holds more than ${limit} items`);
  // Each row is one element past its limit, the shortest answer that must be refused. The last row
  // has a single record whose inner lPesagem list is too long, so the limit holds inside a record
  // as well.
  test.each<[Endpoint, unknown, { title: string; message: string }]>([
    [
      'filiaisByAnimal',
      many(LIST_LIMITS.branches + 1, (i) => ({ Codigo: i + 1 })),
      past(LIST_LIMITS.branches),
    ],
    ['allAnimal', many(LIST_LIMITS.animals + 1, () => ({})), past(LIST_LIMITS.animals)],
    ['relIndAnimal', many(LIST_LIMITS.records + 1, () => RECORD[0]), past(LIST_LIMITS.records)],
    [
      'relIndAnimal',
      [{ ...RECORD[0], lPesagem: many(LIST_LIMITS.section + 1, () => ({})) }],
      past(LIST_LIMITS.section),
    ],
  ])('%s: refused with its text, and the main screen', async (endpoint, data, alert) => {
    serve(endpoint, ok(data));
    const r = await open();
    // Goes only as far as the request under test: no step for the branches, one for the animals,
    // two for a record.
    if (endpoint !== 'filiaisByAnimal') await pickBranch(1);
    if (endpoint === 'relIndAnimal') {
      await act(async () => {
        fireEvent.press(card('9'));
      });
    }
    expect(r.platform.alerts).toEqual([expect.objectContaining(alert)]);
    expect(r.top()?.name).toBe('MainScreen');
    expect(fields.RelAnimal).toBe('the record shown before');
  });
});

// Past its cap a list is refused before it is parsed whole: the caps go to the request layer,
// and the animals' sliced parse stops one past its own.
test('each list request carries its cap; the animals are parsed to one past 200,000', async () => {
  serve(null, ok(null));
  await open();
  await pickBranch(1);
  await act(async () => {
    fireEvent.press(card('9'));
  });
  // Finds the first call to an endpoint and returns its options, so the call must already have
  // been made.
  const options = (endpoint: Endpoint) =>
    request.mock.calls.find(([url]) => url.startsWith(api + endpoint))![1]!;
  // Written as plain numbers instead of LIST_LIMITS, so a changed limit shows up here.
  expect(options('filiaisByAnimal')).toMatchObject({ maxItems: 10_000 });
  expect(options('relIndAnimal')).toMatchObject({ maxItems: 1_000 });
  // Twice the animals' cap, to tell a parse that stops early from one that reads everything.
  const body = `[${Array(400_000).fill('{}').join(',')}]`;
  // The parse gives way to the app between its slices.
  const parsed = await act(() => options('allAnimal').parse!(body));
  // One element past the cap is enough to know that the list is too long; the other 199,999 are
  // never returned.
  expect(parsed).toHaveLength(200_001);
});

describe('animals with duplicate, empty and non-numeric codes', () => {
  test('all are listed, numbers first, and each card opens its own record', async () => {
    const animals = [
      { Codigo: '10', Nome: 'Primeira', Status: 'A' },
      { Codigo: 'B-7', Nome: 'Letra', Status: 'A' },
      { Codigo: '10', Nome: 'Segunda', Status: 'A' },
      { Codigo: '', Nome: 'Sem código', Status: 'A' },
      { Codigo: '9', Nome: 'Nove', Status: 'A' },
    ];
    serve('allAnimal', ok(animals));
    const r = await open();
    await pickBranch(1);
    // Numbers come first by value, both 10s are kept, and the codes that are not numbers follow,
    // the empty one before 'B-7' although it was sent after it.
    expect(shownCodes()).toEqual(['9', '10', '10', '', 'B-7']);
    expect(screen.getByText(`${t('telaInformacoes.Nome')}: Segunda`)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(`${t('telaInformacoes.Nome')}: Letra`));
    });
    // The last request must carry the pressed card's own code, as text.
    expect(request.mock.calls.at(-1)![0]).toBe(`${api}relIndAnimal?id=vuko&codigoAnimal=B-7`);
    expect(r.top()?.name).toBe('Details');
  });
});

describe("an animal's record", () => {
  // Differs from LIST_ROWS in the second half: here even an answer that is a list holds no usable
  // record, so each bad answer gives the "not enough data" alert and leaves the search open.
  const RECORD_ROWS: [string, JsonResult, Ends][] = [
    ...FAILED_REQUESTS.map(([n, result]): [string, JsonResult, Ends] => [
      n,
      result,
      { alert: requestFailed(result.ok ? '' : result.error), route: 'MainScreen' },
    ]),
    // No record in the answer: said so, and the search stays as it was.
    ...BAD_ANSWERS.map(([n, result]): [string, JsonResult, Ends] => [
      n,
      result,
      {
        alert: {
          title: t('telaInformacoes.msgSistema'),
          message: t('telaZootecnico.dadosInsuficientes'),
        },
        route: 'MenuAnimal',
      },
    ]),
  ];

  test.each(RECORD_ROWS)('%s', async (_n, result, ends) => {
    serve('relIndAnimal', result);
    const r = await open();
    await pickBranch(1);
    await act(async () => {
      fireEvent.press(card('9'));
    });
    expect(r.platform.alerts).toEqual([expect.objectContaining(ends.alert)]);
    expect(r.top()?.name).toBe(ends.route);
    expect(fields.RelAnimal).toBe('the record shown before');
    if (ends.route === 'MenuAnimal') {
      expect(loading()).toBeNull();
      // The list loaded before must still be there without picking the branch again.
      expect(shownCodes()).toEqual(['9', '10']);
      serve(null, ok(null));
      // Opening another card shows that the block on a second tap is lifted once a bad answer has
      // come.
      await act(async () => {
        fireEvent.press(card('10'));
      });
      expect(r.top()?.name).toBe('Details');
    }
  });
});

describe('answers that arrive while the screen is going', () => {
  test.each<[Endpoint, string, JsonResult]>([
    ['filiaisByAnimal', 'a failure', { ok: false, error: 'HTTP 500' }],
    ['allAnimal', 'a failure', { ok: false, error: 'HTTP 500' }],
    ['allAnimal', 'the list', ok(ANIMALS)],
    ['relIndAnimal', 'a failure', { ok: false, error: 'HTTP 500' }],
    ['relIndAnimal', 'the record', ok(RECORD)],
  ])('%s answering %s changes and raises nothing', async (endpoint, _name, late) => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the screen opens.
    let settle: (result: JsonResult) => void = () => undefined;
    serve(endpoint, new Promise<JsonResult>((resolve) => (settle = resolve)));
    const r = await open();
    if (endpoint !== 'filiaisByAnimal') await pickBranch(1);
    if (endpoint === 'relIndAnimal') {
      await act(async () => {
        fireEvent.press(card('9'));
      });
    }
    // Leaves while the request is still open; the answer comes only after the main screen is back
    // on top.
    await act(async () => r.platform.pressBack());
    expect(r.top()?.name).toBe('MainScreen');
    await act(async () => settle(late));
    expect(r.platform.alerts).toEqual([]);
    expect(r.top()?.name).toBe('MainScreen');
    expect(fields.RelAnimal).toBe('the record shown before');
  });

  // The number is the storage read to hold, counted from the opening of the search. With the key
  // missing, the first read is the one held, and its empty result must not raise an alert on a
  // closed screen.
  test.each([
    ['the key', 1, STORED],
    ['the key again', 2, STORED],
    ['the address flag', 3, STORED],
    ['the address', 4, STORED],
    ['a key that is missing', 1, { TipoLogin: 'Parceiro', UsuarioLogado: 'sim' }],
  ])(
    'closed while %s is read from storage: nothing is requested, shown or moved afterwards',
    async (_name, nth, stored) => {
      const r = await renderScreen('MainScreen', {
        stored,
        screens: { MainScreen: () => <Placeholder name="MainScreen" /> },
      });
      serve(null, ok(null));
      // Bound before the spy is set, otherwise the replacement would call itself.
      const read = store.read.bind(store);
      let reads = 0;
      let release: () => void = () => undefined;
      // Set after the main screen is rendered, so reads made during that rendering are not
      // counted.
      jest.spyOn(store, 'read').mockImplementation(async (key) => {
        // Only the nth read waits; the earlier ones pass through to the real store.
        if (++reads === nth) await new Promise<void>((resolve) => (release = resolve));
        return read(key);
      });
      await act(async () => navigate('MenuAnimal'));
      await flush();
      // Proves that the screen really is waiting at this read and has not started a later one.
      expect(reads).toBe(nth);
      await act(async () => r.platform.pressBack());
      expect(r.top()?.name).toBe('MainScreen');
      // The held read now returns to a screen that is gone, which must stop there.
      await act(async () => release());
      await flush();
      expect(request).not.toHaveBeenCalled();
      expect(r.platform.alerts).toEqual([]);
      // Checks the whole stack, so a screen left underneath or pushed again would be seen.
      expect(r.stack().map((s) => s.name)).toEqual(['MainScreen']);
    },
  );

  // The overlay hides the picker while a list loads, but a choice already on its way (a tap
  // queued behind the first) still arrives: only the newest request's answer may count.
  test.each([
    ['another branch', 2],
    ['the same branch again', 1],
  ])("a branch's animals answered after those of %s do not replace them", async (_name, second) => {
    const branches = [
      { Codigo: 1, Descricao: 'Matriz' },
      { Codigo: 2, Descricao: 'Filial' },
    ];
    // Resolvers in the order the requests were made: index 0 is the older load, index 1 the newer.
    const pending: ((result: JsonResult) => void)[] = [];
    request.mockImplementation((url) =>
      url.startsWith(api + 'filiaisByAnimal')
        ? Promise.resolve(ok(branches))
        : new Promise((resolve) => pending.push(resolve)),
    );
    const r = await open();
    // The picker's own handler, kept from before the overlay took the picker's place.
    const picker = screen.UNSAFE_root.find(
      (n) =>
        n.props.accessibilityLabel === t('menuAnimal.filial') &&
        typeof n.props.onValueChange === 'function',
    );
    const choose = picker.props.onValueChange as (value: unknown, position: number) => void;
    // Two separate acts, so the first choice has taken full effect before the second arrives.
    await act(async () => choose('?', 1));
    await act(async () => choose('?', second));
    expect(pending).toHaveLength(2);
    // The newer answer first, then the older one.
    await act(async () => pending[1]!(ok([{ Codigo: '2', Nome: 'New', Status: 'A' }])));
    expect(shownCodes()).toEqual(['2']);
    // The older answer is a good list, so nothing but its age can keep it out.
    await act(async () => pending[0]!(ok([{ Codigo: '1', Nome: 'Old', Status: 'A' }])));
    await flush();
    expect(shownCodes()).toEqual(['2']);
    expect(loading()).toBeNull();
    expect(r.platform.alerts).toEqual([]);
  });

  test("each branch load has a signal of its own, ended by the next load and by the screen's end", async () => {
    // Animal requests never answer here, so a signal can only end through what the screen does.
    request.mockImplementation((url) =>
      url.startsWith(api + 'filiaisByAnimal')
        ? Promise.resolve(ok([...BRANCHES, { Codigo: 2, Descricao: 'Filial' }]))
        : new Promise(() => undefined),
    );
    const r = await open();
    const picker = screen.UNSAFE_root.find(
      (n) =>
        n.props.accessibilityLabel === t('menuAnimal.filial') &&
        typeof n.props.onValueChange === 'function',
    );
    const choose = picker.props.onValueChange as (value: unknown, position: number) => void;
    // Reads the calls afresh each time, one signal per animal request in order.
    const signals = () =>
      request.mock.calls
        .filter(([url]) => url.includes('allAnimal'))
        .map(([, options]) => options!.signal!);
    await act(async () => choose('?', 1));
    await act(async () => choose('?', 2));
    const [first, second] = signals();
    // The second choice ends the first load and leaves its own running.
    expect([first!.aborted, second!.aborted]).toEqual([true, false]);
    // The placeholder stops the running load too, and asks for nothing.
    await act(async () => choose('?', 0));
    expect(second!.aborted).toBe(true);
    await act(async () => choose('?', 1));
    // Index 2 is this last choice only if the placeholder sent no request; had it sent one, its
    // signal would sit here, already aborted, and the next check would fail.
    const third = signals()[2]!;
    expect(third.aborted).toBe(false);
    await act(async () => r.platform.pressBack());
    expect(third.aborted).toBe(true);
  });

  test('a second tap on a card while its record is on its way sends nothing more', async () => {
    // Never settles, so the record is still on its way at the second tap.
    serve('relIndAnimal', new Promise<JsonResult>(() => undefined));
    await open();
    await pickBranch(1);
    // Both presses fall in one act, so no new render comes between them: the block has to work at
    // once and not wait for the overlay to appear.
    await act(async () => {
      fireEvent.press(card('9'));
      fireEvent.press(card('9'));
    });
    expect(request.mock.calls.filter(([url]) => url.includes('relIndAnimal'))).toHaveLength(1);
  });
});
