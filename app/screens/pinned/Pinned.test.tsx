/*
 * Renders the pinned screen through the app's own navigation over a fake network and checks what
 * it asks, shows, opens and unpins. Most cases go through openPinned, which stores pins, moves to
 * the screen and waits for the answers; the cases about being offline, unpinning and the pin
 * button render for themselves because they need another starting state. Requests are answered by
 * address and date, so a corral's gain today and a week before can differ. The pins, the herd
 * cache and the process-wide fields live outside the rendered tree, so the cache is emptied before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { sessionHerdCache } from '@/service/answers/corralOutcome';
import { fields } from '@/state/fields';
import { CORRAL_PIN_CAP, pinId, pins, type NewPin } from '@/state/pins';
import { reportKey, savedCopies } from '@/state/savedCopies';

import { compactToday, pinDates } from './pinnedRules';
import { CORRAL_REPORT } from '../../../test/corralReport';
import { deferred, type FakeAnswer } from '../../../test/fakeNetwork';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type RenderScreenOptions } from '../../../test/renderScreen';

// The QR path's prefix on the configured address and the herd menu's on the default host.
const QR =
  'http://10.0.0.253:61878///MobileSync.svc//relZootecnico?id=vuko&database=20261115&codigoCurral=';
/**
 * Spells the date parameter dataBase where QR has database, and names another host. A request
 * built from the wrong pin's prefix therefore shows up as a wrong address.
 */
const HERD =
  'http://h.example/MobileSync.svc//relZootecnico?id=vuko&dataBase=20261101&codigoCurral=';
/**
 * Taken from the real clock through the screen's own date rules, so the expected addresses hold on
 * whatever day the tests run.
 */
const [TODAY, WEEK_AGO] = pinDates(compactToday(new Date()));
const dmy = (c: string) => `${c.slice(6)}/${c.slice(4, 6)}/${c.slice(0, 4)}`;

/**
 * A pin is kept without the access key, so the helper empties the id parameter. The addresses
 * expected below carry id=vuko again, which shows that the key in force is put back when asking.
 */
const corral = (code: string, prefix: string): NewPin => ({
  kind: 'corral',
  code,
  description: '',
  prefix: prefix.replace('id=vuko', 'id='),
});
/**
 * The card holds only some of a card's fields, so the screen has to fill the rest with empty text
 * before it draws the lot line.
 */
const ANIMAL: NewPin = {
  kind: 'animal',
  branchCode: '1',
  branchName: 'Matriz',
  code: '10',
  card: { Codigo: '10', Nome: 'Mimosa', CodeLote: '7', DscLote: 'Lote 7' },
};

/**
 * Swaps the digits after the date parameter and keeps the spelling found: dataBase=20261101
 * becomes dataBase= and the given date, never database=.
 */
const at = (prefix: string, date: string) =>
  prefix.replace(/(database|dataBase)=\d+/, (_w, key: string) => `${key}=${date}`);
/**
 * The code is encoded after the date is set: 'C&D #2' goes out as C%26D%20%232, since a bare & or
 * # would cut the parameter short.
 */
const url = (prefix: string, date: string, code: string) =>
  at(prefix, date) + encodeURIComponent(code);

// Corral 12 falls from 1.42 to 1.05; 'C&D #2' holds at 1.2; 30 fails on both dates.
const GAINS: Record<string, [today: number, weekAgo: number]> = {
  '12': [1.05, 1.42],
  'C&D #2': [1.2, 1.2],
};
/**
 * Stands in for the server, telling requests apart by address alone. An animal's record request
 * gets a one-item list; a corral request gets the shared report with its own code and gain, or
 * fails when GAINS has no entry.
 */
function answer(request: string): FakeAnswer {
  if (request.includes('relIndAnimal')) return { body: [{ Codigo: '10', Nome: 'Mimosa' }] };
  // The code is the last parameter, so everything up to the end of the address belongs to it, and
  // decoding turns C%26D%20%232 back into the key 'C&D #2'.
  const code = decodeURIComponent(/codigoCurral=(.*)$/.exec(request)?.[1] ?? '');
  const gains = GAINS[code];
  if (!gains) return 'fail';
  // Looks for the date between = and &, which matches both spellings of the parameter. Any date
  // other than today gets the older gain.
  const gmd = request.includes(`=${TODAY}&`) ? gains[0] : gains[1];
  return { body: { ...CORRAL_REPORT, Curral: code, NovoGMD: gmd } };
}

/**
 * Plain placeholders for the neighbouring screens, so that each request counted in these tests
 * comes from the pinned screen and not from a screen it leads to.
 */
const others = {
  MainScreen: () => <Placeholder name="MainScreen" />,
  CurralDateScreen: () => <Placeholder name="CurralDateScreen" />,
  Details: () => <Placeholder name="Details" />,
};
/**
 * Lets real time pass inside act, so that promises settled meanwhile and the state they set are
 * drawn before the next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * ChaveAcesso is the key that reappears as id=vuko, and IpConfigurado gives the address the
 * animal's record request goes to.
 */
const STORED = { ChaveAcesso: 'vuko', DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' };

/** Pins what is given for the company in force, then opens the pinned screen over the main one. */
async function openPinned(
  pinned: NewPin[],
  network: RenderScreenOptions['network'] = answer,
  platform: RenderScreenOptions['platform'] = {},
) {
  // Starts on the main screen because the company in force must be set up before anything is
  // pinned for it.
  const r = await renderScreen('MainScreen', {
    stored: STORED,
    network,
    screens: others,
    platform,
  });
  // One pin at a time, each awaited, so the order of the array is the pin order that the rows and
  // requests are compared with.
  for (const pin of pinned) await act(async () => void (await pins.pin(pin)));
  await act(async () => navigate('Pinned', { OnDark: false }));
  await wait(30);
  return r;
}

/**
 * Reads the rows in the order drawn, corrals and animals together, so one comparison checks the
 * whole order of the screen.
 */
const rowIds = () =>
  screen.getAllByTestId(/^pinned-(corral|animal)-/).map((row) => row.props.testID as string);

// Answers kept by one test would otherwise spare the next one its requests and upset the counts.
beforeEach(() => sessionHerdCache.clear());
afterEach(() => jest.restoreAllMocks());

test('two requests a corral, at most three at once, through each prefix with only the date changed', async () => {
  let inFlight = 0;
  let most = 0;
  const held: (() => void)[] = [];
  const r = await openPinned(
    [corral('C&D #2', QR), corral('12', HERD), corral('30', QR), ANIMAL],
    async (request) => {
      inFlight += 1;
      // Records the highest number of requests open together, counted before the gate holds this
      // one back.
      most = Math.max(most, inFlight);
      const gate = deferred<void>();
      held.push(gate.resolve);
      // Holds the request open until the test releases it; without this each would finish at once
      // and the limit would never be reached.
      await gate.promise;
      inFlight -= 1;
      return answer(request);
    },
  );
  // With nothing released, three are out: both dates of 'C&D #2' and today's of corral 12. The
  // other three of the six wait for a free place.
  expect(r.sent).toHaveLength(3);
  // Releasing one request lets a waiting one start and add its own gate during the short wait, so
  // the loop goes on until all six are answered.
  while (held.length > 0) {
    await act(async () => held.shift()!());
    await wait(5);
  }
  expect(most).toBe(3);
  // The order is that of the pins, today before the week before, and not the order of the rows.
  // The animal adds no request.
  expect(r.sent.map((s) => s.url)).toEqual([
    url(QR, TODAY, 'C&D #2'),
    url(QR, WEEK_AGO, 'C&D #2'),
    url(HERD, TODAY, '12'),
    url(HERD, WEEK_AGO, '12'),
    url(QR, TODAY, '30'),
    url(QR, WEEK_AGO, '30'),
  ]);
  // As the report asks: no added header.
  expect(r.sent.every((s) => s.headers === undefined)).toBe(true);

  // The falling corral first, with both gains, and said to a screen reader; then the others,
  // the failed one without a figure; the animal last.
  expect(rowIds()).toEqual([
    'pinned-corral-12',
    'pinned-corral-C&D #2',
    'pinned-corral-30',
    'pinned-animal-10',
  ]);
  // From 1.42 to 1.05 is a loss of 0.37, about 26 % of the older gain and so well past the 10 %
  // that raises the flag.
  const falling = within(screen.getByTestId('pinned-corral-12'));
  expect(falling.getByText('Gain falling')).toBeTruthy();
  expect(falling.getByText('1.05 today, 1.42 7 days ago')).toBeTruthy();
  expect(screen.getByTestId('pinned-corral-12').props.accessibilityLabel).toContain(
    'Corral 12, Gain falling: 1.05 today, 1.42 7 days ago',
  );
  expect(screen.getByText('Corrals with gain falling: 1')).toBeTruthy();
  // Equal gains of 1.2 raise no flag, and the row shows the figures and date of today's answer,
  // the gain with two decimals.
  const steady = within(screen.getByTestId('pinned-corral-C&D #2'));
  expect(steady.queryByText('Gain falling')).toBeNull();
  expect(steady.getByText('120')).toBeTruthy();
  expect(steady.getByText('1.20')).toBeTruthy();
  expect(steady.getByText('452.38')).toBeTruthy();
  expect(steady.getByText(`On ${dmy(TODAY)}`)).toBeTruthy();
  expect(within(screen.getByTestId('pinned-corral-30')).getByText('No data')).toBeTruthy();
  // A corral without an answer must not look like one with a gain of zero.
  expect(within(screen.getByTestId('pinned-corral-30')).queryByText('0')).toBeNull();
});

test('"Refresh" asks every date again; a return from a corral asks nothing already answered', async () => {
  const r = await openPinned([corral('12', HERD)]);
  // One corral makes two requests, one for each date; the counts below build on this.
  expect(r.sent).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByText('Refresh')));
  await wait(20);
  // Leaves out the first two, so what remains is exactly what the button asked again although both
  // answers were already held.
  expect(r.sent.slice(2).map((s) => s.url)).toEqual([
    url(HERD, TODAY, '12'),
    url(HERD, WEEK_AGO, '12'),
  ]);

  // A tap opens the report at today's date, asked through the pinned prefix; back leads here.
  await act(async () => fireEvent.press(screen.getByTestId('pinned-corral-12')));
  expect(r.top()).toEqual({ name: 'CurralDateScreen', params: { OnDark: false, back: 'Pinned' } });
  // The field carries the pinned prefix with the key back and today's date, but no code; the code
  // travels apart in NumeroCurral.
  expect(fields.UrlConsulta).toBe(at(HERD, TODAY));
  expect(fields.NumeroCurral).toBe('12');
  await act(async () => navigate('Pinned', { OnDark: false }));
  await wait(20);
  // Still the two first requests and the two of the refresh: the screen drawn anew finds both
  // answers kept.
  expect(r.sent).toHaveLength(4);
});

test('an animal opens through the record request, with its pin facts; a failed one as the search fails', async () => {
  const r = await openPinned([ANIMAL]);
  // An animal's row is drawn from its pin alone, so the list needs no request until the animal is
  // opened.
  expect(r.sent).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('pinned-animal-10')));
  await wait(20);
  expect(r.sent.map((s) => s.url)).toEqual([
    'http://10.0.0.253:61878///MobileSync.svc/relIndAnimal?id=vuko&codigoAnimal=10',
  ]);
  // The answer is a list, and its first item is what gets handed to the record screen.
  expect(fields.RelAnimal).toEqual({ Codigo: '10', Nome: 'Mimosa' });
  expect(r.top()).toMatchObject({
    name: 'Details',
    params: { animal: { branchCode: '1', branchName: 'Matriz', code: '10' } },
  });

  const failing = await openPinned([ANIMAL], () => 'fail');
  await act(async () => fireEvent.press(screen.getByTestId('pinned-animal-10')));
  await wait(20);
  expect(failing.platform.alerts.at(-1)?.title).toBe(translate('exportacao.mensagemSistema'));
  // A failed opening ends on the main screen after the alert and does not stay on the list.
  expect(failing.top()?.name).toBe('MainScreen');
});

test('offline: the last figures from the saved copy with its time, and no request', async () => {
  const r = await renderScreen('MainScreen', {
    stored: STORED,
    network: answer,
    screens: others,
    platform: { isConnected: jest.fn(async () => false) },
  });
  // Corral 40 and the animal are pinned without a copy, so one run shows both a row with kept
  // figures and rows without.
  await act(async () => {
    await pins.pin(corral('12', QR));
    await pins.pin(corral('40', QR));
    await pins.pin(ANIMAL);
    await savedCopies.keep({
      kind: 'report',
      key: reportKey('12', '28/12/2026'),
      savedAt: new Date(2026, 11, 28, 9, 5).getTime(),
      facts: { corral: '12', baseDate: '28/12/2026', lots: '' },
      data: { ...CORRAL_REPORT, NovoGMD: 1.333 },
    });
  });
  await act(async () => navigate('Pinned', { OnDark: false }));
  await wait(30);
  expect(r.sent).toEqual([]);
  expect(screen.getByText('Offline: the last figures read')).toBeTruthy();
  const kept = within(screen.getByTestId('pinned-corral-12'));
  expect(kept.getByText('1.33')).toBeTruthy();
  // The date is the copy's own base date, not today's, so old figures can't pass for current ones.
  expect(kept.getByText('On 28/12/2026')).toBeTruthy();
  expect(kept.getByText('Copy saved on 28/12/2026 09:05')).toBeTruthy();
  expect(within(screen.getByTestId('pinned-corral-40')).getByText('No saved copy')).toBeTruthy();
  expect(within(screen.getByTestId('pinned-animal-10')).getByText('No saved copy')).toBeTruthy();
  // Refreshing would need the network, so the button is left out while offline.
  expect(screen.queryByText('Refresh')).toBeNull();
});

test('a long press and the accessible action unpin from the list; the main screen button goes with the last pin', async () => {
  // The real main screen is drawn here, since its own button to the pinned screen is under test.
  const r = await renderScreen('MainScreen', { stored: STORED, network: answer });
  expect(screen.queryByTestId('main-pinned')).toBeNull();
  await act(async () => {
    await pins.pin(corral('12', QR));
    await pins.pin(ANIMAL);
  });
  // The pins were added while the main screen was already open; leaving it and coming back makes
  // it look at them again.
  await act(async () => navigate('ConfigScreen', { OnDark: false }));
  await act(async () => navigate('MainScreen', { OnDark: false }));
  await wait(20);
  await act(async () => fireEvent.press(screen.getByTestId('main-pinned')));
  await wait(30);
  expect(r.top()?.name).toBe('Pinned');

  await act(async () => fireEvent(screen.getByTestId('pinned-corral-12'), 'longPress'));
  expect(screen.queryByTestId('pinned-corral-12')).toBeNull();
  // A screen reader user can't count on a long press, so the same removal is reached through the
  // named action 'unpin'.
  await act(async () =>
    fireEvent(screen.getByTestId('pinned-animal-10'), 'accessibilityAction', {
      nativeEvent: { actionName: 'unpin' },
    }),
  );
  await wait(10);
  expect(screen.getByText('Nothing pinned')).toBeTruthy();
  // Checks the store as well as the screen, so a row that was merely hidden would fail.
  expect(await pins.list()).toEqual([]);
  await act(async () => navigate('MainScreen', { OnDark: false }));
  await wait(20);
  expect(screen.queryByTestId('main-pinned')).toBeNull();
});

describe('the pin button', () => {
  test("on the report's corral card: pins with the key left out, unpins, and names the corral", async () => {
    const r = await renderScreen('MainScreen', {
      stored: STORED,
      network: answer,
      fields: { UrlConsulta: QR, NumeroCurral: 'C&D #2' },
      screens: { MainScreen: others.MainScreen },
    });
    await act(async () => navigate('CurralDateScreen', { OnDark: false, descricao: 'Linha A' }));
    await wait(40);
    await act(async () => fireEvent.press(screen.getByLabelText('Pin corral C&D #2')));
    await wait(10);
    const [pin] = await pins.list();
    // The description comes from the move's descricao, the code and the prefix from the fields the
    // report was opened with.
    expect(pin).toMatchObject({
      kind: 'corral',
      code: 'C&D #2',
      description: 'Linha A',
      prefix: QR.replace('vuko', ''),
    });
    // Looks at the stored text itself, so the key can't slip in through some other part of the
    // pin.
    expect(await r.stored('@Storage_Fixados')).not.toContain('vuko');
    expect(screen.getByText('Unpin')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Unpin corral C&D #2')));
    await wait(10);
    expect(await pins.list()).toEqual([]);
  });

  test('past the cap it says so and pins nothing', async () => {
    const r = await renderScreen('MainScreen', {
      stored: STORED,
      network: answer,
      fields: { UrlConsulta: QR, NumeroCurral: '12' },
      screens: { MainScreen: others.MainScreen },
    });
    await act(async () => {
      // Fills every place with distinct codes, so that corral 12 is the first one past the cap.
      for (let i = 0; i < CORRAL_PIN_CAP; i++) await pins.pin(corral(`x${i}`, QR));
    });
    await act(async () => navigate('CurralDateScreen', { OnDark: false }));
    await wait(40);
    await act(async () => fireEvent.press(screen.getByLabelText('Pin corral 12')));
    await wait(10);
    expect(r.platform.alerts.at(-1)?.message).toBe(
      '20 corrals are pinned already. Unpin one before pinning another.',
    );
    // Both the store and the button must still say unpinned; an alert alone would not prove that
    // nothing was kept.
    expect(await pins.isPinned(pinId(corral('12', QR)))).toBe(false);
    expect(screen.getByText('Pin')).toBeTruthy();
  });
});
