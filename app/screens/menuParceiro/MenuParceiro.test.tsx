/*
 * Drives the partner menu through a faked network, from the herd search over the lot and corral
 * choice to the report's request. Each test opens the menu on top of a placeholder main screen,
 * presses what a user would press, and then reads the alerts, the requests sent and the top of the
 * stack. The date field and the dropdown are replaced, so a press hands over a fixed date or a
 * whole record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type * as ReactNative from 'react-native';

import type { DropdownPicker, ListRecord } from '@/components/DropdownPicker';
import { navigate } from '@/navigation';
import { fields } from '@/state/fields';

import { fakeDateField } from '../../../test/fakeDateField';
import type { FakeAnswer } from '../../../test/fakeNetwork';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen, type Rendered } from '../../../test/renderScreen';
import { flush, wait } from '../../../test/settle';

// English has no picker captions of its own: they show in Portuguese.
// The date dialog and the platform's dropdown are their pieces' business: here the date field
// hands over one date, and each list shows its entries as buttons that pick the record.
jest.mock('@/components/DatePickerComponent', () =>
  jest.requireActual('../../../test/fakeDateField'),
);
// Day first: 5 March 2024, which the report's address must carry as 20240305.
fakeDateField.picks = '05/03/2024';
// Jest lifts this call above the imports, so the factory fetches React Native itself and may not
// lean on imported values.
jest.mock('@/components/DropdownPicker', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // The caption goes into the test ids, so the lot and corral pickers can be told apart. The
    // chosen code has a text of its own, apart from the entries.
    DropdownPicker: (props: ComponentProps<typeof DropdownPicker<ListRecord>>) => (
      <View testID={`picker-${props.label}`}>
        <Text testID={`chosen-${props.label}`}>{String(props.selectedValue.Codigo)}</Text>
        {(props.lItems ?? []).map((item, i) => (
          <Pressable key={i} onPress={() => props.setSelectedValue?.(item)}>
            <Text>{`(${String(item.Codigo)}) - ${String(item.Descricao)}`}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});

const LOT_PICKER = 'picker-Código do Lote';
const CORRAL_PICKER = 'picker-Código do Curral';

/**
 * Lote B has no corrals and Lote D has one whose code is 0; these are the edge cases the tests
 * below pick. VAZIO is a herd that answers with an empty list.
 */
const HERDS: Record<string, unknown> = {
  R101: [
    {
      Codigo: 1,
      Descricao: 'Lote A',
      Locais: [
        { Codigo: 101, Descricao: 'Curral 101' },
        { Codigo: 102, Descricao: 'Curral 102' },
      ],
    },
    { Codigo: 2, Descricao: 'Lote B', Locais: [] },
    { Codigo: 3, Descricao: 'Lote C', Locais: [{ Codigo: 301, Descricao: 'Curral 301' }] },
    { Codigo: 4, Descricao: 'Lote D', Locais: [{ Codigo: 0, Descricao: 'Curral zero' }] },
  ],
  VAZIO: [],
};

// The report itself is real: its request is the address this menu built.
const others = { MainScreen: () => <Placeholder name="MainScreen" /> };

type Opened = Rendered;

async function open(
  stored: Partial<Record<'ChaveAcesso' | 'DemoON' | 'IpConfigurado', string>> = {
    ChaveAcesso: 'PARC-2026',
  },
  answer: (url: string) => FakeAnswer = (url) => {
    // An address ending in codigoRebanho=R101 gives R101 and its four lots. One without that
    // parameter, such as the report's, gives an empty code and so an empty list.
    const code = decodeURIComponent(/codigoRebanho=([^&]*)/.exec(url)?.[1] ?? '');
    return { body: HERDS[code] ?? [] };
  },
): Promise<Opened> {
  const r = await renderScreen('MainScreen', { stored, screens: others, network: answer });
  // Navigating from the main screen leaves it underneath, which the back button test relies on.
  await act(async () => navigate('MenuParceiro', { OnDark: true, Parceiro: true }));
  await wait(40);
  return r;
}

async function searchHerd(code: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Herd Code'), code);
  fireEvent.press(screen.getByLabelText('Search'));
  await flush();
}

/**
 * The text must match exactly one element, or the query throws. The code in front of each
 * description keeps the entries distinct.
 */
async function pick(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await flush();
}

/**
 * The tree holds both the Text component and the host element it draws, with the same children.
 * Keeping only nodes whose type is a string counts each entry once, and the leading bracket leaves
 * out the chosen code, which is drawn without one.
 */
const entriesOf = (picker: string) =>
  screen
    .getByTestId(picker)
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.children === 'string' &&
        node.props.children.startsWith('('),
    )
    .map((node) => node.props.children as string);

afterEach(() => {
  jest.restoreAllMocks();
});

test('an empty herd code asks for a herd and sends nothing', async () => {
  const r = await open();
  fireEvent.press(screen.getByLabelText('Search'));
  await flush();
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({ title: 'System message', message: 'Select a Herd' }),
  ]);
  expect(r.sent).toEqual([]);
});

test('a herd found sends the lots request with its header; an empty answer keeps the picker hidden', async () => {
  const r = await open({
    ChaveAcesso: 'PARC-2026',
    DemoON: 'sim',
    IpConfigurado: '10.0.0.253:61878',
  });
  await searchHerd('VAZIO');
  // The whole list is compared, so a second request or any change in the address, its slashes
  // included, fails the test.
  expect(r.sent).toEqual([
    {
      url: 'http://10.0.0.253:61878///MobileSync.svc/getLotesPorRebanho?id=PARC-2026&codigoRebanho=VAZIO',
      headers: { 'Content-Type': 'application/json' },
    },
  ]);
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({
      title: 'System message',
      message: expect.stringMatching(/^Unable to find data about this herd/),
    }),
  ]);
  expect(screen.queryByTestId(LOT_PICKER)).toBeNull();

  await searchHerd('R101');
  expect(entriesOf(LOT_PICKER)).toEqual([
    '(1) - Lote A',
    '(2) - Lote B',
    '(3) - Lote C',
    '(4) - Lote D',
  ]);
  // Lots alone bring up no corral picker; it takes a chosen lot that has corrals.
  expect(screen.queryByTestId(CORRAL_PICKER)).toBeNull();
});

// Any status outside 200 to 299 fails, redirections and "not modified" included: the service
// never sends one, and its body is no answer.
test.each([500, 404, 300, 301, 302, 304, 307, 399])(
  'a search answered %p shows the failure and keeps the screen',
  async (status) => {
    // The body is a well-formed list with one lot, so the status alone can make the search fail.
    const r = await open(undefined, () => ({ status, raw: '[{"Codigo":1,"Locais":[]}]' }));
    await searchHerd('R101');
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({ title: 'mensagem sistema', message: `HTTP ${status}` }),
    ]);
    expect(r.top()?.name).toBe('MenuParceiro');
    expect(screen.getByLabelText('Herd Code')).toBeTruthy();
  },
);

test('lots and corrals: a lot without corrals keeps the last ones; another lot replaces them', async () => {
  const r = await open();
  await searchHerd('R101');
  await pick('(1) - Lote A');
  expect(entriesOf(CORRAL_PICKER)).toEqual(['(101) - Curral 101', '(102) - Curral 102']);
  // Corrals are listed by now but none is chosen, and the button waits for the choice.
  expect(screen.queryByText('Generate report')).toBeNull();

  await pick('(102) - Curral 102');
  expect(screen.getByText('Generate report')).toBeTruthy();

  await pick('(2) - Lote B');
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({
      title: 'System message',
      message: 'This lot is not associated with any corral.',
    }),
  ]);
  // Lote B's empty list raised the alert and left Lote A's corrals in place.
  expect(entriesOf(CORRAL_PICKER)).toEqual(['(101) - Curral 101', '(102) - Curral 102']);

  await pick('(3) - Lote C');
  expect(entriesOf(CORRAL_PICKER)).toEqual(['(301) - Curral 301']);
  // Another lot does not clear the chosen corral.
  expect(screen.getByTestId('chosen-Código do Curral')).toHaveTextContent('102');
  // Corral 102 is not among Lote C's entries, yet it still counts as chosen, so the button stays.
  expect(screen.getByText('Generate report')).toBeTruthy();
});

describe('generate report', () => {
  // Leaves the base date unset; a test that needs one presses the date field itself.
  async function withCorral(stored?: Parameters<typeof open>[0]): Promise<Opened> {
    const r = await open(stored);
    await searchHerd('R101');
    await pick('(1) - Lote A');
    await pick('(101) - Curral 101');
    return r;
  }

  test('without a base date: the date alert, not the corral one', async () => {
    const r = await withCorral();
    fireEvent.press(screen.getByText('Generate report'));
    expect(r.platform.alerts).toEqual([
      expect.objectContaining({
        title: 'System message',
        message: 'The base date must be informed to generate the Zootechnical report',
      }),
    ]);
    expect(r.top()?.name).toBe('MenuParceiro');
  });

  test('a corral whose code is 0: the corral alert', async () => {
    const r = await withCorral();
    // The date has to be set first: without it the date alert would come up and the corral check
    // would not be reached.
    fireEvent.press(screen.getByTestId('date-field'));
    await pick('(4) - Lote D');
    await pick('(0) - Curral zero');
    fireEvent.press(screen.getByText('Generate report'));
    // Only the last alert is compared, the one raised by the press on the button.
    expect(r.platform.alerts.at(-1)).toEqual(
      expect.objectContaining({
        message: 'A corral must be selected to generate a Animal Science report.',
      }),
    );
    expect(r.top()?.name).toBe('MenuParceiro');
  });

  test('with date and corral: the prefix, the code and the move with Parceiro', async () => {
    // Set against the OnDark: true that open() hands to the menu, so the false expected on the
    // report tells the two sources apart.
    fields.ModoNoturno = false;
    const r = await withCorral({
      ChaveAcesso: 'PARC-2026',
      DemoON: 'sim',
      IpConfigurado: '10.0.0.253:61878',
    });
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByText('Generate report'));
    await flush();
    // With the corral's description from its lot, which a pin of the report keeps.
    expect(r.top()).toEqual({
      name: 'CurralDateScreen',
      params: { OnDark: false, Parceiro: true, descricao: 'Curral 101' },
    });
    // The lots request was sent earlier, so the report's is the last one. It carries the picked
    // date as 20240305 and corral 101, and unlike the lots request it has no headers.
    expect(r.sent.at(-1)).toEqual({
      url: 'http://10.0.0.253:61878///MobileSync.svc//relZootecnico?id=PARC-2026&dataBase=20240305&codigoCurral=101',
      headers: undefined,
    });
  });
});

test('the hardware back button leads to the main screen', async () => {
  const r = await open();
  await act(async () => r.platform.pressBack());
  expect(r.top()?.name).toBe('MainScreen');
});
