import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import type { DatePickerComponent as RealDateField } from '@/components/DatePickerComponent';

// The date picker is the field's own business (its own test drives it); a screen's test only has
// to pick a date. A test puts this in its place and says which date a press picks:
//   jest.mock('@/components/DatePickerComponent', () => jest.requireActual('…/test/fakeDateField'));
//   fakeDateField.picks = '15/11/2026';

export type DateFieldProps = ComponentProps<typeof RealDateField>;

/** The date a press picks, and the inputs the stand-in was last drawn with. */
export const fakeDateField: { picks: string; props: DateFieldProps | null } = {
  picks: '',
  props: null,
};

function remember(props: DateFieldProps): void {
  fakeDateField.props = props;
}

/** Stands in for the date field: it shows its date, and a press picks `fakeDateField.picks`. */
export function DatePickerComponent(props: DateFieldProps) {
  remember(props);
  return (
    <Pressable testID="date-field" onPress={() => props.onDateChange?.(fakeDateField.picks)}>
      <Text>{props.date || 'no date'}</Text>
    </Pressable>
  );
}
