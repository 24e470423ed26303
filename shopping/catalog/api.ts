import { useMutation, useQueries, useQueryClient } from '@tanstack/react-query';

import type {
  CollectedCatalogPage,
  CollectedCatalogSummary,
  CollectedProduct,
  CreateProductInput,
  GlobalProduct,
  GlobalProductDetail,
  GlobalProductPage,
  MarketSource,
  Product,
  ProductSearchResult,
  ReportStorePriceInput,
  ShoppingItemCollectedPrices,
} from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedIn, useSignedInInfiniteQuery, useSignedInQuery } from '../../core/api/signedIn';
import { apiPath, withFormQuery } from '../../core/api/path';
import { useFocusedInterval } from '../../core/api/screenFocus';
import { isStoredListId, shoppingListCompareKeys, shoppingListPricesKeys } from '../lists/api';

/** A text that counts as given once its blanks are trimmed off; undefined otherwise, so it is left out. */
const trimmedOrNone = (text: string | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
};

// Calls: price feed

export const listCollectedCatalogs = () => apiRequest<CollectedCatalogSummary[]>('/price-feed/catalogs');

export const listMarketSources = () => apiRequest<MarketSource[]>('/price-feed/sources');

export const CATALOG_PAGE_SIZE = 30;

export const getCollectedCatalog = (
  branchId: string,
  { search, page, limit = CATALOG_PAGE_SIZE }: { search?: string; page: number; limit?: number },
) =>
  apiRequest<CollectedCatalogPage>(
    withFormQuery(apiPath`/price-feed/stores/${branchId}/catalog`, { page, limit, search: trimmedOrNone(search) }),
  );

export const searchGlobalProducts = ({ q, barcode }: { q?: string; barcode?: string }) =>
  apiRequest<GlobalProduct[]>(
    withFormQuery('/price-feed/global-products/search', { q: trimmedOrNone(q), barcode: trimmedOrNone(barcode) }),
  );

export const browseGlobalProducts = ({ search, page }: { search?: string; page: number }) =>
  apiRequest<GlobalProductPage>(withFormQuery('/price-feed/global-products', { page, search: trimmedOrNone(search) }));

export const getGlobalProductDetail = (globalProductId: string) =>
  apiRequest<GlobalProductDetail>(apiPath`/price-feed/global-products/${globalProductId}?withHistory=true`);

/** All chains, or one; the chain name goes percent-encoded, as the server reads it on this call. */
export const getShoppingListCollectedPrices = (listId: string, chainName?: string) =>
  apiRequest<ShoppingItemCollectedPrices[]>(
    chainName === undefined
      ? apiPath`/price-feed/shopping-lists/${listId}/prices`
      : apiPath`/price-feed/shopping-lists/${listId}/prices?chainName=${chainName}`,
  );

export const getShoppingListProductOptions = (listId: string, itemId: string, chainName: string) =>
  apiRequest<CollectedProduct[]>(
    withFormQuery(apiPath`/price-feed/shopping-lists/${listId}/items/${itemId}/options`, { chainName }),
  );

// Calls: the household's products and reported prices

/** The texts go untrimmed, each only when not empty. */
export const searchProducts = ({ q, barcode }: { q?: string; barcode?: string }) =>
  apiRequest<ProductSearchResult[]>(
    withFormQuery('/products', { q: q === '' ? undefined : q, barcode: barcode === '' ? undefined : barcode }),
  );

export const listFrequentProducts = () => apiRequest<ProductSearchResult[]>('/products/frequent');

export const createProduct = (input: CreateProductInput) =>
  apiRequest<Product>('/products', { method: 'POST', body: input });

export async function reportStorePrice(input: ReportStorePriceInput): Promise<void> {
  await apiRequest('/store-prices', { method: 'POST', body: input });
}

// Cache keys

export const collectedCatalogsKeys = { all: ['collected-catalogs'] as const };

export const marketSourceKeys = { all: ['market-sources'] as const };

export const collectedCatalogKeys = {
  all: ['collected-catalog'] as const,
  branch: (branchId: string, search: string) => ['collected-catalog', branchId, search.trim()] as const,
};

/** Keyed by the texts as the caller gave them, untrimmed. */
export const globalProductKeys = {
  all: ['global-products'] as const,
  search: (q: string, barcode: string) => ['global-products', q, barcode] as const,
};

export const globalProductBrowseKeys = {
  all: ['global-products-browse'] as const,
  search: (search: string) => ['global-products-browse', search.trim()] as const,
};

export const globalProductDetailKeys = {
  all: ['global-product-detail'] as const,
  detail: (globalProductId: string) => ['global-product-detail', globalProductId] as const,
};

export const shoppingListProductOptionsKeys = {
  all: ['shopping-list-product-options'] as const,
  detail: (listId: string, itemId: string, chainName: string) =>
    ['shopping-list-product-options', listId, itemId, chainName] as const,
};

export const productKeys = {
  all: ['products'] as const,
  search: (q: string, barcode: string) => ['products', 'search', q, barcode] as const,
  frequent: () => ['products', 'frequent'] as const,
};

const FEED_POLL_MS = 30_000;

// Queries

export function useCollectedCatalogs() {
  const refetchInterval = useFocusedInterval(FEED_POLL_MS);
  return useSignedInQuery({ queryKey: collectedCatalogsKeys.all, queryFn: listCollectedCatalogs, refetchInterval });
}

export function useMarketSources() {
  const refetchInterval = useFocusedInterval(FEED_POLL_MS);
  return useSignedInQuery({ queryKey: marketSourceKeys.all, queryFn: listMarketSources, refetchInterval });
}

/** A store's collected catalogue, 30 products a page from page 1; callers join the pages in order. */
export function useCollectedCatalog(branchId: string | undefined, search: string) {
  const refetchInterval = useFocusedInterval(FEED_POLL_MS);
  return useSignedInInfiniteQuery({
    queryKey: collectedCatalogKeys.branch(branchId ?? '', search),
    queryFn: ({ pageParam }) => getCollectedCatalog(branchId ?? '', { search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: (last) => (last.hasMore ? last.page + 1 : undefined),
    enabled: Boolean(branchId),
    refetchInterval,
  });
}

export function useGlobalProductSearch({ q = '', barcode = '' }: { q?: string; barcode?: string }) {
  return useSignedInQuery({
    queryKey: globalProductKeys.search(q, barcode),
    queryFn: () => searchGlobalProducts({ q, barcode }),
    enabled: q.trim() !== '' || barcode.trim() !== '',
    staleTime: 30_000,
  });
}

export function useGlobalProductBrowse(search: string) {
  return useSignedInInfiniteQuery({
    queryKey: globalProductBrowseKeys.search(search),
    queryFn: ({ pageParam }) => browseGlobalProducts({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: (last) => (last.hasMore ? last.page + 1 : undefined),
  });
}

export function useGlobalProductDetail(globalProductId: string | undefined) {
  return useSignedInQuery({
    queryKey: globalProductDetailKeys.detail(globalProductId ?? ''),
    queryFn: () => getGlobalProductDetail(globalProductId ?? ''),
    enabled: Boolean(globalProductId),
    staleTime: 30_000,
  });
}

/** Fresh for five minutes, yet fetched again whenever a screen showing it opens. */
export function useShoppingListCollectedPrices(listId: string) {
  return useSignedInQuery({
    queryKey: shoppingListPricesKeys.list(listId),
    queryFn: () => getShoppingListCollectedPrices(listId),
    enabled: isStoredListId(listId),
    staleTime: 300_000,
    refetchOnMount: 'always',
  });
}

/**
 * One price query per chain, in the chains' order, each under the list's key so that a change of the list
 * marks them stale with the rest; like the list-wide query, fetched again whenever a screen showing them opens.
 */
/**
 * Each chain's prices of the list, fetched again once per opening of the screen: an answer older than
 * `openedAt` is fetched again when the matrix mounts; a younger one only once it is stale.
 */
export function useShoppingListChainPrices(listId: string, chainNames: readonly string[], openedAt: number) {
  const signedIn = useSignedIn();
  return useQueries({
    queries: chainNames.map((chainName) => ({
      queryKey: shoppingListPricesKeys.chain(listId, chainName),
      queryFn: () => getShoppingListCollectedPrices(listId, chainName),
      enabled: signedIn && isStoredListId(listId),
      staleTime: 300_000,
      refetchOnMount: (query: { state: { dataUpdatedAt: number } }) => (query.state.dataUpdatedAt < openedAt ? ('always' as const) : true),
    })),
  });
}

export function useShoppingListProductOptions(listId: string, itemId: string | undefined, chainName: string | undefined) {
  return useSignedInQuery({
    queryKey: shoppingListProductOptionsKeys.detail(listId, itemId ?? '', chainName ?? ''),
    queryFn: () => getShoppingListProductOptions(listId, itemId ?? '', chainName ?? ''),
    enabled: Boolean(itemId) && Boolean(chainName),
    staleTime: 0,
  });
}

export function useProductSearch({ q = '', barcode = '' }: { q?: string; barcode?: string }) {
  return useSignedInQuery({
    queryKey: productKeys.search(q, barcode),
    queryFn: () => searchProducts({ q, barcode }),
    enabled: q.trim() !== '' || barcode !== '',
  });
}

export function useFrequentProducts() {
  return useSignedInQuery({ queryKey: productKeys.frequent(), queryFn: listFrequentProducts, staleTime: 300_000 });
}

// Mutations

export function useCreateProduct() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createProduct,
    onSuccess: () => client.invalidateQueries({ queryKey: productKeys.all }),
  });
}

/** A reported price can change the comparison of any list, not only the one it was reported from. */
export function useReportStorePrice() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: reportStorePrice,
    onSuccess: () => client.invalidateQueries({ queryKey: shoppingListCompareKeys.all }),
  });
}
