import { useMemo } from 'react';

import {
  chainPriceColumn,
  collectedPriceLookup,
  matrixChains,
  type ChainPriceColumn,
  type CollectedPriceLookup,
  type ShoppingItemCollectedPrices,
  type ShoppingList,
} from '../../../shared';
import { useTranslation } from '../../../core/i18n';
import { useCollectedCatalogs, useShoppingListChainPrices, useShoppingListCollectedPrices } from '../../catalog/api';

const NO_ENTRIES: CollectedPriceLookup = new Map();
const cachedLookups = new WeakMap<ShoppingItemCollectedPrices[], CollectedPriceLookup>();

/** One lookup per answer, kept while the cache keeps the answer. */
function lookupOf(data: ShoppingItemCollectedPrices[] | undefined): CollectedPriceLookup {
  if (!data) return NO_ENTRIES;
  let lookup = cachedLookups.get(data);
  if (!lookup) {
    lookup = collectedPriceLookup(data);
    cachedLookups.set(data, lookup);
  }
  return lookup;
}

export interface PriceMatrixData {
  chains: string[];
  columns: ChainPriceColumn[];
  /** Each chain's offers by item, in the chains' order. */
  lookups: CollectedPriceLookup[];
  /** The list-wide entries: each row's pinned offer and mismatch mark. */
  listWide: CollectedPriceLookup;
  /** A chain's prices have failed or are still on their first load. */
  chainLoading: boolean[];
  busy: boolean;
  refreshFailed: boolean;
  /** No chain has a catalogue yet, and the catalogues neither load nor failed. */
  noPrices: boolean;
  refetchPrices(): void;
}

/** `openedAt`: when the list screen opened; each chain's prices are fetched again once after it. */
export function usePriceMatrix(list: ShoppingList, openedAt: number): PriceMatrixData {
  const { language } = useTranslation();
  const catalogs = useCollectedCatalogs();
  const listWideQuery = useShoppingListCollectedPrices(list.id);
  const chains = useMemo(() => matrixChains(catalogs.data ?? [], language), [catalogs.data, language]);
  const chainQueries = useShoppingListChainPrices(list.id, chains, openedAt);

  const lookups = chainQueries.map((query) => lookupOf(query.data));
  const chainLoading = chainQueries.map((query) => query.isPending && query.fetchStatus !== 'idle');
  const listWide = lookupOf(listWideQuery.data);
  // Summed on every draw: 60 items at 9 chains take well under a millisecond (npm run bench:shopping).
  const columns = chains.map((chain, i) => chainPriceColumn(chain, list.items, lookups[i], chainLoading[i]));

  const catalogsFirstLoad = catalogs.isPending && catalogs.fetchStatus !== 'idle';
  const busy = catalogsFirstLoad || chainQueries.some((query) => query.isFetching) || listWideQuery.isFetching;

  return {
    chains,
    columns,
    lookups,
    listWide,
    chainLoading,
    busy,
    refreshFailed: catalogs.isError || listWideQuery.isError,
    noPrices: chains.length === 0 && !catalogsFirstLoad && !catalogs.isError,
    refetchPrices: () => {
      void catalogs.refetch();
      void listWideQuery.refetch();
      for (const query of chainQueries) void query.refetch();
    },
  };
}
