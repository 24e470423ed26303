import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '../../core/platform/keyValueStore';

// The price search's recent terms, newest first, kept on the device.

export const RECENT_SEARCHES_KEY = 'product-compare-recent-searches';

export type RecentChange = { kind: 'record' | 'remove'; term: string };

/** The term first, then every earlier entry that differs from it. */
export const recordTerm = (list: readonly string[], term: string) => [term, ...list.filter((entry) => entry !== term)];

export const removeTerm = (list: readonly string[], term: string) => list.filter((entry) => entry !== term);

export const applyChanges = (list: readonly string[], changes: readonly RecentChange[]) =>
  changes.reduce<string[]>((next, change) => (change.kind === 'record' ? recordTerm(next, change.term) : removeTerm(next, change.term)), [...list]);

/** The text elements of a stored JSON array; nothing for anything else. */
export function parseStoredSearches(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

function write(list: readonly string[]) {
  // A failed write only loses the newest terms next time; nothing to tell the user.
  keyValueStore.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list)).catch(() => undefined);
}

/**
 * Read once when the screen opens. A term recorded or removed before the read has answered is applied on top
 * of the stored list when it arrives, so the stored terms are not written over.
 */
export function useRecentSearches() {
  const [list, setList] = useState<string[]>([]);
  const loaded = useRef(false);
  const early = useRef<RecentChange[]>([]);
  const current = useRef<string[]>([]);

  useEffect(() => {
    let live = true;
    const settle = (stored: string[]) => {
      if (!live) return;
      loaded.current = true;
      const merged = applyChanges(stored, early.current);
      if (early.current.length > 0) write(merged);
      early.current = [];
      current.current = merged;
      setList(merged);
    };
    keyValueStore.getItem(RECENT_SEARCHES_KEY).then(
      (stored) => settle(parseStoredSearches(stored)),
      () => settle([]),
    );
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback((next: RecentChange) => {
    const updated = applyChanges(current.current, [next]);
    current.current = updated;
    setList(updated);
    if (loaded.current) write(updated);
    else early.current.push(next);
  }, []);

  const record = useCallback((term: string) => change({ kind: 'record', term }), [change]);
  const remove = useCallback((term: string) => change({ kind: 'remove', term }), [change]);
  return { recent: list, record, remove };
}
