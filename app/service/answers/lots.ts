import type { DataServiceBase } from '@/service/base';
import { queryValue as q, type QueryValue } from '@/service/query';

import { isRecord, type ListAnswer } from './values';

// The lots of a herd (`getLotesPorRebanho`), each with its corrals: the address, the limits,
// and the records the herd menu's pickers can show.

/** The lots of a herd, for the partner herd menu. */
export function lotesPorRebanhoUrl(base: DataServiceBase, herdCode: QueryValue): string {
  return `${base.Api}getLotesPorRebanho?id=${q(base.ClientID)}&codigoRebanho=${q(herdCode)}`;
}

export const LOTS_LIMITS = {
  /** Lots of one herd. */
  lots: 10_000,
  /** Corrals over all the lots of one herd. */
  corrals: 50_000,
} as const;

/** A record of the lot and corral pickers; codes come as numbers or texts. */
export type ListItem = { Codigo?: unknown; Descricao?: unknown; [field: string]: unknown };
export type Lot = ListItem & { Locais?: unknown };

/** A code the pickers can show and compare: a text, or a number that JSON can carry. */
const isCode = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A description the pickers show as sent: a text or a number; anything else shows nothing. */
const isShown = (value: unknown): boolean => value === null || value === undefined || isCode(value);

/**
 * A corral of a lot, or null for an element that is no record. A code of another type (a list,
 * an object, true) counts as no code, so generating the report gives the corral alert.
 */
export function decodeCorral(value: unknown): ListItem | null {
  if (!isRecord(value)) return null;
  const corral: ListItem = { ...value };
  if (!isShown(corral.Codigo)) delete corral.Codigo;
  if (!isShown(corral.Descricao)) delete corral.Descricao;
  return corral;
}

/**
 * A lot of the answer, or null for one that cannot be picked: no record, or a code that is no
 * text or number (there is nothing to tell it apart by). `Locais` becomes its list of corrals;
 * when it is no list it is left out, which the lot choice treats as no corrals.
 */
export function decodeLot(value: unknown): Lot | null {
  if (!isRecord(value) || !isCode(value.Codigo)) return null;
  const lot: Lot = { ...value };
  if (!isShown(lot.Descricao)) delete lot.Descricao;
  if (Array.isArray(value.Locais)) {
    lot.Locais = value.Locais.map(decodeCorral).filter((c): c is ListItem => c !== null);
  } else delete lot.Locais;
  return lot;
}

/** The limit an answer's lots, or their corrals all told, go past; null within both. */
function pastLimit(answer: unknown[]): number | null {
  if (answer.length > LOTS_LIMITS.lots) return LOTS_LIMITS.lots;
  let corrals = 0;
  for (const lot of answer) {
    const places: unknown = isRecord(lot) ? lot.Locais : undefined;
    if (Array.isArray(places)) corrals += places.length;
    if (corrals > LOTS_LIMITS.corrals) return LOTS_LIMITS.corrals;
  }
  return null;
}

/**
 * The lots answer: refused whole past either limit; otherwise the lots that can be picked, the
 * others dropped, so the pickers only ever see records they can show.
 */
export function lotsAnswer(answer: unknown): ListAnswer<Lot> {
  if (!Array.isArray(answer)) return { kind: 'notAList' };
  const limit = pastLimit(answer);
  if (limit !== null) return { kind: 'tooMany', limit };
  return { kind: 'list', list: answer.map(decodeLot).filter((l): l is Lot => l !== null) };
}
