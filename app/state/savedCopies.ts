import { platform, redact } from '@/platform';
import { isRecord } from '@/service/answers/values';

import { copiesBackend } from './copiesBackend';
import type { CopiesBackend } from './copiesBackend.types';
import { currentOrigin, sameOrigin, type CopyOrigin } from './copyOrigin';
import { StorageKeys, StoredValues } from './keys';
import { store, type Store } from './store';

// The corral reports and animal records last shown, kept so they can be read again without a
// connection. Each copy is one text of its own; one index text lists them, newest first, with
// what the list of copies shows. Texts are never overwritten: a new copy or a new index gets a
// fresh name, and a copy only counts once the index naming it is written. A write cut short
// therefore leaves the copies as they were before it.
// Each copy names the server and the company it came from (never the key: see copyOrigin.ts);
// only the copies of the origin in force are listed and opened, and the others are removed as
// soon as another key or address is found stored.

export const REPORT_CAP = 30;
export const RECORD_CAP = 100;

/** What the list shows of a corral report. */
export type ReportFacts = {
  /** The corral's number as the report shows it. */
  corral: string;
  /** "DD/MM/YYYY", or "" when the request did not tell it. */
  baseDate: string;
  /** The report's lots, joined for one line. */
  lots: string;
};

/** What the list shows of a herd overview: the herd, its base date and how many corrals. */
export type HerdFacts = {
  herd: string;
  /** "DD/MM/YYYY". */
  baseDate: string;
  corrals: number;
};

/** What the list shows of an animal: its card's code and name, and the branch it was found in. */
export type RecordFacts = {
  code: string;
  name: string;
  branchCode: string;
  branchName: string;
};

type Entry<K, F> = {
  kind: K;
  /** Which report or animal: a newer copy of the same key replaces the older. */
  key: string;
  /** When the answer arrived, in milliseconds since 1970. */
  savedAt: number;
  /** The name of the copy's own text. */
  body: string;
  facts: F;
  /** Null only in a list written before copies named their origin: the one in force adopts it. */
  origin: CopyOrigin | null;
};

export type CopySummary =
  Entry<'report', ReportFacts> | Entry<'record', RecordFacts> | Entry<'herd', HerdFacts>;
export type CopyKind = CopySummary['kind'];

/** A copy opened: its summary and the answer as it arrived. */
export type SavedCopy = CopySummary & { data: unknown };

/** 'unplaced': no access key is stored (or it could not be read), so no company to keep it for. */
export type KeepOutcome = 'kept' | 'off' | 'refused' | 'unplaced';

/** What a live screen hands over: the origin is the store's to tell. */
export type NewCopy = Omit<SavedCopy, 'body' | 'origin'>;

export type SavedCopies = {
  /** Keeps a copy of a shown answer, replacing an older copy of the same key. */
  keep(copy: NewCopy): Promise<KeepOutcome>;
  /** Every copy of the origin in force, newest first. */
  list(): Promise<CopySummary[]>;
  hasAny(): Promise<boolean>;
  /** The copy with its answer; null (and the copy dropped) when its text cannot be read. */
  open(summary: CopySummary): Promise<SavedCopy | null>;
  remove(summary: CopySummary): Promise<void>;
  /** Removes these copies in one step (the ones a filter shows). */
  removeSome(summaries: readonly CopySummary[]): Promise<void>;
  clear(): Promise<void>;
  /**
   * False while this device cannot keep copies: the storage could not be opened, or the last
   * copy could not be written (storage full). A copy written since counts as working again.
   */
  usable(): Promise<boolean>;
  /** Removes the copies of every other server and company; run once a new key is stored. */
  forgetOthers(): Promise<void>;
  /** Whether new copies are kept ("Keep copies for offline use"); on unless switched off. */
  enabled(): Promise<boolean>;
  /** Switching off removes every copy. */
  setEnabled(on: boolean): Promise<void>;
};

export function reportKey(corral: string, baseDate: string): string {
  return JSON.stringify(['report', corral, baseDate]);
}

export function herdKey(herd: string, baseDate: string): string {
  return JSON.stringify(['herd', herd, baseDate]);
}

export function recordKey(branchCode: string, code: string): string {
  return JSON.stringify(['record', branchCode, code]);
}

const INDEX = 'index-';
const COPY = 'copy-';
const VERSION = 1;

/** `next` is the number the next text takes; it moves on when taken, whether the write lands. */
type Loaded = { entries: CopySummary[]; index: string | null; next: number };

const isText = (v: unknown): v is string => typeof v === 'string';

function sequenceOf(name: string): number {
  const match = /^(?:index|copy)-(\d+)$/.exec(name);
  return match ? Number(match[1]) : -1;
}

function validFacts(kind: unknown, facts: unknown): boolean {
  if (!isRecord(facts)) return false;
  if (kind === 'herd') {
    return isText(facts.herd) && isText(facts.baseDate) && typeof facts.corrals === 'number';
  }
  const names =
    kind === 'report'
      ? ['corral', 'baseDate', 'lots']
      : kind === 'record'
        ? ['code', 'name', 'branchCode', 'branchName']
        : null;
  return names !== null && names.every((n) => isText(facts[n]));
}

function validOrigin(v: unknown): boolean {
  return v === undefined || (isRecord(v) && isText(v.server) && isText(v.company));
}

function validSummary(v: unknown): v is CopySummary {
  return (
    isRecord(v) &&
    isText(v.key) &&
    isText(v.body) &&
    typeof v.savedAt === 'number' &&
    Number.isFinite(v.savedAt) &&
    validFacts(v.kind, v.facts) &&
    validOrigin(v.origin)
  );
}

/** The list's entries; a bad entry is left out alone. Null when the list itself is unreadable. */
function parseIndex(text: string | null): CopySummary[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.v !== VERSION || !Array.isArray(parsed.entries)) return null;
  const entries: CopySummary[] = [];
  for (const entry of parsed.entries as unknown[]) {
    if (validSummary(entry)) entries.push({ ...entry, origin: entry.origin ?? null });
    else platform.log('saved copies: an entry of the list could not be read and was dropped');
  }
  return entries;
}

// A herd overview counts with the reports.
const capGroup = (kind: CopyKind): 'report' | 'record' => (kind === 'record' ? 'record' : 'report');

/** The caps, counted newest first: the oldest beyond them go. */
function capped(entries: readonly CopySummary[]): { kept: CopySummary[]; dropped: CopySummary[] } {
  const counts = { report: 0, record: 0 };
  const caps = { report: REPORT_CAP, record: RECORD_CAP };
  const kept: CopySummary[] = [];
  const dropped: CopySummary[] = [];
  for (const entry of entries) {
    const group = capGroup(entry.kind);
    counts[group] += 1;
    (counts[group] <= caps[group] ? kept : dropped).push(entry);
  }
  return { kept, dropped };
}

export function createSavedCopies(
  backend: CopiesBackend,
  settings: Pick<Store, 'read' | 'write'> = store,
  origin: () => Promise<CopyOrigin | null> = () => currentOrigin(settings),
): SavedCopies {
  let loaded: Promise<Loaded> | null = null;
  // Set when a copy could not be written; cleared by the next copy written.
  let failing = false;
  // One step at a time: two answers arriving together must not write over each other's index.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  };

  const quietly = (what: string, promise: Promise<unknown>) =>
    promise.catch((error: unknown) => platform.log(`saved copies: ${what} failed`, error));

  async function load(): Promise<Loaded> {
    const names = await backend.list();
    const next = names.reduce((max, n) => Math.max(max, sequenceOf(n) + 1), 0);
    const indexes = names
      .filter((n) => n.startsWith(INDEX) && sequenceOf(n) >= 0)
      .sort((a, b) => sequenceOf(b) - sequenceOf(a));
    let index: string | null = null;
    let entries: CopySummary[] = [];
    for (const name of indexes) {
      const parsed = parseIndex(await backend.read(name));
      if (parsed) {
        index = name;
        entries = parsed;
        break;
      }
      platform.log(`saved copies: the list ${name} could not be read and was dropped`);
    }
    const present = new Set(names);
    entries = entries.filter((e) => {
      if (present.has(e.body)) return true;
      platform.log('saved copies: a copy whose text is missing was dropped');
      return false;
    });
    // What a write cut short left behind: texts no index names, older indexes.
    const named = new Set(entries.map((e) => e.body));
    for (const name of names) {
      if (name === index || named.has(name)) continue;
      await quietly('tidying', backend.remove(name));
    }
    return { entries, index, next };
  }

  function state(): Promise<Loaded> {
    if (!loaded) {
      loaded = load();
      loaded.catch(() => {
        loaded = null;
      });
    }
    return loaded;
  }

  /** A fresh name. Taken before the write, so a write that fails never leaves it to the next. */
  const take = (now: Loaded, prefix: string) => prefix + now.next++;

  /** Writes the new list; only then does anything it adds or leaves out count. */
  async function commit(now: Loaded, entries: CopySummary[], gone: readonly CopySummary[]) {
    const name = take(now, INDEX);
    await backend.create(name, JSON.stringify({ v: VERSION, entries }));
    const previous = now.index;
    loaded = Promise.resolve({ entries, index: name, next: now.next });
    if (previous !== null) await quietly('tidying', backend.remove(previous));
    for (const entry of gone) await quietly('tidying', backend.remove(entry.body));
  }

  /**
   * The state with only the copies of the origin in force: those of another are removed first,
   * and those of a list older than origins are adopted. Without an origin nothing counts.
   */
  async function placed(): Promise<{ now: Loaded; here: CopyOrigin | null }> {
    const here = await origin();
    const now = await state();
    if (here === null) return { now: { ...now, entries: [] }, here };
    for (const entry of now.entries) entry.origin ??= here;
    const strays = now.entries.filter((e) => !sameOrigin(e.origin, here));
    if (strays.length === 0) return { now, here };
    await commit(
      now,
      now.entries.filter((e) => sameOrigin(e.origin, here)),
      strays,
    );
    return { now: await state(), here };
  }

  /** Drops these entries from the list and their texts after it. */
  async function drop(now: Loaded, gone: readonly CopySummary[]) {
    const bodies = new Set(gone.map((e) => e.body));
    const leaving = now.entries.filter((e) => bodies.has(e.body));
    if (leaving.length === 0) return;
    await commit(
      now,
      now.entries.filter((e) => !bodies.has(e.body)),
      leaving,
    );
  }

  async function enabled(): Promise<boolean> {
    return (await settings.read(StorageKeys.GuardarCopias)) !== StoredValues.copiesOff;
  }

  const copies: SavedCopies = {
    keep: (copy) =>
      serial(async () => {
        if (!(await enabled())) return 'off';
        const { now, here } = await placed();
        if (here === null) return 'unplaced';
        const text = JSON.stringify({
          v: VERSION,
          kind: copy.kind,
          key: copy.key,
          savedAt: copy.savedAt,
          data: copy.data,
        });
        // The access key never goes to storage, even when a server echoes it in an answer.
        if (redact(text) !== text) {
          platform.log('saved copies: an answer that names the access key was not kept');
          return 'refused';
        }
        const body = take(now, COPY);
        try {
          await backend.create(body, text);
          const { data: _data, ...rest } = copy;
          const summary = { ...rest, body, origin: here } as CopySummary;
          const older = now.entries.filter((e) => e.kind === copy.kind && e.key === copy.key);
          const others = now.entries.filter((e) => !(e.kind === copy.kind && e.key === copy.key));
          const { kept, dropped } = capped([summary, ...others]);
          await commit(now, kept, [...older, ...dropped]);
        } catch (error) {
          // The older copy of the same key stays as it was, with its own time.
          failing = true;
          throw error;
        }
        failing = false;
        return 'kept';
      }),

    list: () => serial(async () => [...(await placed()).now.entries]),

    hasAny: () => serial(async () => (await placed()).now.entries.length > 0),

    open: (summary) =>
      serial(async () => {
        const { now } = await placed();
        if (!now.entries.some((e) => e.body === summary.body)) return null;
        let data: unknown;
        let whole = false;
        try {
          const parsed: unknown = JSON.parse((await backend.read(summary.body)) ?? '');
          whole =
            isRecord(parsed) &&
            parsed.v === VERSION &&
            parsed.kind === summary.kind &&
            parsed.key === summary.key &&
            parsed.savedAt === summary.savedAt &&
            isRecord(parsed.data);
          if (whole) data = (parsed as { data: unknown }).data;
        } catch {
          whole = false;
        }
        if (whole) return { ...summary, data };
        platform.log('saved copies: a copy that could not be read was dropped');
        await drop(now, [summary]);
        return null;
      }),

    remove: (summary) => serial(async () => drop((await placed()).now, [summary])),

    removeSome: (summaries) => serial(async () => drop((await placed()).now, summaries)),

    usable: () =>
      serial(async () => {
        // Asked of the storage itself: what was read before may still be in memory.
        try {
          await state();
          await backend.list();
        } catch {
          return false;
        }
        return !failing;
      }),

    forgetOthers: () =>
      serial(async () => {
        await placed();
      }),

    clear: () =>
      serial(async () => {
        // Forgotten first: whatever the clearing leaves, nothing shows any more. The space it
        // frees is worth another try.
        failing = false;
        const next = loaded ? ((await loaded.catch(() => null))?.next ?? 0) : 0;
        loaded = Promise.resolve({ entries: [], index: null, next });
        try {
          await backend.clear();
        } catch (error) {
          // Read again from what is left at the next step.
          loaded = null;
          throw error;
        }
      }),

    enabled,

    setEnabled: async (on) => {
      await settings.write(
        StorageKeys.GuardarCopias,
        on ? StoredValues.copiesOn : StoredValues.copiesOff,
      );
      if (!on) await copies.clear();
    },
  };
  return copies;
}

export const savedCopies: SavedCopies = createSavedCopies(copiesBackend);

/** Keeps a copy in the background; a failure is logged and changes nothing shown. */
export function keepInBackground(copy: NewCopy): void {
  savedCopies
    .keep(copy)
    .catch((error: unknown) => platform.log('saved copies: keeping a copy failed', error));
}
