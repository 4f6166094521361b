/*
 * Draws single tabs from `TAB_SCREENS` over a made-up record and checks the texts and list lengths
 * that come out. `show` puts the record into the shared `fields` object and renders the tab; the
 * helpers then read the rendered tree. The pager tabs share one table-driven test, while weighings
 * and assessment have their own groups for order, gaps and empty input. Since `fields` outlives a
 * test, it is reset before each one.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { translate as t, type TextKey } from '@/i18n';
import type { TabName } from '@/screens/details/tabSet';
import { fields, resetFields } from '@/state/fields';
import { PaletteProvider } from '@/theme/PaletteContext';

import { TAB_SCREENS } from './tabScreens';
import { fakePlatform } from '../../../../test/fakePlatform';

// The tabs drawn on their own over a record in `RelAnimal` (en-US device), in the palette the tab
// set gives them. The opening check and the back button belong to the tab set and are tested there.

beforeEach(() => {
  fakePlatform();
  resetFields();
});

/**
 * The tabs read `fields` while rendering, so the record has to be assigned before `render`. The
 * same `dark` goes to `fields` and to the provider, to keep the two in agreement.
 */
function show(name: TabName, record: unknown, dark = false) {
  const Tab: ComponentType = TAB_SCREENS[name];
  Object.assign(fields, { RelAnimal: record, ModoNoturno: dark });
  render(
    <PaletteProvider Noturno={dark}>
      <Tab />
    </PaletteProvider>,
  );
}

/** The number of elements each page's list was given, page by page. */
const pageSizes = () =>
  screen.UNSAFE_getAllByType(FlatList).map((list) => (list.props.data as unknown[]).length);

/**
 * Gives the matches in tree order, so comparing the array also checks the order on screen. The
 * cast holds only for nodes whose child is a single string.
 */
const texts = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((node) => node.props.children as string);

/**
 * Some sections are left out on purpose and `lPartos` is empty: both must end up as a page with no
 * elements.
 */
const RECORD = {
  lPesagem: [
    { Data: '2026-03-01T00:00:00', Peso: 452, GanhoPeso: 1.35, Origem: 'Balança do curral' },
    { Data: '2026-02-01T00:00:00', Peso: 412.5, GanhoPeso: 0.85, Origem: 'Pesagem de rotina' },
    { Data: '2026-01-02T00:00:00', Peso: 380, GanhoPeso: 0, Origem: 'Entrada' },
  ],
  lVacinas: [{ Enfermidade: 'Raiva', Quantidade: 2, Data: '2026-05-10T00:00:00' }],
  lFilhos: [{ Codigo: '5012345', Sexo: 'M' }],
  lPartos: [],
  lHistoricoLotes: [{ Codigo: 1, CodLote: 12, Origem: 'Entrada' }],
  lHistoricoLocais: [{ Codigo: 2, Local: 'Curral 101', Manejo: 'C' }],
  lAvaliacao: [{ U_Data: '2025-11-30T00:00:00', U_Programa: 'Programa Genético Cerrado' }],
  lCustoAlimentacao: [
    { Valor: 310.4, Data: '2026-02-01T00:00:00', Origem: 'Trato diário' },
    { Valor: 295, Data: '2026-01-01T00:00:00', Origem: 'Trato diário' },
  ],
};

// The last column has one number a page, in pager order: Cost's [0, 0, 2] means two empty pages,
// then the two feed costs. The lot has code 12 and no description, hence '12 - '.
test.each<[TabName, TextKey, string[], number[]]>([
  ['Vaccines', 'vacinas.titulo', ['Raiva', '10/05/2026'], [0, 1]],
  ['Children', 'reproducao.titulo', ['5012345', 'male'], [1, 0, 0, 0]],
  ['Historic', 'historico.Titulo', ['12 - ', 'Curral 101', 'Corral'], [1, 1, 0]],
  ['Cost', 'custos.titulo', ['$ 310.40', '$ 295.00'], [0, 0, 2]],
])('%s: its title, its pages in order, absent sections empty', (tab, title, values, sizes) => {
  show(tab, RECORD);
  expect(screen.getByText(t(title))).toBeTruthy();
  for (const value of values) expect(screen.getByText(value)).toBeTruthy();
  expect(pageSizes()).toEqual(sizes);
});

describe('weighings', () => {
  test('shown as received, newest first, without units, with the weight chart above', () => {
    show('Weighing', RECORD);
    expect(screen.getByText(t('pesagem.titulo'))).toBeTruthy();
    // The anchored patterns match a bare number only, so a unit after it would drop the value from
    // the result. A gain of 0 has to appear as '0', not as a blank.
    expect(texts(/^(452|412\.5|380)$/)).toEqual(['452', '412.5', '380']);
    expect(texts(/^(1\.35|0\.85|0)$/)).toEqual(['1.35', '0.85', '0']);
    expect(texts(/\/2026$/)).toEqual(['01/03/2026', '01/02/2026', '02/01/2026']);
    expect(screen.getByTestId('weight-chart')).toBeTruthy();
  });

  // In the last case two weighings are listed but only one has a date, so the chart is absent
  // while the list still gets both.
  test.each<[string, { lPesagem?: unknown[] }]>([
    ['no lPesagem', {}],
    ['an empty lPesagem', { lPesagem: [] }],
    ['one weighing with a date', { lPesagem: [{ Peso: 412.5, Data: '2026-02-01' }, { Peso: 9 }] }],
  ])('%s: no chart', (_, record) => {
    show('Weighing', record);
    expect(screen.queryByTestId('weight-chart')).toBeNull();
    expect(pageSizes()).toEqual([record.lPesagem?.length ?? 0]);
  });

  // The search stays inside the list because the frame's title is still on screen; /./ matches any
  // text that isn't empty.
  test('an empty list shows no message', () => {
    show('Weighing', { lPesagem: null });
    expect(within(screen.getByTestId('weighings')).queryAllByText(/./)).toEqual([]);
  });
});

describe('assessment', () => {
  // The second evaluation has a grade that the first lacks, which shows that gaps in the first
  // aren't filled from later ones.
  test('the first evaluation, one panel a field', () => {
    show('Assessment', {
      lAvaliacao: [RECORD.lAvaliacao[0], { U_Data: '2024-11-30T00:00:00', U_Nota: 7.5 }],
    });
    expect(screen.getByText('30/11/2025')).toBeTruthy();
    expect(screen.getByText('Programa Genético Cerrado')).toBeTruthy();
    expect(screen.queryByText('30/11/2024')).toBeNull();
    expect(screen.queryByText('7.5')).toBeNull();
  });

  test('no evaluation: all twenty captions over empty values', () => {
    show('Assessment', { lAvaliacao: [] }, true);
    expect(screen.getByText(t('avaliacao.Nota'))).toBeTruthy();
    expect(screen.getByText(t('avaliacao.AcabamentoCarcaca'))).toBeTruthy();
    // A string `type` marks a host element, so a text component and the host element it renders
    // aren't both counted.
    const empty = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.children === '',
    );
    expect(empty.length).toBeGreaterThanOrEqual(20);
  });
});
