import { pad } from '@/components/dates';

// The one reading of a calendar day from the dates the service sends and the app asks with:
// "YYYYMMDD" in a report request, "YYYY-MM-DD..." in a record's fields.

const DAY_MS = 86_400_000;
const COMPACT = /^(\d{4})(\d{2})(\d{2})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Days since 1970-01-01 of a year, month (1-12) and day, or null for a day that is none (30/02). */
export function calendarDay(year: number, month: number, day: number): number | null {
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return Math.round(time / DAY_MS);
}

function dayOfParts(parts: RegExpExecArray | null): number | null {
  return parts ? calendarDay(Number(parts[1]), Number(parts[2]), Number(parts[3])) : null;
}

/** The calendar day of an eight-digit date, or null for any other text. */
export const dayOfCompact = (compact: string): number | null => dayOfParts(COMPACT.exec(compact));

/**
 * The calendar day a service date names, time and zone ignored, or null when it names none
 * ("2025-02-30", "", 7).
 */
export const dayOfServiceDate = (value: unknown): number | null =>
  typeof value === 'string' ? dayOfParts(ISO_DATE.exec(value)) : null;

/** The eight-digit date of a calendar day. */
export function compactOfDay(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

/** "DD/MM/YYYY" of a compact "yyyymmdd" date, as the tables show it. */
export const fullDate = (compact: string): string =>
  `${compact.slice(6, 8)}/${compact.slice(4, 6)}/${compact.slice(0, 4)}`;
