/*
 * Checks the pure geometry behind the two charts by comparing returned numbers and path strings,
 * so nothing is rendered. The donut cases follow amounts through sorting and shares to labels
 * spread over two sides, using worked figures and random input. The trend cases go from point
 * count and width to x positions and touch zones, then from values to heights and SVG path text.
 * Small builders supply plain data, and the cases share no mutable state.
 */
import * as fc from 'fast-check';

import type { CategorySummary } from '../../shared';
import {
  DONUT_CENTER_X,
  DONUT_CENTER_Y,
  DONUT_LABEL_BOTTOM,
  DONUT_LABEL_RADIUS,
  DONUT_LABEL_TOP,
  layoutDonut,
} from './donutLayout';
import { areaPath, curvePath, TREND_BASELINE, trendLabelIndices, trendScales, trendX } from './trendScales';

function category(index: number, plannedAmountMinor: number, spentAmountMinor = 0): CategorySummary {
  return {
    categoryId: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    name: `Category ${index}`,
    icon: 'cart-outline',
    color: '#22C55E',
    currency: 'AMD',
    plannedAmountMinor,
    spentAmountMinor,
    remainingAmountMinor: plannedAmountMinor - spentAmountMinor,
  };
}

/**
 * Numbers the categories from 1 in input order, so a name still tells where an amount stood after
 * the layout has sorted by size.
 */
const categories = (amounts: number[]) => amounts.map((amount, index) => category(index + 1, amount));
/**
 * Sorted because the layout orders a side's labels by height, so the comparison is about which
 * categories are present, not their order.
 */
const names = (labels: { segment: { category: CategorySummary } }[]) => labels.map((l) => l.segment.category.name).sort();

describe('donut layout', () => {
  it('draws an arc for every category with an amount, largest first, and labels only the six largest', () => {
    const layout = layoutDonut(categories([5, 70, 10, 0, 40, 20, 30, 60]), 'plannedAmountMinor', 1);
    // The zero drops out before the total, leaving 235. The 5 keeps its arc but comes seventh,
    // past the limit of six labels.
    expect(layout.segments.map((s) => s.amount)).toEqual([70, 60, 40, 30, 20, 10, 5]);
    expect(layout.total).toBe(235);
    expect(layout.segments[0].offset).toBe(0);
    expect(layout.segments[1].offset).toBeCloseTo(70 / 235);
    expect(layout.segments[0].midAngle).toBeCloseTo((35 / 235) * 2 * Math.PI - Math.PI / 2);
    expect(layout.labels).toHaveLength(6);
    expect(layout.labels.map((l) => l.segment.amount)).not.toContain(5);
  });

  it.each([
    // Eight nearly equal shares put four label candidates on the right side.
    { scale: 1, gap: 48, perSide: 6, rightLabels: 4 },
    { scale: 0.5, gap: 96, perSide: 3, rightLabels: 3 },
  ])('at scale $scale the gap is $gap and a side holds at most $perSide labels', ({ scale, gap, perSide, rightLabels }) => {
    // The amounts add up to 900 and the fourth arc's middle is at 432.5, just short of the half
    // turn at 450, so it still counts as right. At scale 0.5 a side takes floor(244 / 96) + 1 = 3
    // labels.
    const layout = layoutDonut(categories([130, 125, 120, 115, 110, 105, 100, 95]), 'plannedAmountMinor', scale);
    expect(layout.gap).toBe(gap);
    expect(layout.perSideLimit).toBe(perSide);
    const right = layout.labels.filter((l) => l.side === 'right');
    expect(right).toHaveLength(rightLabels);
    // The side fills in segment order, so the smallest of the four goes without a label.
    expect(names(right)).toEqual(names(layout.segments.slice(0, rightLabels).map((segment) => ({ segment }))));
  });

  it('puts a single category at 6 o’clock on the right, pulled up to the bottom of the band', () => {
    const [label] = layoutDonut(categories([500]), 'plannedAmountMinor', 1).labels;
    expect(label.side).toBe('right');
    // The middle angle is π/2, so the first guess is 150 + 124 = 274, clamped to 272. x is then
    // recomputed from the circle: dy is 122, and 130² − 122² = 2016.
    expect(label.y).toBe(272);
    expect(label.x).toBeCloseTo(180 + Math.sqrt(2016));
  });

  it('keeps crowded labels inside the band, a gap apart on each side, each on the label circle', () => {
    const amounts = fc.array(fc.integer({ min: 0, max: 1_000_000 }), { minLength: 1, maxLength: 30 });
    // Scales down to 0.2 give gaps up to 240, where a side holds two labels. The per-side limit
    // keeps (labels − 1) × gap within the band's 244, which lets both the gap and the band hold at
    // once.
    fc.assert(
      fc.property(amounts, fc.double({ min: 0.2, max: 1, noNaN: true }), (values, scale) => {
        const layout = layoutDonut(categories(values), 'plannedAmountMinor', scale);
        for (const side of ['left', 'right'] as const) {
          const ys = layout.labels.filter((l) => l.side === side).map((l) => l.y);
          for (let i = 1; i < ys.length; i += 1) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(layout.gap - 1e-9);
        }
        for (const label of layout.labels) {
          // Pulled back a whole number of gaps from the bottom, the top label may land a rounding below 28.
          expect(label.y).toBeGreaterThanOrEqual(DONUT_LABEL_TOP - 1e-9);
          expect(label.y).toBeLessThanOrEqual(DONUT_LABEL_BOTTOM);
          expect(Math.hypot(label.x - DONUT_CENTER_X, label.y - DONUT_CENTER_Y)).toBeCloseTo(DONUT_LABEL_RADIUS, 6);
          expect(label.side === 'right' ? label.x >= DONUT_CENTER_X : label.x <= DONUT_CENTER_X).toBe(true);
        }
      }),
    );
    // Thirty equal shares crowd six candidates near 12 o'clock on the right: pushed down one gap apart from the top.
    const crowded = layoutDonut(categories(Array(30).fill(10)), 'plannedAmountMinor', 1);
    expect(crowded.labels.map((l) => Math.round(l.y))).toEqual([28, 76, 124, 172, 220, 268]);
  });

  // With every amount filtered out, no share is divided by the zero total. In the second layout
  // category 1 has no plan but 300 spent, so it leads when spending is measured.
  it('has no labels when nothing is measured, and measures what it is told', () => {
    const list = [category(1, 0, 0), category(2, 0, 0)];
    expect(layoutDonut(list, 'plannedAmountMinor', 1)).toMatchObject({ total: 0, segments: [], labels: [] });
    expect(layoutDonut([category(1, 0, 300), category(2, 900, 100)], 'spentAmountMinor', 1).segments.map((s) => s.amount)).toEqual([
      300, 100,
    ]);
  });
});

describe('trend scales', () => {
  const flat = (count: number, value = 0) => Array.from({ length: count }, () => ({ incomeAmountMinor: value, expenseAmountMinor: value }));

  it.each([
    { count: 31, labelled: [1, 7, 13, 19, 25, 31] },
    { count: 30, labelled: [1, 7, 13, 19, 25, 30] },
    { count: 6, labelled: [1, 2, 3, 4, 5, 6] },
    { count: 1, labelled: [1] },
  ])('labels $count points at $labelled', ({ count, labelled }) => {
    // Thirty points give a step of ceil(29 / 5) = 6, and the last index is added although it is
    // off the step: 25 is followed by 30.
    expect(trendLabelIndices(count).map((index) => index + 1)).toEqual(labelled);
  });

  it('centres a single point and spreads several from the plot’s left to its right edge', () => {
    expect(trendX(0, 1, 300)).toBe(46 + (300 - 58) / 2);
    const { xs, zones } = trendScales(flat(3, 5), 300);
    // The plot is 300 − 46 − 12 = 242 wide. Inner zone edges lie halfway between neighbours, such
    // as (46 + 167) / 2 = 106.5, while the outer zones reach past the plot to 38 and 300.
    expect(xs).toEqual([46, 167, 288]);
    expect(zones).toEqual([
      { left: 38, right: 106.5 },
      { left: 106.5, right: 227.5 },
      { left: 227.5, right: 300 },
    ]);
  });

  it('scales to the largest value, and to 1 when every value is zero, so zeros lie on the baseline', () => {
    const zeros = trendScales(flat(6), 300);
    expect(zeros.max).toBe(1);
    expect(new Set([...zeros.income, ...zeros.expense])).toEqual(new Set([TREND_BASELINE]));
    const some = trendScales([{ incomeAmountMinor: 400, expenseAmountMinor: 100 }, { incomeAmountMinor: 0, expenseAmountMinor: 200 }], 300);
    expect(some.max).toBe(400);
    // Heights run upwards from 148 over 136 units: 400 of 400 lands at 12, and 100 of 400 at 148 −
    // 34 = 114.
    expect(some.income).toEqual([12, 148]);
    expect(some.expense).toEqual([114, 80]);
  });

  it('draws each step as a cubic with both controls at the midpoint, and closes the area on the baseline', () => {
    expect(curvePath([46, 100], [148, 12])).toBe('M46 148 C73 148 73 12 100 12');
    expect(areaPath([46, 100], [148, 12])).toBe('M46 148 C73 148 73 12 100 12 L100 148 L46 148 Z');
  });
});
