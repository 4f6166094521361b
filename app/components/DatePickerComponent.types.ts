import type { ReactNode, Ref } from 'react';
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A handle on the date field: opens its picker as a touch would. */
export type DatePickerHandle = { open(): void };

/** Extra looks laid over the field's own. */
export type DatePickerCustomStyles = {
  caption?: StyleProp<TextStyle>;
  field?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  placeholder?: StyleProp<TextStyle>;
};

export type DatePickerProps = {
  /** "DD/MM/YYYY", or '' for no date (the placeholder shows). */
  date: string;
  /** Called with the confirmed date as "DD/MM/YYYY". */
  onDateChange?: (date: string) => void;
  minDate?: string;
  maxDate?: string;
  placeholder?: string;
  /** Caption above the field; '' shows none. */
  label?: string;
  width?: DimensionValue;
  enable?: boolean;
  customStyles?: DatePickerCustomStyles;
  ref?: Ref<DatePickerHandle>;
  noturno?: boolean;
};

export type DateFieldProps = Omit<
  DatePickerProps,
  'ref' | 'onDateChange' | 'minDate' | 'maxDate'
> & {
  /** Absent where something else (the browser's own input) takes the touch. */
  onPress?: () => void;
  /** Laid over the field, e.g. the browser's date input. */
  children?: ReactNode;
};

export const DEFAULT_MIN_DATE = '01/01/2000';
export const DEFAULT_MAX_DATE = '01/01/2100';
