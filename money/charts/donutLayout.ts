import type { CategorySummary } from '../../shared';

// Geometry of the category donut, in units of a drawing 360 wide and 300 high that is scaled to the
// width it gets on screen.
export const DONUT_WIDTH = 360;
export const DONUT_HEIGHT = 300;
export const DONUT_CENTER_X = 180;
export const DONUT_CENTER_Y = 150;
export const DONUT_RING_RADIUS = 82;
export const DONUT_STROKE_WIDTH = 36;
export const DONUT_CIRCUMFERENCE = 2 * Math.PI * DONUT_RING_RADIUS;
export const DONUT_HIGHLIGHT_RADIUS = 69;
export const DONUT_HIGHLIGHT_STROKE = 10;
export const DONUT_LEADER_RADIUS = 100;
export const DONUT_LABEL_RADIUS = 130;
/** The first guess sits on a slightly flattened circle, so labels near 12 and 6 o'clock start inside the band. */
export const DONUT_LABEL_GUESS_Y_RADIUS = 124;
export const DONUT_LABEL_TOP = 28;
export const DONUT_LABEL_BOTTOM = 272;
export const DONUT_MAX_LABELS = 6;
const LABEL_BAND = DONUT_LABEL_BOTTOM - DONUT_LABEL_TOP;
const LABEL_SPACING = 48;

export type DonutMeasure = 'plannedAmountMinor' | 'spentAmountMinor';

export interface DonutSegment {
  category: CategorySummary;
  amount: number;
  share: number;
  /** Sum of the shares before this one. */
  offset: number;
  /** Radians clockwise from 3 o'clock; −π/2 is 12 o'clock. */
  midAngle: number;
}

export interface DonutLabel {
  segment: DonutSegment;
  side: 'left' | 'right';
  x: number;
  y: number;
}

export interface DonutLayout {
  total: number;
  segments: DonutSegment[];
  labels: DonutLabel[];
  /** Least vertical distance between two labels on one side. */
  gap: number;
  perSideLimit: number;
}

/** Labels of one side, spread down from the top of the band and pulled back up above its bottom, each on the circle. */
function spreadSide(labels: DonutLabel[], gap: number): void {
  // Array sort is stable, so equal heights keep their segment order.
  labels.sort((a, b) => a.y - b.y);
  for (let index = 0; index < labels.length; index += 1) {
    const floor = index === 0 ? DONUT_LABEL_TOP : labels[index - 1].y + gap;
    labels[index].y = Math.max(DONUT_LABEL_TOP, labels[index].y, floor);
  }
  for (let index = labels.length - 1; index >= 0; index -= 1) {
    const label = labels[index];
    const ceiling = index === labels.length - 1 ? DONUT_LABEL_BOTTOM : labels[index + 1].y - gap;
    label.y = Math.min(label.y, ceiling);
    const dy = label.y - DONUT_CENTER_Y;
    const dx = Math.sqrt(Math.max(0, DONUT_LABEL_RADIUS * DONUT_LABEL_RADIUS - dy * dy));
    label.x = label.side === 'right' ? DONUT_CENTER_X + dx : DONUT_CENTER_X - dx;
  }
}

/** Arcs and label places of the donut for one measure at one scale (drawn width ÷ 360). */
export function layoutDonut(categories: readonly CategorySummary[], measure: DonutMeasure, scale: number): DonutLayout {
  const kept = categories
    .filter((category) => category[measure] > 0)
    .sort((a, b) => b[measure] - a[measure]);
  const total = kept.reduce((sum, category) => sum + category[measure], 0);

  let offset = 0;
  const segments = kept.map((category): DonutSegment => {
    const amount = category[measure];
    const share = amount / total;
    const segment = { category, amount, share, offset, midAngle: (offset + share / 2) * 2 * Math.PI - Math.PI / 2 };
    offset += share;
    return segment;
  });

  const gap = LABEL_SPACING / Math.max(scale, 0.1);
  const perSideLimit = Math.floor(LABEL_BAND / gap) + 1;
  const left: DonutLabel[] = [];
  const right: DonutLabel[] = [];
  for (const segment of segments.slice(0, DONUT_MAX_LABELS)) {
    const cos = Math.cos(segment.midAngle);
    const side = cos >= 0 ? right : left;
    if (side.length >= perSideLimit) continue;
    side.push({
      segment,
      side: cos >= 0 ? 'right' : 'left',
      x: DONUT_CENTER_X + cos * DONUT_LABEL_RADIUS,
      y: DONUT_CENTER_Y + Math.sin(segment.midAngle) * DONUT_LABEL_GUESS_Y_RADIUS,
    });
  }
  spreadSide(left, gap);
  spreadSide(right, gap);

  return { total, segments, labels: [...left, ...right], gap, perSideLimit };
}

/** The leader line of a label starts on the outer edge of the ring, straight out from the arc's middle. */
export function leaderStart(segment: DonutSegment): { x: number; y: number } {
  return {
    x: DONUT_CENTER_X + Math.cos(segment.midAngle) * DONUT_LEADER_RADIUS,
    y: DONUT_CENTER_Y + Math.sin(segment.midAngle) * DONUT_LEADER_RADIUS,
  };
}
