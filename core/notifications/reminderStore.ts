import { create } from 'zustand';

import { keyValueStore } from '../platform/keyValueStore';

/** Kept without the app's prefix, as earlier versions stored it. */
export const REMINDERS_ENABLED_KEY = 'reminders-enabled';

export interface ReminderState {
  /** The stored preference has been read this run. */
  loaded: boolean;
  enabled: boolean;
  /** Raised to have the reminders planned again with nothing else changed. */
  planRevision: number;
  /** Reads the stored preference once; a failed read leaves the store not loaded for the run. */
  load(): Promise<void>;
  /** Changes at once, then stores; a failed write is let go. */
  setEnabled(enabled: boolean): Promise<void>;
  requestPlanning(): void;
}

let reading: Promise<void> | null = null;
let attempted = false;

export const useReminderStore = create<ReminderState>()((set) => ({
  loaded: false,
  enabled: false,
  planRevision: 0,
  load() {
    if (attempted) return reading ?? Promise.resolve();
    attempted = true;
    reading = (async () => {
      try {
        const raw = await keyValueStore.getItem(REMINDERS_ENABLED_KEY);
        set({ loaded: true, enabled: raw === 'true' });
      } catch {
        // Left not loaded: nothing is planned and the switch stays disabled for this run.
      }
    })().finally(() => {
      reading = null;
    });
    return reading;
  },
  async setEnabled(enabled) {
    set({ enabled });
    try {
      await keyValueStore.setItem(REMINDERS_ENABLED_KEY, enabled ? 'true' : 'false');
    } catch {
      // The choice holds for this run.
    }
  },
  requestPlanning: () => set((state) => ({ planRevision: state.planRevision + 1 })),
}));

/** Back to the state of a fresh start; for tests. */
export function resetReminderStore(): void {
  reading = null;
  attempted = false;
  useReminderStore.setState({ loaded: false, enabled: false, planRevision: 0 });
}
