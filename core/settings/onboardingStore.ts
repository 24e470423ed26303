import { create } from 'zustand';

import { keyValueStore } from '../platform/keyValueStore';

export const ONBOARDING_COMPLETED_KEY = 'mirvane-app.onboardingCompleted';

export interface OnboardingState {
  /** The stored flag has been read this run (or could not be). */
  loaded: boolean;
  /** Onboarding was finished or skipped on this device. */
  completed: boolean;
  /** Reads the stored flag once per run; never fails. */
  hydrate(): Promise<void>;
  /** Stores the flag and marks onboarding done; never fails. */
  complete(): Promise<void>;
}

let reading: Promise<void> | null = null;

export const useOnboardingStore = create<OnboardingState>()((set, get) => ({
  loaded: false,
  completed: false,
  hydrate() {
    if (get().loaded) return Promise.resolve();
    reading ??= (async () => {
      let stored: boolean;
      try {
        stored = (await keyValueStore.getItem(ONBOARDING_COMPLETED_KEY)) === 'true';
      } catch {
        // A device whose storage cannot be read never shows onboarding.
        stored = true;
      }
      // Finishing onboarding while the read was under way must not be undone by what the read found.
      set({ loaded: true, completed: stored || get().completed });
    })().finally(() => {
      reading = null;
    });
    return reading;
  },
  async complete() {
    try {
      await keyValueStore.setItem(ONBOARDING_COMPLETED_KEY, 'true');
    } catch {
      // Done for this run all the same; with nothing stored it shows again at the next start.
    }
    set({ completed: true });
  },
}));

/** Back to the state of a fresh start; for tests. */
export function resetOnboardingStore(): void {
  reading = null;
  useOnboardingStore.setState({ loaded: false, completed: false });
}
