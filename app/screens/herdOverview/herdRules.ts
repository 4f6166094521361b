import { plainNumber, roundHalfAwayExact } from '@/components/formatters';
import type { TextKey } from '@/i18n';
import {
  hasData,
  type HerdColumn,
  type HerdFigure,
  type HerdOutcome,
} from '@/service/answers/corralOutcome';
import { corralReportUrl } from '@/service/answers/report';
import { isRecord } from '@/service/answers/values';

export {
  hasData,
  herdOutcome,
  keepOutcome,
  type HerdCells,
  type HerdColumn,
  type HerdFigure,
  type HerdOutcome,
  type HerdValues,
} from '@/service/answers/corralOutcome';

// Every corral of a herd in one table: which corrals are asked for, what each answer becomes
// (through the report's own preparation), the order of the rows and the totals. Pure.

/** At most this many corrals are asked for; the rest are counted in a line of their own. */
export const HERD_CORRAL_CAP = 200;
/** At most this many report requests under way at once. */
export const HERD_IN_FLIGHT = 3;

/** A corral of the herd: its code as sent in the request, and its description from the lots. */
export type HerdCorral = { code: string; description: string };

/** A code the report can be asked for: a text or a number, not "", 0 or anything else. */
function codeOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return null;
}

// A description longer than this (a server once sent one of a megabyte) is shown to here.
const DESCRIPTION_LIMIT = 300;

function textOf(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.length > DESCRIPTION_LIMIT ? `${text.slice(0, DESCRIPTION_LIMIT)}…` : text;
}

/**
 * The distinct corrals over all the lots, in the lots' order: a corral that holds two lots is
 * asked once (5 and "5" are one request), with the description of its first listing. Corrals
 * without a code cannot be asked for and are left out. Past `cap`, the first `cap` are kept.
 */
export function distinctCorrals(
  lots: readonly unknown[],
  cap: number = HERD_CORRAL_CAP,
): { corrals: HerdCorral[]; leftOut: number } {
  const seen = new Set<string>();
  const corrals: HerdCorral[] = [];
  let leftOut = 0;
  for (const lot of lots) {
    const places = isRecord(lot) && Array.isArray(lot.Locais) ? lot.Locais : [];
    for (const place of places) {
      if (!isRecord(place)) continue;
      const code = codeOf(place.Codigo);
      if (code === null || seen.has(code)) continue;
      seen.add(code);
      if (corrals.length < cap) corrals.push({ code, description: textOf(place.Descricao) });
      else leftOut += 1;
    }
  }
  return { corrals, leftOut };
}

/** The report request of each corral: the herd menu's prefix and the report's URL builder. */
export const corralUrls = (prefix: string, corrals: readonly HerdCorral[]): string[] =>
  corrals.map((c) => corralReportUrl(prefix, c.code));

/** The table's columns, left to right. */
export const HERD_COLUMNS: readonly HerdColumn[] = ['curral', 'heads', 'gmd', 'peso', 'dias', 'ms'];
export const HERD_FIGURES: readonly HerdFigure[] = ['heads', 'gmd', 'peso', 'dias', 'ms'];

/** Each column's caption: the report's own. */
export const COLUMN_CAPTIONS: Readonly<Record<HerdColumn, TextKey>> = {
  curral: 'telaZootecnico.NumeroCurral',
  heads: 'telaZootecnico.NumeroCabecas',
  gmd: 'telaZootecnico.GMD',
  peso: 'telaZootecnico.PesoTualProjetado',
  dias: 'telaZootecnico.Dias',
  ms: 'telaZootecnico.MSDIA',
};

/** One row of the table: the corral, what its request gave, and its place in the lots' order. */
export type HerdRow = { corral: HerdCorral; outcome: HerdOutcome; order: number };

export type HerdSort = { column: HerdColumn; ascending: boolean };
/** Lowest gain first: the weak corrals on top. */
export const DEFAULT_SORT: HerdSort = { column: 'gmd', ascending: true };

/** A tap on a header: that column lowest first, or the other way when it is sorted already. */
export function nextSort(now: HerdSort, column: HerdColumn): HerdSort {
  return now.column === column
    ? { column, ascending: !now.ascending }
    : { column, ascending: true };
}

const byText = (a: string, b: string): number =>
  a.localeCompare(b, undefined, { numeric: true, sensitivity: 'base' });

/**
 * Rows with the sorted value first, in its order; then rows with data but without that value;
 * then rows without data. Ties, and each of the last two groups, keep the lots' order.
 */
export function sortRows(rows: readonly HerdRow[], sort: HerdSort): HerdRow[] {
  const sign = sort.ascending ? 1 : -1;
  const group = (row: HerdRow): number => {
    if (!hasData(row.outcome)) return 2;
    if (sort.column === 'curral') return 0;
    return row.outcome.values[sort.column] === null ? 1 : 0;
  };
  return [...rows].sort((a, b) => {
    const ga = group(a);
    const gb = group(b);
    if (ga !== gb) return ga - gb;
    if (ga === 0 && hasData(a.outcome) && hasData(b.outcome)) {
      const diff =
        sort.column === 'curral'
          ? byText(a.outcome.cells.curral, b.outcome.cells.curral)
          : a.outcome.values[sort.column]! - b.outcome.values[sort.column]!;
      if (diff !== 0) return sign * diff;
    }
    return a.order - b.order;
  });
}

/** The totals row; "–" where no row counts. */
export type HerdTotals = Readonly<Record<'heads' | 'gmd' | 'peso' | 'ms', string>>;

export const NO_TOTAL = '–';

/**
 * The total head count, and the head-weighted means of GMD, projected weight and dry matter per
 * head: the sum of value × head count over the rows that have both, over the sum of their head
 * counts. Rows without data or without a head count count in no total.
 */
export function herdTotals(outcomes: readonly HerdOutcome[]): HerdTotals {
  const rows = outcomes.filter(hasData).filter((o) => o.values.heads !== null);
  const heads = rows.reduce((sum, o) => sum + o.values.heads!, 0);
  const weighted = (figure: 'gmd' | 'peso' | 'ms'): string => {
    let sum = 0;
    let weight = 0;
    for (const o of rows) {
      const value = o.values[figure];
      if (value === null) continue;
      sum += value * o.values.heads!;
      weight += o.values.heads!;
    }
    const mean = weight === 0 ? NaN : sum / weight;
    return Number.isFinite(mean) ? roundHalfAwayExact(mean, 2) : NO_TOTAL;
  };
  return {
    heads: rows.length === 0 || !Number.isFinite(heads) ? NO_TOTAL : plainNumber(heads),
    gmd: weighted('gmd'),
    peso: weighted('peso'),
    ms: weighted('ms'),
  };
}

/** How many corrals have their answer (or their failure). */
export const settledCount = (outcomes: readonly HerdOutcome[]): number =>
  outcomes.filter((o) => o.kind !== 'pending').length;
