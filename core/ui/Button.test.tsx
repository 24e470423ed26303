import { renderWithProviders } from '../../test/render';

import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { lightColors } from '../../shared';
import { Button } from './Button';

describe('Button', () => {
  it('a primary button is accent with inverse text and runs its action', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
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

  it('while loading it shows a spinner instead of the label, even when not disabled', () => {
    renderWithProviders(<Button label="Pay" loading disabled={false} />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(lightColors.textInverse);
    expect(screen.getByRole('button')).toBeBusy();
  });
});
