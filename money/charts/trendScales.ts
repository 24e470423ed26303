// Geometry of the trend chart, in drawing units equal to screen points: the drawing is as wide as its
// laid-out width and 180 high.
export const TREND_HEIGHT = 180;
export const TREND_PLOT_TOP = 12;
export const TREND_BASELINE = 148;
export const TREND_PLOT_HEIGHT = TREND_BASELINE - TREND_PLOT_TOP;
export const TREND_PLOT_LEFT = 46;
export const TREND_RIGHT_MARGIN = 12;
export const TREND_VALUE_LABEL_RIGHT = 38;
export const TREND_LABEL_BASELINE = 172;
export const TREND_GRID_FRACTIONS = [0, 0.5, 1] as const;
const MAX_LABEL_GAPS = 5;

export interface TrendValues {
  incomeAmountMinor: number;
  expenseAmountMinor: number;
}

export interface TrendScales {
  /** The largest value shown, at least 1 so an all-zero chart still has a scale. */
  max: number;
  xs: number[];
  income: number[];
  expense: number[];
  /** Indices that carry a short label: every label step and the last one. */
  labelIndices: number[];
  /** Left and right edge of each point's touch zone. */
  zones: { left: number; right: number }[];
}

export function trendMax(points: readonly TrendValues[]): number {
  let max = 1;
  for (const point of points) max = Math.max(max, point.incomeAmountMinor, point.expenseAmountMinor);
  return max;
}

export function trendX(index: number, count: number, width: number): number {
  const plotWidth = Math.max(1, width - TREND_PLOT_LEFT - TREND_RIGHT_MARGIN);
  return count === 1 ? TREND_PLOT_LEFT + plotWidth / 2 : TREND_PLOT_LEFT + (index * plotWidth) / (count - 1);
}

export function trendY(value: number, max: number): number {
  return TREND_BASELINE - (value / max) * TREND_PLOT_HEIGHT;
}

export function labelStep(count: number): number {
  return Math.max(1, Math.ceil((count - 1) / MAX_LABEL_GAPS));
}

export function trendLabelIndices(count: number): number[] {
  const step = labelStep(count);
  const indices: number[] = [];
  for (let index = 0; index < count; index += 1) {
    if (index % step === 0 || index === count - 1) indices.push(index);
  }
  return indices;
}

export function trendScales(points: readonly TrendValues[], width: number): TrendScales {
  const count = points.length;
  const max = trendMax(points);
  const xs = points.map((_, index) => trendX(index, count, width));
  const zones = xs.map((x, index) => ({
    left: index === 0 ? TREND_VALUE_LABEL_RIGHT : (xs[index - 1] + x) / 2,
    right: index === count - 1 ? width : (x + xs[index + 1]) / 2,
  }));
  return {
    max,
    xs,
    income: points.map((point) => trendY(point.incomeAmountMinor, max)),
    expense: points.map((point) => trendY(point.expenseAmountMinor, max)),
    labelIndices: trendLabelIndices(count),
    zones,
  };
}

const round = (value: number) => Math.round(value * 100) / 100;

/** A smooth curve: each step a cubic whose controls sit at the horizontal midpoint, level with the ends. */
export function curvePath(xs: readonly number[], ys: readonly number[]): string {
  if (xs.length === 0) return '';
  let path = `M${round(xs[0])} ${round(ys[0])}`;
  for (let index = 1; index < xs.length; index += 1) {
    const mid = round((xs[index - 1] + xs[index]) / 2);
    path += ` C${mid} ${round(ys[index - 1])} ${mid} ${round(ys[index])} ${round(xs[index])} ${round(ys[index])}`;
  }
  return path;
}

/** The curve closed down to the baseline, for the area under it. */
export function areaPath(xs: readonly number[], ys: readonly number[]): string {
  if (xs.length === 0) return '';
  const last = round(xs[xs.length - 1]);
  return `${curvePath(xs, ys)} L${last} ${TREND_BASELINE} L${round(xs[0])} ${TREND_BASELINE} Z`;
}
