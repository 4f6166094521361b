/*
 * Checks the date field on the phone and on the web: what it shows, the bounds it gives the picker
 * and the text it reports back. No real calendar opens. The iOS modal is a mock whose props are
 * read and called, the Android dialog's `open` is spied on, and the web input gets hand-made
 * change events. The field is controlled, so a reported date does not alter the text shown until
 * the test passes a new `date`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { translate } from '@/i18n';

// The phone's file as this run's platform resolves it, and the web's.
import { DatePickerComponent as OnPhone } from './DatePickerComponent';
import { DatePickerComponent as OnWeb } from './DatePickerComponent.web';
import { fakePlatform } from '../../test/fakePlatform';
import { describeOn } from '../../test/platforms';
import { renderPiece } from '../../test/renderPiece';

// Jest lifts this above the imports, so the component gets the mock too. It draws nothing and
// merely records the props of each render.
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

type ModalProps = ComponentProps<typeof DateTimePickerModal>;
const modal = jest.mocked(DateTimePickerModal as unknown as (props: ModalProps) => null);
/**
 * The props of the latest render. They are a snapshot, so call it again after a press or a
 * callback to see the new state.
 */
const lastModal = (): ModalProps => modal.mock.calls.at(-1)![0];

/**
 * Takes the month as people write it, from 1, and builds local midnight: day(2024, 3, 5) is 5
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Finds the field by its default caption, which is its accessible name. This works for the phone's
 * pressable field; the web's is a plain view without that role.
 */
const field = () => screen.getByRole('button', { name: translate('telaAPI.data') });

beforeEach(() => {
  // Calls recorded by an earlier test would otherwise still be there for `lastModal` to find.
  modal.mockClear();
  fakePlatform();
});

describe.each([
  [Platform.OS, OnPhone],
  ['the web', OnWeb],
])('the field on %s', (_platform, Piece) => {
  test('shows the placeholder for no date and the caption above it', () => {
    renderPiece(<Piece date="" />);
    expect(screen.getByText(translate('telaAPI.selecioneData'))).toBeTruthy();
    expect(screen.getByText(translate('telaAPI.data'))).toBeTruthy();
  });

  // An empty label must not fall back to the catalogue's caption, and a given date hides the
  // placeholder.
  test('shows a date text exactly as given, and no caption for an empty label', () => {
    renderPiece(<Piece date="05/03/2024" label="" placeholder="Pick a day" />);
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.queryByText('Pick a day')).toBeNull();
    expect(screen.queryByText(translate('telaAPI.data'))).toBeNull();
  });
});

describeOn('ios')('iOS modal picker', () => {
  test('a touch opens it within the bounds, with the catalogue’s button texts', () => {
    renderPiece(<OnPhone date="" />);
    expect(lastModal().isVisible).toBe(false);
    fireEvent.press(field());
    // Read again after the press: the props fetched before it still say the modal is closed.
    const props = lastModal();
    expect(props.isVisible).toBe(true);
    expect(props.minimumDate).toEqual(day(2000, 1, 1));
    expect(props.maximumDate).toEqual(day(2100, 1, 1));
    expect(props.confirmTextIOS).toBe(translate('telaAPI.confirmar'));
    expect(props.cancelTextIOS).toBe(translate('telaAPI.cancelar'));
  });

  test('a confirmed date reaches onDateChange as DD/MM/YYYY; the field keeps the date it is given', () => {
    const onDateChange = jest.fn();
    renderPiece(<OnPhone date="01/02/2020" onDateChange={onDateChange} />);
    fireEvent.press(field());
    // The day comes first: "01/02/2020" is 1 February, not 2 January.
    expect(lastModal().date).toEqual(day(2020, 2, 1));
    act(() => lastModal().onConfirm(day(2024, 3, 5)));
    expect(onDateChange).toHaveBeenCalledWith('05/03/2024');
    expect(lastModal().isVisible).toBe(false);
    // The test never passes the new date back, so the old text must stay.
    expect(screen.getByText('01/02/2020')).toBeTruthy();
  });

  test('cancelling closes the picker and changes nothing', () => {
    const onDateChange = jest.fn();
    renderPiece(<OnPhone date="" onDateChange={onDateChange} />);
    fireEvent.press(field());
    act(() => lastModal().onCancel());
    expect(lastModal().isVisible).toBe(false);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  // The modal is drawn even for a disabled field, so its `isVisible` can be checked.
  test('enable false leaves the field inert', () => {
    renderPiece(<OnPhone date="" enable={false} />);
    fireEvent.press(field());
    expect(lastModal().isVisible).toBe(false);
  });
});

describeOn('android')('Android system dialog', () => {
  test('a touch opens it within the given bounds; the set date comes back as DD/MM/YYYY', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onDateChange = jest.fn();
    renderPiece(
      <OnPhone date="" onDateChange={onDateChange} minDate="01/01/2020" maxDate="31/12/2031" />,
    );
    fireEvent.press(field());
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0]![0];
    expect(args.minimumDate).toEqual(day(2020, 1, 1));
    expect(args.maximumDate).toEqual(day(2031, 12, 31));
    expect(args.positiveButton?.label).toBe(translate('telaAPI.confirmar'));
    expect(args.negativeButton?.label).toBe(translate('telaAPI.cancelar'));
    // The day picked is the upper bound itself, which has to be reported like any other.
    args.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, day(2031, 12, 31));
    expect(onDateChange).toHaveBeenCalledWith('31/12/2031');
    // The count stays at 1: a dismissal reports nothing.
    args.onDismiss?.();
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });
});

describe('web date input', () => {
  type DateInput = {
    props: { value: string; min: string; max: string; onChange: (e: unknown) => void };
  };
  // The input is a bare browser element, not a React Native component, so it is looked up by its
  // element type.
  const input = () => screen.UNSAFE_root.findByType('input' as never) as unknown as DateInput;
  // The handler reads just `currentTarget.value`, so an object with that one field is enough of an
  // event.
  const pick = (value: string) => act(() => input().props.onChange({ currentTarget: { value } }));

  test('carries the bounds and the shown date in the browser’s form', () => {
    renderPiece(<OnWeb date="05/03/2024" />);
    expect(input().props).toMatchObject({
      min: '2000-01-01',
      max: '2100-01-01',
      value: '2024-03-05',
    });
  });

  // The last column lists the expected reports, and [] means none. The default bounds apply:
  // 2100-01-01 is the upper one and still counts, while 1999-12-31 is one day before the lower
  // one.
  test.each([
    ['a date inside the bounds', '2024-03-05', ['05/03/2024']],
    ['the last day allowed', '2100-01-01', ['01/01/2100']],
    ['a date before the bounds', '1999-12-31', []],
    ['a cleared input', '', []],
  ])('%s picked reaches onDateChange as %j', (_case, value, calls) => {
    const onDateChange = jest.fn();
    renderPiece(<OnWeb date="" onDateChange={onDateChange} />);
    pick(value);
    expect(onDateChange.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
