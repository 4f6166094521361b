import type { AxisLabel, PlotBox } from '@/components/chartAxes';

import {
  dayMonth,
  segments,
  shownValue,
  valueAt,
  type TrendFigure,
  type TrendPoint,
} from './trend';

// Where a figure's points go in a small chart: the eight dates evenly across, oldest at the left,
// the values up, scaled so the lowest and highest touch the plot's edges.

export type TrendGeometry = {
  /** One SVG path per run of dates that have the value; a run of one date draws no line. */
  lines: string[];
  dots: { x: number; y: number; slot: number }[];
  /** Each date's column centre, oldest first, for the touch areas and the date labels. */
  slots: number[];
  /** The dates under the plot, day/month, none overlapping. */
  dates: AxisLabel[];
  /** The lowest and highest values at the plot's left; none when the figure has no value. */
  values: AxisLabel[];
};

const round1 = (n: number): number => Math.round(n * 10) / 10;

// Room between two date labels.
const GAP = 6;

export function trendGeometry(
  points: readonly TrendPoint[],
  figure: TrendFigure,
  box: PlotBox,
  dateWidth: number,
): TrendGeometry {
  const x0 = box.left;
  const x1 = box.width - box.right;
  const y0 = box.top;
  const y1 = box.height - box.bottom;
  const count = points.length;
  const step = count > 1 ? (x1 - x0) / (count - 1) : 0;
  const slots = points.map((_, i) => round1(count > 1 ? x0 + i * step : (x0 + x1) / 2));

  const present = points.map((p) => valueAt(p, figure)).filter((v): v is number => v !== null);
  const low = present.length ? Math.min(...present) : 0;
  const high = present.length ? Math.max(...present) : 0;
  const yOf = (v: number) =>
    high === low ? (y0 + y1) / 2 : y1 - ((v - low) / (high - low)) * (y1 - y0);

  const runs = segments(points, figure);
  const dots = runs
    .flat()
    .map((p) => ({ x: slots[p.index]!, y: round1(yOf(p.value)), slot: p.index }));
  const lines = runs
    .filter((run) => run.length > 1)
    .map((run) =>
      run
        .map((p, i) => `${i === 0 ? 'M' : 'L'}${slots[p.index]} ${round1(yOf(p.value))}`)
        .join(' '),
    );

  // Every date when they fit, each centred under its column (the plot's margins leave room for
  // half a label); otherwise every other one, counted back from the newest.
  const every = step >= dateWidth + GAP ? 1 : step * 2 >= dateWidth + GAP ? 2 : 4;
  const oldestFirst = [...points].reverse();
  const dates: AxisLabel[] = oldestFirst
    .map((point, i) => ({
      at: slots[i]!,
      text: dayMonth(point.date),
      anchor: 'middle' as const,
      i,
    }))
    .filter((label) => (count - 1 - label.i) % every === 0)
    .map(({ at, text, anchor }) => ({ at, text, anchor }));

  const values: AxisLabel[] = !present.length
    ? []
    : high === low
      ? [{ at: round1(yOf(low)), text: shownValue(low), anchor: 'end' }]
      : [
          { at: round1(yOf(high)), text: shownValue(high), anchor: 'end' },
          { at: round1(yOf(low)), text: shownValue(low), anchor: 'end' },
        ];

  return { lines, dots, slots, dates, values };
}
