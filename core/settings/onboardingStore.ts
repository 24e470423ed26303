import { createSavedSetting } from '../platform/savedSetting';

export const ONBOARDING_COMPLETED_KEY = 'mirvane-app.onboardingCompleted';

export interface OnboardingActions {
  /** Stores the flag and marks onboarding done; never fails. */
  complete(): Promise<void>;
}

/**
 * Onboarding was finished or skipped on this device (`value`). A device whose storage cannot be read never shows
 * it; one where the flag cannot be stored counts as done for the run and shows it again at the next start.
 */
export const useOnboardingStore = createSavedSetting<boolean, OnboardingActions>({
  key: ONBOARDING_COMPLETED_KEY,
  initial: false,
  parse: (stored) => stored === 'true',
  serialize: (completed) => (completed ? 'true' : 'false'),
  unreadable: true,
  extra: (_set, get) => ({
    complete: () => get().save(true).catch(() => undefined),
  }),
});

export const resetOnboardingStore = (): void => useOnboardingStore.reset();
