import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Marks the families stale one after another in the given order; each starts the refetch of its keys in use.
 * The promise settles when every refetch has finished and never rejects: a failed refetch leaves its query in
 * the error state for its screen to show, and must not turn an accepted write into a failure.
 */
export function invalidateFamilies(client: QueryClient, families: readonly QueryKey[]): Promise<void> {
  const refetches = families.map((queryKey) => client.invalidateQueries({ queryKey }));
  return Promise.all(refetches).then(
    () => undefined,
    () => undefined,
  );
}

/** Starts the invalidations without waiting for them, so an awaiting caller resumes as soon as the server answered. */
export function startInvalidating(client: QueryClient, families: readonly QueryKey[]): void {
  void invalidateFamilies(client, families);
}
