/*
 * Drives the Android adapter against a mocked `DateTimePickerAndroid`. `show` renders the dialog
 * and takes the parameters passed to `open`; the tests then call those handlers by hand, as the
 * system would.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';

import { DateTimeDialog } from './datePicker.native';

// Every other test sees the dialog fake; this one is about the real Android adapter.
jest.unmock('./datePicker');

const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;

function show(mode: 'date' | 'time' = 'date') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const value = new Date(2024, 4, 1);
  const view = render(<DateTimeDialog mode={mode} value={value} onConfirm={onConfirm} onCancel={onCancel} confirmLabel="OK" cancelLabel="Close" appearance="light" />);
  // The latest call, because one test shows three dialogs without clearing the mock in between.
  const params = open.mock.calls.at(-1)![0];
  return { view, onConfirm, onCancel, params, value };
}

beforeEach(() => {
  open.mockClear();
  // The adapter calls `dismiss` on unmount; the mock answers with a promise.
  dismiss.mockClear().mockResolvedValue(true);
});

describe('the Android date and time dialog', () => {
  it('opens the system dialog once, in 24-hour form, at the given moment', () => {
    const { params, value, view } = show('time');
    // A new value and new callbacks must neither reopen the dialog nor move it; only the values at
    // mount count.
    view.rerender(<DateTimeDialog mode="time" value={new Date()} onConfirm={jest.fn()} onCancel={jest.fn()} confirmLabel="OK" cancelLabel="Close" appearance="light" />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(params).toMatchObject({ mode: 'time', value, is24Hour: true });
  });

  it('a confirmed choice is reported once; a dismissal or an error is a cancel', () => {
    const picked = new Date(2024, 4, 9);
    const first = show();
    act(() => first.params.onValueChange({ nativeEvent: {} }, picked));
    // A dismissal arriving after a pick must be ignored, since the first answer settles the
    // dialog.
    act(() => first.params.onDismiss());
    expect(first.onConfirm.mock.calls).toEqual([[picked]]);
    expect(first.onCancel).not.toHaveBeenCalled();

    const second = show();
    act(() => second.params.onDismiss());
    expect(second.onCancel).toHaveBeenCalledTimes(1);

    const third = show();
    act(() => third.params.onError(new Error('no activity')));
    expect(third.onCancel).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog left open when its owner goes away, reporting nothing', () => {
    const { view, onConfirm, onCancel, params } = show();
    view.unmount();
    expect(dismiss).toHaveBeenCalledWith('date');
    // The cleanup already marked the dialog as answered, so this late dismissal reaches neither
    // callback.
    params.onDismiss();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
