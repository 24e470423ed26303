/*
 * Checks the chart's pure geometry against numbers worked out by hand: point positions, the curve,
 * date labels, tap zones and the active point. No chart is rendered.
 */
import { activeIndexOf, chartGeometry, labelIndices } from './priceChartGeometry';

describe('price chart geometry', () => {
  it('draws a single point at the centre on the bottom line, labelled at its start, with a full-width zone', () => {
    // 300 less the margins of 44 and 12 leaves 244, and half of that puts the lone point at x 166.
    const g = chartGeometry([450], 300);
    expect(g.plotWidth).toBe(244);
    expect(g.points).toEqual([{ x: 44 + 244 / 2, y: 128 }]);
    expect(g.labels).toEqual([{ index: 0, anchor: 'start' }]);
    expect(g.zones).toEqual([{ left: 0, right: 300 }]);
    expect(g.path).toBe('M166 128');
  });

  // Six points give a step of ⌈5 / 4⌉ = 2, hence 0, 2 and 4, with the last index 5 added although
  // it is off the step.
  it.each([
    [2, [0, 1]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 2, 4, 5]],
    [11, [0, 3, 6, 9, 10]],
  ])('labels %i points under %j', (n, expected) => {
    expect(labelIndices(n)).toEqual(expected);
  });

  it('anchors the first label at its start and the last at its end, others in the middle', () => {
    expect(chartGeometry([1, 2], 300).labels).toEqual([{ index: 0, anchor: 'start' }, { index: 1, anchor: 'end' }]);
    expect(chartGeometry([1, 2, 3, 4, 5, 6], 300).labels.map((l) => l.anchor)).toEqual(['start', 'middle', 'middle', 'end']);
  });

  it('spans the plot from lowest to highest, a flat series on the bottom, curves through horizontal midpoints', () => {
    // The plot is 300 wide here. 500 lies halfway between 400 and 600, so its y is 128 − 58 = 70.
    const g = chartGeometry([500, 400, 600], 356);
    expect(g.points).toEqual([{ x: 44, y: 70 }, { x: 194, y: 128 }, { x: 344, y: 12 }]);
    expect(g.path).toBe('M44 70 C119 70 119 128 194 128 C269 128 269 12 344 12');
    expect(g.zones).toEqual([{ left: 0, right: 119 }, { left: 119, right: 269 }, { left: 269, right: 356 }]);
    expect(chartGeometry([700, 700, 700], 300).points.map((p) => p.y)).toEqual([128, 128, 128]);
    // 20 less the margins would be negative, so the width is held at 1.
    expect(chartGeometry([1, 2], 20).plotWidth).toBe(1);
  });

  // A tap on index 7 no longer fits a series of 3 and falls back to the last point, 2; an empty
  // series gives −1.
  it.each([
    [null, 5, 4],
    [2, 5, 2],
    [7, 3, 2],
    [3, 0, -1],
  ])('with point %p tapped in %i points stands on %i', (tapped, n, expected) => {
    expect(activeIndexOf(tapped, n)).toBe(expected);
  });
});
