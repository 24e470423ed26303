import {
  useInfiniteQuery,
  useQuery,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { useAuthStore } from './authStore';

/** Whether a user is signed in now; server data belongs to them, so nothing is asked while nobody is. */
export function useSignedIn(): boolean {
  return useAuthStore((s) => s.status === 'authenticated');
}

// Every query of the app is one of the user's: it runs only while signed in, and while its own `enabled` holds.
function andSignedIn<E>(signedIn: boolean, enabled: E | undefined) {
  if (typeof enabled === 'function') return (...args: unknown[]) => signedIn && (enabled as (...a: unknown[]) => boolean)(...args);
  return signedIn && (enabled === undefined ? true : (enabled as boolean));
}

/** `useQuery` that asks nothing while signed out; a screen signed out meanwhile keeps what the cache holds. */
export function useSignedInQuery<TQueryFnData = unknown, TError = DefaultError, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
): UseQueryResult<TData, TError> {
  const signedIn = useSignedIn();
  return useQuery({ ...options, enabled: andSignedIn(signedIn, options.enabled) as typeof options.enabled });
}

/** `useInfiniteQuery` that asks nothing while signed out. */
export function useSignedInInfiniteQuery<
  TQueryFnData,
  TError = DefaultError,
  TData = InfiniteData<TQueryFnData>,
  TQueryKey extends QueryKey = QueryKey,
  TPageParam = unknown,
>(
  options: UseInfiniteQueryOptions<TQueryFnData, TError, TData, TQueryKey, TPageParam>,
): UseInfiniteQueryResult<TData, TError> {
  const signedIn = useSignedIn();
  return useInfiniteQuery({ ...options, enabled: andSignedIn(signedIn, options.enabled) as typeof options.enabled });
}
