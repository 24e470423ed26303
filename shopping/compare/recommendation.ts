import type { Translate } from '../../core/i18n';
import { formatNumber, type CompareBranchResult, type CompareResult } from '../../shared';

// What the comparison views derive from the server's answer: the order of the branches, the runner-up and the
// differences between totals. The comparison itself is the server's.

export type CompareSortMode = 'best' | 'cheapest' | 'closest' | 'mostItems';

export const SORT_MODES: readonly { mode: CompareSortMode; chipKey: string; titleKey: string }[] = [
  { mode: 'best', chipKey: 'priceCompare.summary.sortBest', titleKey: 'priceCompare.summary.bestOption' },
  { mode: 'cheapest', chipKey: 'priceCompare.summary.sortCheapest', titleKey: 'priceCompare.summary.cheapestOption' },
  { mode: 'closest', chipKey: 'priceCompare.summary.sortClosest', titleKey: 'priceCompare.summary.closestOption' },
  { mode: 'mostItems', chipKey: 'priceCompare.summary.sortMostItems', titleKey: 'priceCompare.summary.mostItemsOption' },
];

type Branch = CompareBranchResult;

const ORDERS: Record<CompareSortMode, (a: Branch, b: Branch) => number> = {
  best: (a, b) => Number(b.isBest) - Number(a.isBest) || a.totalCostMinor - b.totalCostMinor,
  cheapest: (a, b) => a.basketSubtotalMinor - b.basketSubtotalMinor,
  closest: (a, b) => a.distanceKm - b.distanceKm,
  mostItems: (a, b) => b.availableCount - a.availableCount || a.totalCostMinor - b.totalCostMinor,
};

/** A sorted copy; Array.prototype.sort is stable, so equal branches keep the server's order. */
export function sortBranches(branches: readonly Branch[], mode: CompareSortMode): Branch[] {
  return [...branches].sort(ORDERS[mode]);
}

export interface Recommendation {
  top: Branch;
  others: Branch[];
  /** The cheapest total among the branches carrying as many items as the top. */
  cheapestTotal: number;
  /** The cheapest total among the branches carrying each number of items. */
  cheapestByCount: ReadonlyMap<number, number>;
  /** The most items any branch carries. */
  mostItems: number;
  /** The second cheapest by total among the branches carrying as many items as the top, whatever the order shown. */
  runnerUp: Branch | null;
  /** Some branch's trip costs anything. */
  hasDrivingCosts: boolean;
  /** What the top saves against the runner-up, when the top is the cheapest of them. */
  saving: number;
  /** How much dearer the top is than the cheapest branch carrying as many items. */
  excess: number;
}

/**
 * Null for a result without branches. Totals are compared only between branches that carry the same number of
 * the list's items: a branch that carries fewer is cheaper for carrying less, which is no saving.
 */
export function recommendationOf(branches: readonly Branch[], mode: CompareSortMode): Recommendation | null {
  const sorted = sortBranches(branches, mode);
  const [top, ...others] = sorted;
  if (!top) return null;
  const cheapestByCount = new Map<number, number>();
  for (const branch of branches) {
    const cheapest = cheapestByCount.get(branch.availableCount);
    if (cheapest === undefined || branch.totalCostMinor < cheapest) cheapestByCount.set(branch.availableCount, branch.totalCostMinor);
  }
  const peers = branches.filter((branch) => branch.availableCount === top.availableCount).sort((a, b) => a.totalCostMinor - b.totalCostMinor);
  const cheapestTotal = peers[0].totalCostMinor;
  const runnerUp = peers[1] ?? null;
  const saving = top.totalCostMinor === cheapestTotal && runnerUp ? runnerUp.totalCostMinor - top.totalCostMinor : 0;
  return {
    top,
    others,
    cheapestTotal,
    cheapestByCount,
    mostItems: Math.max(...branches.map((branch) => branch.availableCount)),
    runnerUp,
    hasDrivingCosts: branches.some((branch) => branch.fuelCostMinor > 0),
    saving,
    excess: top.totalCostMinor - cheapestTotal,
  };
}

/** A difference between totals with its own sign: "+120 ֏", "−1,913 ֏", never "+-". */
export const signedDifference = (minor: number, inline: (minor: number) => string) =>
  `${minor < 0 ? '\u2212' : '+'}${inline(Math.abs(minor))}`;

/** The note's {{amount}}: the saving against the nearest store without its sign, 0 when unknown. */
export const noteAmountMinor = (result: Pick<CompareResult, 'savingsVsNearestMinor'>) => Math.abs(result.savingsVsNearestMinor ?? 0);

/** The round trip's kilometres, one decimal, in the interface language ("6.8", "6,8"). */
export const roundTripKm = (distanceKm: number, language: string) =>
  formatNumber(2 * distanceKm, language, { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** The round trip's minutes, or nothing for a duration that is not above 0. */
export const roundTripTime = (durationMin: number, t: Translate) =>
  durationMin > 0 ? t('priceCompare.tripMinutes', { minutes: Math.round(2 * durationMin) }) : '';

/** The chain, and " · " with the branch's own name when it has one. */
export const branchTitle = (branch: Pick<Branch, 'chainName' | 'branchName'>) =>
  branch.branchName ? `${branch.chainName} · ${branch.branchName}` : branch.chainName;

/** A coordinate without an exponent, which a map app would not read: 1e-7 is written 0.0000001. */
function plainDecimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** The "geo:" link a map app opens at the branch with its name as the label. */
export function branchGeoUri(branch: Pick<Branch, 'chainName' | 'branchName' | 'lat' | 'lng'>): string {
  const label = `${branch.chainName} ${branch.branchName ?? ''}`.trim();
  return `geo:0,0?q=${plainDecimal(branch.lat)},${plainDecimal(branch.lng)}(${encodeURIComponent(label)})`;
}
