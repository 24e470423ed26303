import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type {
  AddShoppingListItemBatchInput,
  AddShoppingListItemInput,
  CompareResult,
  CreateShoppingListInput,
  ImportShoppingListInput,
  SelectShoppingListMarketInput,
  ShoppingList,
  ShoppingListItemHistoryPage,
  UpdateShoppingListInput,
  UpdateShoppingListItemInput,
} from '../../shared';
import { apiRequest, REQUEST_TIMEOUTS_MS } from '../../core/api/client';
import { useSignedInInfiniteQuery, useSignedInQuery } from '../../core/api/signedIn';
import { apiPath, withFormQuery } from '../../core/api/path';
import { useFocusedInterval } from '../../core/api/screenFocus';

// Calls

export const listShoppingLists = () => apiRequest<ShoppingList[]>('/shopping-lists');

export const getShoppingList = (listId: string) => apiRequest<ShoppingList>(apiPath`/shopping-lists/${listId}`);

export const compareShoppingList = (listId: string) =>
  apiRequest<CompareResult>(apiPath`/shopping-lists/${listId}/compare`);

export const HISTORY_PAGE_SIZE = 20;

export const getShoppingListHistory = (listId: string, cursor: string | null, limit = HISTORY_PAGE_SIZE) =>
  apiRequest<ShoppingListItemHistoryPage>(
    withFormQuery(apiPath`/shopping-lists/${listId}/items/history`, { limit, cursor }),
  );

export async function createShoppingList(input: CreateShoppingListInput): Promise<void> {
  await apiRequest('/shopping-lists', { method: 'POST', body: input });
}

export async function updateShoppingList(listId: string, input: UpdateShoppingListInput): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}`, { method: 'PATCH', body: input });
}

export async function deleteShoppingList(listId: string): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}`, { method: 'DELETE' });
}

export async function addShoppingListItem(listId: string, input: AddShoppingListItemInput): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}/items`, { method: 'POST', body: input });
}

export async function addShoppingListItemsBatch(listId: string, input: AddShoppingListItemBatchInput): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}/items/batch`, { method: 'POST', body: input });
}

export async function updateShoppingListItem(
  listId: string,
  itemId: string,
  input: UpdateShoppingListItemInput,
): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}/items/${itemId}`, { method: 'PATCH', body: input });
}

export async function removeShoppingListItem(listId: string, itemId: string): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}/items/${itemId}`, { method: 'DELETE' });
}

export async function selectShoppingListMarket(listId: string, input: SelectShoppingListMarketInput): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}/select-market`, { method: 'POST', body: input });
}

export async function importShoppingListItems(listId: string, input: ImportShoppingListInput): Promise<void> {
  await apiRequest(apiPath`/shopping-lists/${listId}/import`, {
    method: 'POST',
    body: input,
    timeoutMs: REQUEST_TIMEOUTS_MS.shoppingListImport,
  });
}

// Cache keys. Each family has its own root; the names that begin alike ("shopping-list" and
// "shopping-list-compare") are different families, so invalidating one never reaches another.

export const shoppingListKeys = {
  all: ['shopping-lists'] as const,
};

export const shoppingListDetailKeys = {
  all: ['shopping-list'] as const,
  detail: (listId: string) => ['shopping-list', listId] as const,
};

export const shoppingListCompareKeys = {
  all: ['shopping-list-compare'] as const,
  detail: (listId: string) => ['shopping-list-compare', listId] as const,
};

export const shoppingListHistoryKeys = {
  all: ['shopping-list-history'] as const,
  detail: (listId: string) => ['shopping-list-history', listId] as const,
};

/** The collected offers of a list's items: all chains, or one chain under the list's key. */
export const shoppingListPricesKeys = {
  all: ['shopping-list-collected-prices'] as const,
  list: (listId: string) => ['shopping-list-collected-prices', listId] as const,
  chain: (listId: string, chainName: string) => ['shopping-list-collected-prices', listId, chainName] as const,
};

/** Every cached view of one list: the lists, the list, its comparison, its history and its prices. */
export function listFamiliesOf(listId: string) {
  return [
    shoppingListKeys.all,
    shoppingListDetailKeys.detail(listId),
    shoppingListCompareKeys.detail(listId),
    shoppingListHistoryKeys.detail(listId),
    shoppingListPricesKeys.list(listId),
  ];
}

/**
 * Marks the five families stale together and settles once those on screen have been fetched again, so a
 * caller that waits sees them fresh. A refetch that fails is the screen's to show; it fails no change.
 */
export async function refreshListFamilies(client: QueryClient, listId: string): Promise<void> {
  await Promise.all(listFamiliesOf(listId).map((queryKey) => client.invalidateQueries({ queryKey })));
}

/** A list route's id that names a stored list: neither missing nor the new-list form's "new". */
export const isStoredListId = (listId: string | undefined): listId is string =>
  listId !== undefined && listId !== '' && listId !== 'new';

const LIST_POLL_MS = 10_000;

// Queries

/** The household's lists with their items, polled while the screen showing them is in front. */
export function useShoppingLists() {
  const refetchInterval = useFocusedInterval(LIST_POLL_MS);
  return useSignedInQuery({ queryKey: shoppingListKeys.all, queryFn: listShoppingLists, refetchInterval });
}

export function useShoppingList(listId: string) {
  const refetchInterval = useFocusedInterval(LIST_POLL_MS);
  return useSignedInQuery({
    queryKey: shoppingListDetailKeys.detail(listId),
    queryFn: () => getShoppingList(listId),
    enabled: isStoredListId(listId),
    refetchInterval,
  });
}

export function useCompareShoppingList(listId: string) {
  return useSignedInQuery({
    queryKey: shoppingListCompareKeys.detail(listId),
    queryFn: () => compareShoppingList(listId),
    enabled: listId !== '',
  });
}

/** The purchase history, newest first, 20 entries a page; a null cursor is its end. */
export function useShoppingListHistory(listId: string, enabled: boolean) {
  return useSignedInInfiniteQuery({
    queryKey: shoppingListHistoryKeys.detail(listId),
    queryFn: ({ pageParam }) => getShoppingListHistory(listId, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    enabled: enabled && listId !== '',
  });
}

// Mutations. The list mutations settle only after the five families on screen have been fetched again.

export function useCreateShoppingList() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createShoppingList,
    onSuccess: () => client.invalidateQueries({ queryKey: shoppingListKeys.all }),
  });
}

export function useUpdateShoppingList(listId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: UpdateShoppingListInput) => updateShoppingList(listId, input),
    onSuccess: () => refreshListFamilies(client, listId),
  });
}

export function useDeleteShoppingList() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: deleteShoppingList,
    onSuccess: () => client.invalidateQueries({ queryKey: shoppingListKeys.all }),
  });
}

export function useAddShoppingListItem(listId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: AddShoppingListItemInput) => addShoppingListItem(listId, input),
    onSuccess: () => refreshListFamilies(client, listId),
  });
}

export function useAddShoppingListItemsBatch(listId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: AddShoppingListItemBatchInput) => addShoppingListItemsBatch(listId, input),
    onSuccess: () => refreshListFamilies(client, listId),
  });
}

export function useUpdateShoppingListItem(listId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ itemId, input }: { itemId: string; input: UpdateShoppingListItemInput }) =>
      updateShoppingListItem(listId, itemId, input),
    onSuccess: () => refreshListFamilies(client, listId),
  });
}

/**
 * Takes the item out of the cached list at once and puts the list back if the server refuses. The list's
 * fetch in flight is cancelled first, so an answer sent before the removal cannot bring the item back.
 */
export function useRemoveShoppingListItem(listId: string) {
  const client = useQueryClient();
  const key = shoppingListDetailKeys.detail(listId);
  return useMutation({
    mutationFn: (itemId: string) => removeShoppingListItem(listId, itemId),
    onMutate: async (itemId: string) => {
      await client.cancelQueries({ queryKey: key });
      const snapshot = client.getQueryData<ShoppingList>(key);
      if (snapshot) {
        client.setQueryData<ShoppingList>(key, { ...snapshot, items: snapshot.items.filter((item) => item.id !== itemId) });
      }
      return { snapshot };
    },
    onError: (_error, _itemId, context) => {
      if (context?.snapshot) client.setQueryData(key, context.snapshot);
    },
    onSettled: () => refreshListFamilies(client, listId),
  });
}

export function useSelectShoppingListMarket(listId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: SelectShoppingListMarketInput) => selectShoppingListMarket(listId, input),
    onSuccess: () => refreshListFamilies(client, listId),
  });
}

export function useImportShoppingListItems(listId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: ImportShoppingListInput) => importShoppingListItems(listId, input),
    onSuccess: () => refreshListFamilies(client, listId),
  });
}
