// The rules of the dropdown picker: entry labels, the empty record, which entry shows as chosen.

/** A record picked from a list: any record with a code field and a description field. */
export type ListRecord = { readonly [field: string]: unknown };

/** Names of the fields used as code and as description. */
export type DisplayFields = { value: string; description: string };

export const DEFAULT_DISPLAY: DisplayFields = { value: 'Codigo', description: 'Descricao' };

/** Value of the first entry, which stands for no choice. */
export const PLACEHOLDER_VALUE = '0';

export type LabelForm = 'measurement' | 'leitura' | 'plain';

/** The first option that is set wins. */
export function labelForm(options: { measurement?: boolean; leitura?: boolean }): LabelForm {
  if (options.measurement) return 'measurement';
  if (options.leitura) return 'leitura';
  return 'plain';
}

/** A field shown as text: codes come as numbers or texts; a missing field is the empty text. */
export function fieldText(record: ListRecord, field: string): string {
  const value = record[field];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Codes and descriptions are texts or numbers; anything else has no label to show.
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export function entryLabel(code: string, description: string, form: LabelForm): string {
  switch (form) {
    case 'measurement':
      return `${code}${description}`;
    case 'leitura':
      return `(${code})  ${description}%`;
    case 'plain':
      return `(${code}) - ${description}`;
  }
}

/** The record that means "no choice", with the caller's field names. */
export function emptyRecord(display: DisplayFields): ListRecord {
  return { [display.value]: '', [display.description]: '' };
}

export function isEmptyRecord(record: ListRecord, display: DisplayFields): boolean {
  return fieldText(record, display.value) === '';
}

export type Entry = { label: string; value: string };

/** The placeholder entry first, then one entry per record in list order. */
export function pickerEntries(
  items: readonly ListRecord[],
  display: DisplayFields,
  form: LabelForm,
  placeholder: string,
): Entry[] {
  return [
    { label: placeholder, value: PLACEHOLDER_VALUE },
    ...items.map((item) => {
      const code = fieldText(item, display.value);
      return { label: entryLabel(code, fieldText(item, display.description), form), value: code };
    }),
  ];
}

/**
 * Value of the entry to show as chosen: the one whose code equals the chosen record's, compared
 * as text. No choice, or a record that is not in the list, shows the placeholder.
 */
export function chosenValue(
  entries: readonly Entry[],
  selected: ListRecord,
  display: DisplayFields,
): string {
  const code = fieldText(selected, display.value);
  if (code === '') return PLACEHOLDER_VALUE;
  return entries.some((entry, i) => i > 0 && entry.value === code) ? code : PLACEHOLDER_VALUE;
}

/** The record behind the entry at `position` (0 is the placeholder: the empty record). */
export function recordAt<T extends ListRecord>(
  items: readonly T[],
  position: number,
  display: DisplayFields,
): T | ListRecord {
  if (position < 1) return emptyRecord(display);
  return items[position - 1] ?? emptyRecord(display);
}
