/*
 * Guards the design tokens: both palettes share one set of roles and one colour format, some
 * colours stay fixed across modes, and the theme object bundles them with the scales. The last
 * block checks that the secondary text colour is visible enough for controls.
 */
import { darkColors, lightColors, radius, spacing, theme, typography, type ThemeColors } from './tokens';
import { contrast } from '../../test/contrast';

/**
 * An interface leaves no keys at run time, so the roles are read from the light palette and the
 * dark one is compared with them.
 */
const roles = Object.keys(lightColors) as (keyof ThemeColors)[];

describe('colour palettes', () => {
  it('define the same fifteen roles in both modes', () => {
    expect(roles).toHaveLength(15);
    // Sorting ignores declaration order, and the copy keeps the shared `roles` array unsorted.
    expect(Object.keys(darkColors).sort()).toEqual([...roles].sort());
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('%s colours are opaque upper-case #RRGGBB, so an opacity suffix can be appended', (_mode, palette) => {
    for (const role of roles) {
      expect(palette[role]).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(`${palette.negative}22`).toMatch(/^#[0-9A-F]{8}$/);
  });

  it('keep text on the accent white and the accent and status colours fixed across modes', () => {
    for (const role of ['textInverse', 'accent', 'accentDark', 'aiAccent', 'positive', 'negative', 'warning'] as const) {
      expect(darkColors[role]).toBe(lightColors[role]);
    }
    expect(darkColors.textInverse).toBe('#FFFFFF');
    expect(lightColors.surface).toBe('#FFFFFF');
    expect(lightColors.surfaceElevated).toBe('#FFFFFF');
  });
});

describe('theme', () => {
  it('bundles the scales with both palettes', () => {
    expect(theme).toEqual({
      spacing,
      radius,
      typography,
      colors: { light: lightColors, dark: darkColors },
    });
    // Demands the very same object, where toEqual would accept an equal copy.
    expect(theme.colors.dark).toBe(darkColors);
  });
});


describe('unselected controls (radio rings, off switch tracks) drawn in the secondary text colour', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('stand out 3:1 from every surface they sit on in the %s mode', (_mode, palette) => {
    for (const ground of [palette.background, palette.surface, palette.surfaceElevated]) {
      // The tightest ground is the background in light mode and the elevated surface in dark mode.
      expect(contrast(palette.textSecondary, ground)).toBeGreaterThanOrEqual(3);
    }
    // The hairline colour is for dividers only: a control drawn in it all but vanishes.
    expect(contrast(palette.border, palette.surface)).toBeLessThan(3);
  });
});
