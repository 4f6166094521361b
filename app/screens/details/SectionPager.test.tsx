/*
 * Checks how the section pager ties its strip of titles to its pages: a press scrolls to a page,
 * and the scroll offset places the underline. The test renderer lays nothing out, so `renderPager`
 * reports the title positions by hand and `scrollTo` plays the part of the scrolling view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { CardDef } from './cards';
import { firstCards, SectionPager, type PagerSection } from './SectionPager';
import { renderPiece } from '../../../test/renderPiece';

const card: CardDef = { left: [{ caption: 'reproducao.Codigo', field: 'Codigo' }], right: [] };
const sections: PagerSection[] = [
  { key: 'filhos', field: 'lFilhos', card },
  { key: 'inseminacoes', field: 'lInseminacoes', card },
  { key: 'partos', field: 'lPartos', card },
  { key: 'coberturas', field: 'lCoberturas', card },
];
// Where each title stands in the strip, as the layout reports it (en-US titles).
const titles = ['Children', 'Inseminations', 'births', 'Toppings'];
/**
 * Widths and gaps all differ, so an underline placed by an average or by the wrong title would not
 * match.
 */
const places = [
  { x: 10, width: 60 },
  { x: 90, width: 100 },
  { x: 210, width: 50 },
  { x: 280, width: 70 },
];

// The pager's page width: the window's.
const W = Dimensions.get('window').width;

function renderPager(record: unknown = {}) {
  renderPiece(<SectionPager namespace="reproducao" sections={sections} record={record} />);
  titles.forEach((title, i) => {
    fireEvent(screen.getByText(title), 'layout', {
      nativeEvent: { layout: { ...places[i], y: 0, height: 20 } },
    });
  });
}

const underline = () => screen.getByTestId('pager-underline');
const scrollTo = (x: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('section-pager'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  });

test('no underline is drawn before every title has been measured', () => {
  // Rendered without `renderPager`, which would measure all four titles; here one is measured and
  // three are not.
  renderPiece(<SectionPager namespace="reproducao" sections={sections} record={{}} />);
  fireEvent(screen.getByText('Children'), 'layout', {
    nativeEvent: { layout: { ...places[0], y: 0, height: 20 } },
  });
  expect(screen.queryByTestId('pager-underline')).toBeNull();
});

test('pressing the third title scrolls to 2 × W, and the underline ends under it', () => {
  const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  renderPager();
  expect(underline()).toHaveStyle({ left: 10, width: 60 });
  fireEvent.press(screen.getByText('births'));
  // The press only asks for an animated scroll. The underline follows the offset, so the test
  // sends the scroll event itself before looking at it again.
  expect(spy).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });
  scrollTo(2 * W);
  expect(underline()).toHaveStyle({ left: 210, width: 50 });
  spy.mockRestore();
});

// Between two pages, left and width are both interpolated. At 1.25 the underline is a quarter of
// the way from the second title to the third: left 90 + 0.25 × 120 = 120, width 100 − 0.25 × 50 =
// 87.5. Offsets past either end, 4 and -1, stay on the last and first title.
test.each([
  [0.5, { left: 50, width: 80 }],
  [1.25, { left: 120, width: 87.5 }],
  [3, { left: 280, width: 70 }],
  [4, { left: 280, width: 70 }],
  [-1, { left: 10, width: 60 }],
])('at %p pages the underline stands at %p', (pages, expected) => {
  renderPager();
  scrollTo(pages * W);
  expect(underline()).toHaveStyle(expected);
});

test('each page lists its section as sent; absent sections give empty pages', () => {
  // 'b' before 'a' shows that nothing is sorted. One section is null and two are missing
  // altogether, and none of them adds a card or throws.
  renderPager({ lFilhos: [{ Codigo: 'b' }, { Codigo: 'a' }], lPartos: null });
  expect(screen.getAllByText(/^[ab]$/).map((n) => n.props.children)).toEqual(['b', 'a']);
  expect(firstCards(0)).toBe(6);
  expect(firstCards(2)).toBe(5);
});
