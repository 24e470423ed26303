/*
 * Checks the alert host together with the real alert store: alerts are opened through showAlert,
 * and the buttons, the backdrop and the back action are then pressed on the rendered host. The
 * outcome is read from the callbacks, from what is drawn and from the store's visible flag, which
 * turns false before the fade has finished. Fake timers step through that fade.
 */
import { renderWithProviders } from '../../test/render';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { changeLanguage } from '../i18n';
import { lightColors } from '../../shared';
import { AppAlertHost } from './AppAlertHost';
import { dismissalButton, showAlert, useAlertStore, type AlertButton } from './alertStore';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Wrapped in act because the store change re-renders a host that is already mounted.
 */
const open = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));
const tapOutside = () => fireEvent.press(screen.getByTestId('app-modal-backdrop'));
/**
 * Sends the native modal's own close request, which is how the Android back button reaches it.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each test, so an alert left open by one would otherwise be showing when the
  // next mounts its host.
  useAlertStore.setState({ visible: false, title: '', message: undefined, buttons: [] });
  renderWithProviders(<AppAlertHost />);
});
afterEach(() => {
  // The language is shared between tests as well, and the button names looked up elsewhere are
  // English.
  act(() => changeLanguage('en'));
  jest.useRealTimers();
});

// A cancel button wins wherever it stands in the list. Without one, a lone plain button is taken,
// but a destructive button is not, nor is the plain one beside it.
describe('which button a dismissal stands for', () => {
  const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
  const remove: AlertButton = { text: 'Delete', style: 'destructive' };
  const plain: AlertButton = { text: 'Go' };
  it.each([
    ['cancel, destructive', [cancel, remove], cancel],
    ['destructive, cancel', [remove, cancel], cancel],
    ['destructive alone', [remove], undefined],
    ['plain, destructive', [plain, remove], undefined],
    ['plain alone', [plain], plain],
    ['none', [], undefined],
  ])('%s', (_name, buttons, expected) => {
    // toBe compares identity, so the result has to be the very button object from the list.
    expect(dismissalButton(buttons)).toBe(expected);
  });
});

describe('AppAlertHost', () => {
  it('a title alone shows one OK that only closes, by press or by a tap outside', () => {
    open('Saved');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /.+/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Close', 'OK']);
    fireEvent.press(button('OK'));
    expect(useAlertStore.getState().visible).toBe(false);
    // The closing fade lasts 160 ms; until then the title is still drawn although the store
    // already says hidden.
    advance(160);
    expect(screen.queryByText('Saved')).toBeNull();

    open('Saved again');
    tapOutside();
    expect(useAlertStore.getState().visible).toBe(false);
  });

  it('the OK is in the language current when the alert opens', () => {
    // The language changes before each opening, since the OK text is settled at that moment.
    act(() => changeLanguage('ru'));
    open('Готово');
    expect(button('ОК')).toBeTruthy();
    act(() => changeLanguage('hy'));
    open('Պատրաստ է');
    expect(button('Լավ')).toBeTruthy();
  });

  it('a confirmation dismissed by back or a tap outside runs its cancel, never its destructive action', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    const confirm = () =>
      open('Delete debt?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
    // Opened three times in all: the tap outside and the back action each run the cancel, giving
    // two calls, and only the third opening presses Delete.
    confirm();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    tapOutside();
    confirm();
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onDelete).not.toHaveBeenCalled();

    confirm();
    fireEvent.press(button('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('a dismissal with a destructive button and no cancel runs nothing', () => {
    const onDelete = jest.fn();
    const onKeep = jest.fn();
    open('Remove member?', undefined, [
      { text: 'Keep', onPress: onKeep },
      { text: 'Remove', style: 'destructive', onPress: onDelete },
    ]);
    // Neither button stands for the dismissal here, yet the alert still closes; dismissing must
    // not depend on finding a button to run.
    pressBack();
    expect(useAlertStore.getState().visible).toBe(false);
    expect(onKeep).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('a notice whose one button leaves the screen leaves it on a tap outside too', () => {
    const leave = jest.fn();
    open('Link expired', 'Ask for a new one.', [{ text: 'Back to sign-in', onPress: leave }]);
    // With a single plain button there is no other choice to protect, so a tap outside counts as
    // pressing it.
    tapOutside();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a new alert replaces the one showing, whose buttons then never run', () => {
    const first = jest.fn();
    const second = jest.fn();
    open('First', undefined, [{ text: 'Cancel', style: 'cancel', onPress: first }]);
    // Opened while the first alert is still visible; its buttons are replaced along with its
    // title, so the tap below can only reach the second cancel.
    open('Second', undefined, [{ text: 'Cancel', style: 'cancel', onPress: second }]);
    expect(screen.queryByText('First')).toBeNull();
    tapOutside();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('an action may open the next alert, which then shows in place of the old one', () => {
    open('Delete?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => showAlert('Deleted') },
    ]);
    fireEvent.press(button('Delete'));
    // Well past the 160 ms fade, so a late end of the first alert's closing would show up here by
    // hiding the second.
    advance(500);
    expect(screen.getByText('Deleted')).toBeTruthy();
    expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Deleted' });
  });

  it('a second tap while the alert fades out does not run its action again', () => {
    const onDelete = jest.fn();
    open('Delete?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    fireEvent.press(button('Delete'));
    // 50 ms into the 160 ms fade the Delete button is still drawn and can be pressed, but the
    // store is already hidden, so the second press is ignored.
    advance(50);
    fireEvent.press(button('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // Two is the largest count checked side by side and three the smallest stacked, which pins both
  // sides of the switch.
  it.each([
    [2, 'row'],
    [3, 'column'],
  ])('%p buttons stand in a %s', (count, direction) => {
    const buttons = ['One', 'Two', 'Three'].slice(0, count).map((text) => ({ text }));
    open('Choose', undefined, buttons);
    const group = screen.getByTestId('alert-buttons');
    expect(StyleSheet.flatten(group.props.style)).toMatchObject({ flexDirection: direction, borderWidth: 1, borderRadius: 14 });
    // The line between buttons follows the layout: on the left edge in a row, on the top edge in a
    // column. The first button has none, as the group's own border is there.
    const divider = direction === 'row' ? 'borderLeftWidth' : 'borderTopWidth';
    expect(StyleSheet.flatten(button('One').props.style)[divider]).toBeUndefined();
    expect(StyleSheet.flatten(button('Two').props.style)[divider]).toBe(1);
  });

  it('labels take the colour and weight of their style', () => {
    open('Choose', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive' }, { text: 'Archive' }]);
    expect(screen.getByText('Cancel')).toHaveStyle({ color: lightColors.textSecondary, fontWeight: '400' });
    expect(screen.getByText('Delete')).toHaveStyle({ color: lightColors.negative, fontWeight: '700' });
    expect(screen.getByText('Archive')).toHaveStyle({ color: lightColors.accent, fontWeight: '700' });
  });
});
