/*
 * Drives the trend page through the app's navigation against a fake network: the report is opened
 * first, then the trend from its button, and the list of sent requests shows what was asked and in
 * which order. Counts of requests include the report's own, so a full first load makes nine.
 * Answers are held back with deferred promises where a test needs to look at the page halfway. The
 * last test runs the useTrend hook alone, with a cache of its own.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { navigate } from '@/navigation';

import { sessionTrendCache, type TrendCache } from './loadTrend';
import { useTrend } from './useTrend';
import { CORRAL_REPORT } from '../../../test/corralReport';
import { deferred, installNetwork, type FakeAnswer } from '../../../test/fakeNetwork';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen } from '../../../test/renderScreen';
import { reportPrefix } from '../../../test/reportPrefix';
import { wait } from '../../../test/settle';

/**
 * The base date here must be the first of DATES, since urlAt finds and replaces it.
 */
const PREFIX = reportPrefix('qr', '20261115');
/**
 * Seven days apart, newest first, crossing two month ends: 01/11 is followed by 25/10, and 04/10
 * by 27/09.
 */
const DATES = [
  '20261115',
  '20261108',
  '20261101',
  '20261025',
  '20261018',
  '20261011',
  '20261004',
  '20260927',
];
/**
 * The address expected for one date: the prefix with its date swapped and corral 12 added at the
 * end.
 */
const urlAt = (date: string) => `${PREFIX.replace('20261115', date)}12`;

const NETWORK =
  'Error connecting to the server. Please check your internet connection or try again later.';

const others = { MainScreen: () => <Placeholder name="MainScreen" /> };

// Each date's report differs in its gain, so the table shows which answer went where.
const gainAt = (url: string) => Number(/(?:database|dataBase)=\d{6}(\d\d)/.exec(url)?.[1]) / 10;
/**
 * The gain is the day of the month divided by ten: 20261101 gives 0.10, 20261108 gives 0.80 and
 * 20261115 gives 1.50.
 */
const byDate = (url: string): FakeAnswer => ({ body: { ...CORRAL_REPORT, NovoGMD: gainAt(url) } });

/**
 * Sets the fields the report reads its request from before navigating to it. Returns only once the
 * report is drawn, so its request is already the first entry in the sent list.
 */
async function openReport(answer: (url: string) => FakeAnswer | Promise<FakeAnswer>) {
  const r = await renderScreen('MainScreen', {
    network: answer,
    fields: { UrlConsulta: PREFIX, NumeroCurral: '12' },
    screens: others,
  });
  await act(async () => navigate('CurralDateScreen', { OnDark: false, Parceiro: false }));
  await wait(40);
  await screen.findByText('Corral Number : 12');
  return r;
}

async function openTrend() {
  await act(async () => fireEvent.press(screen.getByText('Trend')));
  await wait(40);
}

/** Every date has its answer or its failure: the progress line has gone. */
const settled = () =>
  waitFor(() => {
    expect(screen.getByTestId('trend-table')).toBeTruthy();
    expect(screen.queryByTestId('trend-progress')).toBeNull();
  });

// The session cache outlives a single test. Without the clearing, dates answered in one test would
// be sent no request in the next, and the counts would be wrong.
beforeEach(() => sessionTrendCache.clear());
afterEach(() => {
  jest.restoreAllMocks();
});

test('eight dates newest first through the report prefix; four charts and the table; back to the report as it was', async () => {
  const r = await openReport(byDate);
  expect(r.sent).toHaveLength(1);
  await openTrend();
  await settled();

  // The first entry is the report's own request. The trend asks for the base date again, so all
  // eight dates follow it.
  expect(r.sent.slice(1).map((s) => s.url)).toEqual(DATES.map(urlAt));
  // Asked exactly as the report asks: no added header.
  expect(r.sent.every((s) => s.headers === undefined)).toBe(true);
  for (const title of ['AWG', 'Projected Current Weight', 'MS/DAY', 'DMI']) {
    expect(screen.getAllByText(title).length).toBeGreaterThanOrEqual(2); // chart and column
  }
  const row = within(screen.getByTestId('trend-row-20261101'));
  expect(row.getByText('01/11/2026')).toBeTruthy();
  expect(row.getByText('0.10')).toBeTruthy(); // the gain of that date's answer
  expect(row.getByText('452.38')).toBeTruthy();
  expect(row.getByText('5.10')).toBeTruthy(); // 612.5 kg of dry matter over 120 head
  expect(row.getByText('2.50')).toBeTruthy();

  // Touching a date shows its value in every chart's heading.
  fireEvent.press(screen.getByLabelText('AWG 15/11/2026: 1.50'));
  // The touch was on the AWG chart, yet the DMI chart's heading moves to the same date: the
  // selection is shared.
  expect(screen.getByTestId('trend-chart-gmd-value').props.children).toBe('15/11/2026  1.50');
  expect(screen.getByTestId('trend-chart-ims-value').props.children).toBe('15/11/2026  2.50');

  // The report below can still be mounted with its own Back, so the last one found, on the top
  // screen, is pressed.
  await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
  await wait(40);
  expect(r.top()?.name).toBe('CurralDateScreen');
  expect(screen.getByText('Corral Number : 12')).toBeTruthy();
  expect(r.sent).toHaveLength(9);

  // Again: every date comes from the session, nothing is sent.
  await openTrend();
  await settled();
  expect(r.sent).toHaveLength(9);
  expect(within(screen.getByTestId('trend-row-20261101')).getByText('0.10')).toBeTruthy();
});

test('failed dates and a date without a corral are gaps; the failed ones are named and asked again alone', async () => {
  // Two dates fail; once asked again, 08/11 is held and then answered, 25/10 fails again.
  let second = false;
  const held = deferred<FakeAnswer>();
  const r = await openReport((url) => {
    if (url.endsWith('codigoCurral=12') && url.includes('=20261115')) return byDate(url);
    if (url.includes('=20261108')) return second ? held.promise : 'fail';
    if (url.includes('=20261025')) return 'fail';
    // An answer that arrives but holds no corral: its row is a gap, yet it does not count as
    // failed.
    if (url.includes('=20261004')) return { body: { ...CORRAL_REPORT, Curral: null } };
    return byDate(url);
  });
  await openTrend();
  await settled();
  for (const date of ['20261108', '20261025', '20261004']) {
    const row = within(screen.getByTestId(`trend-row-${date}`));
    // One dash for each of the four figures.
    expect(row.getAllByText('–')).toHaveLength(4);
  }
  expect(screen.queryByTestId('trend-failed')).toBeNull();
  // 04/10 is a gap too but is not named, because the server did answer for it.
  expect(screen.getByTestId('trend-missed').props.children).toBe(
    '2 dates without an answer: 08/11, 25/10',
  );
  expect(r.sent).toHaveLength(9);

  // Switched before the press, so the repeated request for 08/11 gets the held promise.
  second = true;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  // The two wait again; what was answered stays as it was.
  await screen.findByText('6 / 8');
  expect(screen.queryByTestId('trend-missed')).toBeNull();
  expect(within(screen.getByTestId('trend-row-20261108')).getAllByText('…')).toHaveLength(4);
  expect(within(screen.getByTestId('trend-row-20261101')).getByText('0.10')).toBeTruthy();
  expect(within(screen.getByTestId('trend-row-20261004')).getAllByText('–')).toHaveLength(4);

  await act(async () => held.resolve(byDate(urlAt('20261108'))));
  await settled();
  // Only the two failed dates are sent again, newest first; the answered gap of 04/10 is not.
  expect(r.sent.slice(9).map((s) => s.url)).toEqual([urlAt('20261108'), urlAt('20261025')]);
  expect(within(screen.getByTestId('trend-row-20261108')).getByText('0.80')).toBeTruthy();
  expect(screen.getByTestId('trend-missed').props.children).toBe('1 date without an answer: 25/10');
});

test('leaving the page stops the rest: nothing more is sent, a late answer changes nothing', async () => {
  const held = deferred<FakeAnswer>();
  const r = await openReport((url) => (url.includes('=20261101') ? held.promise : byDate(url)));
  await openTrend();
  await screen.findByText('2 / 8');
  // The report plus three dates: 15/11 and 08/11 answered, 01/11 held. The other five are not
  // sent, as dates are asked one at a time.
  expect(r.sent).toHaveLength(4);
  // Spied on only now, so the count covers what leaving the page does.
  const abort = jest.spyOn(XMLHttpRequest.prototype, 'abort');

  await act(async () => r.platform.pressBack());
  await wait(40);
  expect(r.top()?.name).toBe('CurralDateScreen');
  // The request under way is called off, not only its answer dropped.
  expect(abort).toHaveBeenCalledTimes(1);
  // Answered after the page has gone: this must neither start the next date nor raise an alert.
  held.resolve(byDate(urlAt('20261101')));
  await wait(20);
  expect(r.sent).toHaveLength(4);
  expect(r.platform.alerts).toEqual([]);
});

test('every date failing: the report failure text and a try-again that asks again', async () => {
  // The report's own request is answered; then the server is down until `up`.
  let up = false;
  let calls = 0;
  // The counter lets the first call through, which is the report's; without it the trend could not
  // be opened at all.
  const r = await openReport((url) => (calls++ === 0 || up ? byDate(url) : 'fail'));
  await openTrend();
  await screen.findByTestId('trend-failed');
  expect(screen.getByTestId('trend-failed').props.children).toBe(`${NETWORK}Error`);
  expect(screen.getByTestId('trend-missed').props.children).toBe(
    '8 dates without an answer: 15/11, 08/11, 01/11, 25/10, 18/10, 11/10, 04/10, 27/09',
  );
  // One way to ask again, not two.
  expect(screen.getAllByText('Try again')).toHaveLength(1);
  expect(r.sent).toHaveLength(9);

  up = true;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  await settled();
  // Nine before and eight more now: a failure is not kept in the cache, so every date is asked
  // again.
  expect(r.sent).toHaveLength(17);
  expect(screen.queryByTestId('trend-failed')).toBeNull();
  expect(screen.queryByTestId('trend-missed')).toBeNull();
});

test("the same page given another corral: the first one's request under way is called off", async () => {
  const held = deferred<FakeAnswer>();
  // Corral 12 never gets past its first date, while corral 13 is answered at once.
  installNetwork((url) => (url.endsWith('=12') ? held.promise : byDate(url)));
  const abort = jest.spyOn(XMLHttpRequest.prototype, 'abort');
  const cache: TrendCache = new Map();
  const { result, rerender } = renderHook(
    ({ code }: { code: string }) => useTrend(PREFIX, code, cache),
    { initialProps: { code: '12' } },
  );
  await wait(20);
  // Rules out an abort before the corral changes, so the one counted below belongs to the change.
  expect(abort).not.toHaveBeenCalled();

  rerender({ code: '13' });
  await wait(40);
  expect(abort).toHaveBeenCalledTimes(1);
  held.resolve(byDate(urlAt('20261115')));
  await wait(20);
  expect(result.current.loading).toBe(false);
  // The late answer for corral 12 must not enter the cache either, although the hook is still
  // mounted.
  expect([...cache.keys()].every((url) => url.endsWith('codigoCurral=13'))).toBe(true);
});
