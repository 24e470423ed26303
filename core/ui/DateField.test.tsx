/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import { renderWithProviders } from '../../test/render';

import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { fakeDatePicker } from '../platform/datePicker.fake';
import { DateField, type DateFieldProps } from './DateField';
import { localDateText, localTimeText, parseDateInput, toDateInputValue } from './dates';
import { TimeField } from './TimeField';


/**
 * Declares the type only: a global of this name must exist at run time, since the cleanup after
 * each test calls it.
 */
declare const setTimeZone: (timeZone: string) => void;

/**
 * Plays the caller that keeps the text, so typed or picked text comes back as `value`. The spread
 * stands before `value` and `onChangeText`, so a test can change the label or `pickerOnly` but not
 * this wiring.
 */
function DateForm({ initial, onText, ...props }: Partial<DateFieldProps> & { initial: string; onText?: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <DateField
      label="Date"
      placeholder="YYYY-MM-DD"
      {...props}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onText?.(next);
      }}
    />
  );
}

/**
 * Passes no placeholder, so the "HH:MM" that a test below looks for is the field's own.
 */
function TimeForm({ initial, onText }: { initial: string; onText?: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <TimeField
      label="Reminder time"
      value={text}
      onChangeText={(next) => {
        setText(next);
        onText?.(next);
      }}
    />
  );
}

/**
 * Reads the fake anew at each call, because `current` becomes null once a dialog is confirmed or
 * cancelled.
 */
const dialog = () => {
  if (!fakeDatePicker.current) throw new Error('no dialog is open');
  return fakeDatePicker.current;
};

// The fake is shared by all tests, and some leave their dialog open, so it is reset before each
// one.
beforeEach(() => {
  fakeDatePicker.reset();
  jest.spyOn(Keyboard, 'dismiss');
});
// Runs after a failed test too, so a fixed clock or a changed zone does not leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setTimeZone('UTC');
});

describe('DateField', () => {
  // An unfinished date shows that nothing is reformatted or held back while typing.
  it('typed text goes to the caller as typed', async () => {
    const onText = jest.fn();
    renderWithProviders(<DateForm initial="" onText={onText} />);
    await userEvent.type(screen.getByPlaceholderText('YYYY-MM-DD'), '2024-5-');
    expect(onText).toHaveBeenLastCalledWith('2024-5-');
  });

  it('the calendar closes the keyboard, opens at the typed day and writes the picked day', () => {
    const onText = jest.fn();
    renderWithProviders(<DateForm initial="2024-02-29" onText={onText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(dialog().mode).toBe('date');
    // Months count from 0, so 1 is February, and 2024 has a 29th. Dates are compared to the
    // millisecond, so the dialog must open at local midnight.
    expect(dialog().value).toEqual(new Date(2024, 1, 29));

    // Month 2 is March; the 15:42 must leave no trace in the text.
    act(() => dialog().confirm(new Date(2024, 2, 3, 15, 42)));
    expect(onText).toHaveBeenLastCalledWith('2024-03-03');
    expect(fakeDatePicker.current).toBeNull();
    expect(screen.getByDisplayValue('2024-03-03')).toBeTruthy();
  });

  it('a cancelled pick changes nothing', () => {
    const onText = jest.fn();
    renderWithProviders(<DateForm initial="2024-02-29" onText={onText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    act(() => dialog().cancel());
    expect(onText).not.toHaveBeenCalled();
    expect(fakeDatePicker.current).toBeNull();
  });

  // A day that does not exist, a month past 12, a word and an empty text. The first must not roll
  // over as the `Date` constructor would, turning 30 February 2025 into 2 March.
  it.each(['2025-02-30', '2024-13-01', 'soon', ''])('with %p the calendar opens today', (initial) => {
    // Fixes today as 14 July 2024; only the day is compared, not the time.
    jest.useFakeTimers({ now: new Date(2024, 6, 14, 9, 30) });
    renderWithProviders(<DateForm initial={initial} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(localDateText(dialog().value)).toBe('2024-07-14');
  });

  it('picker only: the whole field is one button carrying the value, and cannot be typed in', () => {
    const onText = jest.fn();
    renderWithProviders(<DateForm initial="2024-05-01" pickerOnly onText={onText} />);
    const field = screen.getByRole('button', { name: 'Date' });
    expect(field.props.accessibilityValue).toEqual({ text: '2024-05-01' });
    // No separate calendar button may remain beside the field. The text input is looked up with
    // hidden elements included, so it may be hidden from screen readers, which get the value from
    // the button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByDisplayValue('2024-05-01', { includeHiddenElements: true }).props.editable).toBe(false);
    fireEvent.press(field);
    act(() => dialog().confirm(new Date(2024, 4, 9)));
    expect(onText).toHaveBeenLastCalledWith('2024-05-09');
  });

  // Zones at the far ends: UTC+13, UTC+14 and, as the sign in `Etc` names is reversed, UTC-12.
  // Noon UTC on 1 May is already 01:00 or 02:00 on 2 May in the first two, so reading the stored
  // instant by its local day would show the wrong date.
  it.each(['Pacific/Tongatapu', 'Pacific/Kiritimati', 'Etc/GMT+12'])(
    'in %s a stored date shows as its own day and an unchanged pick saves the same instant',
    (zone) => {
      setTimeZone(zone);
      const stored = '2024-05-01T12:00:00.000Z';
      const onText = jest.fn();
      renderWithProviders(<DateForm initial={toDateInputValue(new Date(stored))} onText={onText} />);
      expect(screen.getByDisplayValue('2024-05-01')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Date' }));
      // Confirms exactly the value the dialog opened with, as a user who changes nothing would.
      act(() => dialog().confirm(dialog().value));
      expect(onText).toHaveBeenLastCalledWith('2024-05-01');
      // Closes the round trip: the text last written must parse back to noon UTC, the very instant
      // stored.
      expect(parseDateInput(onText.mock.calls.at(-1)![0])).toBe(stored);
    },
  );
});

describe('TimeField', () => {
  it('is a five-character field for HH:MM whose typed text goes to the caller as typed', async () => {
    const onText = jest.fn();
    renderWithProviders(<TimeForm initial="" onText={onText} />);
    const input = screen.getByPlaceholderText('HH:MM');
    expect(input.props).toMatchObject({ maxLength: 5, autoCapitalize: 'none', keyboardType: 'default' });
    await userEvent.type(input, '7:3');
    expect(onText).toHaveBeenLastCalledWith('7:3');
  });

  // "24:00" is past the last hour and "7:30" lacks its leading zero; neither counts as a time, so
  // the fixed clock's 09:30 is used.
  it.each(['24:00', '7:30', 'soon'])('opened on %p it starts at the current time', (initial) => {
    jest.useFakeTimers({ now: new Date(2024, 6, 14, 9, 30) });
    renderWithProviders(<TimeForm initial={initial} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reminder time' }));
    expect(dialog().mode).toBe('time');
    expect(localTimeText(dialog().value)).toBe('09:30');
  });

  it('opens at a typed time and writes a picked time as two-digit hours and minutes', () => {
    const onText = jest.fn();
    renderWithProviders(<TimeForm initial="18:45" onText={onText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reminder time' }));
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(localTimeText(dialog().value)).toBe('18:45');
    // The date part is arbitrary; hour 7 and minute 5 must each be padded, giving "07:05".
    act(() => dialog().confirm(new Date(2024, 0, 1, 7, 5)));
    expect(onText).toHaveBeenLastCalledWith('07:05');
    expect(fakeDatePicker.current).toBeNull();
  });

  it('a cancelled pick changes nothing', () => {
    const onText = jest.fn();
    renderWithProviders(<TimeForm initial="09:00" onText={onText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reminder time' }));
    act(() => dialog().cancel());
    expect(onText).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('09:00')).toBeTruthy();
  });
});
