/** Gaps, paddings and margins, in layout units. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

/** Corner radii; `full` rounds any control into a circle or pill. */
export const radius = {
  sm: 8,
  md: 14,
  lg: 24,
  xl: 28,
  full: 999,
} as const;

export const typography = {
  fontFamily: {
    regular: 'System',
    medium: 'System',
    bold: 'System',
  },
  size: {
    xs: 12,
    sm: 14,
    md: 16,
    lg: 20,
    xl: 28,
    hero: 44,
  },
} as const;

/**
 * One palette per mode. Every colour is "#" and six upper-case hex digits with no opacity of
 * its own, so screens can append two hex digits ("22") for a translucent tint.
 */
export interface ThemeColors {
  background: string;
  surface: string;
  surfaceElevated: string;
  border: string;
  textPrimary: string;
  textSecondary: string;
  textInverse: string;
  accent: string;
  accentDark: string;
  accentMuted: string;
  aiAccent: string;
  aiAccentMuted: string;
  positive: string;
  negative: string;
  warning: string;
}

export const lightColors: ThemeColors = {
  background: '#F6F8F7',
  surface: '#FFFFFF',
  surfaceElevated: '#FFFFFF',
  border: '#E7ECE9',
  textPrimary: '#101714',
  textSecondary: '#7A8580',
  textInverse: '#FFFFFF',
  accent: '#16A36A',
  accentDark: '#0B6B4A',
  accentMuted: '#E1F3EA',
  aiAccent: '#8B7CF6',
  aiAccentMuted: '#EDE9FE',
  positive: '#24B47E',
  negative: '#FF6259',
  warning: '#F5A524',
};

export const darkColors: ThemeColors = {
  background: '#0C1210',
  surface: '#151D19',
  surfaceElevated: '#1C2721',
  border: '#233029',
  textPrimary: '#EEF5F1',
  textSecondary: '#8A968F',
  textInverse: '#FFFFFF',
  accent: '#16A36A',
  accentDark: '#0B6B4A',
  accentMuted: '#15332A',
  aiAccent: '#8B7CF6',
  aiAccentMuted: '#241F3D',
  positive: '#24B47E',
  negative: '#FF6259',
  warning: '#F5A524',
};

export const theme = {
  spacing,
  radius,
  typography,
  colors: {
    light: lightColors,
    dark: darkColors,
  },
} as const;
