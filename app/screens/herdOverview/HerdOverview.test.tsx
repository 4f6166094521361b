/*
 * Drives the herd overview through the app's navigation with a fake network, from opening it to
 * sorting, sharing, leaving and reopening it as a saved copy. The fixtures give every corral a
 * known outcome: a full report, one without weight, one without data, or a failed request.
 * `openOverview` starts the app, puts the herd menu beneath and opens the overview; the tests then
 * compare the requests in `r.sent` with the rows shown. Answers are held back by gates where
 * timing matters. The session cache is shared by the tests, so it is emptied before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type * as ReactNative from 'react-native';

import type { DropdownPicker, ListRecord } from '@/components/DropdownPicker';
import { navigate } from '@/navigation';
import type { HerdOverviewParams } from '@/routes';
import { savedCopies } from '@/state/savedCopies';

import { sessionHerdCache } from './useHerdOverview';
import { CORRAL_REPORT } from '../../../test/corralReport';
import { fakeDateField } from '../../../test/fakeDateField';
import { deferred, type FakeAnswer } from '../../../test/fakeNetwork';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen } from '../../../test/renderScreen';
import { reportPrefix } from '../../../test/reportPrefix';
import { wait } from '../../../test/settle';

// The herd menu's date field hands over one date; its pickers are not needed here.
jest.mock('@/components/DatePickerComponent', () =>
  jest.requireActual('../../../test/fakeDateField'),
);
// The mock above hands out the real fake module, the same instance as the one imported here, so
// this date is what a press on the field delivers.
fakeDateField.picks = '15/11/2026';
// Jest hoists this call above the imports, so the factory has to fetch `View` itself through
// `requireActual`.
jest.mock('@/components/DropdownPicker', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    DropdownPicker: (_props: ComponentProps<typeof DropdownPicker<ListRecord>>) => <View />,
  };
});

const PREFIX = reportPrefix('herd', '20261115', { key: 'PARC-2026' });

/**
 * Six entries but five distinct codes: 101 stands in two lots and must be asked for once. The
 * codes with '&', '#', a blank or an accent test the encoding.
 */
const LOTS = [
  {
    Codigo: 1,
    Descricao: 'Lote A',
    Locais: [
      { Codigo: 101, Descricao: 'Linha A' },
      { Codigo: 'C&D #2', Descricao: 'Fundo' },
    ],
  },
  {
    Codigo: 2,
    Descricao: 'Lote B',
    Locais: [
      { Codigo: 101, Descricao: 'Linha A de novo' },
      { Codigo: 'São 3', Descricao: '' },
      { Codigo: 'NULO', Descricao: 'Sem curral' },
    ],
  },
  { Codigo: 3, Descricao: 'Lote C', Locais: [{ Codigo: 'FALHA', Descricao: 'Cai' }] },
];
/**
 * Distinct codes in order of first appearance, which is also the order in which the requests are
 * expected.
 */
const CODES = ['101', 'C&D #2', 'São 3', 'NULO', 'FALHA'];
/**
 * 'C&D #2' becomes 'C%26D%20%232'. Unencoded, the '&' would end the parameter and the '#' would
 * start a fragment.
 */
const urlOf = (code: string) => PREFIX + encodeURIComponent(code);

// 101: 30 head at 1.20; C&D #2: 120 head at 1.125; São 3: 10 head at 1.5, no weight.
const REPORTS: Record<string, unknown> = {
  '101': { ...CORRAL_REPORT, Curral: 101, QtdAnimais: 30, NovoGMD: 1.2, PesoProjetado: 400 },
  'C&D #2': { ...CORRAL_REPORT, Curral: 'C&D #2', QtdAnimais: 120, NovoGMD: 1.125 },
  'São 3': { ...CORRAL_REPORT, Curral: 'S3', QtdAnimais: 10, NovoGMD: 1.5, PesoProjetado: null },
  NULO: { ...CORRAL_REPORT, Curral: null },
};
/**
 * Undoes `urlOf`. The pattern takes everything up to the end of the address, so the corral code
 * must be its last parameter; an address without one gives ''.
 */
const codeOf = (url: string) => decodeURIComponent(/codigoCurral=(.*)$/.exec(url)?.[1] ?? '');
/**
 * FALHA has no entry in `REPORTS`, so its request fails, whereas NULO is answered with a report
 * whose `Curral` is null. Both rows read 'No data', but only the failure can be tried again.
 */
const byCode = (url: string): FakeAnswer =>
  REPORTS[codeOf(url)] ? { body: REPORTS[codeOf(url)] } : 'fail';

const others = {
  MainScreen: () => <Placeholder name="MainScreen" />,
  MenuParceiro: () => <Placeholder name="MenuParceiro" />,
};

const PARAMS: HerdOverviewParams = {
  OnDark: false,
  UrlConsulta: PREFIX,
  herd: 'R101',
  baseDate: '15/11/2026',
  lots: LOTS,
};

/**
 * `answer` decides per address what the network returns, and may return a promise to hold the
 * answer back. `params` replaces the standard herd for the tests on corral counts.
 */
async function openOverview(
  answer: (url: string) => FakeAnswer | Promise<FakeAnswer>,
  params: HerdOverviewParams = PARAMS,
) {
  // A company's key is stored, as after a login: saved copies are kept for it.
  const r = await renderScreen('MainScreen', {
    stored: { ChaveAcesso: 'PARC-2026' },
    network: answer,
    screens: others,
  });
  // Opened from the herd menu, which stays under it.
  await act(async () => navigate('MenuParceiro', { OnDark: false }));
  await act(async () => navigate('HerdOverview', params));
  await wait(40);
  return r;
}

/**
 * The corral codes of the rows from top to bottom, taken from their test ids.
 */
const shownRows = () =>
  screen.getAllByTestId(/^herd-row-/).map((row) => row.props.testID.replace('herd-row-', ''));

// Reports left from an earlier test would be served from here without a request, and the counts of
// `r.sent` would come out short.
beforeEach(() => sessionHerdCache.clear());
afterEach(() => jest.restoreAllMocks());

// The real herd menu is used here instead of the placeholder, since the test is about when its
// overview button appears: it needs both the lots and a date.
test('from the herd menu: date and lots found, no lot or corral picked, open the overview', async () => {
  const r = await renderScreen('MainScreen', {
    stored: { ChaveAcesso: 'PARC-2026', DemoON: 'sim', IpConfigurado: '10.0.0.253:61878' },
    screens: { MainScreen: others.MainScreen },
    // The lot search is the first request, which is why the checks below skip one entry with
    // `slice(1)`.
    network: (url) => (url.includes('getLotesPorRebanho') ? { body: LOTS } : byCode(url)),
  });
  await act(async () => navigate('MenuParceiro', { OnDark: false, Parceiro: true }));
  await wait(40);
  expect(screen.queryByText('Herd overview')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Herd Code'), 'R101');
  await act(async () => fireEvent.press(screen.getByLabelText('Search')));
  // Lots found, but no date yet.
  expect(screen.queryByText('Herd overview')).toBeNull();
  fireEvent.press(screen.getByTestId('date-field'));
  await act(async () => fireEvent.press(screen.getByText('Herd overview')));
  await wait(40);

  expect(r.top()).toMatchObject({
    name: 'HerdOverview',
    params: { herd: 'R101', baseDate: '15/11/2026' },
  });
  // One request a distinct corral, each as the report asks: the herd menu's prefix, the
  // encoded code, no added header.
  expect(
    r.sent
      .slice(1)
      .map((s) => s.url)
      .sort(),
  ).toEqual(CODES.map(urlOf).sort());
  expect(r.sent.slice(1).every((s) => s.headers === undefined)).toBe(true);
  expect(r.sent.map((s) => s.url)).toContain(`${PREFIX}C%26D%20%232`);
  // The failed corral counts as done too, so progress reaches the full number.
  expect(screen.getByTestId('herd-progress').props.children).toBe('5 / 5');
});

test('at most three at once; rows lowest gain first, no data at the end; totals; a failed corral asked again', async () => {
  let inFlight = 0;
  let most = 0;
  // Each request adds its own gate here and stays open until the test releases it, so `inFlight`
  // shows how many the screen really runs side by side.
  const held: { url: string; release: () => void }[] = [];
  const r = await openOverview(async (url) => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    const gate = deferred<void>();
    held.push({ url, release: gate.resolve });
    await gate.promise;
    inFlight -= 1;
    return byCode(url);
  });
  expect(r.sent.map((s) => s.url)).toEqual(CODES.slice(0, 3).map(urlOf));
  expect(screen.getByTestId('herd-progress').props.children).toBe('0 / 5');
  // One answer is let go at a time. The short wait lets the freed slot send its next request,
  // which adds a gate, so the loop ends only when nothing more is sent.
  while (held.length > 0) {
    await act(async () => held.shift()!.release());
    await wait(5);
  }
  expect(most).toBe(3);
  expect(r.sent.map((s) => s.url)).toEqual(CODES.map(urlOf));
  expect(screen.getByTestId('herd-progress').props.children).toBe('5 / 5');

  // Lowest gain first; the corral without a report and the failed one at the end, as listed.
  expect(shownRows()).toEqual(['C&D #2', '101', 'São 3', 'NULO', 'FALHA']);
  const first = within(screen.getByTestId('herd-row-C&D #2'));
  expect(first.getByText('120')).toBeTruthy();
  expect(first.getByText('1.13')).toBeTruthy();
  expect(first.getByText('452.38')).toBeTruthy();
  // São 3 has no weight: its row shows 0, yet the totals below leave it out of the average instead
  // of counting a zero.
  expect(within(screen.getByTestId('herd-row-São 3')).getByText('0')).toBeTruthy();
  expect(within(screen.getByTestId('herd-row-NULO')).getByText('No data')).toBeTruthy();
  expect(within(screen.getByTestId('herd-row-FALHA')).getByText('No data')).toBeTruthy();
  // 160 head; GMD (30×1.20 + 120×1.125 + 10×1.5) / 160; weight over the two that have one.
  const totals = within(screen.getByTestId('herd-totals'));
  // Gain: (36 + 135 + 15) / 160 = 1.1625, shown as 1.16. Weight: (30 × 400 + 120 × 452.38) / 150 =
  // 441.90; with São 3's ten head in the divisor it would be lower.
  expect(totals.getByText('160')).toBeTruthy();
  expect(totals.getByText('1.16')).toBeTruthy();
  expect(totals.getByText('441.90')).toBeTruthy();

  // A tap on a header sorts by it; again, the other way; the order is announced.
  fireEvent.press(screen.getByTestId('herd-sort-heads'));
  expect(shownRows()).toEqual(['São 3', '101', 'C&D #2', 'NULO', 'FALHA']);
  fireEvent.press(screen.getByTestId('herd-sort-heads'));
  // Only the rows with data turn round, from 10, 30, 120 head to 120, 30, 10. NULO and FALHA stay
  // last in either direction.
  expect(shownRows()).toEqual(['C&D #2', '101', 'São 3', 'NULO', 'FALHA']);
  expect(screen.getByLabelText('Head of Cattle Number, sorted highest first')).toBeTruthy();
  expect(screen.getByTestId('herd-sort').props.children).toBe(
    'Head of Cattle Number, sorted highest first',
  );

  // Try again sends only the failed corral; the answered come from the session.
  const before = r.sent.length;
  // NULO isn't sent again, because a report without data is still an answer. The new request waits
  // at a gate like the others, so it has to be released below.
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  await act(async () => held.shift()!.release());
  await wait(5);
  expect(r.sent.slice(before).map((s) => s.url)).toEqual([urlOf('FALHA')]);
});

test('leaving stops the rest: nothing more is sent, late answers are dropped', async () => {
  const held: (() => void)[] = [];
  const r = await openOverview(async (url) => {
    const gate = deferred<void>();
    held.push(gate.resolve);
    await gate.promise;
    return byCode(url);
  });
  expect(r.sent).toHaveLength(3);
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  await wait(5);
  expect(r.top()?.name).toBe('MenuParceiro');
  // The three answers arrive after the screen has closed. Each would normally free a slot for the
  // next corral, so a count still at 3 shows that the queue has stopped.
  for (const release of held) await act(async () => release());
  await wait(20);
  expect(r.sent).toHaveLength(3);
});

test("a row opens that corral's report as the herd menu would; back returns with nothing sent", async () => {
  // The spy still calls the real `keep`; `restoreAllMocks` removes it after the test.
  const keep = jest.spyOn(savedCopies, 'keep');
  const r = await openOverview(byCode);
  expect(r.sent).toHaveLength(5);
  // Kept as a copy once every corral has its answer.
  await wait(20);
  expect(keep).toHaveBeenCalledWith(
    expect.objectContaining({
      kind: 'herd',
      facts: { herd: 'R101', baseDate: '15/11/2026', corrals: 5 },
    }),
  );
  // The table opens sorted by gain, lowest first, so a single tap on that header already reverses
  // it and brings São 3 with 1.5 to the top.
  fireEvent.press(screen.getByTestId('herd-sort-gmd')); // highest first now
  expect(shownRows()[0]).toBe('São 3');

  await act(async () => fireEvent.press(screen.getByTestId('herd-row-C&D #2')));
  await wait(40);
  expect(r.top()).toMatchObject({
    name: 'CurralDateScreen',
    params: { Parceiro: true, back: 'HerdOverview' },
  });
  // The overview's own last request was for FALHA, so finding this address at the end means the
  // report screen sent a request of its own.
  expect(r.sent.at(-1)!.url).toBe(urlOf('C&D #2'));
  await screen.findByText('Corral Number : C&D #2');

  const sent = r.sent.length;
  // The overview stays mounted under the report and has a Back button too; the last match belongs
  // to the screen on top.
  await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
  await wait(40);
  expect(r.top()?.name).toBe('HerdOverview');
  expect(r.sent).toHaveLength(sent);
  // The overview as it was left: the same order.
  expect(shownRows()[0]).toBe('São 3');
});

test('past 200 corrals: the first 200 in the lots order, and a line for the rest', async () => {
  const many = Array.from({ length: 205 }, (_, i) => ({ Codigo: i + 1, Descricao: '' }));
  const r = await openOverview(() => ({ body: CORRAL_REPORT }), {
    ...PARAMS,
    lots: [{ Codigo: 1, Descricao: 'x', Locais: many }],
  });
  await wait(200);
  // 205 corrals against a limit of 200 leaves 5 for the line below the table. The last request
  // being for corral 200 shows that the cut follows the lots, not the gains.
  expect(r.sent).toHaveLength(200);
  expect(r.sent.at(-1)!.url).toBe(urlOf('200'));
  expect(screen.getByTestId('herd-left-out').props.children).toBe(
    '5 more corrals were left out: the table shows the first 200.',
  );
});

test('a herd without corrals says so and asks nothing', async () => {
  // One lot has an empty `Locais` and the other has none at all; both count as no corrals.
  const r = await openOverview(byCode, {
    ...PARAMS,
    lots: [{ Codigo: 1, Descricao: 'x', Locais: [] }, { Codigo: 2 }],
  });
  expect(r.sent).toHaveLength(0);
  expect(screen.getByText('No corral in this herd')).toBeTruthy();
});

test('share as text and as a CSV file, with the values the table shows', async () => {
  const r = await openOverview(byCode);
  await act(async () => fireEvent.press(screen.getByText('Share')));
  const [text, title] = r.platform.share.mock.calls[0] as [string, string];
  expect(title).toBe('Herd overview');
  expect(text).toContain('Corral Number C&D #2 (Fundo): Head of Cattle Number 120 · AWG 1.13');
  await act(async () => fireEvent.press(screen.getByText('CSV')));
  const [file] = r.platform.shareFile.mock.calls[0] as [
    { name: string; text: string; mimeType: string },
  ];
  expect(file.name).toBe('herd-R101-20261115.csv');
  expect(file.mimeType).toBe('text/csv');
  // The figures are rounded as in the table, 1.13 rather than 1.125. The line breaks on both sides
  // pin the whole row, so an extra column would fail.
  expect(file.text).toContain('\r\nC&D #2,Fundo,120,1.13,452.38,64,5.10\r\n');
  // 'No data' takes the head count's place and the other four columns stay empty, which keeps
  // seven fields in every row.
  expect(file.text).toContain('\r\nNULO,Sem curral,No data,,,,\r\n');
});

test('kept as a copy: listed with the reports, opened without a request under the banner', async () => {
  const r = await openOverview(byCode);
  await wait(40);
  // Later, from the main screen (the overview closed).
  await act(async () => navigate('MainScreen'));
  await act(async () => navigate('SavedCopies', { OnDark: false }));
  await wait(40);
  // Counted after the list of copies has opened, so the check below covers only the opening of the
  // copy.
  const sent = r.sent.length;
  const reports = within(screen.getByTestId('copies-reports'));
  await act(async () => fireEvent.press(reports.getByText('Herd R101 · 15/11/2026')));
  await wait(40);
  expect(r.top()).toMatchObject({ name: 'HerdOverview' });
  expect(r.sent).toHaveLength(sent);
  expect(screen.getByText(/^Saved copy/)).toBeTruthy();
  expect(shownRows()).toEqual(['C&D #2', '101', 'São 3', 'NULO', 'FALHA']);
  expect(within(screen.getByTestId('herd-totals')).getByText('160')).toBeTruthy();
  // A copy's rows open nothing, and nothing failed is asked again.
  fireEvent.press(screen.getByTestId('herd-row-101'));
  expect(r.top()?.name).toBe('HerdOverview');
  // FALHA is still listed without data, but a copy offers no way to ask for it.
  expect(screen.queryByText('Try again')).toBeNull();
});
