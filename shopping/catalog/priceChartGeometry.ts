// Where the price history chart draws its points, line, date labels and tap zones, in drawing points of a
// box W wide and 160 high. Pure, so that it can be checked by table and timed.

export const CHART_HEIGHT = 160;
export const PLOT_TOP = 12;
export const PLOT_BOTTOM = 128;
export const PLOT_LEFT = 44;
export const PLOT_RIGHT_MARGIN = 12;
export const LABEL_Y = 154;
/** The width drawn until the box has been measured. */
export const DEFAULT_CHART_WIDTH = 300;

const PLOT_HEIGHT = PLOT_BOTTOM - PLOT_TOP;

export type LabelAnchor = 'start' | 'middle' | 'end';

export interface ChartGeometry {
  plotWidth: number;
  points: { x: number; y: number }[];
  /** The line as an SVG path. */
  path: string;
  gridYs: readonly number[];
  labels: { index: number; anchor: LabelAnchor }[];
  /** One touch area per point, from `left` to `right`. */
  zones: { left: number; right: number }[];
}

export const GRID_YS = [PLOT_TOP, (PLOT_TOP + PLOT_BOTTOM) / 2, PLOT_BOTTOM] as const;

/** The indices that get a date label: every s-th point, s = max(1, ⌈(n − 1) / 4⌉), and the last one. */
export function labelIndices(n: number): number[] {
  const step = Math.max(1, Math.ceil((n - 1) / 4));
  const indices: number[] = [];
  for (let i = 0; i < n; i += 1) if (i % step === 0 || i === n - 1) indices.push(i);
  return indices;
}

export function chartGeometry(amounts: readonly number[], width: number): ChartGeometry {
  const n = amounts.length;
  const plotWidth = Math.max(1, width - PLOT_LEFT - PLOT_RIGHT_MARGIN);
  let lo = Infinity;
  let largest = -Infinity;
  for (const amount of amounts) {
    if (amount < lo) lo = amount;
    if (amount > largest) largest = amount;
  }
  // A flat series lies on the bottom line.
  const hi = Math.max(largest, lo + 1);
  const points = amounts.map((amount, i) => ({
    x: n === 1 ? PLOT_LEFT + plotWidth / 2 : PLOT_LEFT + (i * plotWidth) / (n - 1),
    y: PLOT_BOTTOM - ((amount - lo) / (hi - lo)) * PLOT_HEIGHT,
  }));

  let path = '';
  points.forEach((point, i) => {
    if (i === 0) {
      path = `M${point.x} ${point.y}`;
      return;
    }
    const previous = points[i - 1];
    const mid = (previous.x + point.x) / 2;
    path += ` C${mid} ${previous.y} ${mid} ${point.y} ${point.x} ${point.y}`;
  });

  const labels = labelIndices(n).map((index) => ({
    index,
    anchor: (index === 0 ? 'start' : index === n - 1 ? 'end' : 'middle') as LabelAnchor,
  }));

  const zones = points.map((point, i) => ({
    left: i === 0 ? 0 : (points[i - 1].x + point.x) / 2,
    right: i === n - 1 ? width : (point.x + points[i + 1].x) / 2,
  }));

  return { plotWidth, points, path, gridYs: GRID_YS, labels, zones };
}

/** The point the chart stands on: the tapped one while the series still has it, else the last. */
export function activeIndexOf(tapped: number | null, n: number): number {
  if (n === 0) return -1;
  return tapped !== null && tapped >= 0 && tapped < n ? tapped : n - 1;
}
