/*
 * Stands in for the platform's foreground state in tests. `emit` stores the new state before it
 * tells the listeners, so one that reads `current()` sees it already.
 */
import type { AppStateName, AppStateSource } from './appState.types';

export type { AppStateName, AppStateSource } from './appState.types';

export function createFakeAppState() {
  let state: AppStateName = 'active';
  const listeners = new Set<(next: AppStateName) => void>();
  const source: AppStateSource = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    appState: source,
    /** Moves the app to `next` and tells every listener, as the platform does. */
    emit(next: AppStateName) {
      state = next;
      // Goes over a copy, so a listener that unsubscribes or adds another leaves this round
      // unchanged.
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
    reset() {
      state = 'active';
      listeners.clear();
    },
  };
}

export const fakeAppState = createFakeAppState();
export const appState: AppStateSource = fakeAppState.appState;
