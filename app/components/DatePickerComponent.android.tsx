/*
 * Connects the shared field to Android's system date dialog. A touch, or a call through `ref`,
 * opens the dialog; a confirmed day goes to the screen as text, and the field changes once the
 * screen passes that text back as `date`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useImperativeHandle } from 'react';

import { translate } from '@/i18n';
import { platform } from '@/platform';

import { DateField } from './DateField';
import {
  DEFAULT_MAX_DATE,
  DEFAULT_MIN_DATE,
  type DatePickerProps,
} from './DatePickerComponent.types';
import { dateBounds, formatDayMonthYear, pickerStart } from './dates';

export type { DatePickerHandle, DatePickerProps } from './DatePickerComponent.types';

/** Date field; a touch opens the system date dialog. The field shows the `date` it is given. */
export function DatePickerComponent({
  date,
  onDateChange,
  minDate = DEFAULT_MIN_DATE,
  maxDate = DEFAULT_MAX_DATE,
  ref,
  ...field
}: DatePickerProps) {
  // Guards the handle below; the field itself blocks touches when disabled.
  const enable = field.enable ?? true;
  const open = () => {
    const bounds = dateBounds(minDate, maxDate);
    DateTimePickerAndroid.open({
      mode: 'date',
      value: pickerStart(date, bounds),
      minimumDate: bounds.min,
      maximumDate: bounds.max,
      positiveButton: { label: translate('telaAPI.confirmar') },
      negativeButton: { label: translate('telaAPI.cancelar') },
      onValueChange: (_event, picked) => onDateChange?.(formatDayMonthYear(picked)),
      onDismiss: () => undefined,
      onError: (error) => platform.log('date dialog failed', error),
    });
  };
  // No dependency list, so the handle is renewed on each render and `open` starts from the latest
  // date, bounds and callback.
  useImperativeHandle(ref, () => ({ open: () => enable && open() }));
  return <DateField date={date} {...field} onPress={open} />;
}
