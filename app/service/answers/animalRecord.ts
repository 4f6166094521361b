import type { DataServiceBase } from '@/service/base';
import { queryValue as q, type QueryValue } from '@/service/query';

import { isRecord } from './values';

// One animal's full record (`relIndAnimal`): the address, the limits, and the record the details
// screen reads.

/** One animal's full record. */
export function relIndAnimalUrl(base: DataServiceBase, animalCode: QueryValue): string {
  return `${base.Api}relIndAnimal?id=${q(base.ClientID)}&codigoAnimal=${q(animalCode)}`;
}

export const RECORD_LIMITS = {
  /** Elements of the animal-record answer (one is read). */
  records: 1_000,
  /** Entries of each list section of an animal's record. */
  section: 10_000,
} as const;

export type RecordAnswer =
  | { ok: true; record: Record<string, unknown> }
  | { ok: false }
  /** The answer or one of the record's lists is longer than the details take. */
  | { ok: false; tooMany: number };

/**
 * Element 0 of the record answer, when the answer is a list whose first element is a record.
 * An answer, or a list of the record, past its limit is refused whole.
 */
export function recordOf(answer: unknown): RecordAnswer {
  if (!Array.isArray(answer) || answer.length === 0) return { ok: false };
  if (answer.length > RECORD_LIMITS.records) return { ok: false, tooMany: RECORD_LIMITS.records };
  const first: unknown = answer[0];
  if (!isRecord(first)) return { ok: false };
  for (const field in first) {
    const value = first[field];
    if (Array.isArray(value) && value.length > RECORD_LIMITS.section) {
      return { ok: false, tooMany: RECORD_LIMITS.section };
    }
  }
  return { ok: true, record: first };
}
