import { isRecord } from '@/service/answers/values';

import { HERD_COLUMNS, HERD_FIGURES, type HerdCorral, type HerdOutcome } from './herdRules';

// The overview as a saved copy: the corrals and what each gave, as the table showed them (the
// cells the report's own preparation made, and the numbers behind them), so the copy opens
// without a connection. Read back, anything not of that shape makes the copy unreadable.

export type HerdCopy = {
  herd: string;
  /** "DD/MM/YYYY". */
  baseDate: string;
  leftOut: number;
  corrals: HerdCorral[];
  outcomes: HerdOutcome[];
};

const VERSION = 1;

/** What the copy keeps; a corral still pending is kept as failed (it has no answer). */
export function herdCopyData(copy: HerdCopy): Record<string, unknown> {
  return {
    v: VERSION,
    herd: copy.herd,
    baseDate: copy.baseDate,
    leftOut: copy.leftOut,
    corrals: copy.corrals.map((corral, i) => {
      const outcome = copy.outcomes[i];
      const settled =
        outcome === undefined || outcome.kind === 'pending' ? { kind: 'failed' } : outcome;
      return { ...corral, outcome: settled };
    }),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';

function readOutcome(value: unknown): HerdOutcome | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'failed' || value.kind === 'noData') return { kind: value.kind };
  if (value.kind !== 'row' || !isRecord(value.cells) || !isRecord(value.values)) return null;
  const { cells, values } = value;
  if (!HERD_COLUMNS.every((c) => isText(cells[c]))) return null;
  const numbers = HERD_FIGURES.every(
    (f) => values[f] === null || (typeof values[f] === 'number' && Number.isFinite(values[f])),
  );
  if (!numbers) return null;
  return {
    kind: 'row',
    cells: Object.fromEntries(HERD_COLUMNS.map((c) => [c, cells[c]])) as Record<string, string>,
    values: Object.fromEntries(HERD_FIGURES.map((f) => [f, values[f]])) as Record<
      string,
      number | null
    >,
  } as HerdOutcome;
}

/** The copy's overview, or null when it is not what `herdCopyData` keeps. */
export function readHerdCopy(data: unknown): HerdCopy | null {
  if (!isRecord(data) || data.v !== VERSION) return null;
  const { herd, baseDate, leftOut, corrals } = data;
  if (!isText(herd) || !isText(baseDate) || !Array.isArray(corrals)) return null;
  if (typeof leftOut !== 'number' || !Number.isInteger(leftOut) || leftOut < 0) return null;
  const out: HerdCopy = { herd, baseDate, leftOut, corrals: [], outcomes: [] };
  for (const entry of corrals) {
    if (!isRecord(entry) || !isText(entry.code) || !isText(entry.description)) return null;
    const outcome = readOutcome(entry.outcome);
    if (outcome === null) return null;
    out.corrals.push({ code: entry.code, description: entry.description });
    out.outcomes.push(outcome);
  }
  return out;
}
