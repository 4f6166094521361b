import { createElement, useImperativeHandle, useRef, type ChangeEvent } from 'react';

import { translate } from '@/i18n';
import { usePalette } from '@/theme/PaletteContext';

import { DateField } from './DateField';
import {
  DEFAULT_MAX_DATE,
  DEFAULT_MIN_DATE,
  type DatePickerProps,
} from './DatePickerComponent.types';
import {
  dateBounds,
  dayMonthYearToIso,
  formatDayMonthYear,
  formatIsoDay,
  parseIsoDay,
  withinBounds,
} from './dates';

export type { DatePickerHandle, DatePickerProps } from './DatePickerComponent.types';

// The browser shows its own calendar; where it cannot be opened by script, focusing the input
// still lets the user type the date.
function showPicker(input: HTMLInputElement): void {
  try {
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.focus();
  } catch {
    input.focus();
  }
}

/**
 * Date field for the web: the browser's own date input lies, invisible, over the field, so a click
 * opens the browser's calendar while the field keeps showing the `date` it is given.
 */
export function DatePickerComponent({
  date,
  onDateChange,
  minDate = DEFAULT_MIN_DATE,
  maxDate = DEFAULT_MAX_DATE,
  ref,
  ...field
}: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const enable = field.enable ?? true;
  const { dark } = usePalette(field.noturno);
  const bounds = dateBounds(minDate, maxDate);
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (enable && input.current) showPicker(input.current);
      },
    }),
    [enable],
  );
  const caption = field.label ?? translate('telaAPI.data');
  const hint = field.placeholder ?? translate('telaAPI.selecioneData');
  return (
    <DateField date={date} {...field}>
      {createElement('input', {
        ref: input,
        type: 'date',
        min: formatIsoDay(bounds.min),
        max: formatIsoDay(bounds.max),
        // Controlled by `date`: a pick the screen does not take back is undone.
        value: dayMonthYearToIso(date),
        disabled: !enable,
        'aria-label': caption || hint,
        onClick: (event: { currentTarget: HTMLInputElement }) => showPicker(event.currentTarget),
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          // Clearing the input, or typing a date outside the bounds, is not a choice.
          const picked = parseIsoDay(event.currentTarget.value);
          if (picked && withinBounds(picked, bounds)) onDateChange?.(formatDayMonthYear(picked));
        },
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          cursor: enable ? 'pointer' : 'default',
          colorScheme: dark ? 'dark' : 'light',
        },
      })}
    </DateField>
  );
}
