/*
 * Checks how work-time labels are split out of a text, sized, coloured and drawn, and how plain
 * text gets its size, weight and colour from variant, role and caller style. `draw` renders one
 * text and returns its element, and `styleOf` reduces that element's style to the values that
 * finally apply. The theme mode sits in a store that the tests share, so it is reset before each
 * of them.
 */
import { renderWithProviders } from '../../test/render';

import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { darkColors, lightColors } from '../../shared';
import { StyledText, type StyledTextProps } from './StyledText';
import { resetThemeModeStore, useThemeModeStore } from './themeModeStore';
import { splitWorkTimeLabels, workTimeLabelSize, workTimeLineHeight } from './workTimeLabel';

function draw(props: StyledTextProps) {
  renderWithProviders(<StyledText testID="text" {...props} />);
  return screen.getByTestId('text');
}

// The icon draws its glyph from the icon font's private-use range; the words around it are what counts here.
const exact = { normalizer: (t: string) => t.replace(/[\uE000-\uF8FF]/g, '') };

/**
 * Flattening lets later style entries win, as they do on screen, so a caller's override is
 * compared and not the default beneath it.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle => StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

// The last colour case leaves the store in dark mode; without this reset the variant tests after
// it would be compared with `lightColors` while drawn in the dark palette.
beforeEach(() => resetThemeModeStore());

describe('work-time labels in text', () => {
  it('cuts labels out of a text and keeps the rest as it is', () => {
    // The line break before the sign stays with the text piece, so the pieces joined together give
    // the input back unchanged.
    expect(splitWorkTimeLabels('1 250 ֏\n◷ 2H 5M')).toEqual([
      { kind: 'text', text: '1 250 ֏\n' },
      { kind: 'label', text: '◷ 2H 5M' },
    ]);
    // A dash in place of a duration still counts as a label, and the separator between two labels
    // survives as a piece of its own.
    expect(splitWorkTimeLabels('◷ —, ◷ 10H 0M')).toEqual([
      { kind: 'label', text: '◷ —' },
      { kind: 'text', text: ', ' },
      { kind: 'label', text: '◷ 10H 0M' },
    ]);
    // Not the label's form: left as typed.
    expect(splitWorkTimeLabels('◷ 2 hours ◷2H 5M')).toEqual([{ kind: 'text', text: '◷ 2 hours ◷2H 5M' }]);
  });

  // The rows fit a label of nine tenths of the text size, rounded and never under 13, with a line
  // height of 1.4 times the label, rounded up. Text of 20 gives 18, and 18 × 1.4 = 25.2 becomes
  // 26; text of 12 would give 10.8 and is raised to 13.
  it.each([
    [16, 14, 20],
    [14, 13, 19],
    [44, 40, 56],
    [12, 13, 19],
    [20, 18, 26],
    [28, 25, 35],
  ])('beside text of size %p the label is %p high with line height %p', (text, label, line) => {
    expect(workTimeLabelSize(text)).toBe(label);
    expect(workTimeLineHeight(workTimeLabelSize(text))).toBe(line);
  });

  it('a secondary caption draws the amount as it is and the label as a 13-point clock icon and the duration', () => {
    const text = draw({ variant: 'caption', color: 'secondary', children: '1,000 ֏\n◷ 2H 5M' });
    // The sign is gone from the drawn text, but one blank stays to part the icon from the
    // duration.
    expect(text).toHaveTextContent('1,000 ֏\n 2H 5M', exact);
    const label = screen.getByTestId('work-time-label');
    expect(styleOf(label)).toEqual({ fontSize: 13, lineHeight: 19, fontWeight: '400', color: lightColors.textSecondary });
    expect(label).toHaveTextContent(' 2H 5M', exact);
    // The normalizer strips the icon's glyph, so the icon is looked up by component type. This
    // lookup throws on more than one match, so it also shows that a single icon is drawn.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'time-outline', size: 13, color: lightColors.textSecondary });
  });

  it('a dash label draws the icon, a blank and the dash', () => {
    // Children arrive as an array here: the label is found in the second string while the first
    // stays plain text.
    draw({ children: ['Total ', '◷ —'] });
    expect(screen.getByTestId('work-time-label')).toHaveTextContent(' —', exact);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('time-outline');
  });

  // The text's own colour counts, not the mode alone: in the dark, primary text leads to the fixed
  // grey, while accent text leads to the palette's secondary colour.
  it.each([
    ['white text', 'light', { color: '#ffffff' }, '#CDCDCD'],
    ['grey text', 'light', { color: '#CDCDCD' }, '#CDCDCD'],
    ['primary text in the dark', 'dark', undefined, '#CDCDCD'],
    ['primary text in the light', 'light', undefined, lightColors.textSecondary],
    ['accent text in the dark', 'dark', { color: darkColors.accent }, darkColors.textSecondary],
  ] as const)('on %s the label is %s', (_name, mode, style, expected) => {
    useThemeModeStore.setState({ loaded: true, value: mode });
    draw({ style, children: '100 ֏\n◷ 1H 0M' });
    expect(styleOf(screen.getByTestId('work-time-label')).color).toBe(expected);
  });

  it('a one-line limit becomes two when a label is in the text, and stays otherwise', () => {
    expect(draw({ numberOfLines: 1, children: '5 ֏\n◷ 0H 1M' }).props.numberOfLines).toBe(2);
    screen.unmount();
    expect(draw({ numberOfLines: 1, children: '5 ֏' }).props.numberOfLines).toBe(1);
    screen.unmount();
    // Only a limit of exactly one is raised; three stays three, so the label does not add a line
    // to every limit.
    expect(draw({ numberOfLines: 3, children: '5 ֏\n◷ 0H 1M' }).props.numberOfLines).toBe(3);
  });
});

describe('StyledText', () => {
  it.each([
    ['hero', 44, '700'],
    ['title', 28, '700'],
    ['subtitle', 20, '400'],
    ['body', 16, '400'],
    ['caption', 14, '400'],
  ] as const)('%s is %p points, weight %p', (variant, fontSize, fontWeight) => {
    expect(styleOf(draw({ variant, children: 'x' }))).toMatchObject({ fontSize, fontWeight, color: lightColors.textPrimary });
  });

  it("the caller's size, colour and weight win, and a caller's size sets the label's", () => {
    // The label follows the caller's 30 and not the caption's 14: 27 points with a line height of
    // 38, where a plain caption has 13 and 19.
    const text = draw({ variant: 'caption', color: 'negative', style: { fontSize: 30, color: '#123456', fontWeight: '700' }, children: '◷ 1H 1M' });
    expect(styleOf(text)).toMatchObject({ fontSize: 30, color: '#123456', fontWeight: '700' });
    expect(styleOf(screen.getByTestId('work-time-label'))).toMatchObject({ fontSize: 27, lineHeight: 38 });
  });

  // These roles double as palette keys. `primary` and `secondary` are left out because they map to
  // `textPrimary` and `textSecondary`.
  it.each(['positive', 'negative', 'accent', 'warning', 'aiAccent'] as const)('colour role %s is the palette colour of that name', (role) => {
    expect(styleOf(draw({ color: role, children: 'x' })).color).toBe(lightColors[role]);
  });
});
