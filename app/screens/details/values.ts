import { plainNumber, ValorEmpty } from '@/components/formatters';

// How the animal record's values reach the screen when a field has no formatter of its own.

/**
 * A value as the service sent it: a text unchanged, a number in its shortest plain form (350.5,
 * 12, 0.25; 0 shows as 0), absent or null as nothing. Anything else (a list, an object) cannot be
 * read as a value and shows nothing too.
 */
export function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A code and its description, each through `ValorEmpty`, one blank between them even when one is missing. */
export function joined(code: unknown, description: unknown): string {
  return `${ValorEmpty(code)} ${ValorEmpty(description)}`;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of the record, or undefined when the record is none. */
export function fieldOf(record: unknown, field: string): unknown {
  return isRecord(record) ? record[field] : undefined;
}

/** A list section of the record in the order sent; an absent or malformed section is empty. */
export function sectionOf(record: unknown, field: string): readonly unknown[] {
  const list = fieldOf(record, field);
  return Array.isArray(list) ? list : [];
}
