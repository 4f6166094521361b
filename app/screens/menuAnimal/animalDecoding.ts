import { LIST_LIMITS, type ListAnswer } from '@/service/listLimits';

import { inSlices, type Slices } from './slices';

// What the animal search takes from the service's answers: branches, animal summaries and an
// animal's record, checked and completed before anything is built on them.

/** One branch of the branch picker. */
export type Branch = { Codigo: string; Descricao: string };

/** The empty record: no branch chosen. */
export const NO_BRANCH: Branch = { Codigo: '', Descricao: '' };

/** One animal of a branch, as the list shows it; the five searched fields are always text. */
export type AnimalSummary = {
  Codigo: string;
  Nome: string;
  Chip: string;
  NumeroRegistro: string;
  SISBOV: string;
  CodFazenda?: unknown;
  DscFazenda?: unknown;
  CodeLote?: unknown;
  DscLote?: unknown;
  CodigoRebanho?: unknown;
  CodigoLocalizacao?: unknown;
  Status?: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A code or text field as text: absent becomes "", a number its usual text. */
function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/**
 * The branch answer as picker items: codes become text and a null name "". Elements that are not
 * records, or carry no code, cannot be chosen and are left out. Null when the answer is no list.
 */
export function decodeBranches(answer: unknown): Branch[] | null {
  if (!Array.isArray(answer)) return null;
  const out: Branch[] = [];
  for (const item of answer) {
    if (!isRecord(item)) continue;
    const Codigo = text(item.Codigo);
    if (Codigo === '') continue;
    out.push({ Codigo, Descricao: text(item.Descricao) });
  }
  return out;
}

/**
 * Animal summaries with the five searched fields as text (null becomes ""); the other fields as
 * sent. Elements that are not records are left out. Null when the answer is no list.
 *
 * The answer's own records are completed in place rather than copied: they come fresh from the
 * parse and nothing else holds them, and on the phone's engine copying a hundred thousand of
 * them costs a third of the parse itself. For the same reason a list of records only, as the
 * service sends it, is itself the list returned.
 */
export function normaliseAnimals(answer: unknown): AnimalSummary[] | null {
  if (!Array.isArray(answer)) return null;
  return normaliseRange(answer, 0, answer.length, null, new Map()) ?? (answer as AnimalSummary[]);
}

/** The same, worked through in slices; null also when `slices` says the work is no longer wanted. */
export async function normaliseAnimalsInSlices(
  answer: unknown,
  slices: Slices,
): Promise<AnimalSummary[] | null> {
  if (!Array.isArray(answer)) return null;
  let out: AnimalSummary[] | null = null;
  const pool: TextPool = new Map();
  const done = await inSlices(answer.length, slices, (from, to) => {
    out = normaliseRange(answer, from, to, out, pool);
  });
  return done ? (out ?? (answer as AnimalSummary[])) : null;
}

/**
 * One copy of each text of the fields a whole branch shares among few values (its farms, lots
 * and herds): the parser makes a string of every one it reads, and a hundred thousand animals'
 * farm and lot names held more heap than their own codes.
 */
type TextPool = Map<string, string>;

// The pool stops growing past this many texts: a field whose texts are all different gains
// nothing from it.
const POOL_MOST = 4096;

function pooled(pool: TextPool, value: string): string {
  const kept = pool.get(value);
  if (kept !== undefined) return kept;
  if (pool.size < POOL_MOST) pool.set(value, value);
  return value;
}

/**
 * Completes the records of [from, to). `out` is null while every element so far was a record
 * (the answer is then the list itself); the first one that is not starts a list of the others.
 */
function normaliseRange(
  answer: unknown[],
  from: number,
  to: number,
  out: AnimalSummary[] | null,
  pool: TextPool,
): AnimalSummary[] | null {
  for (let i = from; i < to; i++) {
    const item: unknown = answer[i];
    if (!isRecord(item)) {
      out ??= answer.slice(0, i) as AnimalSummary[];
      continue;
    }
    // Text as sent is the usual case; only the rest is converted.
    if (typeof item.Codigo !== 'string') item.Codigo = text(item.Codigo);
    if (typeof item.Nome !== 'string') item.Nome = text(item.Nome);
    if (typeof item.Chip !== 'string') item.Chip = text(item.Chip);
    if (typeof item.NumeroRegistro !== 'string') item.NumeroRegistro = text(item.NumeroRegistro);
    if (typeof item.SISBOV !== 'string') item.SISBOV = text(item.SISBOV);
    const farm = item.DscFazenda;
    if (typeof farm === 'string') item.DscFazenda = pooled(pool, farm);
    const lot = item.DscLote;
    if (typeof lot === 'string') item.DscLote = pooled(pool, lot);
    const herd = item.CodigoRebanho;
    if (typeof herd === 'string') item.CodigoRebanho = pooled(pool, herd);
    if (out !== null) out.push(item as AnimalSummary);
  }
  return out;
}

/** The branch answer, refused whole past its limit. */
export function branchesAnswer(answer: unknown): ListAnswer<Branch> {
  if (Array.isArray(answer) && answer.length > LIST_LIMITS.branches) {
    return { kind: 'tooMany', limit: LIST_LIMITS.branches };
  }
  const list = decodeBranches(answer);
  return list === null ? { kind: 'notAList' } : { kind: 'list', list };
}

/**
 * The animal answer, refused whole past its limit before a single element is looked at: an
 * answer of millions of empty records costs nothing more than its parse.
 */
export function animalsAnswer(answer: unknown): ListAnswer<AnimalSummary> {
  if (Array.isArray(answer) && answer.length > LIST_LIMITS.animals) {
    return { kind: 'tooMany', limit: LIST_LIMITS.animals };
  }
  const list = normaliseAnimals(answer);
  return list === null ? { kind: 'notAList' } : { kind: 'list', list };
}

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
  if (answer.length > LIST_LIMITS.records) return { ok: false, tooMany: LIST_LIMITS.records };
  const first: unknown = answer[0];
  if (!isRecord(first)) return { ok: false };
  for (const field in first) {
    const value = first[field];
    if (Array.isArray(value) && value.length > LIST_LIMITS.section) {
      return { ok: false, tooMany: LIST_LIMITS.section };
    }
  }
  return { ok: true, record: first };
}
