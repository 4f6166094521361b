/*
 * Runs the animal search inside a rendered app in which server requests and the QR camera are
 * replaced by fakes. Each test enters from the main screen, picks a branch, types, filters, scans
 * or presses a card, then checks the cards shown, the URLs sent, the alerts raised and the screen
 * on top. The fake server answers by URL from the small tables below, so the expected codes and
 * counts follow from those rows. The request mock, the scanner props and the shared record field
 * outlive a single test, so whatever a test depends on is reset or set beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { DefaultDataServiceHost } from '@/config';
import { translate as t, type TextKey } from '@/i18n';
import { navigate } from '@/navigation';
import { requestJson, type JsonResult } from '@/service/request';
import { fields } from '@/state/fields';

import { scanner } from '../../../test/fakeScanner';
import { renderScreen, type Rendered } from '../../../test/renderScreen';

// Jest hoists this call above the imports, so the requestJson imported here and the one the screen
// calls are the same mock function.
jest.mock('@/service/request', () => ({ requestJson: jest.fn() }));

// Loading the fake through requireActual yields the same module instance as the import above, so
// the props it records are the ones read() uses.
jest.mock('@/components/scanner/ScanerScreen', () =>
  jest.requireActual('../../../test/fakeScanner'),
);

const request = requestJson as jest.MockedFunction<typeof requestJson>;
const Stub = (): ReactNode => null;
const screens = { MainScreen: Stub, Details: Stub, ConfigScreen: Stub };

/**
 * answer() matches on this exact prefix and urls() strips it, so a URL built any other way falls
 * through to the 404 result.
 */
const api = `http://${DefaultDataServiceHost}///MobileSync.svc/`;
/**
 * The picker's placeholder takes position 0, so here each branch's position equals its code.
 * Branch 2 has no description, and branch 3 has no entry in ANIMALS and so loads as an empty list.
 */
const BRANCHES = [
  { Codigo: 1, Descricao: 'Matriz' },
  { Codigo: 2, Descricao: null },
  { Codigo: 3, Descricao: 'Vazia' },
];
/**
 * The rows are out of order on purpose: sorted as numbers they read 9, 10, 100, 404, while sorted
 * as text 9 would come last. Animal 100 is named '10', so that text matches two animals.
 */
const ANIMALS: Record<string, unknown[]> = {
  '1': [
    { Codigo: '10', Nome: null, Chip: 'xAB1', NumeroRegistro: null, SISBOV: null, Status: 'A' },
    { Codigo: '9', Nome: 'CABANA', Chip: null, NumeroRegistro: null, SISBOV: null, Status: 'I' },
    { Codigo: '100', Nome: '10', Chip: 'C100', NumeroRegistro: null, SISBOV: null, Status: 'V' },
    { Codigo: '404', Nome: 'Sem registro', Chip: 'C404', Status: 'A' },
  ],
  '2': [{ Codigo: '7', Nome: 'Estrela', Chip: 'C7', Status: 'I' }],
};
/**
 * The answer is a list even for one animal. The empty list for 404 stands for an animal the server
 * knows by name but has no record of.
 */
const RECORDS: Record<string, unknown> = {
  '10': [{ Codigo: '10', Chip: 'xAB1' }],
  '9': [{ Codigo: '9', Nome: 'CABANA' }],
  '404': [],
};

function answer(url: string): JsonResult {
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  if (url.startsWith(`${api}filiaisByAnimal?`)) return { ok: true, status: 200, data: BRANCHES };
  if (url.startsWith(`${api}allAnimal?`)) {
    // A branch without rows, such as 3, answers with an empty list and status 200, which is a
    // success and not a failed request.
    return { ok: true, status: 200, data: ANIMALS[query.get('codFilial') ?? ''] ?? [] };
  }
  if (url.startsWith(`${api}relIndAnimal?`)) {
    return { ok: true, status: 200, data: RECORDS[query.get('codigoAnimal') ?? ''] ?? [] };
  }
  return { ok: false, status: 404, error: 'HTTP 404' };
}

// Where each platform's picker holds the position of its choice.
const PICKED = Platform.OS === 'android' ? 'selected' : 'selectedIndex';

/**
 * The mock's calls are read afresh each time, so a later call to urls() includes requests sent
 * since the previous one.
 */
const urls = () => request.mock.calls.map((c) => c[0].replace(api, ''));

// Entered from the main screen, as in the app: leaving pops the search off the stack.
async function open(extra: Parameters<typeof renderScreen>[1] = {}): Promise<Rendered> {
  // ChaveAcesso is the id that appears in every expected URL. Since extra is spread last, a test
  // that passes its own stored or screens replaces the whole object rather than merging into it.
  const r = await renderScreen('MainScreen', {
    stored: { ChaveAcesso: 'vuko' },
    screens,
    ...extra,
  });
  // The async act lets the branch request resolve and the screen redraw, so tests start with the
  // picker already filled.
  await act(async () => navigate('MenuAnimal'));
  return r;
}

/**
 * The value passed is a meaningless '?' for every branch, so the choice can come from the position
 * alone; 0 is the placeholder.
 */
async function pickBranch(position: number) {
  await act(async () => {
    fireEvent(screen.getByLabelText(t('menuAnimal.filial')), 'valueChange', '?', position);
  });
}

/**
 * Reads codes in render order. The list mounts six cards at first and the largest branch has four,
 * so no card is missed for being off-screen.
 */
const shownCodes = () =>
  screen
    .queryAllByText(new RegExp(`^${t('historico.Codigo')}: `))
    .map((n) => String(n.props.children).split(': ')[1]);

const filterButton = () => screen.queryByRole('button', { name: t('menuAnimal.filtro') });

// The search runs after the frame that shows the letter.
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(t('menuAnimal.busca')), text);
  // This waits on a real timer, so it would hang under Jest's fake timers. Without the wait, the
  // checks would read the list from before the keystroke.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

/**
 * A string matches the whole text, so pressing card 10 cannot hit card 100. The async act also
 * lets the record's answer and the navigation settle.
 */
async function pressCard(code: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(`${t('historico.Codigo')}: ${code}`));
  });
}

async function read(text: string) {
  fireEvent.press(screen.getByRole('button', { name: t('telaAPI.qrCode') }));
  // Opening the camera is what fills scanner.props. If the scanner did not mount, the props are
  // still null from beforeEach and this line throws instead of passing quietly.
  await act(async () => scanner.props!.onRead({ data: text } as never));
}

beforeEach(() => {
  // mockReset drops the recorded calls and any implementation an earlier test installed, so the
  // default answers must be put back after it.
  request.mockReset();
  request.mockImplementation(async (url) => answer(url));
  scanner.props = null;
});

describe('loading the lists', () => {
  test('opening asks for the branches only: empty list, no filter button', async () => {
    await open();
    expect(urls()).toEqual(['filiaisByAnimal?id=vuko']);
    expect(request.mock.calls[0]![1]).toMatchObject({ signal: expect.anything() });
    expect(shownCodes()).toEqual([]);
    expect(filterButton()).toBeNull();
    expect(screen.getByText(t('menuAnimal.titulo'))).toBeTruthy();
  });

  test('a branch lists its animals in code order; the placeholder empties the list again', async () => {
    await open();
    await pickBranch(1);
    expect(urls()).toEqual(['filiaisByAnimal?id=vuko', 'allAnimal?id=vuko&codFilial=1']);
    expect(shownCodes()).toEqual(['9', '10', '100', '404']);
    expect(filterButton()).not.toBeNull();

    await pickBranch(0);
    expect(shownCodes()).toEqual([]);
    expect(filterButton()).toBeNull();
    // Still two requests: going back to the placeholder empties the list without asking the
    // server.
    expect(urls()).toHaveLength(2);
  });

  test('pull-to-refresh asks again and shows the whole new list, marks and text kept', async () => {
    await open();
    await pickBranch(1);
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByRole('checkbox', { name: t('menuAnimal.inativos') }));
    await type('ab');
    // 'ab' matches CABANA (9) and chip xAB1 (10); of these, only 9 has status I.
    expect(shownCodes()).toEqual(['9']);
    await act(async () => {
      screen.getByTestId('animal-list').props.refreshControl.props.onRefresh();
    });
    expect(urls().at(-1)).toBe('allAnimal?id=vuko&codFilial=1');
    expect(shownCodes()).toEqual(['9', '10', '100', '404']);
    expect(screen.getByLabelText(t('menuAnimal.busca'))).toHaveProp('value', 'ab');
    expect(screen.getByRole('checkbox', { name: t('menuAnimal.inativos') })).toBeChecked();
  });

  test('a new branch shows all its animals while a status stays marked', async () => {
    await open();
    await pickBranch(1);
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByRole('checkbox', { name: t('menuAnimal.ativos') }));
    expect(shownCodes()).toEqual(['10', '404']);
    // Branch 2's one animal is inactive, so seeing it while the active option is marked shows that
    // the filter was not applied to the new list.
    await pickBranch(2);
    expect(shownCodes()).toEqual(['7']);
    expect(screen.getByRole('checkbox', { name: t('menuAnimal.ativos') })).toBeChecked();
  });

  // The number says whether a branch must be picked before the failing request is sent: 0 fails on
  // opening, 1 fails on the pick.
  test.each([
    ['the branch list', 0, 'filiaisByAnimal'],
    ['the animal list', 1, 'allAnimal'],
  ])('a failed request for %s alerts with its text and leaves', async (_, after, endpoint) => {
    request.mockImplementation(async (url) =>
      url.includes(endpoint) ? { ok: false, error: 'Network request failed' } : answer(url),
    );
    const r = await open();
    if (after) await pickBranch(1);
    expect(r.platform.alerts.at(-1)).toMatchObject({
      title: t('exportacao.mensagemSistema'),
      message: 'Network request failed',
    });
    expect(r.top()?.name).toBe('MainScreen');
  });

  test('offline at opening: the offline alert, the main screen, no request', async () => {
    const r = await open({ platform: { isConnected: jest.fn(async () => false) } });
    // Comparing the whole array also proves that no second alert follows the offline one.
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({ title: t('telaAPI.msgSistema'), message: t('telaAPI.msgErro') }),
    ]);
    expect(r.top()?.name).toBe('MainScreen');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('what the list says', () => {
  const notice = () => screen.queryByTestId('animal-notice')?.props.children ?? null;
  const count = () => screen.queryByTestId('animal-count')?.props.children ?? null;

  // Columns: picker position, typed text, status option to press, and the expected notice key,
  // where null means no notice. Branch 2 holds a single inactive animal, so marking the active
  // option empties its list.
  test.each([
    ['no branch chosen', 0, '', null, 'animalSearch.semFilial'],
    ['a branch with no animals', 3, '', null, 'animalSearch.filialVazia'],
    ['a text that matches nothing', 1, 'zzz', null, 'animalSearch.nenhumEncontrado'],
    ['a status that matches nothing', 2, '', 'menuAnimal.ativos', 'animalSearch.nenhumEncontrado'],
    ['cards shown', 1, 'ab', null, null],
  ] as const)('%s', async (_, branch, text, option, key) => {
    await open();
    if (branch) await pickBranch(branch);
    if (text) await type(text);
    if (option) {
      fireEvent.press(filterButton()!);
      fireEvent.press(screen.getByRole('checkbox', { name: t(option) }));
    }
    expect(notice()).toBe(key === null ? null : t(key));
  });

  test('the count of shown animals, and a status filter cleared in one tap', async () => {
    await open();
    expect(count()).toBeNull();
    await pickBranch(1);
    expect(count()).toBe('4 animals');
    await type('cab');
    expect(count()).toBe('1 animal');
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByRole('checkbox', { name: t('menuAnimal.ativos') }));
    // Choosing a status starts again from the whole branch and ignores the typed 'cab', so the
    // active animals 10 and 404 are counted, though neither is CABANA.
    expect(count()).toBe('2 animals');
    const clear = screen.getByRole('button', { name: `Clear filter: ${t('menuAnimal.ativos')}` });
    fireEvent.press(clear);
    expect(shownCodes()).toEqual(['9', '10', '100', '404']);
    expect(screen.queryByTestId('animal-status-clear')).toBeNull();
    expect(screen.getByRole('checkbox', { name: t('menuAnimal.todos') })).toBeChecked();
    // A new list shows every animal, so the filter's name goes with it.
    fireEvent.press(screen.getByRole('checkbox', { name: t('menuAnimal.inativos') }));
    expect(screen.getByTestId('animal-status-clear')).toBeTruthy();
    await pickBranch(2);
    expect(screen.queryByTestId('animal-status-clear')).toBeNull();
    expect(count()).toBe('1 animal');
  });
});

describe('the filter window', () => {
  test('options mark as pressed and the hardware back button closes the window first', async () => {
    const r = await open();
    await pickBranch(1);
    fireEvent.press(filterButton()!);
    const option = (key: TextKey) => screen.getByRole('checkbox', { name: t(key) });
    expect(option('menuAnimal.todos')).toBeChecked();

    fireEvent.press(option('menuAnimal.vendidos'));
    expect(shownCodes()).toEqual(['100']);
    expect(option('menuAnimal.vendidos')).toBeChecked();
    expect(option('menuAnimal.todos')).not.toBeChecked();

    // Pressing a marked option again removes its mark but leaves the list as it was, so 100 is
    // still the one card shown.
    fireEvent.press(option('menuAnimal.vendidos'));
    expect(option('menuAnimal.vendidos')).not.toBeChecked();
    expect(shownCodes()).toEqual(['100']);

    act(() => void r.platform.pressBack());
    expect(screen.queryByRole('checkbox', { name: t('menuAnimal.todos') })).toBeNull();
    expect(r.top()?.name).toBe('MenuAnimal');
    act(() => void r.platform.pressBack());
    expect(r.top()?.name).toBe('MainScreen');
  });

  // '1' matches 10 and 100. The active status then replaces that result with 10 and 404, and
  // typing '10' searches within the active animals, so the sold 100 stays out.
  test('a status chosen after typing shows its whole set; the next keystroke narrows it', async () => {
    await open();
    await pickBranch(1);
    await type('1');
    expect(shownCodes()).toEqual(['10', '100']);
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByRole('checkbox', { name: t('menuAnimal.ativos') }));
    expect(shownCodes()).toEqual(['10', '404']);
    await type('10');
    expect(shownCodes()).toEqual(['10']);
  });
});

describe('opening an animal', () => {
  test('the record goes to RelAnimal and the details open; back finds everything as left', async () => {
    const r = await open();
    await pickBranch(1);
    await type('ab');
    expect(shownCodes()).toEqual(['9', '10']);
    await pressCard('10');
    expect(urls().at(-1)).toBe('relIndAnimal?id=vuko&codigoAnimal=10');
    // The answer is a list, and its first element is what gets stored.
    expect(fields.RelAnimal).toEqual({ Codigo: '10', Chip: 'xAB1' });
    // With the branch, code and card the record's pin button keeps.
    expect(r.top()).toMatchObject({
      name: 'Details',
      params: { animal: { branchCode: '1', code: '10', card: { Codigo: '10', Chip: 'xAB1' } } },
    });

    // The search is still on the stack beneath the details, so returning to it must send no
    // request and must keep the text, the cards and the branch.
    const before = request.mock.calls.length;
    await act(async () => navigate('MenuAnimal'));
    expect(r.top()?.name).toBe('MenuAnimal');
    expect(request.mock.calls.length).toBe(before);
    expect(shownCodes()).toEqual(['9', '10']);
    expect(screen.getByLabelText(t('menuAnimal.busca'))).toHaveProp('value', 'ab');
    expect(screen.getByLabelText(t('menuAnimal.filial'))).toHaveProp(PICKED, 1);
  });

  test('an empty record answer: the insufficient-data alert, and the search stays as it was', async () => {
    const r = await open();
    await pickBranch(1);
    // The field is shared between tests, so it is cleared here; the null check below then proves
    // that this press wrote nothing.
    fields.RelAnimal = null;
    await pressCard('404');
    expect(r.platform.alerts.at(-1)).toMatchObject({
      title: t('telaInformacoes.msgSistema'),
      message: t('telaZootecnico.dadosInsuficientes'),
    });
    expect(r.top()?.name).toBe('MenuAnimal');
    expect(fields.RelAnimal).toBeNull();
    expect(shownCodes()).toEqual(['9', '10', '100', '404']);
  });

  test('a second tap while the record is on its way sends nothing more', async () => {
    let release: (result: JsonResult) => void = () => undefined;
    await open();
    await pickBranch(1);
    // Installed after the branch has loaded, so the record request is the one held open until
    // release is called.
    request.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const card = screen.getByText(`${t('historico.Codigo')}: 9`);
    fireEvent.press(card);
    fireEvent.press(card);
    expect(urls().filter((u) => u.startsWith('relIndAnimal'))).toHaveLength(1);
    // Released inside act so the pending state update finishes before the test ends.
    await act(async () => release({ ok: true, status: 200, data: RECORDS['9']! }));
  });

  test('an answer that arrives after the screen closed changes nothing', async () => {
    let release: (result: JsonResult) => void = () => undefined;
    const r = await open();
    await pickBranch(1);
    // A marker value: if the late answer were still handled, it would be overwritten with animal
    // 9's record.
    fields.RelAnimal = 'old';
    request.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await pressCard('9');
    act(() => void r.platform.pressBack());
    expect(r.top()?.name).toBe('MainScreen');
    await act(async () => release({ ok: true, status: 200, data: RECORDS['9']! }));
    expect(fields.RelAnimal).toBe('old');
    expect(r.top()?.name).toBe('MainScreen');
    expect(r.platform.alerts).toEqual([]);
  });

  test('a failed record request alerts with its text and leaves', async () => {
    const r = await open();
    await pickBranch(1);
    request.mockResolvedValue({ ok: false, status: 500, error: 'HTTP 500' });
    await pressCard('9');
    expect(r.platform.alerts.at(-1)).toMatchObject({
      title: t('exportacao.mensagemSistema'),
      message: 'HTTP 500',
    });
    expect(r.top()?.name).toBe('MainScreen');
  });
});

describe('QR reads', () => {
  test('a chip opens its animal even when the search hides it', async () => {
    const r = await open();
    await pickBranch(1);
    // 'cabana' leaves only animal 9 on screen, while the chip belongs to 10, so the scan has to
    // look through the whole loaded branch.
    await type('cabana');
    await read('xAB1');
    expect(urls().at(-1)).toBe('relIndAnimal?id=vuko&codigoAnimal=10');
    expect(r.top()?.name).toBe('Details');
  });

  test('two matches narrow the list, leave the field as typed and open nothing', async () => {
    const r = await open();
    await pickBranch(1);
    await type('x');
    // '10' is the code of one animal and the name of another, so neither is opened and both are
    // listed.
    await read('10');
    expect(shownCodes()).toEqual(['10', '100']);
    expect(screen.getByLabelText(t('menuAnimal.busca'))).toHaveProp('value', 'x');
    expect(r.top()?.name).toBe('MenuAnimal');
    expect(urls().filter((u) => u.startsWith('relIndAnimal'))).toEqual([]);
  });

  test('a read that differs from a chip in letter case raises the reading alert', async () => {
    const r = await open();
    await pickBranch(1);
    // Chips are compared exactly in a scan, unlike typed text, where 'ab' finds xAB1.
    await read('xab1');
    expect(r.platform.alerts.at(-1)).toMatchObject({
      title: t('telaConfig.msgSistema'),
      message: t('scannerScreen.ErroLeitura'),
    });
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(r.top()?.name).toBe('MenuAnimal');
  });

  test('a scan before any branch matches nothing', async () => {
    const r = await open();
    // With no branch chosen the loaded list is empty, so even a chip that exists in branch 1 finds
    // nothing, and no request is sent to look for it.
    await read('xAB1');
    expect(r.platform.alerts.at(-1)?.message).toBe(t('scannerScreen.ErroLeitura'));
    expect(urls()).toEqual(['filiaisByAnimal?id=vuko']);
  });
});
