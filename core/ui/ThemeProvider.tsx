/*
 * Combines the stored theme preference with the device's colour scheme and hands the resulting
 * colours and measures to the tree through a context. The provider starts the store's hydrate
 * after mounting, so the first render uses whatever value the store already holds and a later one
 * picks up the loaded preference. Changes made through the context go to the store's save and come
 * back as a new value.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { darkColors, lightColors, radius, spacing, typography, type ThemeColors } from '../../shared/start';
import { useThemeModeStore, type ThemeMode, type ThemePreference } from './themeModeStore';

export interface ThemeContextValue {
  mode: ThemeMode;
  preference: ThemePreference;
  setPreference: (preference: ThemePreference) => Promise<void>;
  colors: ThemeColors;
  spacing: typeof spacing;
  radius: typeof radius;
  typography: typeof typography;
}

/**
 * Null stands for "no provider above", which lets useTheme throw instead of handing out a default
 * theme.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * The device counts only under "system": ("dark", "light") gives dark, while ("system", null)
 * gives light.
 */
export function resolveThemeMode(preference: ThemePreference, deviceScheme: string | null | undefined): ThemeMode {
  if (preference !== 'system') return preference;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const preference = useThemeModeStore((s) => s.value);
  const setPreference = useThemeModeStore((s) => s.save);
  const hydrate = useThemeModeStore((s) => s.hydrate);
  const deviceScheme = useColorScheme();

  useEffect(() => {
    // A failed hydrate leaves the current preference in force; without the catch it would surface
    // as an unhandled rejection.
    hydrate().catch(() => undefined);
  }, [hydrate]);

  const mode = resolveThemeMode(preference, deviceScheme);
  // Rebuilt only when these change, so that a device scheme change under a fixed preference redraws nothing.
  const value = useMemo<ThemeContextValue>(
    () => ({
      mode,
      preference,
      setPreference,
      colors: mode === 'dark' ? darkColors : lightColors,
      spacing,
      radius,
      typography,
    }),
    [mode, preference, setPreference],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
