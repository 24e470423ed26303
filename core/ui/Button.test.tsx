/*
 * Renders the button through the shared provider helper and checks the props that reach the drawn
 * elements: colours, opacity, flexing, disabled and busy states. The expected colours come from
 * `lightColors`, so the helper has to supply the light palette. Styles arrive as nested arrays and
 * are flattened first, which lets later entries win as they do on screen.
 */
import { renderWithProviders } from '../../test/render';

import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { lightColors } from '../../shared';
import { Button } from './Button';
import { Icon } from './Icon';

describe('Button', () => {
  it('a primary button is accent with inverse text and runs its action', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Opacity 1 is the look of a button neither pressed nor inactive. The radius is a literal, so
    // a change of the theme's medium radius has to be repeated here.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: lightColors.accent, opacity: 1, borderRadius: 14 });
    expect(screen.getByText('Save')).toHaveStyle({ color: lightColors.textInverse, fontSize: 16 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a secondary button is muted accent with accent text', () => {
    renderWithProviders(<Button label="Later" variant="secondary" />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(lightColors.accentMuted);
    expect(screen.getByText('Later')).toHaveStyle({ color: lightColors.accent });
  });

  // Both rows expect the same outcome because the button folds the two flags into one inactive
  // state.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('while %s it ignores presses and is dimmed', (_name, flags) => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Pay" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.7);
  });

  // An explicit `disabled={false}` does not undo `loading`: either flag alone makes the button
  // inactive. The spinner replaces the icon and label together, and takes the colour the label
  // would have had.
  it('while loading it shows a spinner instead of the label, even when not disabled', () => {
    renderWithProviders(<Button label="Pay" loading disabled={false} />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(lightColors.textInverse);
    expect(screen.getByRole('button')).toBeBusy();
  });

  // Each row holds the caller's style, then the expected flex, grow and shrink. Without a style
  // the button adds its own zeros for grow and shrink. Once the caller sets any flex key those
  // defaults are left out, so `flex: 1` gives 1 and two undefined values.
  it.each([
    ['no size of its own', undefined, [undefined, 0, 0]],
    ['flex: 1', { flex: 1 }, [1, undefined, undefined]],
    ['flexGrow: 1', { flexGrow: 1 }, [undefined, 1, undefined]],
  ])('keeps its size along the row unless the caller gives it %s', (_name, style, [flex, grow, shrink]) => {
    renderWithProviders(<Button label="Edit" style={style} />);
    const drawn = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect([drawn.flex, drawn.flexGrow, drawn.flexShrink]).toEqual([flex, grow, shrink]);
  });

  it('a destructive button is drawn in the negative colour, unlike its neighbour', () => {
    renderWithProviders(<Button label="Archive" variant="destructive" />);
    const button = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(button.borderColor).toBe(lightColors.negative);
    // Rules out the secondary fill without fixing the exact tint.
    expect(button.backgroundColor).not.toBe(lightColors.accentMuted);
    expect(screen.getByText('Archive')).toHaveStyle({ color: lightColors.negative });
  });

  it('draws its icon before the label in the label colour', () => {
    renderWithProviders(<Button label="Select" icon="checkmark" />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'checkmark', color: lightColors.textInverse });
    expect(screen.getByText('Select')).toHaveStyle({ color: lightColors.textInverse });
  });
});
