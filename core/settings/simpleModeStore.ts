import { create } from 'zustand';

import { keyValueStore } from '../platform/keyValueStore';

export const SIMPLE_MODE_KEY = 'mirvane-app.simpleMode';

export interface SimpleModeState {
  /** The stored preference has been read this run (or could not be). */
  loaded: boolean;
  /** Simple mode is on: the advanced features are hidden. */
  enabled: boolean;
  /** Reads the stored preference once per run; never fails. */
  hydrate(): Promise<void>;
  /** Stores first and changes the flag only once stored; a failed write fails and changes nothing. */
  setEnabled(enabled: boolean): Promise<void>;
}

let reading: Promise<void> | null = null;
// Counts stored choices, so that a read finishing after a choice cannot undo it.
let writes = 0;

export const useSimpleModeStore = create<SimpleModeState>()((set, get) => ({
  loaded: false,
  enabled: true,
  hydrate() {
    if (get().loaded) return Promise.resolve();
    const writesBefore = writes;
    reading ??= (async () => {
      let enabled = true;
      try {
        const raw = await keyValueStore.getItem(SIMPLE_MODE_KEY);
        // Only "true" reads as on, but a device with nothing stored starts in simple mode.
        enabled = raw === null ? true : raw === 'true';
      } catch {
        enabled = true;
      }
      if (writes === writesBefore) set({ loaded: true, enabled });
      else set({ loaded: true });
    })().finally(() => {
      reading = null;
    });
    return reading;
  },
  async setEnabled(enabled) {
    await keyValueStore.setItem(SIMPLE_MODE_KEY, enabled ? 'true' : 'false');
    writes += 1;
    set({ enabled });
  },
}));

/** Whether the advanced features show: only once the stored preference is known to be off. */
export function useAdvancedFeatures(): boolean {
  return useSimpleModeStore((s) => !s.enabled);
}

/** Back to the state of a fresh start; for tests. */
export function resetSimpleModeStore(): void {
  reading = null;
  writes = 0;
  useSimpleModeStore.setState({ loaded: false, enabled: true });
}
