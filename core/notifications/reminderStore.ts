import { createSavedSetting } from '../platform/savedSetting';

/** Kept without the app's prefix, as earlier versions stored it. */
export const REMINDERS_ENABLED_KEY = 'reminders-enabled';

export interface ReminderPlanning {
  /** Raised to have the reminders planned again with nothing else changed. */
  planRevision: number;
  requestPlanning(): void;
}

/**
 * Whether bill reminders are on (`value`). A failed read leaves the store not loaded for the run: nothing is planned
 * and the switch stays disabled. A choice that cannot be stored holds for the run.
 */
export const useReminderStore = createSavedSetting<boolean, ReminderPlanning>({
  key: REMINDERS_ENABLED_KEY,
  initial: false,
  parse: (stored) => stored === 'true',
  serialize: (enabled) => (enabled ? 'true' : 'false'),
  unreadable: null,
  extra: (set) => ({
    planRevision: 0,
    requestPlanning: () => set((state) => ({ planRevision: state.planRevision + 1 })),
  }),
});

export const resetReminderStore = (): void => useReminderStore.reset();
