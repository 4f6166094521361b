/*
 * Checks the details screen as a whole: its seven tabs, the bar's icons and height, the palette of
 * the record's values, the network check on opening and the hardware back button. Most tests go
 * through `openDetails`, which walks the real navigation so that the stack holds the main screen
 * and the search beneath the details. Tests that replace `isConnected` steer the opening check,
 * and the outcome is read from the recorded alerts and the navigation stack.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as TabIcons from '@/assets/tabIcons';
import { translate as t } from '@/i18n';
import { navigate } from '@/navigation';
import type { Platform } from '@/platform';
import { dark, light } from '@/theme/palette';

import { barLook, TABS } from './tabSet';
import { renderScreen, type Rendered } from '../../../test/renderScreen';

const Stub = (): ReactNode => null;
/**
 * `DscLote` is null on purpose: the lot then shows as its code followed by a space, '2601 ', and
 * the null itself never reaches the text. The birth date comes as an ISO string and is expected as
 * day/month/year.
 */
const RECORD = {
  Codigo: '1000042',
  Nome: 'Estrela',
  CodeLote: 2601,
  DscLote: null,
  Sexo: 'F',
  DataNascimento: '2019-03-07T00:00:00',
};

// Opened the way the app opens it: main screen, animal search, then the details.
async function openDetails(
  options: { dark?: boolean; platform?: Partial<Platform> } = {},
): Promise<Rendered> {
  const r = await renderScreen('MainScreen', {
    screens: { MainScreen: Stub, MenuAnimal: Stub },
    fields: { RelAnimal: RECORD, ModoNoturno: options.dark ?? false },
    platform: options.platform,
  });
  // One move per `act`, so the search is settled on the stack before the details open over it. The
  // back tests rely on it being there.
  await act(async () => navigate('MenuAnimal'));
  await act(async () => navigate('Details'));
  return r;
}

// The tab view draws the screens beside the chosen one once it knows its width, which the test
// renderer never measures: hand every measured view a phone's size.
function layOut() {
  // Only host nodes, whose type is a string, are taken: a composite component can carry the same
  // `onLayout` prop, and its handler would then run twice. The nodes are gathered before the first
  // handler runs, because a layout can change the tree.
  const measured = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  act(() => {
    for (const node of measured) {
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    }
  });
}

test('the seven tabs are there at once, icon-only and named, starting on the registration', async () => {
  await openDetails();
  layOut();
  const tabs = screen.getAllByRole('tab');
  // The icons say nothing to a screen reader: each tab is named by its page's title.
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Animal Report',
    'Weighing',
    'History',
    'Exams/Vaccines',
    'Playback',
    'Costs',
    'Genetic Evaluation',
  ]);
  expect(tabs[0]).toBeSelected();
  // Every tab screen exists already: each header title is drawn.
  for (const tab of TABS) {
    // Six of the seven tabs are not the chosen one and count as hidden, so the query has to
    // include hidden elements. `getByText` throws when a title is missing, which makes this a
    // check that no tab waits for its first visit.
    expect(screen.getByText(t(tab.title), { includeHiddenElements: true })).toBeTruthy();
  }
  expect(screen.getByText('1000042')).toBeTruthy();
  expect(screen.getByText('2601 ')).toBeTruthy();
  expect(screen.getByText('07/03/2019')).toBeTruthy();
  expect(screen.getByText(t('telaInformacoes.femea'))).toBeTruthy();
});

// The two icon columns swap between the rows, so each run proves both that the right variant is
// drawn and that the other one is absent.
test.each([
  [false, TabIcons.Details, TabIcons.DetailsDark],
  [true, TabIcons.DetailsDark, TabIcons.Details],
])('with ModoNoturno %p the bar shows its own icons', async (dark, shown, other) => {
  await openDetails({ dark });
  expect(screen.UNSAFE_getAllByType(shown).length).toBeGreaterThan(0);
  expect(screen.UNSAFE_queryAllByType(other)).toHaveLength(0);
});

// The tabs' pieces take the palette from the tab set, not from an input passed down to them.
test.each([
  ['light', false, light],
  ['dark', true, dark],
])('%s: the record values and captions are in that palette', async (_, isDark, p) => {
  await openDetails({ dark: isDark });
  expect(screen.getByText('1000042')).toHaveStyle({ color: p.recordValue });
  expect(screen.getByText(t('telaInformacoes.codigo'))).toHaveStyle({ color: p.recordCaption });
});

// The dark bar is one higher than the light one, 55 against 54, but only without a notch; with
// one, both are 70.
test.each([
  [false, false, 54],
  [true, false, 55],
  [false, true, 70],
  [true, true, 70],
])('dark %p, notch %p: the bar is %p high', (dark, notch, height) => {
  expect(barLook(dark, notch).height).toBe(height);
});

test('offline: one alert and one move to the main screen for all seven tabs', async () => {
  const r = await openDetails({ platform: { isConnected: jest.fn(async () => false) } });
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({ title: t('telaAPI.msgSistema'), message: t('telaAPI.msgErro') }),
  ]);
  // The tabs are all created together, so a check made in each of them would count seven calls
  // here and raise seven alerts. The move to the main screen also drops the search and the details
  // from the stack.
  expect(r.platform.isConnected).toHaveBeenCalledTimes(1);
  expect(r.stack().map((s) => s.name)).toEqual(['MainScreen']);
});

test('the hardware back button returns to the search and is taken', async () => {
  const r = await openDetails();
  let taken = false;
  act(() => {
    taken = r.platform.pressBack();
  });
  // `pressBack` reports whether a handler took the press; an untaken press would be left to the
  // system.
  expect(taken).toBe(true);
  expect(r.top()?.name).toBe('MenuAnimal');
});

test('a network answer that arrives after the details closed changes nothing', async () => {
  // Holds the resolver of the pending network query, so the test decides when the answer comes.
  // The no-op only fills the variable until the screen asks.
  let answer: (connected: boolean) => void = () => undefined;
  const r = await openDetails({
    platform: { isConnected: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) },
  });
  // The order matters: going back ends the screen's lifetime first, and only then does the offline
  // answer arrive. The opening check sees the aborted signal and returns; otherwise there would be
  // an alert and a jump from the search to the main screen.
  act(() => void r.platform.pressBack());
  await act(async () => answer(false));
  expect(r.platform.alerts).toEqual([]);
  expect(r.top()?.name).toBe('MenuAnimal');
});
