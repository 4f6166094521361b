// Dates travel between screens as "DD/MM/YYYY" text; pickers want Date objects and the browser's
// date input wants "YYYY-MM-DD". All of it is in local time: a date has no hour here.

const DMY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A whole number in at least `width` digits, zeros in front: pad(5) is "05". */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function makeDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  // new Date rolls 31/02 over into March; such a text is not a date.
  date.setFullYear(year);
  const ok = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return ok ? date : null;
}

/** "DD/MM/YYYY" to a local Date at midnight; anything else, impossible days included, is null. */
export function parseDayMonthYear(text: string): Date | null {
  const m = DMY.exec(text.trim());
  if (!m) return null;
  return makeDate(Number(m[3]), Number(m[2]), Number(m[1]));
}

export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}

/** "DD/MM/YYYY HH:MM" in the phone's clock, day first as every date in the app. */
export function savedTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}/${d.getFullYear()} ${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}`;
}

/** "YYYY-MM-DD" (the browser's date input) to a local Date; null when it is not a date. */
export function parseIsoDay(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  return makeDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

export function formatIsoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "DD/MM/YYYY" to "YYYY-MM-DD"; the empty text for anything that is not a date. */
export function dayMonthYearToIso(text: string): string {
  const date = parseDayMonthYear(text);
  return date ? formatIsoDay(date) : '';
}

/** "YYYY-MM-DD" to "DD/MM/YYYY"; the empty text for anything that is not a date. */
export function isoToDayMonthYear(text: string): string {
  const date = parseIsoDay(text);
  return date ? formatDayMonthYear(date) : '';
}

export type DateBounds = { min: Date; max: Date };

const FALLBACK_MIN = '01/01/2000';
const FALLBACK_MAX = '01/01/2100';

/** The picker's bounds from their texts; a bound that is not a date falls back to its default. */
export function dateBounds(minDate: string, maxDate: string): DateBounds {
  const min = parseDayMonthYear(minDate) ?? (parseDayMonthYear(FALLBACK_MIN) as Date);
  const max = parseDayMonthYear(maxDate) ?? (parseDayMonthYear(FALLBACK_MAX) as Date);
  return min <= max ? { min, max } : { min: max, max: min };
}

export function clampDate(date: Date, { min, max }: DateBounds): Date {
  if (date < min) return new Date(min);
  if (date > max) return new Date(max);
  return date;
}

export function withinBounds(date: Date, { min, max }: DateBounds): boolean {
  return date >= min && date <= max;
}

/** Where the picker opens: the shown date when there is one, else today, kept within bounds. */
export function pickerStart(shown: string, bounds: DateBounds, today: Date = new Date()): Date {
  const start =
    parseDayMonthYear(shown) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return clampDate(start, bounds);
}
