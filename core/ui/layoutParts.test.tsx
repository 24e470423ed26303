/*
 * Tests the parts that screens are laid out with: choice chips, switch rows, sections, cards, list
 * rows and text buttons. Each test renders through `renderWithProviders`, looks elements up mostly
 * by accessibility role and name, so that what a screen reader is told gets checked along the way,
 * and fires events at mocks to see what is reported. The theme store outlives a render: the
 * SwitchRow tests set its mode first, and the hook after each test resets it, so that a dark mode
 * cannot leak into a test that expects light colours.
 */
import { renderWithProviders } from '../../test/render';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, type StyleProp, type ViewStyle } from 'react-native';

import { darkColors, lightColors } from '../../shared';
import { Card } from './Card';
import { ChoiceGroup } from './ChoiceGroup';
import { ListRow } from './ListRow';
import { Section } from './Section';
import { SwitchRow } from './SwitchRow';
import { TextButton } from './TextButton';
import { resetThemeModeStore, useThemeModeStore } from './themeModeStore';
import { contrast } from '../../test/contrast';

/**
 * Merges nested style arrays into one object in which later entries win; an element without a
 * style gives `{}`, so an assertion fails on the missing key instead of on undefined.
 */
const styleOf = (element: { props: { style?: unknown } }): ViewStyle => StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

afterEach(() => resetThemeModeStore());

describe('ChoiceGroup', () => {
  // The second label is long on purpose, for the checks on cutting and wrapping; `as const` keeps
  // the keys as literal types.
  const choices = [
    { key: 'week', label: 'Week' },
    { key: 'month', label: 'A month, a label long enough to need two lines on a small phone' },
  ] as const;

  it('announces the chosen chip checked and selected, reports presses, and never cuts a label', () => {
    const onChange = jest.fn();
    renderWithProviders(<ChoiceGroup label="Period" choices={choices} value="week" onChange={onChange} />);
    const week = screen.getByRole('radio', { name: 'Week' });
    expect(week).toBeChecked();
    expect(week).toBeSelected();
    expect(screen.getByRole('radio', { name: choices[1].label })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: choices[1].label }));
    expect(onChange).toHaveBeenCalledWith('month');
    // Text without `numberOfLines` wraps freely; any positive number there would cut a longer
    // label.
    for (const { label } of choices) expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
  });

  // React Native does not shrink children by default, so `flexShrink: 1` is what lets a chip
  // become narrower than its label on one line, and `maxWidth` holds it to its row.
  // `toMatchObject` checks only the keys listed: the second case says nothing about `flexGrow`.
  it.each([
    [false, { flexGrow: 1, flexBasis: 'auto', flexShrink: 1, maxWidth: '100%' }],
    [true, { flexShrink: 1, maxWidth: '100%' }],
  ])('wrap %p: chips may shrink so that their labels wrap', (wrap, expected) => {
    renderWithProviders(<ChoiceGroup choices={choices} value={null} onChange={jest.fn()} wrap={wrap} accessibilityLabel="Period" />);
    for (const chip of screen.getAllByRole('radio')) expect(styleOf(chip)).toMatchObject(expected);
  });
});


describe('SwitchRow', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('in the %s theme keeps the edge of its track, off and on, at 3:1 or more against the screen and a card', (mode, colors) => {
    // Set before the render, so that the first render already has the mode and no mounted
    // component must update.
    useThemeModeStore.setState({ loaded: true, value: mode });
    renderWithProviders(<SwitchRow label="Simple mode" value={false} onChange={jest.fn()} />);
    // The track's colours are props of the native switch, not styles. Both are passed whatever the
    // value, so one render with `value={false}` covers off and on.
    const track = screen.UNSAFE_getByType(Switch).props.trackColor as { false: string; true: string };
    // Two track colours against two backdrops make four pairs in each theme.
    for (const edge of [track.false, track.true]) {
      for (const behind of [colors.background, colors.surface]) expect(contrast(edge, behind)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('in the %s theme the off track stands apart from the background', (mode, colors) => {
    useThemeModeStore.setState({ loaded: true, value: mode });
    const onChange = jest.fn();
    renderWithProviders(<SwitchRow label="Simple mode" description="Fewer screens" value={false} onChange={onChange} error="Not saved" />);
    const track = screen.UNSAFE_getByType(Switch).props.trackColor as { false: string };
    // Compares the colour strings only; how far the colours differ is measured by the contrast
    // test above.
    expect(track.false).not.toBe(colors.background);
    expect(track.false).not.toBe(colors.border);
    expect(screen.getByText('Not saved')).toBeOnTheScreen();
    fireEvent(screen.getByRole('switch', { name: 'Simple mode' }), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('Section, Card, ListRow and TextButton', () => {
  it('build a titled list of pressable rows whose actions and selection are announced', () => {
    // `open` is shared by "See all", the Home card and the Basket row, so its count adds up their
    // presses.
    const open = jest.fn();
    const remove = jest.fn();
    renderWithProviders(
      <Section title="Members" action={<TextButton label="See all" onPress={open} />}>
        <Card>
          <ListRow title="Cleo" subtitle="cleo@example.com" trailing={<TextButton label="Remove" color="negative" onPress={remove} />} />
        </Card>
        <Card onPress={open} selected accessibilityLabel="Home">
          <ListRow title="Home" subtitle="2 members" />
        </Card>
        <ListRow title="Basket" onPress={open} chevron />
      </Section>,
    );
    expect(screen.getByRole('header', { name: 'Members' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(styleOf(screen.getByRole('button', { name: 'Home' })).borderColor).toBe(lightColors.accent);
    // Remove reaches its own handler alone, while Basket and See all bring `open` to 2. Home is
    // pressed only after that count, so the step to 3 can come from nothing but the card.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.press(screen.getByRole('button', { name: 'Basket' }));
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(open).toHaveBeenCalledTimes(3);
  });
});
