import { create } from 'zustand';

import { keyValueStore } from '../platform/keyValueStore';

export type ThemePreference = 'light' | 'dark' | 'system';
export type ThemeMode = 'light' | 'dark';

export const THEME_PREFERENCE_KEY = 'mirvane-app.themePreference';

const PREFERENCES: readonly ThemePreference[] = ['light', 'dark', 'system'];

export function isThemePreference(value: unknown): value is ThemePreference {
  return typeof value === 'string' && (PREFERENCES as readonly string[]).includes(value);
}

export interface ThemeModeState {
  /** Whether the stored preference has been read this run. */
  loaded: boolean;
  preference: ThemePreference;
  /** Reads the stored preference once per run; an unreadable or unknown entry means "system". */
  hydrate(): Promise<void>;
  /** Switches at once, then stores; a failed write is the caller's to handle, the choice holds for this run. */
  setPreference(preference: ThemePreference): Promise<void>;
}

let reading: Promise<void> | null = null;
// Counts choices made by the user, so that a stored value read after a choice cannot undo it.
let choices = 0;

export const useThemeModeStore = create<ThemeModeState>()((set, get) => ({
  loaded: false,
  preference: 'system',
  hydrate() {
    if (get().loaded) return Promise.resolve();
    if (reading) return reading;
    const choicesBefore = choices;
    reading = (async () => {
      let stored: ThemePreference = 'system';
      try {
        const raw = await keyValueStore.getItem(THEME_PREFERENCE_KEY);
        if (isThemePreference(raw)) stored = raw;
      } catch {
        // An unreadable entry falls back to following the device.
      }
      if (choices === choicesBefore) set({ preference: stored, loaded: true });
      else set({ loaded: true });
    })().finally(() => {
      reading = null;
    });
    return reading;
  },
  async setPreference(preference) {
    choices += 1;
    set({ preference });
    await keyValueStore.setItem(THEME_PREFERENCE_KEY, preference);
  },
}));

/** Back to the state of a fresh start; for tests. */
export function resetThemeModeStore(): void {
  reading = null;
  choices = 0;
  useThemeModeStore.setState({ loaded: false, preference: 'system' });
}
