/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeDialog } from './datePicker.web';

/**
 * Declared for the type checker only; the function itself has to come from the jest environment
 * named at the top.
 */
declare const setTimeZone: (timeZone: string) => void;

// The browser's own date and time inputs stand in for the system dialog; their text decides what is picked.
function show(mode: 'date' | 'time', value: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimeDialog mode={mode} value={value} onConfirm={onConfirm} onCancel={onCancel} confirmLabel="OK" cancelLabel="Close" appearance="dark" />,
  );
  // Plain browser elements, which the native queries do not see: found by their tag.
  const input = screen.UNSAFE_getByType('input' as never);
  // Relies on the dialog rendering confirm before cancel; `press` checks the label, so swapped
  // buttons fail the test.
  const [confirm, cancel] = screen.UNSAFE_getAllByType('button' as never);
  // The change handler reads only `event.target.value`, so a plain object is enough.
  const type = (text: string) => fireEvent(input, 'change', { target: { value: text } });
  // The handler calls `preventDefault` for Enter and Escape, so the event has to carry one.
  const key = (name: string) => fireEvent(input, 'keyDown', { key: name, preventDefault: jest.fn() });
  const press = (label: 'OK' | 'Close') => {
    const button = label === 'OK' ? confirm : cancel;
    expect(button.props.children).toBe(label);
    fireEvent(button, 'click');
  };
  return { input, type, key, press, onConfirm, onCancel };
}

describe('the browser date and time dialog', () => {
  // The zone would otherwise carry over into the tests that follow.
  afterEach(() => setTimeZone('UTC'));

  // One zone behind UTC and one ahead of it. Read as UTC midnight, "2024-12-31" would be 30
  // December 19:00 in New York and 31 December 14:00 in Kiritimati, so either case exposes such
  // parsing.
  it.each(['America/New_York', 'Pacific/Kiritimati'])('in %s opens on the given day and confirms the typed day as its local midnight', (zone) => {
    setTimeZone(zone);
    const dialog = show('date', new Date(2024, 4, 1, 15, 30));
    expect(dialog.input.props).toMatchObject({ type: 'date', value: '2024-05-01' });
    dialog.type('2024-12-31');
    dialog.press('OK');
    const picked: Date = dialog.onConfirm.mock.calls[0][0];
    // Months count from 0, so 11 is December.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([2024, 11, 31, 0]);
    expect(dialog.onCancel).not.toHaveBeenCalled();
  });

  it('confirms a typed time on the starting day, in 24-hour form', () => {
    const dialog = show('time', new Date(2024, 4, 1, 9, 5));
    expect(dialog.input.props).toMatchObject({ type: 'time', value: '09:05', step: 60 });
    dialog.type('19:07');
    dialog.key('Enter');
    const picked: Date = dialog.onConfirm.mock.calls[0][0];
    // Only the time was typed: the day stays the 1st from the starting value, while 09:05 becomes
    // 19:07.
    expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([1, 19, 7]);
  });

  // Emptied text does not match the date pattern, so confirming it finds no date and takes the
  // cancel path.
  it.each([
    ['the close button', (d: ReturnType<typeof show>) => d.press('Close')],
    ['Escape', (d: ReturnType<typeof show>) => d.key('Escape')],
    ['a confirm with the input emptied', (d: ReturnType<typeof show>) => (d.type(''), d.press('OK'))],
  ])('%s cancels without a choice', (_name, act) => {
    const dialog = show('date', new Date(2024, 4, 1));
    act(dialog);
    expect(dialog.onCancel).toHaveBeenCalledTimes(1);
    expect(dialog.onConfirm).not.toHaveBeenCalled();
  });
});
