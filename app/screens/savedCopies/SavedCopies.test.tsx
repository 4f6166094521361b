/*
 * Exercises saved copies through whole screens, on a fake platform, a fake network and copy
 * storage held in memory. Tests usually put one corral report and one animal record in storage,
 * navigate as a user would, then check the route stack, the alerts, the requests sent and what
 * storage still holds. The groups follow a copy's life: offered when offline, opened, kept from a
 * live screen, listed and removed, and governed by the settings. `savedCopies`, `appCopies` and
 * `fields` are shared by all the tests, so the order of seeding and navigating matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DefaultDataServiceHost } from '@/config';
import { translate as t } from '@/i18n';
import { navigate } from '@/navigation';
import type { RouteName } from '@/routes';
import { fields } from '@/state/fields';
import { recordKey, reportKey, savedCopies, type NewCopy } from '@/state/savedCopies';

import { CORRAL_REPORT } from '../../../test/corralReport';
import type { FakeAnswer } from '../../../test/fakeNetwork';
import { appCopies } from '../../../test/memoryCopies';
import { Placeholder } from '../../../test/Placeholder';
import { switchIsOn } from '../../../test/platforms';
import { renderScreen, type Rendered } from '../../../test/renderScreen';
import { reportPrefix } from '../../../test/reportPrefix';
import { flush, wait } from '../../../test/settle';

// 23/12/2026 14:05 and 24/12/2026 09:30 in the phone's clock.
const EARLIER = new Date(2026, 11, 23, 14, 5).getTime();
/**
 * Months count from 0 here, so 11 is December. Building the time from local parts keeps the
 * expected "24/12/2026 09:30" true in whatever time zone the tests run.
 */
const LATER = new Date(2026, 11, 24, 9, 30).getTime();

/**
 * Both lots come in one string. The report test opens the list of lots and looks for the second by
 * itself, so the screen has to split them.
 */
const REPORT = { ...CORRAL_REPORT, Lote: 'Lote 1, Lote 2', IMS: null };
/**
 * "Pasto 3" and 412.5 are the values looked for on the details tabs; the code and the name make up
 * the row title "77 · Estrela".
 */
const RECORD = {
  Codigo: '77',
  Nome: 'Estrela',
  Localizacao: 'Pasto 3',
  lPesagem: [{ Data: '2026-12-01T00:00:00', Peso: 412.5 }],
};

/**
 * Only the time can be varied. The key is the same whatever `savedAt` is, so keeping this copy
 * twice refreshes one copy instead of adding a second, which the full-disk test needs.
 */
const reportCopy = (savedAt = EARLIER): NewCopy => ({
  kind: 'report',
  key: reportKey('12', '23/12/2026'),
  savedAt,
  facts: { corral: '12', baseDate: '23/12/2026', lots: 'Lote 1, Lote 2' },
  data: REPORT,
});
const recordCopy = (savedAt = LATER): NewCopy => ({
  kind: 'record',
  key: recordKey('1', '77'),
  savedAt,
  facts: { code: '77', name: 'Estrela', branchCode: '1', branchName: 'Matriz' },
  data: RECORD,
});

/**
 * Gives back a component, not an element, because the `screens` option maps route names to
 * components. A stubbed route can be on the stack without running the real screen's own requests
 * or checks.
 */
function stub(name: string) {
  return function Stub() {
    return <Placeholder name={name} />;
  };
}

/**
 * Goes through `savedCopies.keep` instead of writing to the memory storage, so the tests read back
 * copies in the form the app itself writes.
 */
async function seed() {
  await savedCopies.keep(reportCopy());
  await savedCopies.keep(recordCopy());
}

/**
 * `options` is spread last, so a `stored` or `screens` given by a test replaces the default whole
 * and is not merged with it.
 */
async function openCopies(options: Parameters<typeof renderScreen>[1] = {}): Promise<Rendered> {
  const r = await renderScreen('MainScreen', {
    screens: { MainScreen: stub('MainScreen') },
    stored: { ChaveAcesso: 'vuko' },
    ...options,
  });
  // The copies must be in place before the navigation below, so that the screen finds them when it
  // opens.
  await seed();
  await act(async () => navigate('SavedCopies', { OnDark: false }));
  await flush();
  return r;
}

/**
 * Bottom of the stack first: the last name is the screen on top.
 */
const names = (r: Rendered) => r.stack().map((e) => e.name);

// The tab view draws the tabs beside the chosen one once it knows its width, which the test
// renderer never measures: hand every measured view a phone's size.
function layOut() {
  // Host elements only, the ones whose type is a string. A component that passes `onLayout` down
  // carries the same prop, and its handler would otherwise be called twice.
  const measured = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  act(() => {
    for (const node of measured) {
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    }
  });
}

// The `unavailable` flag sits on shared storage: left on, it would make later tests find storage
// that cannot be opened. Clearing it here works even when a test stops at a failed expectation.
afterEach(() => {
  jest.restoreAllMocks();
  appCopies.unavailable = false;
});

describe('the offline alert of every data road', () => {
  // Each road is a title and a function, called only once the main screen is up. The same table
  // runs twice below, first with no copies kept and then with two.
  const roads: [string, () => void][] = [
    ['the animal search', () => navigate('MenuAnimal')],
    ['the partner herd menu', () => navigate('MenuParceiro')],
    ['the report by QR code', () => navigate('AutenticateScreen')],
    [
      'the animal details',
      () => {
        // The details screen gets its record from the shared fields, so it has to be set before
        // navigating.
        fields.RelAnimal = RECORD;
        navigate('Details');
      },
    ],
  ];

  test.each(roads)('%s: no copies, the alert alone', async (_, go) => {
    const r = await renderScreen('MainScreen', {
      stored: { ChaveAcesso: 'vuko' },
      platform: { isConnected: jest.fn(async () => false) },
    });
    await act(async () => go());
    await flush();
    // Compares the whole list: exactly one alert, with OK as its single button.
    expect(r.platform.alerts).toEqual([
      { title: t('telaAPI.msgSistema'), message: t('telaAPI.msgErro'), buttons: [{ text: 'OK' }] },
    ]);
  });

  // The longer time limit is for the real wait of 3.1 s in each case, which with the rendering
  // comes close to Jest's usual 5 s.
  test.each(roads)(
    '%s: with copies, a second button opens them above the main screen',
    async (_, go) => {
      const r = await renderScreen('MainScreen', {
        stored: { ChaveAcesso: 'vuko' },
        platform: { isConnected: jest.fn(async () => false) },
      });
      // Seeded before the road is taken, since the alert gets its second button only when copies
      // exist.
      await seed();
      await act(async () => go());
      await flush();
      expect(r.platform.alerts).toHaveLength(1);
      expect(r.platform.alerts[0]!.message).toBe(t('telaAPI.msgErro'));
      expect(r.platform.alerts[0]!.buttons.map((b) => b.text)).toEqual(['OK', 'Saved copies']);

      await act(async () => r.platform.pressAlertButton('Saved copies'));
      await flush();
      // The road's own screen is gone from the stack, so going back from the copies leads to the
      // main screen.
      expect(names(r)).toEqual(['MainScreen', 'SavedCopies']);
      expect(screen.getByText('Corral 12 · 23/12/2026')).toBeTruthy();
      // The report-by-QR screen's own move to the main screen, 3 s on, is called off.
      await wait(3100);
      expect(names(r)).toEqual(['MainScreen', 'SavedCopies']);
    },
    10000,
  );
});

test("started offline with copies: the start's alert opens them above the login screen", async () => {
  const r = await renderScreen('SplashCreen', {
    stored: { UsuarioLogado: 'sim', ChaveAcesso: 'vuko' },
    // Copies kept on an earlier run: in place before the start asks for the network.
    platform: {
      isConnected: jest.fn(async () => {
        // The answer "offline" is held back until both copies are stored, so the start cannot look
        // for copies too early.
        await seed();
        return false;
      }),
    },
    screens: { LoginScreen: stub('LoginScreen') },
  });
  await wait(20);
  expect(names(r)).toEqual(['SplashCreen', 'LoginScreen']);
  expect(r.platform.alerts.map((a) => a.buttons.map((b) => b.text))).toEqual([
    ['OK', 'Saved copies'],
  ]);
  // The start has already moved on to the login screen while its alert is still open; the button
  // then adds the copies on top of that stack.
  await act(async () => r.platform.pressAlertButton('Saved copies'));
  await flush();
  expect(names(r)).toEqual(['SplashCreen', 'LoginScreen', 'SavedCopies']);
  // Back leads where the start went, not to a main screen the start did not open.
  await act(async () => void r.platform.pressBack());
  expect(names(r)).toEqual(['SplashCreen', 'LoginScreen']);
});

describe('a copy opens in the live screens, with its banner and without the network', () => {
  test('the corral report: the kept values, the lists, the banner; no request, no check', async () => {
    // Any request would fail, so the values shown can only come from the copy. The empty `r.sent`
    // further down proves that none was even tried.
    const r = await openCopies({ network: () => 'fail' });
    await act(async () => fireEvent.press(screen.getByText('Corral 12 · 23/12/2026')));
    await wait(40);

    expect(r.top()?.name).toBe('CurralDateScreen');
    // The banner tells when the copy was kept, not the report's base date. Both fall on 23/12/2026
    // here, so the 14:05 is what tells them apart.
    expect(screen.getByText('Saved copy from 23/12/2026 14:05')).toBeTruthy();
    expect(screen.getByText('Corral Number : 12')).toBeTruthy();
    expect(screen.getByText('Day : 0')).toBeTruthy();
    fireEvent.press(screen.getByText(t('telaZootecnico.VizualizarLotes')));
    expect(screen.getByText(' Lote 2')).toBeTruthy();
    expect(r.sent).toEqual([]);
    expect(r.platform.isConnected).not.toHaveBeenCalled();
    expect(r.platform.alerts).toEqual([]);
    // Its trend would ask the server: a copy offers none.
    expect(screen.queryByTestId('report-trend')).toBeNull();

    // Back is the list of copies, by the hardware button as by the arrow.
    await act(async () => void r.platform.pressBack());
    expect(names(r)).toEqual(['MainScreen', 'SavedCopies']);
  });

  test('the animal record: the banner on each of the seven tabs; no request, no check', async () => {
    const r = await openCopies({ network: () => 'fail' });
    await act(async () => fireEvent.press(screen.getByText('77 · Estrela')));
    await flush();

    expect(r.top()?.name).toBe('Details');
    // Has to come before the counts below: until the tab view has a width, the tabs beside the
    // chosen one are not drawn.
    layOut();
    // Every tab is created at once; the six not chosen are hidden.
    const everywhere = { includeHiddenElements: true };
    expect(screen.getAllByTestId('saved-copy-banner', everywhere)).toHaveLength(7);
    expect(screen.getAllByText('Saved copy from 24/12/2026 09:30', everywhere)).toHaveLength(7);
    // Looked for without the option for hidden elements, so it must be on the tab first shown; the
    // weight on the next line may be on a hidden one.
    expect(screen.getByText('Pasto 3')).toBeTruthy();
    expect(screen.getByText('412.5', everywhere)).toBeTruthy();
    expect(r.sent).toEqual([]);
    expect(r.platform.isConnected).not.toHaveBeenCalled();
    expect(r.platform.alerts).toEqual([]);

    await act(async () => void r.platform.pressBack());
    expect(names(r)).toEqual(['MainScreen', 'SavedCopies']);
  });

  test('a live record has no banner', async () => {
    await renderScreen('MainScreen', { screens: { MainScreen: stub('MainScreen') } });
    // The same record as in the copy, but set as live data: the banner must depend on how the
    // record was reached, not on what it holds.
    fields.RelAnimal = RECORD;
    await act(async () => navigate('Details'));
    await flush();
    expect(screen.queryByTestId('saved-copy-banner')).toBeNull();
  });
});

describe('what is kept from the live screens', () => {
  // The base date goes in as eight digits, 20261223, and is expected back as 23/12/2026 in the
  // copy's key and facts.
  const PREFIX = reportPrefix('default', '20261223', { host: DefaultDataServiceHost });

  // Opens the live report of corral 12 with the given answer to every request, then waits long
  // enough for the answer to be shown and, where it qualifies, kept.
  async function showReport(answer: FakeAnswer) {
    const r = await renderScreen('MainScreen', {
      network: () => answer,
      fields: { UrlConsulta: PREFIX, NumeroCurral: '12' },
      stored: { ChaveAcesso: 'vuko' },
      screens: { MainScreen: stub('MainScreen') },
    });
    await act(async () => navigate('CurralDateScreen', { OnDark: false }));
    await wait(40);
    return r;
  }

  test('a corral report shown: its answer as it arrived, the corral, the date, the lots', async () => {
    await showReport({ body: REPORT });
    // An empty `rest` means that showing one report keeps exactly one copy.
    const [copy, ...rest] = await savedCopies.list();
    expect(rest).toEqual([]);
    // A partial match, because `savedAt` comes from the real clock here and cannot be foretold.
    expect(copy).toMatchObject({
      kind: 'report',
      key: reportKey('12', '23/12/2026'),
      facts: { corral: '12', baseDate: '23/12/2026', lots: 'Lote 1, Lote 2' },
    });
    expect((await savedCopies.open(copy!))?.data).toEqual(REPORT);
    // Never the report address, which carries the key.
    for (const text of appCopies.texts.values()) {
      // Searches the raw stored texts, so the key would be found even in a part that `list` and
      // `open` do not give back.
      expect(text).not.toContain('vuko');
      expect(text).not.toContain('relZootecnico');
    }
  });

  // The first case carries a complete report, so its status alone must keep it out. The third and
  // fourth spoil one field each of an otherwise good answer, and the last is JSON cut off midway.
  test.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500, body: REPORT }],
    ['a dropped connection', 'fail'],
    ['no corral number', { body: { ...REPORT, Curral: null } }],
    ['a date that is not text', { body: { ...REPORT, DtAbate: 20240603 } }],
    ['an answer that is not JSON', { raw: '{"Curral": 12,' }],
  ])('%s keeps nothing', async (_, answer) => {
    await showReport(answer);
    expect(await savedCopies.list()).toEqual([]);
  });

  test('with the switch off nothing is kept', async () => {
    await renderScreen('MainScreen', {
      network: () => ({ body: REPORT }),
      fields: { UrlConsulta: PREFIX, NumeroCurral: '12' },
      stored: { GuardarCopias: 'nao', ChaveAcesso: 'vuko' },
      screens: { MainScreen: stub('MainScreen') },
    });
    await act(async () => navigate('CurralDateScreen', { OnDark: false }));
    await wait(40);
    // Shows that the report did load, so the empty list below is the switch's doing and not that
    // of a failed request.
    expect(screen.getByText('Corral Number : 12')).toBeTruthy();
    expect(await savedCopies.list()).toEqual([]);
  });

  test('an animal record opened from the search: the record, the branch, the card lines', async () => {
    const api = `http://${DefaultDataServiceHost}///MobileSync.svc/`;
    // Details is a stub, so the copy found at the end was kept on the way there and not by the
    // details screen.
    const r = await renderScreen('MainScreen', {
      // Answers by the start of the address, one branch for each step of the search: the animal's
      // branches, the matching animals, the full record. Any other request gets a 404.
      network: (url) => {
        if (url.startsWith(`${api}filiaisByAnimal?`))
          return { body: [{ Codigo: 1, Descricao: 'Matriz' }] };
        if (url.startsWith(`${api}allAnimal?`)) {
          return { body: [{ Codigo: '77', Nome: 'Estrela', Chip: 'C7', Status: 'A' }] };
        }
        // The record arrives in a list of one, while the copy is expected to hold the record
        // itself.
        if (url.startsWith(`${api}relIndAnimal?`)) return { body: [RECORD] };
        return { status: 404 };
      },
      stored: { ChaveAcesso: 'vuko' },
      screens: { MainScreen: stub('MainScreen'), Details: stub('Details') },
    });
    await act(async () => navigate('MenuAnimal'));
    await wait(20);
    await act(async () => {
      // The value "?" matches no branch, so the choice goes by the position: 1 leads to Matriz,
      // the only branch answered. Its numeric code 1 is kept as the text "1".
      fireEvent(screen.getByLabelText(t('menuAnimal.filial')), 'valueChange', '?', 1);
    });
    await wait(20);
    await act(async () => fireEvent.press(screen.getByText(`${t('historico.Codigo')}: 77`)));
    await wait(20);
    expect(r.top()?.name).toBe('Details');

    const [copy] = await savedCopies.list();
    expect(copy).toMatchObject({
      kind: 'record',
      key: recordKey('1', '77'),
      facts: { code: '77', name: 'Estrela', branchCode: '1', branchName: 'Matriz' },
    });
    expect((await savedCopies.open(copy!))?.data).toEqual(RECORD);
  });
});

describe('the list of copies', () => {
  test('newest first, each with its saved time; the filter narrows both lists by what they show', async () => {
    await openCopies();
    // What each row shows, and what a screen reader reads out of it, line by line.
    const rows = () =>
      screen.getAllByTestId('copy-row').map((n) =>
        within(n)
          .UNSAFE_getAllByType(Text)
          .map((line) => [line.props.children].flat().join(''))
          .join(', '),
      );
    // By time alone the record, kept a day later, would come first. The report leads because each
    // kind has a list of its own, with the reports' list on top.
    expect(rows()).toEqual([
      'Corral 12 · 23/12/2026, Lots: Lote 1, Lote 2, Saved 23/12/2026 14:05',
      '77 · Estrela, Matriz, Saved 24/12/2026 09:30',
    ]);

    const filter = screen.getByLabelText('Filter copies');
    // Typed in lower case against "Matriz", and below in capitals against "Lote 2": case is
    // ignored, and the detail line is searched as well as the title.
    fireEvent.changeText(filter, 'matriz');
    expect(rows()).toEqual(['77 · Estrela, Matriz, Saved 24/12/2026 09:30']);
    fireEvent.changeText(filter, 'LOTE 2');
    expect(rows()).toEqual([
      'Corral 12 · 23/12/2026, Lots: Lote 1, Lote 2, Saved 23/12/2026 14:05',
    ]);
    fireEvent.changeText(filter, 'nothing like it');
    // `rows()` cannot be used here, because `getAllByTestId` throws when it finds nothing.
    expect(screen.queryAllByTestId('copy-row')).toEqual([]);
    expect(screen.getByText('No copy holds that text')).toBeTruthy();
  });

  test.each<[string, (row: ReturnType<typeof screen.getByText>) => void]>([
    ['a long press', (row) => fireEvent(row, 'longPress')],
    [
      'the accessible action',
      (row) => fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } }),
    ],
  ])('%s removes one copy', async (_, remove) => {
    await openCopies();
    // Row 1 is the animal record, since the report is drawn first; the check at the end that a
    // report is left proves the right copy went. No question is answered on the way.
    await act(async () => remove(screen.getAllByTestId('copy-row')[1]!));
    await flush();
    expect(screen.getAllByTestId('copy-row')).toHaveLength(1);
    expect((await savedCopies.list()).map((c) => c.kind)).toEqual(['report']);
  });

  test('"Delete copies" asks first, then removes every copy', async () => {
    const r = await openCopies();
    fireEvent.press(screen.getByText('Delete copies'));
    expect(r.platform.alerts.at(-1)).toMatchObject({
      message: 'Delete every saved copy?',
      buttons: [{ text: t('telaAPI.cancelar') }, { text: 'Delete copies' }],
    });
    // Cancelling must leave both rows in place. It also closes the question, so the button has to
    // be pressed again for the second half.
    await act(async () => r.platform.pressAlertButton(t('telaAPI.cancelar')));
    expect(screen.getAllByTestId('copy-row')).toHaveLength(2);

    fireEvent.press(screen.getByText('Delete copies'));
    // The alert's button has the same words as the one on the screen: `fireEvent.press` brings up
    // the question, `pressAlertButton` answers it.
    await act(async () => r.platform.pressAlertButton('Delete copies'));
    await flush();
    expect(screen.getByText('No saved copies')).toBeTruthy();
    expect(await savedCopies.hasAny()).toBe(false);
  });

  test('a copy that cannot be read is dropped, and the user is told; it never opens', async () => {
    const r = await openCopies();
    const record = (await savedCopies.list()).find((c) => c.kind === 'record')!;
    // `body` is the name the copy's text is stored under. The text is replaced by JSON that breaks
    // off after the key while the row is already on the screen, so the damage comes to light only
    // on opening.
    appCopies.texts.set(record.body, '{"v":1,"kind":"record","key":');
    await act(async () => fireEvent.press(screen.getByText('77 · Estrela')));
    await flush();
    expect(r.top()?.name).toBe('SavedCopies');
    expect(r.platform.alerts).toEqual([
      {
        title: t('telaConfig.msgSistema'),
        message: 'This copy could not be read and was removed',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(screen.queryByText('77 · Estrela')).toBeNull();
    expect(r.platform.logs.some((l) => /could not be read/.test(l))).toBe(true);
  });

  // Three copies are kept: reports of corrals 12 and 13, and one record. "matriz" shows just the
  // record, so both reports stay; "corral" shows the two reports, so the record stays. The
  // question names the number only when more than one is shown.
  test.each([
    ['one copy shown', 'matriz', 'Delete the copy shown?', ['report', 'report']],
    ['two of three shown', 'corral', 'Delete the 2 copies shown?', ['record']],
  ])(
    'under a filter, "Delete copies" takes only what is shown: %s',
    async (_, typed, question, left) => {
      const r = await openCopies();
      // The third copy needs a key of its own: with corral 12's it would replace that report, and
      // only two copies would be there.
      await act(async () =>
        savedCopies.keep({
          ...reportCopy(LATER),
          key: reportKey('13', '23/12/2026'),
          facts: { corral: '13', baseDate: '23/12/2026', lots: 'Lote 9' },
        }),
      );
      // Leaves the list and opens it anew, so that it is read again with the third copy in it.
      await act(async () => navigate('MainScreen'));
      await act(async () => navigate('SavedCopies', { OnDark: false }));
      await flush();
      fireEvent.changeText(screen.getByLabelText('Filter copies'), typed);
      fireEvent.press(screen.getByText('Delete copies'));
      expect(r.platform.alerts.at(-1)?.message).toBe(question);
      await act(async () => r.platform.pressAlertButton('Delete copies'));
      await flush();
      expect((await savedCopies.list()).map((c) => c.kind).sort()).toEqual(left);
    },
  );

  test('no "Delete copies" while the filter shows nothing', async () => {
    await openCopies();
    fireEvent.changeText(screen.getByLabelText('Filter copies'), 'nothing like it');
    // The button acts on the rows shown, so with none shown there is nothing for it to delete.
    expect(screen.queryByText('Delete copies')).toBeNull();
  });

  test('storage that cannot be opened says so, in place of "No saved copies"', async () => {
    await renderScreen('MainScreen', { stored: { ChaveAcesso: 'vuko' } });
    // Set once the main screen is up and before the list opens. Without a message of its own,
    // storage that fails to open would look just like an empty list.
    appCopies.unavailable = true;
    await act(async () => navigate('SavedCopies', { OnDark: false }));
    await flush();
    expect(screen.getByText('Copies cannot be kept on this device')).toBeTruthy();
    expect(screen.queryByText('No saved copies')).toBeNull();
  });

  test('a copy the full disk did not let refresh shows its real time, under the warning', async () => {
    await openCopies();
    // Makes the next write fail, so refreshing the report is refused with an error that names the
    // full disk, and the earlier copy has to survive it.
    appCopies.failWrites(1);
    await act(async () => expect(savedCopies.keep(reportCopy(LATER))).rejects.toThrow('full'));
    await act(async () => navigate('MainScreen'));
    await act(async () => navigate('SavedCopies', { OnDark: false }));
    await flush();
    expect(screen.getByText('Copies cannot be kept on this device')).toBeTruthy();
    expect(screen.getByText('Saved 23/12/2026 14:05')).toBeTruthy();
    // 24/12/2026 09:30 is the record's own time. One match means the report's row did not take on
    // the time of the failed refresh; two would mean that it did.
    expect(screen.queryAllByText('Saved 24/12/2026 09:30')).toHaveLength(1);
  });

  test('from the main screen, and "No saved copies" when none is kept', async () => {
    const r = await renderScreen('MainScreen');
    fireEvent.press(screen.getByText('Saved copies'));
    await flush();
    // Compared whole, so this also fixes the parameters that the main screen's button passes
    // along.
    expect(r.top()).toEqual({ name: 'SavedCopies', params: { OnDark: false, Parceiro: false } });
    expect(screen.getByText('No saved copies')).toBeTruthy();
    expect(screen.queryByText('Delete copies')).toBeNull();
  });
});

describe('the settings screen', () => {
  const others: Partial<Record<RouteName, () => React.JSX.Element>> = {
    MainScreen: stub('MainScreen'),
    IntroScreen: stub('IntroScreen'),
  };

  test('"Keep copies for offline use" is on; switched off it removes the copies', async () => {
    const r = await renderScreen('ConfigScreen', {
      screens: others,
      stored: { ChaveAcesso: 'vuko' },
    });
    await seed();
    await flush();
    // Checked first, so that finding no copies after the switch is turned means they were removed
    // and not that they never existed.
    expect(await savedCopies.hasAny()).toBe(true);
    const toggle = screen.getByRole('switch', { name: 'Keep copies for offline use' });
    expect(switchIsOn(toggle)).toBe(true);
    await act(async () => fireEvent(toggle, 'valueChange', false));
    await flush();
    // The stored name has a prefix here, whereas the `stored` option of `renderScreen` takes the
    // name without it.
    expect(await r.stored('@Storage_GuardarCopias')).toBe('nao');
    expect(await savedCopies.hasAny()).toBe(false);
    // With the switch off, keeping a copy resolves to "off" instead of throwing, unlike a failed
    // write, which rejects.
    expect(await savedCopies.keep(reportCopy())).toBe('off');
  });

  test('storage that cannot be opened: a line under the switch says so', async () => {
    // Set before rendering, because the settings screen is the first one shown and no later
    // navigation comes between.
    appCopies.unavailable = true;
    await renderScreen('ConfigScreen', { screens: others, stored: { ChaveAcesso: 'vuko' } });
    await flush();
    expect(screen.getByText('Copies cannot be kept on this device')).toBeTruthy();
    appCopies.unavailable = false;
  });

  test('"Delete data" removes every copy with the rest', async () => {
    const r = await renderScreen('ConfigScreen', {
      screens: others,
      stored: { ChaveAcesso: 'vuko' },
    });
    await seed();
    await flush();
    expect(await savedCopies.hasAny()).toBe(true);
    // The words can occur more than once on the screen, so the first match is pressed; the alert's
    // button of the same name then confirms.
    fireEvent.press(screen.getAllByText('Delete data')[0]!);
    await act(async () => r.platform.pressAlertButton('Delete data'));
    await flush();
    expect(await savedCopies.hasAny()).toBe(false);
    // Looks at the storage itself as well: `hasAny` alone would not reveal the text of a copy left
    // behind without its entry in the list.
    expect(appCopies.texts.size).toBe(0);
  });
});
