/*
 * Checks how DropdownPicker turns records into picker entries and a picked entry back into a
 * record. The tests read the props handed to the platform's picker and call its change handler
 * directly, so no native list is opened. The entry at position 0 is the placeholder, with the
 * value '0', and the records follow from position 1. The selection belongs to the parent, so a
 * test that needs a new one rerenders with it.
 */
import { Picker } from '@react-native-picker/picker';
import { act, screen } from '@testing-library/react-native';

import type { ListRecord } from './dropdown';
import { DropdownPicker } from './DropdownPicker';
import { fakePlatform } from '../../test/fakePlatform';
import { renderPiece } from '../../test/renderPiece';

/**
 * One code is a number and the other a text on purpose: the picker's values are texts, and records
 * must be matched across both forms.
 */
const LOTS = [
  { Codigo: 7, Descricao: 'Lot A' },
  { Codigo: '12', Descricao: 'Lot B' },
];
/**
 * The record that stands for no choice; it selects the placeholder entry.
 */
const EMPTY = { Codigo: '', Descricao: '' };

beforeEach(() => {
  fakePlatform();
});

// The entries as handed to the platform's picker.
function entries() {
  // Relies on the picker's children being one flat array, placeholder included.
  const items = screen.UNSAFE_getByType(Picker).props.children as { props: object }[];
  return items.map((item) => item.props as { label: string; value: string });
}

function picker() {
  return screen.UNSAFE_getByType(Picker).props as {
    selectedValue: string;
    onValueChange: (value: string, position: number) => void;
  };
}

test('an empty list shows the placeholder entry alone', () => {
  renderPiece(<DropdownPicker placeholder="Select a batch" lItems={[]} selectedValue={EMPTY} />);
  expect(entries()).toEqual([{ label: 'Select a batch', value: '0' }]);
  expect(picker().selectedValue).toBe('0');
});

test('picking a record hands it; picking the placeholder afterwards hands the empty record', () => {
  const picked: ListRecord[] = [];
  const { rerender } = renderPiece(
    <DropdownPicker
      placeholder="Pick"
      lItems={LOTS}
      selectedValue={EMPTY}
      setSelectedValue={(r) => picked.push(r)}
    />,
  );
  // Position 2, since the placeholder takes 0 and the two lots take 1 and 2.
  act(() => picker().onValueChange('12', 2));
  // `setSelectedValue` only collects records here, so the new selection is passed back by hand, as
  // a parent would do.
  rerender(
    <DropdownPicker
      placeholder="Pick"
      lItems={LOTS}
      selectedValue={LOTS[1]!}
      setSelectedValue={(r) => picked.push(r)}
    />,
  );
  expect(picker().selectedValue).toBe('12');
  act(() => picker().onValueChange('0', 0));
  // The whole record comes back, with its code still in its own type, and not just the picked
  // value.
  expect(picked).toEqual([LOTS[1], EMPTY]);
});

// With `display` naming other fields, the empty record must use them as well, here Id and Nome
// instead of Codigo and Descricao.
test('the empty record carries the field names of `display`', () => {
  const setSelectedValue = jest.fn();
  renderPiece(
    <DropdownPicker
      lItems={[{ Id: 3, Nome: 'Pen 3' }]}
      display={{ value: 'Id', description: 'Nome' }}
      selectedValue={{ Id: 3, Nome: 'Pen 3' }}
      setSelectedValue={setSelectedValue}
    />,
  );
  // The number 3 becomes the text '3' as the entry's value.
  expect(entries()[1]).toEqual({ label: '(3) - Pen 3', value: '3' });
  act(() => picker().onValueChange('0', 0));
  expect(setSelectedValue).toHaveBeenCalledWith({ Id: '', Nome: '' });
});

// The selected record may hold its code in another type than the list does: '7' must find the lot
// coded 7, and 12 the one coded '12'.
test.each([
  ['a text code for a number code', { Codigo: '7', Descricao: 'Lot A' }, '7'],
  ['a number code for a text code', { Codigo: 12, Descricao: 'Lot B' }, '12'],
  ['the empty record', EMPTY, '0'],
])('the chosen entry is found by %s', (_case, selectedValue, shown) => {
  renderPiece(<DropdownPicker lItems={LOTS} selectedValue={selectedValue} />);
  expect(picker().selectedValue).toBe(shown);
});

// Each rerender replaces all the props, so the flag of the step before is gone. For code 7,
// `measurement` joins code and text with nothing between, `leitura` puts two spaces between them
// and a percent sign at the end, and no flag gives the dash form.
test('entry labels follow measurement and leitura', () => {
  const { rerender } = renderPiece(
    <DropdownPicker lItems={LOTS} selectedValue={EMPTY} measurement />,
  );
  expect(entries()[1]!.label).toBe('7Lot A');
  rerender(<DropdownPicker lItems={LOTS} selectedValue={EMPTY} leitura />);
  expect(entries()[1]!.label).toBe('(7)  Lot A%');
  rerender(<DropdownPicker lItems={LOTS} selectedValue={EMPTY} />);
  expect(entries()[1]!.label).toBe('(7) - Lot A');
});

test('an error text shows while given and is gone once it has faded out', () => {
  // Set before the first render, so that the fade runs on the fake clock.
  jest.useFakeTimers();
  try {
    const { rerender } = renderPiece(<DropdownPicker lItems={LOTS} selectedValue={EMPTY} />);
    expect(screen.queryByText('Need to select a batch')).toBeNull();
    rerender(
      <DropdownPicker lItems={LOTS} selectedValue={EMPTY} messageError="Need to select a batch" />,
    );
    expect(screen.getByText('Need to select a batch')).toBeTruthy();
    rerender(<DropdownPicker lItems={LOTS} selectedValue={EMPTY} />);
    // Still there while it fades...
    expect(screen.getByText('Need to select a batch')).toBeTruthy();
    // By 500 ms the fade must be over and the text removed from the tree, not just invisible.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Need to select a batch')).toBeNull();
  } finally {
    // Runs even when an expectation fails, so the tests after this one get the real clock back.
    jest.useRealTimers();
  }
});

test('enabled false makes the picker inert', () => {
  renderPiece(<DropdownPicker lItems={LOTS} selectedValue={EMPTY} enabled={false} />);
  expect(screen.UNSAFE_getByType(Picker).props.enabled).toBe(false);
});
