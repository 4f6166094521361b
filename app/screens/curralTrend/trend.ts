import { roundHalfAwayExact } from '@/components/formatters';
import type { TextKey } from '@/i18n';
import { dayOfCompact, compactOfDay } from '@/service/answers/days';
import { deriveReport } from '@/service/answers/report';

// The corral over the weeks before its report: the same report request at eight base dates, and
// the four figures each answer gives, read through the report's own decoder. Pure; the page wires
// the requests and the drawing.

/** How many base dates a trend asks for, and the days between them. */
export const TREND_DATES = 8;
export const TREND_STEP_DAYS = 7;

/** The base date and the seven weeks before it, newest first; empty for a date that is none. */
export function trendDates(baseCompact: string): string[] {
  const base = dayOfCompact(baseCompact);
  if (base === null) return [];
  return Array.from({ length: TREND_DATES }, (_, i) => compactOfDay(base - i * TREND_STEP_DAYS));
}

/** "DD/MM", the horizontal axis's label. */
export const dayMonth = (compact: string): string =>
  `${compact.slice(6, 8)}/${compact.slice(4, 6)}`;

export { fullDate } from '@/service/answers/days';

/** The four figures the trend draws. */
export type TrendFigure = 'gmd' | 'peso' | 'ms' | 'ims';
export const TREND_FIGURES: readonly TrendFigure[] = ['gmd', 'peso', 'ms', 'ims'];

/** Each figure's chart title: the report's own caption. */
export const FIGURE_CAPTIONS: Readonly<Record<TrendFigure, TextKey>> = {
  gmd: 'telaZootecnico.GMD',
  peso: 'telaZootecnico.PesoTualProjetado',
  ms: 'telaZootecnico.MSDIA',
  ims: 'telaZootecnico.IMS',
};

/** A figure's value, or null: a gap in its line and a dash in the table, never a zero. */
export type TrendValues = Readonly<Record<TrendFigure, number | null>>;

/**
 * What one date gave: still to come, a failed request, an answer without a corral (or that is no
 * report), or the corral's figures.
 */
export type TrendOutcome =
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'report'; values: TrendValues };

export type TrendPoint = { date: string; outcome: TrendOutcome };

// No report has a figure this large: such a value is a gap, not a point that flattens the rest.
export const FIGURE_LIMIT = 1e9;

const figure = (value: number | null): number | null =>
  value !== null && Math.abs(value) <= FIGURE_LIMIT ? value : null;

/**
 * The figures of one answer. An answer the report would refuse (no corral, a list that is no
 * text, a figure sent as a text) is no report at this date either, as the report page would
 * show an alert for it. The figures are read as numbers only: the report shows a missing one as
 * "0", a trend leaves it out. Dry matter per head is the corral's `QtdMassaSeca` over
 * `QtdAnimais`, as the report divides it; without a head count there is nothing to divide, and
 * a negative one divides into nothing real, so no value.
 */
export function trendOutcome(answer: unknown): TrendOutcome {
  const derived = deriveReport(answer);
  if (!derived.ok) return { kind: 'empty' };
  const { numbers } = derived;
  const heads = figure(numbers.QtdAnimais);
  const dryMatter = figure(numbers.QtdMassaSeca);
  const perHead = heads !== null && heads > 0 && dryMatter !== null ? dryMatter / heads : null;
  return {
    kind: 'report',
    values: {
      gmd: figure(numbers.NovoGMD),
      peso: figure(numbers.PesoProjetado),
      ms: figure(perHead),
      ims: figure(numbers.IMS),
    },
  };
}

/** A figure's value, or null when its date gave none. */
export function valueAt(point: TrendPoint, figure: TrendFigure): number | null {
  return point.outcome.kind === 'report' ? point.outcome.values[figure] : null;
}

/** A value as the report shows its figures: two decimals; a gap as a dash. */
export const shownValue = (value: number | null): string =>
  value === null ? '–' : roundHalfAwayExact(value, 2);

/** How many dates have their answer (or their failure). */
export const settledCount = (points: readonly TrendPoint[]): number =>
  points.filter((p) => p.outcome.kind !== 'pending').length;

/** The dates whose request failed, newest first. */
export const unanswered = (points: readonly TrendPoint[]): string[] =>
  points.filter((p) => p.outcome.kind === 'failed').map((p) => p.date);

/** Every date asked and every one failed: the page says so and offers to try again. */
export const allFailed = (points: readonly TrendPoint[]): boolean =>
  points.length > 0 && points.every((p) => p.outcome.kind === 'failed');

export type TrendSegment = readonly { index: number; value: number }[];

/**
 * The runs of consecutive dates that have the figure, oldest first (the charts read left to
 * right). A date without it breaks the line; a lone date between two gaps is a dot.
 */
export function segments(points: readonly TrendPoint[], figure: TrendFigure): TrendSegment[] {
  const oldestFirst = [...points].reverse();
  const out: { index: number; value: number }[][] = [];
  let run: { index: number; value: number }[] = [];
  oldestFirst.forEach((point, index) => {
    const value = valueAt(point, figure);
    if (value === null) {
      if (run.length) out.push(run);
      run = [];
    } else run.push({ index, value });
  });
  if (run.length) out.push(run);
  return out;
}
