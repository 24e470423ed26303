/*
 * Pins down the timing, closing requests and panel styles of AppModal. Each test draws it once
 * through draw and changes its props by re-rendering, while fake timers move the fade along. A spy
 * on Animated.timing records every animation started, so target value and duration can be checked
 * without reading the opacity.
 */
import { renderWithProviders } from '../../test/render';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { lightColors } from '../../shared';
import { AppModal, type AppModalProps } from './AppModal';
import { StyledText } from './StyledText';

type Props = Partial<AppModalProps>;

/**
 * Renders the modal hidden unless told otherwise. The returned set lays its props over those first
 * given to draw, not over an earlier set.
 */
function draw(props: Props, options: Parameters<typeof renderWithProviders>[1] = {}) {
  const onRequestClose = props.onRequestClose ?? jest.fn();
  const modal = (p: Props) => (
    <AppModal visible={false} onRequestClose={onRequestClose} {...props} {...p}>
      <StyledText>Panel</StyledText>
    </AppModal>
  );
  const view = renderWithProviders(modal({}), options);
  return { onRequestClose, set: (p: Props) => view.rerender(modal(p)) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('app-modal-panel').props.style);
/**
 * Each run as [target value, duration, native driver], oldest first, so at(-1) is the latest
 * animation started.
 */
const runs = () =>
  (Animated.timing as jest.Mock).mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver]);

beforeEach(() => {
  jest.useFakeTimers();
  // The spy still calls the real timing, so the animations do run and finish on the fake clock.
  jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppModal opening and closing', () => {
  it('opens over 220 ms and stays drawn through its 160 ms closing', () => {
    const modal = draw({ visible: false });
    expect(screen.queryByText('Panel')).toBeNull();

    modal.set({ visible: true });
    expect(screen.getByText('Panel')).toBeTruthy();
    expect(runs().at(-1)).toEqual([1, 220, true]);

    modal.set({ visible: false });
    expect(runs().at(-1)).toEqual([0, 160, true]);
    // One millisecond short of the 160 ms closing the panel must still be there; the next one
    // removes it.
    advance(159);
    expect(screen.getByText('Panel')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Panel')).toBeNull();
  });

  it('reopened within its closing it stays on screen and runs back to full opacity', () => {
    const modal = draw({ visible: true });
    modal.set({ visible: false });
    // 100 of the 160 ms have passed, so the closing is cut short. Advancing far beyond its end
    // then proves that its completion no longer takes the panel away.
    advance(100);
    modal.set({ visible: true });
    expect(runs().at(-1)).toEqual([1, 220, true]);
    advance(1000);
    expect(screen.getByText('Panel')).toBeTruthy();
  });

  it('drawn visible from the start it opens at once', () => {
    draw({ visible: true });
    expect(screen.getByText('Panel')).toBeTruthy();
    // Compares the whole list: exactly one opening run, with no closing run before it.
    expect(runs()).toEqual([[1, 220, true]]);
    const window = screen.UNSAFE_getByType(Modal).props;
    // The window's own animation is off, which leaves the fade to the Animated runs checked above.
    expect(window).toMatchObject({ visible: true, transparent: true, animationType: 'none', statusBarTranslucent: true });
  });
});

describe('AppModal closing requests', () => {
  it('a tap on the backdrop asks to close, and the modal leaves the hiding to its owner', () => {
    const modal = draw({ visible: true });
    fireEvent.press(screen.getByTestId('app-modal-backdrop'));
    expect(modal.onRequestClose).toHaveBeenCalledTimes(1);
    // The owner has not changed visible, so the panel stays however long one waits.
    advance(1000);
    expect(screen.getByText('Panel')).toBeTruthy();
  });

  it('when not dismissable the backdrop does nothing but the back action still asks', () => {
    // dismissable covers the backdrop only; the back request still reaches the owner, who decides.
    const modal = draw({ visible: true, dismissable: false });
    fireEvent.press(screen.getByTestId('app-modal-backdrop'));
    expect(modal.onRequestClose).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(modal.onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppModal panels', () => {
  it('the centred panel is at most 400 wide, rounded and padded', () => {
    draw({ visible: true });
    expect(screen.queryByTestId('app-modal-handle')).toBeNull();
    expect(panelStyle()).toMatchObject({ maxWidth: 400, borderRadius: 24, padding: 24, backgroundColor: lightColors.surfaceElevated });
  });

  it('the sheet sits at the bottom, at most 85% high, above the bottom inset, with a grab handle', () => {
    draw({ visible: true, variant: 'sheet' }, { insets: { top: 24, left: 0, right: 0, bottom: 34 } });
    // The bottom inset of 34 comes back as the panel's bottom padding, keeping the content clear
    // of the system area.
    expect(panelStyle()).toMatchObject({ maxHeight: '85%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: 34 });
    // Only the top corners are rounded, since the sheet meets the screen's lower edge.
    expect(panelStyle().borderBottomLeftRadius).toBeUndefined();
    expect(screen.getByTestId('app-modal-handle')).toHaveStyle({
      width: 36,
      height: 4,
      borderRadius: 2,
      marginTop: 10,
      marginBottom: 4,
      backgroundColor: lightColors.border,
    });
  });

  it('the caller’s panel style comes last', () => {
    // Both paddings are passed because paddingBottom outranks padding in a flattened style; zero
    // for each shows that the caller's values win.
    draw({ visible: true, variant: 'sheet', contentStyle: { paddingBottom: 0, padding: 0 } });
    expect(panelStyle()).toMatchObject({ paddingBottom: 0, padding: 0 });
  });
});
