import { plainNumber } from '@/components/numbers';

// The guards every decoder reads an answer's values through. An answer is `unknown` until these
// have said what it holds.

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of a record, or undefined when the value is no record. */
export function fieldOf(record: unknown, field: string): unknown {
  return isRecord(record) ? record[field] : undefined;
}

/** A list field of a record in the order sent; an absent or malformed one is empty. */
export function sectionOf(record: unknown, field: string): readonly unknown[] {
  const list = fieldOf(record, field);
  return Array.isArray(list) ? list : [];
}

/**
 * A value as the service sent it: a text unchanged, a number in its shortest plain form (350.5,
 * 12, 0.25; 0 shows as 0). Anything else (absent, null, true, a list, an object) shows nothing:
 * the corral report's reading.
 */
export function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : '';
  return '';
}

/**
 * The same, save that true and false print as themselves: the animal record's reading, whose
 * fields without a formatter of their own may be flags.
 */
export function asSentWithBooleans(value: unknown): string {
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return asSent(value);
}

/**
 * A code or text field as text: absent becomes "", a number, true or false its usual text
 * (String's, not the plain form). Anything else is "".
 */
export function codeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** A list answer as a screen takes it: the list, no list at all, or more than its limit. */
export type ListAnswer<T> =
  { kind: 'list'; list: T[] } | { kind: 'notAList' } | { kind: 'tooMany'; limit: number };
