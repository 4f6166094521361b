import type { AxisLabel, PlotBox } from '@/components/chartAxes';
import { FormatDate } from '@/components/formatters';
import { dayOfServiceDate } from '@/service/answers/days';
import { asSentWithBooleans, fieldOf } from '@/service/answers/values';

export type { AxisLabel, PlotBox } from '@/components/chartAxes';

// Which weighings the weight chart plots, and where. The chart draws the service's own figures:
// a weighing's `Peso` at its `Data`, nothing averaged, fitted or filled in.

export type WeightPoint = {
  /** Days since 1970-01-01 of the weighing's date; time and zone are ignored. */
  day: number;
  weight: number;
  /** The weight as the list shows it. */
  weightText: string;
  /** The date as the list shows it, day/month/year. */
  dateText: string;
};

/**
 * The weighings that can be placed: a real date and a weight sent as a number above 0 (a 0 is
 * no weighing, like an absent value everywhere else in the record). In date order, for the line;
 * weighings of one day keep the order they came in. The list below the chart is not touched.
 */
export function weightPoints(weighings: readonly unknown[]): WeightPoint[] {
  const out: WeightPoint[] = [];
  for (const element of weighings) {
    const day = dayOfServiceDate(fieldOf(element, 'Data'));
    const weight = fieldOf(element, 'Peso');
    if (day === null || typeof weight !== 'number' || !Number.isFinite(weight) || weight <= 0) {
      continue;
    }
    out.push({
      day,
      weight,
      weightText: asSentWithBooleans(weight),
      dateText: FormatDate(fieldOf(element, 'Data')),
    });
  }
  // Array.prototype.sort is stable, so same-day weighings stay as received.
  return out.sort((a, b) => a.day - b.day);
}

/** A line needs two points. */
export const drawsChart = (points: readonly WeightPoint[]): boolean => points.length >= 2;

export type ChartGeometry = {
  dots: { x: number; y: number }[];
  /** SVG path of the line through the dots, left to right. */
  line: string;
  /** Dates under the plot, none overlapping another. */
  dates: AxisLabel[];
  /** The lowest and highest weights at the plot's left. */
  weights: AxisLabel[];
};

// Space kept between two date labels.
const GAP = 12;

const round1 = (n: number): number => Math.round(n * 10) / 10;

/**
 * Where the points go in a box: dates across, weights up, scaled so that the earliest and latest
 * dates and the lowest and highest weights touch the plot's edges. A single day or a single
 * weight sits in the middle. `dateWidth` is the room a date label takes.
 */
export function chartGeometry(
  points: readonly WeightPoint[],
  box: PlotBox,
  dateWidth: number,
): ChartGeometry {
  const x0 = box.left;
  const x1 = box.width - box.right;
  const y0 = box.top;
  const y1 = box.height - box.bottom;
  const days = points.map((p) => p.day);
  const weights = points.map((p) => p.weight);
  const [dMin, dMax] = [Math.min(...days), Math.max(...days)];
  const [wMin, wMax] = [Math.min(...weights), Math.max(...weights)];
  const xOf = (day: number) =>
    dMax === dMin ? (x0 + x1) / 2 : x0 + ((day - dMin) / (dMax - dMin)) * (x1 - x0);
  const yOf = (w: number) =>
    wMax === wMin ? (y0 + y1) / 2 : y1 - ((w - wMin) / (wMax - wMin)) * (y1 - y0);

  const dots = points.map((p) => ({ x: round1(xOf(p.day)), y: round1(yOf(p.weight)) }));
  const line = dots.map((d, i) => `${i === 0 ? 'M' : 'L'}${d.x} ${d.y}`).join(' ');

  return {
    dots,
    line,
    dates: dateLabels(points, dots, dateWidth, x0, x1),
    weights: weightLabels(),
  };

  function weightLabels(): AxisLabel[] {
    const low = points.find((p) => p.weight === wMin)!;
    const high = points.find((p) => p.weight === wMax)!;
    if (wMin === wMax) return [{ at: round1(yOf(wMin)), text: low.weightText, anchor: 'end' }];
    return [
      { at: round1(yOf(wMax)), text: high.weightText, anchor: 'end' },
      { at: round1(yOf(wMin)), text: low.weightText, anchor: 'end' },
    ];
  }
}

/**
 * The first and last dates always, and between them any date that keeps a label's width clear
 * of its neighbours. The first label starts at its point and the last ends at its point, so that
 * neither runs past the plot.
 */
function dateLabels(
  points: readonly WeightPoint[],
  dots: readonly { x: number }[],
  width: number,
  x0: number,
  x1: number,
): AxisLabel[] {
  const first = { at: dots[0]!.x, text: points[0]!.dateText };
  const lastIndex = points.length - 1;
  const last = { at: dots[lastIndex]!.x, text: points[lastIndex]!.dateText };
  if (last.at - first.at < 2 * width || first.text === last.text) {
    // All on one day, or a plot too narrow for two dates: the first date alone, centred if it fits.
    const centred = first.at - width / 2 >= x0 && first.at + width / 2 <= x1;
    return [{ ...first, anchor: centred ? 'middle' : 'start' }];
  }
  const out: AxisLabel[] = [{ ...first, anchor: 'start' }];
  // A middle label is centred on its point: clear of the first one's end and the last one's start.
  let clearFrom = first.at + width;
  for (let i = 1; i < lastIndex; i++) {
    const at = dots[i]!.x;
    if (at - width / 2 >= clearFrom + GAP && at + width / 2 <= last.at - width - GAP) {
      out.push({ at, text: points[i]!.dateText, anchor: 'middle' });
      clearFrom = at + width / 2;
    }
  }
  out.push({ ...last, anchor: 'end' });
  return out;
}
