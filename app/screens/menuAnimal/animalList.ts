// The animal search's list work, as plain functions over plain arrays: what arrives from the
// service is normalised and put in code order once per load, each animal's search text is
// lower-cased once per load, and every keystroke costs at most one pass over the base list.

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

/** An animal with its search text, made once per list load. */
export type Entry = { readonly animal: AnimalSummary; readonly hay: string };

export type ListState = {
  /** Every animal of the branch, in code order. */
  full: readonly Entry[];
  /** The full list narrowed by the status filter. */
  base: readonly Entry[];
  /** What the list displays. */
  shown: readonly Entry[];
  /** The lower-cased text `shown` was narrowed by; "" when it is the whole base list. */
  shownFor: string;
};

export const EMPTY_LIST: ListState = { full: [], base: [], shown: [], shownFor: '' };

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
 */
export function normaliseAnimals(answer: unknown): AnimalSummary[] | null {
  if (!Array.isArray(answer)) return null;
  const out: AnimalSummary[] = [];
  for (const item of answer) {
    if (!isRecord(item)) continue;
    out.push({
      ...item,
      Codigo: text(item.Codigo),
      Nome: text(item.Nome),
      Chip: text(item.Chip),
      NumeroRegistro: text(item.NumeroRegistro),
      SISBOV: text(item.SISBOV),
    });
  }
  return out;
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

/**
 * The list in code order. The service usually sends it ordered, so one pass checks that first
 * and the sort runs only when needed; an ordered list comes back as it is.
 */
export function orderByCode<T extends { Codigo: string }>(list: readonly T[]): readonly T[] {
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

// Joins the five fields; a needle holding the separator is checked field by field instead.
const SEP = '\u0000';

/** Each animal with its lower-cased search text, once per load. */
export function prepareEntries(list: readonly AnimalSummary[]): Entry[] {
  const out: Entry[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const animal = list[i]!;
    const hay =
      animal.Codigo +
      SEP +
      animal.Nome +
      SEP +
      animal.Chip +
      SEP +
      animal.NumeroRegistro +
      SEP +
      animal.SISBOV;
    out[i] = { animal, hay: hay.toLowerCase() };
  }
  return out;
}

/** The list state after a load: full, base and shown are the new list at once. */
export function loadedList(answer: readonly AnimalSummary[]): ListState {
  const full = prepareEntries(orderByCode(answer));
  return { full, base: full, shown: full, shownFor: '' };
}

/** The members of `list` whose search text contains `needle` (already lower case), in order. */
function narrow(list: readonly Entry[], needle: string): Entry[] {
  const out: Entry[] = [];
  if (needle.includes(SEP)) {
    for (const e of list) if (e.hay.split(SEP).some((f) => f.includes(needle))) out.push(e);
    return out;
  }
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (e.hay.includes(needle)) out.push(e);
  }
  return out;
}

/**
 * The shown list for the search text: the base list members whose code, name, chip, registry
 * number or SISBOV contains it, both sides in lower case; the whole base list for "". When the
 * new text contains the text the shown list was narrowed by, only those hits are looked at
 * again, since every match of the new text is among them.
 */
export function searchList(state: ListState, typed: string): ListState {
  const needle = typed.toLowerCase();
  if (needle === '') return { ...state, shown: state.base, shownFor: '' };
  const from = state.shownFor !== '' && needle.includes(state.shownFor) ? state.shown : state.base;
  return { ...state, shown: narrow(from, needle), shownFor: needle };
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
  return { ...state, base, shown: base, shownFor: '' };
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
    for (const value of [a.SISBOV, a.NumeroRegistro, a.Chip, a.Nome, a.Codigo]) {
      if (value === scanned) {
        count++;
        first ??= a;
      }
    }
  }
  if (count === 0 || first === null) return { kind: 'none' };
  if (count === 1) return { kind: 'one', animal: first };
  const needle = scanned.toLowerCase();
  return { kind: 'many', state: { ...state, shown: narrow(state.base, needle), shownFor: needle } };
}

export type RecordAnswer = { ok: true; record: Record<string, unknown> } | { ok: false };

/** Element 0 of the record answer, when the answer is a list whose first element is a record. */
export function recordOf(answer: unknown): RecordAnswer {
  if (!Array.isArray(answer) || answer.length === 0) return { ok: false };
  const first: unknown = answer[0];
  return isRecord(first) ? { ok: true, record: first } : { ok: false };
}

/** The stripe colour of a card by status. */
export function statusStripe(status: unknown): string {
  if (status === 'A') return '#46CF98';
  if (status === 'I') return '#FF5929';
  return '#3170A2';
}
