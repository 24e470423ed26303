/*
 * Checks what `Screen` puts around its content: the theme's background, the default padding and
 * two ways of making room for the keyboard. With scrolling, the scroller does that work and no
 * avoiding layer is wanted; without it, an outer layer shrinks instead. The theme mode lives in a
 * store the tests share, so it is reset before each one.
 */
import { renderWithProviders } from '../../test/render';

import { screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { darkColors, lightColors } from '../../shared';
import { Screen } from './Screen';
import { StyledText } from './StyledText';
import { resetThemeModeStore, useThemeModeStore } from './themeModeStore';

/**
 * Finds avoiding layers by their `behavior` prop. One layer can match more than once, as a
 * component and again as an element it hands the prop to, so the tests ask for none or for more
 * than none, not for an exact count. Matches come from the root down, the outermost first.
 */
const avoiders = () => screen.UNSAFE_root.findAll((node) => node.props.behavior === 'height', { deep: true });

beforeEach(() => resetThemeModeStore());

describe('Screen', () => {
  it.each([
    ['light', lightColors.background],
    ['dark', darkColors.background],
  ] as const)('fills the safe area with the %s background', (mode, background) => {
    useThemeModeStore.setState({ loaded: true, value: mode });
    renderWithProviders(
      <Screen>
        <StyledText>Body</StyledText>
      </Screen>,
    );
    const frame = screen.getByTestId('screen-frame');
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe(background);
  });

  it('pads its content by 24, which a caller’s padding replaces', () => {
    const view = renderWithProviders(
      <Screen testID="content">
        <StyledText>Body</StyledText>
      </Screen>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('content').props.style)).toMatchObject({ flex: 1, padding: 24 });
    view.rerender(
      <Screen testID="content" style={{ padding: 0 }}>
        <StyledText>Body</StyledText>
      </Screen>,
    );
    // Zero is the telling value here: it must win although it is falsy.
    expect(StyleSheet.flatten(screen.getByTestId('content').props.style).padding).toBe(0);
  });

  it('scrolling keeps the focused input clear of the keyboard and lets taps through while it is open', () => {
    renderWithProviders(
      <Screen scroll keyboardAvoiding style={{ paddingBottom: 100 }} floatingAction={<StyledText>FAB</StyledText>}>
        <StyledText>Body</StyledText>
      </Screen>,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView).props;
    expect(scroller).toMatchObject({
      bottomOffset: 32,
      extraKeyboardSpace: 16,
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
      bounces: false,
      overScrollMode: 'never',
    });
    // The caller's `paddingBottom` changes the bottom alone and the default 24 stays on the other
    // sides; `flexGrow` lets short content still fill the height.
    expect(StyleSheet.flatten(scroller.contentContainerStyle)).toMatchObject({ flexGrow: 1, padding: 24, paddingBottom: 100 });
    // `keyboardAvoiding` is set as well, yet no avoiding layer may appear, or room for the
    // keyboard would be made twice.
    expect(avoiders()).toHaveLength(0);
    expect(screen.getByText('FAB')).toBeTruthy();
  });

  it('without scrolling, keyboardAvoiding shrinks the frame by the keyboard', () => {
    renderWithProviders(
      <Screen keyboardAvoiding>
        <StyledText>Body</StyledText>
      </Screen>,
    );
    expect(avoiders().length).toBeGreaterThan(0);
    // The avoider is the outermost layer on the device: the safe area and the content shrink inside it.
    const [outer] = avoiders();
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ flex: 1 });
    expect(within(outer).getByTestId('screen-frame')).toBeTruthy();
    expect(within(outer).getByText('Body')).toBeTruthy();
  });
});
