import type { DataServiceBase } from '@/service/base';
import { queryValue as q, type QueryValue } from '@/service/query';
import { inSlices, type Slices } from '@/service/slices';

import { codeText, isRecord, type ListAnswer } from './values';

// The animals of one branch (`allAnimal`): the address, the limit, and the summaries the animal
// search lists, checked and completed before anything is built on them.

/** The animals of one branch. */
export function allAnimalUrl(base: DataServiceBase, branchCode: QueryValue): string {
  return `${base.Api}allAnimal?id=${q(base.ClientID)}&codFilial=${q(branchCode)}`;
}

/** Animals of one branch. */
export const ANIMALS_LIMIT = 200_000;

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
    if (typeof item.Codigo !== 'string') item.Codigo = codeText(item.Codigo);
    if (typeof item.Nome !== 'string') item.Nome = codeText(item.Nome);
    if (typeof item.Chip !== 'string') item.Chip = codeText(item.Chip);
    if (typeof item.NumeroRegistro !== 'string')
      item.NumeroRegistro = codeText(item.NumeroRegistro);
    if (typeof item.SISBOV !== 'string') item.SISBOV = codeText(item.SISBOV);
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

/**
 * The animal answer, refused whole past its limit before a single element is looked at: an
 * answer of millions of empty records costs nothing more than its parse.
 */
export function animalsAnswer(answer: unknown): ListAnswer<AnimalSummary> {
  if (Array.isArray(answer) && answer.length > ANIMALS_LIMIT) {
    return { kind: 'tooMany', limit: ANIMALS_LIMIT };
  }
  const list = normaliseAnimals(answer);
  return list === null ? { kind: 'notAList' } : { kind: 'list', list };
}
