// The animal list in code order: numbers first, then the other codes in text order.

import { inSlices, type Slices } from '@/service/slices';

const DIGITS = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The numeric value of a code, or NaN for a code that is not a number. */
export function codeNumber(code: string): number {
  if (!DIGITS.test(code)) return NaN;
  const n = Number(code);
  return Number.isFinite(n) ? n : NaN;
}

type Keyed = { n: number; code: string };

// Numbers first, ascending; then codes that are not numbers, in plain text order. Equal
// numbers ("7", "07") fall back to text order so the result does not depend on arrival order.
function compareKeys(a: Keyed, b: Keyed): number {
  const an = Number.isNaN(a.n);
  const bn = Number.isNaN(b.n);
  if (!an && !bn && a.n !== b.n) return a.n < b.n ? -1 : 1;
  if (an !== bn) return an ? 1 : -1;
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

// The largest number a double holds exactly, and so the room for a number and a position.
const EXACT = 2 ** 53;
const MOST_PLAIN = 999_999_999_999_999;

/**
 * The number of a code written plainly (digits only, no leading zero, at most 15 of them), or
 * -1: two such codes with the same number are the same text, so no tie needs the text order.
 */
function plainNumber(code: string): number {
  // The engine's own conversions, each one call, are cheaper than a loop over the digits.
  const value = Number(code);
  return value <= MOST_PLAIN && value % 1 === 0 && String(value) === code ? value : -1;
}

/**
 * The list in code order. The service usually sends it ordered, so one pass checks that first
 * and the sort runs only when needed; an ordered list comes back as it is.
 */
export function orderByCode<T extends { Codigo: string }>(list: readonly T[]): readonly T[] {
  const order = codeOrderIndex(list);
  if (order === null) return list;
  const out: T[] = new Array(order.length);
  for (let i = 0; i < order.length; i++) out[i] = list[order[i]!]!;
  return out;
}

/**
 * The positions of the list's members in code order, or null when the list is in code order
 * already. When every code is a plain whole number, as the service's are, each number and its
 * position are packed into one double and a typed array sorts them natively, with no comparison
 * function called per pair.
 */
export function codeOrderIndex(list: readonly { Codigo: string }[]): Int32Array | null {
  const work = packing(list.length);
  packRange(list, 0, list.length, work);
  return orderOfPacked(list, work);
}

/**
 * The same, its reading of the codes worked through in slices (a hundred thousand codes were
 * one long task of the load on a slow phone); `{ order }`, or null when a pause says the work
 * is no longer wanted.
 */
export async function codeOrderIndexInSlices(
  list: readonly { Codigo: string }[],
  slices: Slices,
): Promise<{ order: Int32Array | null } | null> {
  const work = packing(list.length);
  const done = await inSlices(list.length, slices, (from, to) => packRange(list, from, to, work));
  if (!done || !(await slices.pause())) return null;
  return { order: orderOfPacked(list, work) };
}

type Packing = {
  /** Each number packed with its position as it is read: number × room + position. */
  packed: Float64Array;
  room: number;
  plain: boolean;
  ordered: boolean;
  largest: number;
  previous: number;
};

function packing(n: number): Packing {
  let room = 1;
  while (room < n) room *= 2;
  const packed = new Float64Array(n);
  return { packed, room, plain: true, ordered: true, largest: 0, previous: -1 };
}

function packRange(
  list: readonly { Codigo: string }[],
  from: number,
  to: number,
  work: Packing,
): void {
  if (!work.plain) return;
  const { packed, room } = work;
  let { ordered, largest, previous } = work;
  for (let i = from; i < to; i++) {
    const v = plainNumber(list[i]!.Codigo);
    if (v < 0) {
      work.plain = false;
      return;
    }
    packed[i] = v * room + i;
    if (v > largest) largest = v;
    if (v < previous) ordered = false;
    previous = v;
  }
  work.ordered = ordered;
  work.largest = largest;
  work.previous = previous;
}

function orderOfPacked(list: readonly { Codigo: string }[], work: Packing): Int32Array | null {
  const { packed, room, plain, ordered, largest } = work;
  const n = packed.length;
  if (plain) {
    if (ordered) return null;
    if ((largest + 1) * room <= EXACT) {
      packed.sort();
      const order = new Int32Array(n);
      for (let i = 0; i < n; i++) order[i] = packed[i]! % room;
      return order;
    }
  }
  return orderOfKeys(list);
}

// Any codes: numbers first, then the rest in text order, equal keys in arrival order.
function orderOfKeys(list: readonly { Codigo: string }[]): Int32Array | null {
  const keys: Keyed[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const code = list[i]!.Codigo;
    keys[i] = { n: codeNumber(code), code };
  }
  let ordered = true;
  for (let i = 1; i < keys.length && ordered; i++) {
    if (compareKeys(keys[i - 1]!, keys[i]!) > 0) ordered = false;
  }
  if (ordered) return null;
  const index = Array.from({ length: list.length }, (_, i) => i);
  index.sort((a, b) => compareKeys(keys[a]!, keys[b]!) || a - b);
  return Int32Array.from(index);
}
