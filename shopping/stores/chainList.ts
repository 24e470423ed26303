import {
  MARKET_SOURCES,
  type CollectedCatalogSummary,
  type MarketSource,
  type MarketSourceStatus,
  type StoreBranch,
} from '../../shared';

export interface ChainListEntry {
  /** The chain's display name. */
  name: string;
  /** How many of the household's branches belong to the chain. */
  count: number;
}

const keyOf = (chainName: string) => chainName.trim().toLowerCase();

/**
 * One row per chain: the built-in chains, then those of the household's branches and of the collected
 * catalogues, joined by their trimmed lower-case names and put in name order.
 */
export function mergeChains(
  branches: readonly StoreBranch[],
  catalogs: readonly CollectedCatalogSummary[],
): { key: string; entry: ChainListEntry }[] {
  const entries = new Map<string, ChainListEntry>();
  for (const source of MARKET_SOURCES) entries.set(source.chainName.toLowerCase(), { name: source.chainName, count: 0 });
  for (const branch of branches) {
    const key = keyOf(branch.chainName);
    const entry = entries.get(key) ?? { name: branch.chainName.trim(), count: 0 };
    entry.count += 1;
    entries.set(key, entry);
  }
  for (const catalog of catalogs) {
    const key = keyOf(catalog.chainName);
    if (!entries.has(key)) entries.set(key, { name: catalog.chainName, count: 0 });
  }
  return [...entries].map(([key, entry]) => ({ key, entry })).sort((a, b) => a.entry.name.localeCompare(b.entry.name));
}

export interface ChainFacts {
  source: MarketSource | undefined;
  catalog: CollectedCatalogSummary | undefined;
  status: MarketSourceStatus | undefined;
}

export function chainFacts(
  key: string,
  sources: readonly MarketSource[],
  catalogs: readonly CollectedCatalogSummary[],
): ChainFacts {
  const source = sources.find((s) => s.chainName.toLowerCase() === key);
  const catalog = source?.catalog ?? catalogs.find((c) => keyOf(c.chainName) === key) ?? undefined;
  const status = source ? source.status : catalog ? 'ready' : undefined;
  return { source, catalog, status };
}

const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const DAY_MS = 86_400_000;

/** "today", "yesterday" (both by the UTC date) or the collection's own date as it was given. */
export function freshnessOf(collectedAt: string, now: number): { key: 'storesScreen.updatedToday' | 'storesScreen.updatedYesterday' } | { key: 'storesScreen.updatedOn'; date: string } {
  const date = collectedAt.slice(0, 10);
  if (date === utcDate(now)) return { key: 'storesScreen.updatedToday' };
  if (date === utcDate(now - DAY_MS)) return { key: 'storesScreen.updatedYesterday' };
  return { key: 'storesScreen.updatedOn', date };
}

/** The line a collection state gives; "ready" and "failed" give none. */
export function statusLineKey(status: MarketSourceStatus | undefined) {
  if (status === 'pending') return 'storesScreen.sourceStatus.pending' as const;
  if (status === 'stale') return 'storesScreen.sourceStatus.stale' as const;
  return null;
}

/** The household's branches of a chain, matched by the trimmed lower-case name. */
export const branchesOfChain = (branches: readonly StoreBranch[], chainName: string) =>
  branches.filter((branch) => keyOf(branch.chainName) === keyOf(chainName));

/** The chain's source, matched by the lower-case name as given (untrimmed). */
export const sourceOfChain = (sources: readonly MarketSource[], chainName: string) =>
  sources.find((source) => source.chainName.toLowerCase() === chainName.toLowerCase());
