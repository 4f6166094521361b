import { LIST_LIMITS, type ListAnswer } from '../../service/listLimits';

// The animal search's list work, as plain functions over plain arrays: what arrives from the
// service is normalised and put in code order once per load, the search text of the whole list
// is lower-cased once per load into one string, and a keystroke is a run of the engine's own
// string search over it, never a sort and never a function call per animal that cannot match.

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

/** An animal of the list and its place in the full list's search text. */
export type Entry = { readonly animal: AnimalSummary; readonly index: number };

/**
 * The five searched fields of every animal of the full list, lower-cased, in one string: entry
 * i's text runs from `starts[i]` to the separator before `starts[i + 1]`.
 */
export type SearchText = { readonly hay: string; readonly starts: Int32Array };

export type ListState = {
  /** Every animal of the branch, in code order. */
  full: readonly Entry[];
  /** The full list narrowed by the status filter. */
  base: readonly Entry[];
  /** What the list displays. */
  shown: readonly Entry[];
  /** The lower-cased text `shown` was narrowed by; "" when it is the whole base list. */
  shownFor: string;
  /**
   * Where `shownFor` first occurs in the search text of each member of `shown`, when known (of
   * the same length as `shown`): the next letter typed is then checked right there.
   */
  shownAt?: Int32Array;
  /** The search text of `full`. */
  text: SearchText;
};

const NO_PLACES = new Int32Array(0);

const NO_TEXT: SearchText = { hay: '', starts: new Int32Array(1) };

export const EMPTY_LIST: ListState = {
  full: [],
  base: [],
  shown: [],
  shownFor: '',
  shownAt: NO_PLACES,
  text: NO_TEXT,
};

export type StatusOption = 'ativos' | 'inativos' | 'vendidos' | 'todos';
export type StatusMarks = Readonly<Record<StatusOption, boolean>>;

/** In the order of the filter window. */
export const STATUS_OPTIONS: readonly StatusOption[] = ['ativos', 'inativos', 'vendidos', 'todos'];

export const INITIAL_MARKS: StatusMarks = {
  ativos: false,
  inativos: false,
  vendidos: false,
  todos: true,
};

const STATUS_OF: Readonly<Record<StatusOption, string | null>> = {
  ativos: 'A',
  inativos: 'I',
  vendidos: 'V',
  todos: null,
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
 * How a long piece of work gives way: `pause` resolves in a later task (and says whether the
 * work is still wanted), `now` reads a clock in ms, and each slice aims at `sliceMs` of work.
 */
export type Slices = { pause: () => Promise<boolean>; now: () => number; sliceMs: number };

/**
 * Runs `body` over [0, n) in consecutive ranges, pausing between them. Each range is sized from
 * the time the last one took, so a slow phone does fewer items a slice, not longer slices.
 * False when a pause says the work is no longer wanted.
 */
export async function inSlices(
  n: number,
  slices: Slices,
  body: (from: number, to: number) => void,
): Promise<boolean> {
  let from = 0;
  let size = 500;
  while (from < n) {
    const started = slices.now();
    const to = Math.min(n, from + size);
    body(from, to);
    const spent = slices.now() - started;
    from = to;
    // At most twice the size each time: one quick slice (a warm cache) must not make a long one.
    size =
      spent > 0
        ? Math.max(50, Math.min(size * 2, Math.floor((size * slices.sliceMs) / spent)))
        : size * 2;
    if (from < n && !(await slices.pause())) return false;
  }
  return true;
}

/**
 * A JSON answer parsed in slices when it is a list: the text is cut between elements and each
 * piece parsed on its own. A cut is only tried after a closing brace and a comma; one that falls
 * inside a text or a nested value leaves a piece that is no JSON (its text or brackets stay
 * open), and the cut then moves on to the next candidate. Anything else, or a list whose pieces
 * will not come apart, is parsed whole. Null when a pause says the work is no longer wanted.
 */
export async function parseInSlices(
  body: string,
  slices: Slices,
): Promise<{ data: unknown } | null> {
  const first = firstNonSpace(body);
  const last = lastNonSpace(body);
  if (body[first] !== '[' || body[last] !== ']') return { data: JSON.parse(body) as unknown };
  const out: unknown[] = [];
  let from = first + 1;
  let size = 1024;
  while (from < last) {
    const started = slices.now();
    let cut = from + size;
    let piece: unknown[] | null = null;
    let tries = 0;
    while (piece === null) {
      cut = cut >= last ? last : nextCut(body, cut, last);
      try {
        piece = JSON.parse(`[${body.slice(from, cut)}]`) as unknown[];
      } catch (error) {
        // The whole of what is left does not parse: the answer is no JSON.
        if (cut >= last) throw error;
        // Texts full of "}," would cost a parse for each: past a few tries, the rest is parsed
        // in one go.
        if (++tries > 8) cut = last;
        else cut += 1;
      }
    }
    for (let i = 0; i < piece.length; i++) out.push(piece[i]);
    const spent = slices.now() - started;
    from = cut + 1;
    size =
      spent > 0
        ? Math.max(64, Math.min(size * 2, Math.floor((size * slices.sliceMs) / spent)))
        : size * 2;
    if (from < last && !(await slices.pause())) return null;
  }
  return { data: out };
}

/** The place of the next comma after a closing brace at or after `from`, or `end`. */
function nextCut(body: string, from: number, end: number): number {
  let at = body.indexOf('}', from);
  while (at >= 0 && at < end) {
    let k = at + 1;
    while (k < end && isSpace(body.charCodeAt(k))) k++;
    if (body.charCodeAt(k) === 44) return k;
    at = body.indexOf('}', k);
  }
  return end;
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

function firstNonSpace(body: string): number {
  let i = 0;
  while (i < body.length && isSpace(body.charCodeAt(i))) i++;
  return i;
}

function lastNonSpace(body: string): number {
  let i = body.length - 1;
  while (i > 0 && isSpace(body.charCodeAt(i))) i--;
  return i;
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
 * them costs a third of the parse itself.
 */
export function normaliseAnimals(answer: unknown): AnimalSummary[] | null {
  if (!Array.isArray(answer)) return null;
  const out: AnimalSummary[] = [];
  normaliseRange(answer, 0, answer.length, out);
  return out;
}

/** The same, worked through in slices; null also when `slices` says the work is no longer wanted. */
export async function normaliseAnimalsInSlices(
  answer: unknown,
  slices: Slices,
): Promise<AnimalSummary[] | null> {
  if (!Array.isArray(answer)) return null;
  const out: AnimalSummary[] = [];
  const done = await inSlices(answer.length, slices, (from, to) =>
    normaliseRange(answer, from, to, out),
  );
  return done ? out : null;
}

function normaliseRange(answer: unknown[], from: number, to: number, out: AnimalSummary[]): void {
  for (let i = from; i < to; i++) {
    const item: unknown = answer[i];
    if (!isRecord(item)) continue;
    // Text as sent is the usual case; only the rest is converted.
    if (typeof item.Codigo !== 'string') item.Codigo = text(item.Codigo);
    if (typeof item.Nome !== 'string') item.Nome = text(item.Nome);
    if (typeof item.Chip !== 'string') item.Chip = text(item.Chip);
    if (typeof item.NumeroRegistro !== 'string') item.NumeroRegistro = text(item.NumeroRegistro);
    if (typeof item.SISBOV !== 'string') item.SISBOV = text(item.SISBOV);
    out.push(item as AnimalSummary);
  }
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
 * and the sort runs only when needed; an ordered list comes back as it is. When every code is a
 * plain whole number, as the service's are, each number and its position are packed into one
 * double and a typed array sorts them natively, with no comparison function called per pair.
 */
export function orderByCode<T extends { Codigo: string }>(list: readonly T[]): readonly T[] {
  const n = list.length;
  let room = 1;
  while (room < n) room *= 2;
  // Each number packed with its position as it is read: number × room + position.
  const packed = new Float64Array(n);
  let plain = true;
  let ordered = true;
  let largest = 0;
  let previous = -1;
  for (let i = 0; i < n; i++) {
    const v = plainNumber(list[i]!.Codigo);
    if (v < 0) {
      plain = false;
      break;
    }
    packed[i] = v * room + i;
    if (v > largest) largest = v;
    if (v < previous) ordered = false;
    previous = v;
  }
  if (plain) {
    if (ordered) return list;
    if ((largest + 1) * room <= EXACT) {
      packed.sort();
      const out: T[] = new Array(n);
      for (let i = 0; i < n; i++) out[i] = list[packed[i]! % room]!;
      return out;
    }
  }
  return orderByKeys(list);
}

// Any codes: numbers first, then the rest in text order, equal keys in arrival order.
function orderByKeys<T extends { Codigo: string }>(list: readonly T[]): readonly T[] {
  const keys: Keyed[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const code = list[i]!.Codigo;
    keys[i] = { n: codeNumber(code), code };
  }
  let ordered = true;
  for (let i = 1; i < keys.length && ordered; i++) {
    if (compareKeys(keys[i - 1]!, keys[i]!) > 0) ordered = false;
  }
  if (ordered) return list;
  const index = Array.from({ length: list.length }, (_, i) => i);
  index.sort((a, b) => compareKeys(keys[a]!, keys[b]!) || a - b);
  return index.map((i) => list[i]!);
}

// Stands between the fields and between the animals; a needle holding it is checked field by
// field instead, so a match never runs from one field or animal into the next.
const SEP = '\u0000';

const joined = (a: AnimalSummary): string =>
  a.Codigo + SEP + a.Nome + SEP + a.Chip + SEP + a.NumeroRegistro + SEP + a.SISBOV;

/** Each animal of the list with its place, and the list's lower-cased search text, per load. */
export function prepareEntries(list: readonly AnimalSummary[]): {
  entries: Entry[];
  text: SearchText;
} {
  const work = entryWork(list.length);
  work.at = fillEntries(list, 0, list.length, work);
  return finishEntries(work);
}

/** The same, worked through in slices that give way to the page or the phone between them. */
export async function prepareEntriesInSlices(
  list: readonly AnimalSummary[],
  slices: Slices,
): Promise<{ entries: Entry[]; text: SearchText } | null> {
  const work = entryWork(list.length);
  const done = await inSlices(list.length, slices, (from, to) => {
    work.at = fillEntries(list, from, to, work);
  });
  return done ? finishEntries(work) : null;
}

type EntryWork = { entries: Entry[]; parts: string[]; starts: Int32Array; at: number };

const entryWork = (n: number): EntryWork => ({
  entries: new Array<Entry>(n),
  parts: new Array<string>(n),
  starts: new Int32Array(n + 1),
  at: 0,
});

// A plain loop over locals: on the phone's engine, which interprets it, every lookup counts.
function fillEntries(
  list: readonly AnimalSummary[],
  from: number,
  to: number,
  work: EntryWork,
): number {
  const { entries, parts, starts } = work;
  let at = work.at;
  for (let i = from; i < to; i++) {
    const animal = list[i]!;
    // Lower-cased one animal at a time: the places stay right even where a letter grows when
    // lower-cased (a dotted capital I), and short texts join faster than long ones.
    const part = joined(animal).toLowerCase();
    entries[i] = { animal, index: i };
    parts[i] = part;
    starts[i] = at;
    at += part.length + 1;
  }
  return at;
}

function finishEntries(work: EntryWork): { entries: Entry[]; text: SearchText } {
  const { entries, parts, starts } = work;
  starts[entries.length] = work.at;
  parts.push('');
  return { entries, text: { hay: parts.join(SEP), starts } };
}

/** The list state after a load: full, base and shown are the new list at once. */
export function loadedList(answer: readonly AnimalSummary[]): ListState {
  return preparedList(orderByCode(answer));
}

/** The same for a list already in code order (a load done in steps). */
export function preparedList(ordered: readonly AnimalSummary[]): ListState {
  return listOf(prepareEntries(ordered));
}

/** The list state of prepared entries: full, base and shown are all of them. */
export function listOf({ entries, text }: { entries: Entry[]; text: SearchText }): ListState {
  return { full: entries, base: entries, shown: entries, shownFor: '', shownAt: NO_PLACES, text };
}

type Hits = { shown: readonly Entry[]; shownAt: Int32Array };

/**
 * The members of `list` (in full-list order) whose search text contains `needle`, already in
 * lower case, in order, with where it first occurs in each. The engine's string search runs
 * over the whole text from one member to the next occurrence; members it passes over hold no
 * occurrence, so each search either finds a member or moves past at least one, and the cost
 * follows the matches, not the list's size.
 */
function narrow(list: readonly Entry[], needle: string, text: SearchText): Hits {
  const out: Entry[] = [];
  if (needle.includes(SEP)) {
    for (const e of list) {
      const a = e.animal;
      const values = [a.Codigo, a.Nome, a.Chip, a.NumeroRegistro, a.SISBOV];
      if (values.some((f) => f.toLowerCase().includes(needle))) out.push(e);
    }
    return { shown: out, shownAt: NO_PLACES };
  }
  const { hay, starts } = text;
  const places = new Int32Array(list.length);
  const m = list.length;
  let j = 0;
  // The whole list, as the first letter typed searches it: member j's text is entry j's, so the
  // members themselves are not read, only their places.
  if (m === starts.length - 1) {
    while (j < m) {
      const at = hay.indexOf(needle, starts[j]!);
      if (at < 0) break;
      while (j < m && starts[j + 1]! <= at) j++;
      if (j < m && starts[j]! <= at) {
        places[out.length] = at;
        out.push(list[j++]!);
      }
    }
    return { shown: out, shownAt: places.subarray(0, out.length) };
  }
  while (j < m) {
    const at = hay.indexOf(needle, starts[list[j]!.index]!);
    if (at < 0) break;
    // Members whose text ends before the occurrence have none.
    while (j < m && starts[list[j]!.index + 1]! <= at) j++;
    if (j < m && starts[list[j]!.index]! <= at) {
      places[out.length] = at;
      out.push(list[j++]!);
    }
  }
  return { shown: out, shownAt: places.subarray(0, out.length) };
}

/**
 * The hits of `needle` among the hits of a text it begins with, as typing one more letter
 * gives. Each member's first occurrence of the shorter text is where the longer one first
 * occurs too, if it occurs there at all. Where it does not, the longer text's next occurrence in
 * the whole text is that of whichever member holds it, and every member in between has none:
 * one search settles them all.
 */
function extend(
  list: readonly Entry[],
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
  const out: Entry[] = new Array<Entry>(m);
  const found = new Int32Array(m);
  for (let k = 0; k < j; k++) out[k] = list[k]!;
  found.set(places.subarray(0, j));
  let n = j;
  while (j < m) {
    const p = places[j]!;
    if (keeps(p)) {
      found[n] = p;
      out[n++] = list[j++]!;
      continue;
    }
    const next = hay.indexOf(needle, p + 1);
    if (next < 0) break;
    // Members whose text ends before that occurrence have none.
    while (j < m && starts[list[j]!.index + 1]! <= next) j++;
    if (j < m && starts[list[j]!.index]! <= next) {
      found[n] = next;
      out[n++] = list[j++]!;
    }
    // Otherwise it lies in an animal that is not in the list, and member j is looked at anew.
  }
  out.length = n;
  return { shown: out, shownAt: found.subarray(0, n) };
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
      : narrow(narrowing ? state.shown : state.base, needle, state.text);
  return { ...state, ...hits, shownFor: needle };
}

/** Marks after pressing a filter option: its own mark as asked, the other three cleared. */
export function markOption(option: StatusOption, marked: boolean): StatusMarks {
  return {
    ativos: false,
    inativos: false,
    vendidos: false,
    todos: false,
    [option]: marked,
  };
}

/**
 * The lists after pressing a filter option, whether it is now marked or not: the base and the
 * shown list become the full list's members of that status (every member for "all"). The search
 * text is not applied again until it changes.
 */
export function applyStatus(state: ListState, option: StatusOption): ListState {
  const status = STATUS_OF[option];
  const base = status === null ? state.full : state.full.filter((e) => e.animal.Status === status);
  return { ...state, base, shown: base, shownFor: '', shownAt: NO_PLACES };
}

export type ScanMatch =
  { kind: 'none' } | { kind: 'one'; animal: AnimalSummary } | { kind: 'many'; state: ListState };

/**
 * A scanned text against the base list. Every member gives five values (SISBOV, registry
 * number, chip, name, code) compared whole and with letter case; one equal value opens that
 * animal, two or more narrow the shown list as a search for the text would (the search field
 * keeps its own text), none is a failed read. An empty text matches nothing: it would otherwise
 * pick out whichever animals lack a chip or a name.
 */
export function matchScan(state: ListState, scanned: string): ScanMatch {
  if (scanned === '') return { kind: 'none' };
  let count = 0;
  let first: AnimalSummary | null = null;
  for (let i = 0; i < state.base.length && count < 2; i++) {
    const a = state.base[i]!.animal;
    const equal =
      (a.SISBOV === scanned ? 1 : 0) +
      (a.NumeroRegistro === scanned ? 1 : 0) +
      (a.Chip === scanned ? 1 : 0) +
      (a.Nome === scanned ? 1 : 0) +
      (a.Codigo === scanned ? 1 : 0);
    if (equal > 0) {
      count += equal;
      first ??= a;
    }
  }
  if (count === 0 || first === null) return { kind: 'none' };
  if (count === 1) return { kind: 'one', animal: first };
  const needle = scanned.toLowerCase();
  return {
    kind: 'many',
    state: { ...state, ...narrow(state.base, needle, state.text), shownFor: needle },
  };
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

/** The stripe colour of a card by status. */
export function statusStripe(status: unknown): string {
  if (status === 'A') return '#46CF98';
  if (status === 'I') return '#FF5929';
  return '#3170A2';
}
