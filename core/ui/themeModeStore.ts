import { createSavedSetting } from '../platform/savedSetting';

export type ThemePreference = 'light' | 'dark' | 'system';
export type ThemeMode = 'light' | 'dark';

export const THEME_PREFERENCE_KEY = 'mirvane-app.themePreference';

const PREFERENCES: readonly ThemePreference[] = ['light', 'dark', 'system'];

export function isThemePreference(value: unknown): value is ThemePreference {
  return typeof value === 'string' && (PREFERENCES as readonly string[]).includes(value);
}

/** The theme preference; an unreadable or unknown entry means "system". A choice that cannot be stored holds for the run. */
export const useThemeModeStore = createSavedSetting<ThemePreference>({
  key: THEME_PREFERENCE_KEY,
  initial: 'system',
  parse: (stored) => (isThemePreference(stored) ? stored : 'system'),
  serialize: (preference) => preference,
});

export const resetThemeModeStore = (): void => useThemeModeStore.reset();
