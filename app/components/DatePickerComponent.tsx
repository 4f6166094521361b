import { useImperativeHandle, useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { translate } from '@/i18n';
import { usePalette } from '@/theme/PaletteContext';

import { DateField } from './DateField';
import {
  DEFAULT_MAX_DATE,
  DEFAULT_MIN_DATE,
  type DatePickerProps,
} from './DatePickerComponent.types';
import { dateBounds, formatDayMonthYear, pickerStart } from './dates';

export type { DatePickerHandle, DatePickerProps } from './DatePickerComponent.types';

/**
 * Date field; a touch opens the iOS date picker in a modal with confirm and cancel buttons. The
 * field keeps no date: it shows the `date` it is given. (Android and the web have their own files.)
 */
export function DatePickerComponent({
  date,
  onDateChange,
  minDate = DEFAULT_MIN_DATE,
  maxDate = DEFAULT_MAX_DATE,
  ref,
  ...field
}: DatePickerProps) {
  // Only whether the modal is up; the date belongs to the screen.
  const [open, setOpen] = useState(false);
  const enable = field.enable ?? true;
  const { dark } = usePalette(field.noturno);
  const bounds = dateBounds(minDate, maxDate);
  useImperativeHandle(ref, () => ({ open: () => enable && setOpen(true) }), [enable]);
  return (
    <>
      <DateField date={date} {...field} onPress={() => setOpen(true)} />
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        display="inline"
        date={pickerStart(date, bounds)}
        minimumDate={bounds.min}
        maximumDate={bounds.max}
        confirmTextIOS={translate('telaAPI.confirmar')}
        cancelTextIOS={translate('telaAPI.cancelar')}
        isDarkModeEnabled={dark}
        themeVariant={dark ? 'dark' : 'light'}
        onConfirm={(picked: Date) => {
          setOpen(false);
          onDateChange?.(formatDayMonthYear(picked));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
