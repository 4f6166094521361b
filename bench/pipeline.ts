// The animal list's work over one branch, measured the same way in every engine: the load
// against JSON.parse alone, a keystroke for thirty texts beside a naive and a fair search (which
// also checks that all find the same animals), a word typed letter by letter against full rescans,
// the status filter and the QR match. Plain language only: this runs in Hermes' VM as well.

import {
  consume,
  measure,
  measureInTurns,
  median,
  type Clock,
  type MeasureOptions,
  type Sample,
} from './measure';
import { codeOrderIndex } from '../app/screens/menuAnimal/codeOrder';
import {
  animalsAt,
  loadedList,
  prepareEntries,
  searchList,
  type ListState,
} from '../app/screens/menuAnimal/listSearch';
import { matchScan } from '../app/screens/menuAnimal/scanMatch';
import { applyStatus, STATUS_OPTIONS } from '../app/screens/menuAnimal/statusFilter';
import { normaliseAnimals, type AnimalSummary } from '../app/service/answers/animals';

export type TextKind = 'letter' | 'three' | 'none' | 'code' | 'chip';
export type TextCase = {
  kind: TextKind;
  text: string;
  hits: number;
  search: Sample;
  naive: Sample;
  fair: Sample;
};

export type PipelineResult = {
  animals: number;
  /** Size of the answer in UTF-8. */
  jsonBytes: number;
  parse: Sample;
  load: Sample;
  /** The load's steps one by one, over an already parsed answer. */
  steps: { normalise: Sample; order: Sample; prepare: Sample };
  keystroke: {
    texts: TextCase[];
    /** Medians over the thirty texts of each text's median. */
    median: number;
    max: number;
    naiveMedian: number;
    /** The same for the fair reference. */
    fairMedian: number;
    /** Texts where the search and either reference disagreed (should be none). */
    mismatches: string[];
  };
  typing: {
    words: { word: string; narrowed: number; rescans: number }[];
    /** Total time of all words typed letter by letter, in ms, and the same as full rescans. */
    narrowed: number;
    rescans: number;
    ratio: number;
    mismatches: string[];
  };
  status: Sample;
  qr: { one: Sample; none: Sample; many: Sample; outcomes: string[] };
  /** Calls of Array.prototype.sort while the keystroke, typing and status steps ran. */
  keystrokeSorts: number;
};

const lower = (s: string) => s.toLowerCase();

/** The search as first written: every field lower-cased again on every keystroke. */
export function naiveSearch(base: readonly AnimalSummary[], typed: string): AnimalSummary[] {
  const needle = lower(typed);
  if (needle === '') return base.slice();
  return base.filter(
    (a) =>
      lower(a.Codigo).includes(needle) ||
      lower(a.Nome).includes(needle) ||
      lower(a.Chip).includes(needle) ||
      lower(a.NumeroRegistro).includes(needle) ||
      lower(a.SISBOV).includes(needle),
  );
}

/** The five searched fields of each animal, lower-cased once per load. */
export type FairBase = {
  animal: AnimalSummary;
  codigo: string;
  nome: string;
  chip: string;
  registro: string;
  sisbov: string;
}[];

export function fairPrepare(base: readonly AnimalSummary[]): FairBase {
  return base.map((animal) => ({
    animal,
    codigo: lower(animal.Codigo),
    nome: lower(animal.Nome),
    chip: lower(animal.Chip),
    registro: lower(animal.NumeroRegistro),
    sisbov: lower(animal.SISBOV),
  }));
}

/**
 * A fair reference: the fields lower-cased once per load, and a plain scan of them per
 * keystroke, as anyone would write it without the one search text and its narrowing.
 */
export function fairSearch(prepared: FairBase, typed: string): AnimalSummary[] {
  const needle = lower(typed);
  const out: AnimalSummary[] = [];
  for (let i = 0; i < prepared.length; i++) {
    const a = prepared[i]!;
    if (
      a.codigo.includes(needle) ||
      a.nome.includes(needle) ||
      a.chip.includes(needle) ||
      a.registro.includes(needle) ||
      a.sisbov.includes(needle)
    ) {
      out.push(a.animal);
    }
  }
  return out;
}

function sameAnimals(state: ListState, expected: readonly AnimalSummary[]): boolean {
  if (state.shown.length !== expected.length) return false;
  for (let i = 0; i < expected.length; i++) {
    if (state.full[state.shown[i]!] !== expected[i]) return false;
  }
  return true;
}

/** Picks `count` members spread evenly over the list. */
function spread<T>(list: readonly T[], count: number): T[] {
  const out: T[] = [];
  if (list.length === 0) return out;
  for (let i = 0; i < count; i++) out.push(list[Math.floor(((i + 0.5) * list.length) / count)]!);
  return out;
}

/**
 * Thirty texts a user types, taken from the branch itself so every size has its own: six of
 * each kind (one letter, three letters, a text found nowhere, a whole code, a whole chip).
 */
export function chooseTexts(list: readonly AnimalSummary[]): { kind: TextKind; text: string }[] {
  const named = list.filter((a) => a.Nome.length >= 5);
  const chipped = list.filter((a) => a.Chip !== '');
  const threes = spread(named, 6).map((a, i) => lower(a.Nome.slice(i % 3, (i % 3) + 3)));
  const out: { kind: TextKind; text: string }[] = [
    ...['a', 'e', 'o', '7', 's', 'x'].map((text) => ({ kind: 'letter' as const, text })),
    ...threes.map((text) => ({ kind: 'three' as const, text })),
    ...['zzqx', 'wyk', '#9@', 'ñandu', '0000000000000001', 'qq'].map((text) => ({
      kind: 'none' as const,
      text,
    })),
    ...spread(list, 6).map((a) => ({ kind: 'code' as const, text: a.Codigo })),
    ...spread(chipped, 6).map((a) => ({ kind: 'chip' as const, text: a.Chip })),
  ];
  return out;
}

/**
 * Words typed letter by letter, each a whole value as a user would type it: a name, a chip (all
 * chips share their first ten digits, so most of its keystrokes match every animal), a code and
 * a registry number.
 */
function chooseWords(list: readonly AnimalSummary[]): string[] {
  const at = (pick: (a: AnimalSummary) => string, min: number): string => {
    const found = spread(
      list.filter((a) => pick(a).length >= min),
      3,
    )[1];
    return found ? lower(pick(found)) : 'mimosa';
  };
  return [
    at((a) => a.Nome, 6),
    at((a) => a.Chip, 15),
    at((a) => a.Codigo, 6),
    at((a) => a.NumeroRegistro, 6),
  ];
}

export type PipelineOptions = {
  clock: Clock;
  /** For the load (hundreds of ms a call at the largest size). */
  heavy: MeasureOptions;
  /** For one keystroke of one text. */
  light: MeasureOptions;
  /** A full garbage collection, when the engine offers one: run before each load sample. */
  collect?: () => void;
};

/** Runs every case over one branch answer (the JSON text the service sends). */
export function runPipeline(json: string, options: PipelineOptions): PipelineResult {
  const { clock, light } = options;
  // A load runs once on a settled heap in the app; here each sample starts from one too.
  const heavy: MeasureOptions = { ...options.heavy, before: options.collect };

  // In turns: Hermes' VM runs the same code at two paces (its heap's state), and a switch between
  // a run of parse samples and a run of load samples once made their ratio 3.2 where the code's
  // own is about 2.
  const [parse, load] = measureInTurns(
    clock,
    [() => JSON.parse(json), () => loadedList(normaliseAnimals(JSON.parse(json))!)],
    heavy,
  ) as [Sample, Sample];

  const parsed: unknown = JSON.parse(json);
  const normalised = normaliseAnimals(parsed)!;
  const steps = {
    normalise: measure(clock, () => normaliseAnimals(parsed), heavy),
    order: measure(clock, () => codeOrderIndex(normalised), heavy),
    prepare: measure(clock, () => prepareEntries(normalised).animals, heavy),
  };

  const state = loadedList(normalised);
  const base = animalsAt(state.full, state.base);
  const fairBase = fairPrepare(base);

  // Anything on the keystroke path that sorts is counted, so the sort is swapped for a counting
  // one while those cases run, and put back after.
  const sort = Array.prototype.sort;
  let sorts = 0;
  // eslint-disable-next-line no-extend-native
  Array.prototype.sort = function counted(
    this: unknown[],
    compare?: (a: never, b: never) => number,
  ) {
    sorts++;
    return sort.call(this, compare as never);
  } as typeof sort;

  const texts: TextCase[] = [];
  const mismatches: string[] = [];
  const typing: PipelineResult['typing'] = {
    words: [],
    narrowed: 0,
    rescans: 0,
    ratio: NaN,
    mismatches: [],
  };
  let status: Sample;
  try {
    for (const { kind, text } of chooseTexts(base)) {
      const found = searchList(state, text);
      const reference = naiveSearch(base, text);
      if (!sameAnimals(found, reference)) mismatches.push(text);
      if (!sameAnimals(found, fairSearch(fairBase, text))) mismatches.push(`${text} (fair)`);
      const search = measure(clock, () => searchList(state, text), light);
      const naive = measure(clock, () => naiveSearch(base, text), light);
      const fair = measure(clock, () => fairSearch(fairBase, text), light);
      texts.push({ kind, text, hits: found.shown.length, search, naive, fair });
    }

    for (const word of chooseWords(base)) {
      const prefixes: string[] = [];
      for (let i = 1; i <= word.length; i++) prefixes.push(word.slice(0, i));
      let check = state;
      for (const p of prefixes) {
        check = searchList(check, p);
        if (!sameAnimals(check, naiveSearch(base, p))) typing.mismatches.push(p);
      }
      // The screen's path, each keystroke narrowing the list the last one left, against every
      // keystroke scanning the whole base list again; in turns, as their ratio is what counts.
      const [narrowed, rescans] = measureInTurns(
        clock,
        [
          () => {
            let s = state;
            for (const p of prefixes) s = searchList(s, p);
            return s.shown;
          },
          () => {
            let n = 0;
            for (const p of prefixes) n += searchList(state, p).shown.length;
            return n;
          },
        ],
        light,
      ) as [Sample, Sample];
      typing.words.push({ word, narrowed: narrowed.median, rescans: rescans.median });
      typing.narrowed += narrowed.median;
      typing.rescans += rescans.median;
    }
    typing.ratio = typing.narrowed / typing.rescans;

    let turn = 0;
    status = measure(
      clock,
      () => applyStatus(state, STATUS_OPTIONS[turn++ % STATUS_OPTIONS.length]!),
      light,
    );
  } finally {
    // eslint-disable-next-line no-extend-native
    Array.prototype.sort = sort;
  }

  // QR reads: a chip that one animal has, a text no animal has, a name many share.
  const counts = new Map<string, number>();
  for (const a of base) if (a.Nome !== '') counts.set(a.Nome, (counts.get(a.Nome) ?? 0) + 1);
  let shared = '';
  counts.forEach((n, name) => {
    if (shared === '' && n >= 2) shared = name;
  });
  const uniqueChip = base.find((a) => a.Chip !== '' && a.Chip.length > 10)?.Chip ?? '';
  const outcomes = [uniqueChip, 'NO-SUCH-ANIMAL', shared].map((t) => matchScan(state, t).kind);
  const qr = {
    one: measure(clock, () => matchScan(state, uniqueChip), light),
    none: measure(clock, () => matchScan(state, 'NO-SUCH-ANIMAL'), light),
    many: measure(clock, () => matchScan(state, shared), light),
    outcomes,
  };

  const medians = texts.map((t) => t.search.median);
  let max = 0;
  for (const m of medians) if (m > max) max = m;
  consume(normalised);
  return {
    animals: base.length,
    jsonBytes: utf8Length(json),
    parse,
    load,
    steps,
    keystroke: {
      texts,
      median: median(medians),
      max,
      naiveMedian: median(texts.map((t) => t.naive.median)),
      fairMedian: median(texts.map((t) => t.fair.median)),
      mismatches,
    },
    typing,
    status,
    qr,
    keystrokeSorts: sorts,
  };
}

function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}
