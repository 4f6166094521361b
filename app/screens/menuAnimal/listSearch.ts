import type { AnimalSummary } from '@/service/answers/animals';
import { inSlices, type Slices } from '@/service/slices';

import { codeOrderIndex, codeOrderIndexInSlices } from './codeOrder';

// The animal search's list work, as plain functions over plain arrays: the search text of the
// whole list is lower-cased once per load into one string, and a keystroke is a run of the
// engine's own string search over it, never a sort and never a function call per animal that
// cannot match.

/**
 * Members of a list, as places in the full list, ascending: a place is the animal's index in
 * `full` and in the search text. Four bytes a member, where an object per member held five times
 * that for every animal of a large branch.
 */
export type Members = Int32Array;

/**
 * The five searched fields of every animal of the full list, lower-cased, in one string: entry
 * i's text runs from `starts[i]` to the separator before `starts[i + 1]`.
 */
export type SearchText = { readonly hay: string; readonly starts: Int32Array };

export type ListState = {
  /** Every animal of the branch, in code order. */
  full: readonly AnimalSummary[];
  /** Every place of `full`, in order: the members of the whole list. */
  all: Members;
  /** The full list narrowed by the status filter. */
  base: Members;
  /** What the list displays. */
  shown: Members;
  /** The lower-cased text `shown` was narrowed by; "" when it is the whole base list. */
  shownFor: string;
  /**
   * Where `shownFor` first occurs in the search text of each member of `shown`, when known (of
   * the same length as `shown`): the next letter typed is then checked right there.
   */
  shownAt?: Int32Array;
  /** The search text of `full`. */
  text: SearchText;
  /** The status option `base` was narrowed by; absent while it is the whole full list. */
  status?: 'ativos' | 'inativos' | 'vendidos';
};

export const NO_PLACES = new Int32Array(0);

const NO_TEXT: SearchText = { hay: '', starts: new Int32Array(1) };

export const EMPTY_LIST: ListState = {
  full: [],
  all: NO_PLACES,
  base: NO_PLACES,
  shown: NO_PLACES,
  shownFor: '',
  shownAt: NO_PLACES,
  text: NO_TEXT,
};

// Stands between the fields and between the animals; a needle holding it is checked field by
// field instead, so a match never runs from one field or animal into the next.
const SEP = '\u0000';

// One template, SEP written out: the phone's engine builds it in one piece, where a chain of `+`
// makes a new string at each step (a sixth of the search text's cost there).
const joined = (a: AnimalSummary): string =>
  `${a.Codigo}\u0000${a.Nome}\u0000${a.Chip}\u0000${a.NumeroRegistro}\u0000${a.SISBOV}`;

/** The animals of `full` at the places of `members`, in order. */
export function animalsAt(
  full: readonly AnimalSummary[],
  members: ArrayLike<number>,
): AnimalSummary[] {
  const out = new Array<AnimalSummary>(members.length);
  for (let k = 0; k < members.length; k++) out[k] = full[members[k]!]!;
  return out;
}

/** The list's animals and its lower-cased search text, per load, both in code order. */
export type Prepared = { animals: AnimalSummary[]; text: SearchText };

export function prepareEntries(list: readonly AnimalSummary[]): Prepared {
  const n = list.length;
  const work = entryWork(n);
  const order = codeOrderIndex(list);
  if (order === null) {
    fillEntries(list, 0, n, work);
  } else {
    const texts = new Array<string>(n);
    lowerTexts(list, 0, n, texts);
    placeInOrder(list, texts, order, 0, n, work);
  }
  return finishEntries(work);
}

/** The same, worked through in slices that give way to the page or the phone between them. */
export async function prepareEntriesInSlices(
  list: readonly AnimalSummary[],
  slices: Slices,
): Promise<Prepared | null> {
  const n = list.length;
  const work = entryWork(n);
  const ordered = await codeOrderIndexInSlices(list, slices);
  if (ordered === null) return null;
  const { order } = ordered;
  if (order === null) {
    const done = await inSlices(n, slices, (from, to) => fillEntries(list, from, to, work));
    return done && (await slices.pause()) ? finishEntries(work) : null;
  }
  const texts = new Array<string>(n);
  const lowered = await inSlices(n, slices, (from, to) => lowerTexts(list, from, to, texts));
  if (!lowered || !(await slices.pause())) return null;
  const placed = await inSlices(n, slices, (from, to) =>
    placeInOrder(list, texts, order, from, to, work),
  );
  // The pieces are joined in a task of their own, not added to the last slice's.
  return placed && (await slices.pause()) ? finishEntries(work) : null;
}

// The search text is joined a slice at a time, each slice's texts in one piece: joined whole
// at the end, in code order from texts that lie in arrival order, it was one task of 50-100 ms
// in the browser. Joining the pieces is one copy of the text, and quick.
type EntryWork = { animals: AnimalSummary[]; pieces: string[]; starts: Int32Array; at: number };

const entryWork = (n: number): EntryWork => ({
  animals: new Array<AnimalSummary>(n),
  pieces: [],
  starts: new Int32Array(n + 1),
  at: 0,
});

/** The texts of one slice, each followed by the separator, as one piece of the search text. */
function addPiece(work: EntryWork, parts: string[]): void {
  parts.push('');
  work.pieces.push(parts.join(SEP));
}

// Plain loops over locals: on the phone's engine, which interprets them, every lookup counts.
// Each animal's text is lower-cased on its own: the places stay right even where a letter grows
// when lower-cased (a dotted capital I), and short texts join faster than long ones.

/** A list already in code order: its animals and texts in one pass. */
function fillEntries(
  list: readonly AnimalSummary[],
  from: number,
  to: number,
  work: EntryWork,
): void {
  const { animals, starts } = work;
  const parts = new Array<string>(to - from);
  let at = work.at;
  for (let i = from; i < to; i++) {
    const animal = list[i]!;
    const part = joined(animal).toLowerCase();
    animals[i] = animal;
    parts[i - from] = part;
    starts[i] = at;
    at += part.length + 1;
  }
  work.at = at;
  addPiece(work, parts);
}

// The animals of a list out of order are read in the order they arrived in, which is the order
// the parser laid them out in memory: read in code order, each is a jump to another place, and
// the engine of the browser took twice as long over the texts.
function lowerTexts(list: readonly AnimalSummary[], from: number, to: number, texts: string[]) {
  for (let i = from; i < to; i++) texts[i] = joined(list[i]!).toLowerCase();
}

function placeInOrder(
  list: readonly AnimalSummary[],
  texts: readonly string[],
  order: Int32Array,
  from: number,
  to: number,
  work: EntryWork,
): void {
  const { animals, starts } = work;
  const parts = new Array<string>(to - from);
  let at = work.at;
  for (let k = from; k < to; k++) {
    const i = order[k]!;
    const part = texts[i]!;
    animals[k] = list[i]!;
    parts[k - from] = part;
    starts[k] = at;
    at += part.length + 1;
  }
  work.at = at;
  addPiece(work, parts);
}

function finishEntries(work: EntryWork): Prepared {
  const { animals, pieces, starts } = work;
  starts[animals.length] = work.at;
  return { animals, text: { hay: pieces.join(''), starts } };
}

/** The list state after a load: full, base and shown are the new list, in code order, at once. */
export function loadedList(answer: readonly AnimalSummary[]): ListState {
  return listOf(prepareEntries(answer));
}

/** The list state of a prepared list: full, base and shown are all of it. */
export function listOf({ animals, text }: Prepared): ListState {
  const all = new Int32Array(animals.length);
  for (let i = 0; i < all.length; i++) all[i] = i;
  return { full: animals, all, base: all, shown: all, shownFor: '', shownAt: NO_PLACES, text };
}

export type Hits = { shown: Members; shownAt: Int32Array };

/**
 * The members of `list` (in full-list order) whose search text contains `needle`, already in
 * lower case, in order, with where it first occurs in each. The engine's string search runs
 * over the whole text from one member to the next occurrence; members it passes over hold no
 * occurrence, so each search either finds a member or moves past at least one, and the cost
 * follows the matches, not the list's size.
 */
export function narrow(
  full: readonly AnimalSummary[],
  list: Members,
  needle: string,
  text: SearchText,
): Hits {
  const m = list.length;
  const out = new Int32Array(m);
  let n = 0;
  if (needle.includes(SEP)) {
    for (let k = 0; k < m; k++) {
      const a = full[list[k]!]!;
      const values = [a.Codigo, a.Nome, a.Chip, a.NumeroRegistro, a.SISBOV];
      if (values.some((f) => f.toLowerCase().includes(needle))) out[n++] = list[k]!;
    }
    return { shown: fit(out, n), shownAt: NO_PLACES };
  }
  const { hay, starts } = text;
  const places = new Int32Array(m);
  let j = 0;
  // The whole list, as the first letter typed searches it: member j's text is entry j's, so the
  // members themselves are not read, only their places.
  if (m === starts.length - 1) {
    while (j < m) {
      const at = hay.indexOf(needle, starts[j]!);
      if (at < 0) break;
      while (j < m && starts[j + 1]! <= at) j++;
      if (j < m && starts[j]! <= at) {
        places[n] = at;
        out[n++] = list[j++]!;
      }
    }
    return { shown: fit(out, n), shownAt: places.subarray(0, n) };
  }
  while (j < m) {
    const at = hay.indexOf(needle, starts[list[j]!]!);
    if (at < 0) break;
    // Members whose text ends before the occurrence have none.
    while (j < m && starts[list[j]! + 1]! <= at) j++;
    if (j < m && starts[list[j]!]! <= at) {
      places[n] = at;
      out[n++] = list[j++]!;
    }
  }
  return { shown: fit(out, n), shownAt: places.subarray(0, n) };
}

// The first n members, in an array of their own: a view would keep the whole list's worth.
const fit = (members: Members, n: number): Members =>
  n === members.length ? members : members.slice(0, n);

// Characters of the search text per member under which a member list counts as sparse: an
// animal's text is about forty.
const SPARSE_TEXT = 64;

/**
 * The hits of `needle` among the hits of a text it begins with, as typing one more letter
 * gives. Each member's first occurrence of the shorter text is where the longer one first
 * occurs too, if it occurs there at all. Where it does not, the longer text's next occurrence in
 * the whole text is that of whichever member holds it, and every member in between has none:
 * one search settles them all.
 */
function extend(
  list: Members,
  places: Int32Array,
  known: number,
  needle: string,
  text: SearchText,
): Hits {
  const { hay, starts } = text;
  const m = list.length;
  const more = needle.length;
  // One letter typed since, the usual case: its code, read once.
  const letter = more === known + 1 ? needle.charCodeAt(known) : -1;
  const keeps = (p: number): boolean => {
    if (letter >= 0) return hay.charCodeAt(p + known) === letter;
    // The first `known` letters are there already; compare the ones typed since.
    let k = known;
    while (k < more && hay.charCodeAt(p + k) === needle.charCodeAt(k)) k++;
    return k === more;
  };

  // The run of members that keep their place comes first, in a loop as lean as it gets: early
  // letters often keep the whole list (all chips begin alike), and then the list and its places
  // serve as they are, with nothing copied.
  let j = 0;
  if (letter >= 0) {
    while (j < m && hay.charCodeAt(places[j]! + known) === letter) j++;
  } else {
    while (j < m && keeps(places[j]!)) j++;
  }
  if (j === m) return { shown: list, shownAt: places };

  // From the first change on, the hits are filled by index and cut to length after.
  const out = new Int32Array(m);
  const found = new Int32Array(m);
  out.set(list.subarray(0, j));
  found.set(places.subarray(0, j));
  let n = j;
  // Over the whole list member j's text is entry j's, and the members themselves are not read.
  const whole = m === starts.length - 1;
  // Few members for the length of the text: the next occurrence in the whole text may lie far
  // beyond the next member, and searching up to it costs as much as searching the whole text
  // again, so a member that loses its place is searched in its own text, which is short.
  const sparse = m * SPARSE_TEXT < hay.length;
  while (j < m) {
    const p = places[j]!;
    // The one-letter check written out: a call per member is what the phone's engine feels most.
    if (letter >= 0 ? hay.charCodeAt(p + known) === letter : keeps(p)) {
      found[n] = p;
      out[n++] = list[j++]!;
      continue;
    }
    if (sparse) {
      const end = starts[list[j]! + 1]! - 1;
      const at = hay.slice(p + 1, end).indexOf(needle);
      if (at >= 0) {
        found[n] = p + 1 + at;
        out[n++] = list[j]!;
      }
      j++;
      continue;
    }
    const next = hay.indexOf(needle, p + 1);
    if (next < 0) break;
    // Members whose text ends before that occurrence have none.
    if (whole) {
      while (j < m && starts[j + 1]! <= next) j++;
    } else {
      while (j < m && starts[list[j]! + 1]! <= next) j++;
    }
    if (j < m && starts[whole ? j : list[j]!]! <= next) {
      found[n] = next;
      out[n++] = list[j++]!;
    }
    // Otherwise it lies in an animal that is not in the list, and member j is looked at anew.
  }
  return { shown: fit(out, n), shownAt: found.subarray(0, n) };
}

/**
 * The shown list for the search text: the base list members whose code, name, chip, registry
 * number or SISBOV contains it, both sides in lower case; the whole base list for "". When the
 * new text contains the text the shown list was narrowed by, only those hits are looked at
 * again, since every match of the new text is among them.
 */
export function searchList(state: ListState, typed: string): ListState {
  const needle = typed.toLowerCase();
  if (needle === '') return { ...state, shown: state.base, shownFor: '', shownAt: NO_PLACES };
  const narrowing = state.shownFor !== '' && needle.includes(state.shownFor);
  const places = state.shownAt;
  const hits =
    narrowing &&
    places?.length === state.shown.length &&
    needle.startsWith(state.shownFor) &&
    !needle.includes(SEP)
      ? extend(state.shown, places, state.shownFor.length, needle, state.text)
      : narrow(state.full, narrowing ? state.shown : state.base, needle, state.text);
  return { ...state, ...hits, shownFor: needle };
}
