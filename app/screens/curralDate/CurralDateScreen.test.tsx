/*
 * Exercises the corral report from the fake network up to what is on the page, in the fields and
 * in the share sheet. Each test opens it through `open`, which sets the address prefix and corral
 * code in `fields` before navigating, because the screen takes its request from there. Tests about
 * delays use fake time and move the clock themselves; the others wait briefly in real time.
 * Expected texts are written out in English instead of being looked up, so a changed translation
 * shows up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation';
import { fields } from '@/state/fields';

import { CORRAL_REPORT } from '../../../test/corralReport';
import { deferred, type FakeAnswer } from '../../../test/fakeNetwork';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type Rendered } from '../../../test/renderScreen';
import { reportPrefix } from '../../../test/reportPrefix';
import { flush, wait } from '../../../test/settle';

const PREFIX = reportPrefix('qr', '20240305');

/**
 * The overrides pick out edge cases: a null figure, a breed listed twice and comma-separated lots,
 * which the page splits into entries.
 */
const REPORT = {
  ...CORRAL_REPORT,
  NomeParceiro: 'João Batista',
  AbatePesoM: null,
  NovoGMD: 1.2,
  IMS: null,
  Raca: 'Nelore,Angus,Nelore',
  Lote: 'Lote 1,Lote 2',
};

const NETWORK =
  'Error connecting to the server. Please check your internet connection or try again later.';

const others = {
  MainScreen: () => <Placeholder name="MainScreen" />,
  InfoScreen: () => <Placeholder name="InfoScreen" />,
};

/** Opens the report from the main screen, as the app does, with the fields its caller sets. */
async function open(
  answer: (url: string) => FakeAnswer | Promise<FakeAnswer>,
  { code = '12', fakeTime = false } = {},
) {
  // The fields are set while the main screen is showing, so they are in place before the report
  // mounts and makes its request.
  const r = await renderScreen('MainScreen', {
    network: answer,
    fields: { UrlConsulta: PREFIX, NumeroCurral: code },
    screens: others,
  });
  await act(async () => navigate('CurralDateScreen', { OnDark: false, Parceiro: false }));
  // The opening card animates; under fake timers the test moves time itself.
  if (!fakeTime) await wait(40);
  return r;
}

// Some tests switch to fake timers; putting the real ones back here keeps `wait` working in the
// tests after them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the request: prefix and encoded code, no added header; the report replaces the loading page', async () => {
  const r = await open(() => ({ body: REPORT }), { code: 'C&D #2 10%' });
  // The code is percent-encoded when it is joined to the prefix: "C&D #2 10%" becomes
  // `C%26D%20%232%2010%25`, so its ampersand and hash cannot cut the query short.
  expect(r.sent).toEqual([{ url: `${PREFIX}C%26D%20%232%2010%25`, headers: undefined }]);
  await flush();

  expect(screen.getByText('Corral Number : 12')).toBeTruthy();
  expect(screen.getByText('Head of Cattle Number : 120')).toBeTruthy();
  expect(screen.getByText('Sex : Macho')).toBeTruthy();
  expect(screen.getByText('Partner : João Batista')).toBeTruthy();
  expect(screen.getByText('Entry Date : 05/03/2024')).toBeTruthy();
  expect(screen.getByText('Slaughter/Weight Date : ')).toBeTruthy();
  expect(screen.getByText('Projected Current Weight : 452.38')).toBeTruthy();
  expect(screen.getByText('MN/DAY : 7.50')).toBeTruthy();
  expect(screen.getByText('-5 : 10.13')).toBeTruthy();
  expect(screen.getByText('Day : 0')).toBeTruthy();
  // The breeds card lists every entry, the duplicate twice.
  expect(screen.getAllByText('Nelore')).toHaveLength(2);
  expect(screen.queryByLabelText('Loading...')).toBeNull();

  // Showing the report uses up the corral code and leaves the answer in `fields.json`, with the
  // null `IMS` replaced by the string "0", which matches the "Day : 0" on the page.
  expect(fields.NumeroCurral).toBe('');
  expect(fields.json).toEqual({ ...REPORT, IMS: '0' });
  expect(r.platform.alerts).toEqual([]);
});

test('two partners: a button whose overlay lists both, closed by a tap outside', async () => {
  // One comma makes two partners, which changes the page from a partner line to a button; the
  // names are drawn only while the overlay is open.
  await open(() => ({ body: { ...REPORT, NomeParceiro: 'Maria Souza,Antônio Pereira' } }));
  await screen.findByText('Corral Number : 12');
  expect(screen.queryByText(/^Partner :/)).toBeNull();
  expect(screen.queryByText('Antônio Pereira')).toBeNull();

  fireEvent.press(screen.getByText('View Partners'));
  expect(screen.getByText('Partners')).toBeTruthy();
  expect(screen.getByText('Maria Souza')).toBeTruthy();
  expect(screen.getByText('Antônio Pereira')).toBeTruthy();

  fireEvent.press(screen.getByTestId('list-parceiros-outside'));
  expect(screen.queryByText('Antônio Pereira')).toBeNull();

  fireEvent.press(screen.getByText('View Lots'));
  expect(screen.getByText('Lote 1')).toBeTruthy();
  expect(screen.getByText('Lote 2')).toBeTruthy();
});

// 2,000 entries are still a valid report, so the limit tested here is on what is drawn and not on
// what is accepted.
test('two thousand breeds and lots: the page and the overlay draw a screenful of them, not all', async () => {
  const many = (name: string) => Array.from({ length: 2_000 }, (_, i) => `${name} ${i}`).join(',');
  await open(() => ({ body: { ...REPORT, Lote: many('Lote'), Raca: many('Raça') } }));
  await screen.findByText('Corral Number : 12');
  expect(screen.getByText('Raça 0')).toBeTruthy();
  expect(screen.getAllByText(/^Raça \d+$/).length).toBeLessThan(200);
  fireEvent.press(screen.getByText('View Lots'));
  expect(screen.getByText('Lote 0')).toBeTruthy();
  const drawn = screen.getAllByText(/^Lote \d+$/).length;
  // The lower bound makes sure the overlay really fills with rows; the upper bound of 200 would
  // fail if all 2,000 were rendered.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(200);
});

describe('failures leave the loading page under the alert, then the main screen', () => {
  // The columns are name, network answer, alert message and delay. The word "Error" follows the
  // message only when the request itself fails; a reply with a numeric date gets the same text
  // without it. 10,000 commas split into 10,001 empty lots, which is refused, although 2,000 lots
  // are shown normally above.
  test.each<[string, FakeAnswer, string, number]>([
    ['the request failing', 'fail', `${NETWORK}Error`, 2500],
    ['a server error', { status: 500, raw: 'Erro' }, `${NETWORK}Error`, 2500],
    [
      'Curral null',
      { body: { ...REPORT, Curral: null } },
      'Insufficient Data to Build Report',
      2000,
    ],
    ['an answer of null', { body: null }, 'Insufficient Data to Build Report', 2000],
    [
      'Raca a list',
      { body: { ...REPORT, Raca: ['x'] } },
      'Insufficient Data to Build Report',
      2000,
    ],
    ['a date that is a number', { body: { ...REPORT, DtAbate: 20240603 } }, NETWORK, 2500],
    [
      'more lots than any corral holds',
      { body: { ...REPORT, Lote: ','.repeat(10_000) } },
      'Insufficient Data to Build Report',
      2000,
    ],
  ])('%s', async (_case, answer, message, delay) => {
    // Must come before `open`, so that the delay the screen starts on a failure is already counted
    // on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const r = await open(() => answer, { fakeTime: true });
    await flush();
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({ title: 'System message', message }),
    ]);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.queryByText(/Corral Number/)).toBeNull();

    // Checks both sides of the deadline: for a delay of 2000 the report is still on top at 1999
    // and gone at 2000.
    await act(async () => jest.advanceTimersByTime(delay - 1));
    expect(r.top()?.name).toBe('CurralDateScreen');
    await act(async () => jest.advanceTimersByTime(1));
    expect(r.top()?.name).toBe('MainScreen');
  });
});

// The failure has already scheduled the return to the main screen when Back is pressed. Opening
// InfoScreen and passing 5000 ms would expose a timer that survived the closing, since it would
// pull the user away from InfoScreen.
test('closing before the delayed move calls the move off', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const r = await open(() => 'fail', { fakeTime: true });
  await flush();
  expect(r.platform.alerts).toHaveLength(1);

  await act(async () => r.platform.pressBack());
  expect(r.top()?.name).toBe('MainScreen');
  await act(async () => navigate('InfoScreen'));
  await act(async () => jest.advanceTimersByTime(5000));
  expect(r.top()?.name).toBe('InfoScreen');
});

// Here the request is still pending at closing, so it is the answer and not a timer that comes too
// late.
test('an answer arriving after the screen closed changes nothing and raises nothing', async () => {
  const late = deferred<FakeAnswer>();
  const r = await open(() => late.promise);
  // A marker that an answer handled after closing would overwrite.
  fields.json = 'before';
  await act(async () => r.platform.pressBack());
  expect(r.top()?.name).toBe('MainScreen');
  // The closing card animates before the screen is gone.
  await wait(40);

  // An answer with a null corral would raise the insufficient-data alert on an open screen, so the
  // empty alert list below proves it was ignored.
  late.resolve({ body: { ...REPORT, Curral: null } });
  await wait(10);
  expect(r.platform.alerts).toEqual([]);
  expect(fields.json).toBe('before');
  expect(fields.NumeroCurral).toBe('12');
});

describe('share', () => {
  async function shown(): Promise<Rendered> {
    const r = await open(() => ({ body: REPORT }));
    await screen.findByText('Corral Number : 12');
    return r;
  }

  test('hands the summary with the corral and the base date to the share sheet', async () => {
    const r = await shown();
    const share = r.platform.share;
    fireEvent.press(screen.getByText('Share'));
    await flush();
    expect(share).toHaveBeenCalledTimes(1);
    const message = share.mock.calls[0]![0] as string;
    // The `m` flag lets `^` and `$` match at each line, so every figure must stand on a line of
    // its own in the summary.
    expect(message).toMatch(/^Corral Number: 12$/m);
    expect(message).toMatch(/^Base Date: 05\/03\/2024$/m);
    expect(message).toMatch(/^MN\/DAY: 7\.50$/m);
    expect(r.platform.alerts).toEqual([]);
  });

  test('a second press while the sheet is up shares nothing more; a failure is told', async () => {
    const pending = deferred<'dismissed'>();
    const r = await shown();
    // The share call stays unresolved until the test settles it, which keeps the sheet "up" during
    // the second press.
    const share = r.platform.share.mockReturnValue(pending.promise);
    fireEvent.press(screen.getByText('Share'));
    fireEvent.press(screen.getByText('Share'));
    expect(share).toHaveBeenCalledTimes(1);
    // Ending the first share is what allows the next press to go through; the total of two calls
    // below counts that one and the first, not the ignored press.
    pending.resolve('dismissed');
    await flush();

    share.mockRejectedValue(new Error('no share sheet'));
    fireEvent.press(screen.getByText('Share'));
    await flush();
    expect(share).toHaveBeenCalledTimes(2);
    expect(r.platform.logs.join('\n')).toMatch(/sharing the corral report failed/);
    expect(r.platform.alerts).toMatchObject([
      {
        title: 'System message',
        message: 'The report summary could be neither shared nor copied.',
      },
    ]);
  });
});
