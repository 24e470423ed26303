/** How much of a bar to fill, 0 to 1: a share of nothing or less fills none, more than the whole fills it once. */
export function barFill(ratio: number): number {
  if (!Number.isFinite(ratio) || ratio <= 0) return 0;
  return Math.min(ratio, 1);
}
