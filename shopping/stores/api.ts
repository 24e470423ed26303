import { useMutation, useQueries, useQueryClient } from '@tanstack/react-query';

import type {
  CreateStoreBranchInput,
  GeoPoint,
  NearestStoreRoute,
  SetStoreBranchLocationInput,
  StoreBranch,
  UpdateStoreBranchInput,
} from '../../shared';
import { apiRequest, REQUEST_TIMEOUTS_MS } from '../../core/api/client';
import { useSignedIn, useSignedInQuery } from '../../core/api/signedIn';
import { apiPath, withFormQuery } from '../../core/api/path';

// Calls

export const listStoreBranches = () => apiRequest<StoreBranch[]>('/store-branches');

export async function createStoreBranch(input: CreateStoreBranchInput): Promise<void> {
  await apiRequest('/store-branches', { method: 'POST', body: input });
}

export async function updateStoreBranch(id: string, input: UpdateStoreBranchInput): Promise<void> {
  await apiRequest(apiPath`/store-branches/${id}`, { method: 'PATCH', body: input });
}

export async function setStoreBranchLocation(id: string, input: SetStoreBranchLocationInput): Promise<void> {
  await apiRequest(apiPath`/store-branches/${id}/location`, { method: 'PUT', body: input });
}

export async function archiveStoreBranch(id: string): Promise<void> {
  await apiRequest(apiPath`/store-branches/${id}`, { method: 'DELETE' });
}

/** The chain's branch nearest to the point, and the way there; the numbers go in their shortest form. */
export const getNearestStoreRoute = (chainName: string, position: GeoPoint) =>
  apiRequest<NearestStoreRoute>(
    withFormQuery('/store-branches/nearest', { chainName, lat: position.lat, lng: position.lng }),
    { timeoutMs: REQUEST_TIMEOUTS_MS.nearestBranch },
  );

/** Has the server import the collected chains' branches; the caller fetches the branches again. */
export async function syncStoreBranches(): Promise<void> {
  await apiRequest('/price-feed/stores/sync', { method: 'POST', timeoutMs: REQUEST_TIMEOUTS_MS.storeSync });
}

// Cache keys

export const storeBranchKeys = { all: ['store-branches'] as const };

/** A chain's nearest branch from a point; the queries that read it are the trip-cost and route screens'. */
export const chainNearestRouteKeys = {
  all: ['chain-nearest-route'] as const,
  route: (chainName: string, lat: number, lng: number) => ['chain-nearest-route', chainName, lat, lng] as const,
};

// Queries

export function useStoreBranches() {
  return useSignedInQuery({ queryKey: storeBranchKeys.all, queryFn: listStoreBranches });
}

/**
 * Each chain's nearest branch from one position, in the chains' order; off without a position or when the
 * caller has no use for them. Never retried: a chain without a reachable branch stays without one until the
 * screen opens again, rather than asking twice.
 */
export function useNearestStoreRoutes(chainNames: readonly string[], position: GeoPoint | null, enabled: boolean) {
  const signedIn = useSignedIn();
  return useQueries({
    queries: chainNames.map((chainName) => ({
      queryKey: chainNearestRouteKeys.route(chainName, position?.lat ?? 0, position?.lng ?? 0),
      queryFn: () => getNearestStoreRoute(chainName, position!),
      enabled: signedIn && enabled && position !== null,
      staleTime: 300_000,
      retry: false,
    })),
  });
}

// Mutations: each settles once the branches on screen have been fetched again.

export function useCreateStoreBranch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createStoreBranch,
    onSuccess: () => client.invalidateQueries({ queryKey: storeBranchKeys.all }),
  });
}

export function useUpdateStoreBranch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateStoreBranchInput }) => updateStoreBranch(id, input),
    onSuccess: () => client.invalidateQueries({ queryKey: storeBranchKeys.all }),
  });
}

export function useSetStoreBranchLocation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: SetStoreBranchLocationInput }) => setStoreBranchLocation(id, input),
    onSuccess: () => client.invalidateQueries({ queryKey: storeBranchKeys.all }),
  });
}

export function useArchiveStoreBranch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: archiveStoreBranch,
    onSuccess: () => client.invalidateQueries({ queryKey: storeBranchKeys.all }),
  });
}
