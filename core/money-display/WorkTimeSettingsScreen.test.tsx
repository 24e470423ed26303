/*
 * Tests the work profile form in two layers. The first calls the pure functions that turn a
 * profile into field texts and the texts into a checked request body, covering limits, order and
 * fallbacks. The second draws the whole screen with the request function and the router replaced,
 * so typing, checking, saving and the update of the stored profile run through the real code. Each
 * screen test relies on the reset in beforeEach and then calls open.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { UserProfile } from '../../shared';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { apiRequest, type ApiRequestOptions } from '../api/client';
import WorkTimeSettingsScreen from './WorkTimeSettingsScreen';
import { checkWorkTimeTexts, initialWorkTimeTexts, type WorkTimeTexts } from './workTimeSettings';
import { testProfile } from '../../test/fixtures';

// canGoBack answers true, so closing the screen shows up as a call to back, which the tests look
// for.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));
// Only the request function is replaced; the rest of the client module stays real.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const PROFILE = testProfile();

/**
 * A valid form with a blank income, so that a case fails only through the fields it changes.
 */
const texts = (change: Partial<WorkTimeTexts>): WorkTimeTexts => ({ days: '22', hours: '8', enabled: true, income: '', ...change });

describe('checking the work profile', () => {
  // The highest income accepted is 2147483647 minor units, the largest signed 32-bit integer.
  // Drams count one to one, while dollars count in cents: 21474836.47 gives exactly 2147483647 and
  // passes, and 21474836.48 is one over.
  it.each<[string, Partial<WorkTimeTexts>, 'AMD' | 'USD', string | null]>([
    ['fractional days and hours', { days: '21.5', hours: '7.5' }, 'AMD', null],
    ['0 days', { days: '0' }, 'AMD', 'workTime.daysInvalid'],
    ['32 days', { days: '32' }, 'AMD', 'workTime.daysInvalid'],
    ['days that are no number', { days: '2x' }, 'AMD', 'workTime.daysInvalid'],
    ['0 hours', { hours: '0' }, 'AMD', 'workTime.hoursInvalid'],
    ['25 hours', { hours: '25' }, 'AMD', 'workTime.hoursInvalid'],
    ['an income of 0', { income: '0' }, 'AMD', 'workTime.incomeInvalid'],
    ['the largest dram income', { income: '2147483647' }, 'AMD', null],
    ['one dram more', { income: '2147483648' }, 'AMD', 'workTime.incomeInvalid'],
    ['the largest dollar income', { income: '21474836.47' }, 'USD', null],
    ['one cent more', { income: '21474836.48' }, 'USD', 'workTime.incomeInvalid'],
    ['a days error before an income error', { days: '40', income: '0' }, 'AMD', 'workTime.daysInvalid'],
  ])('%s', (_name, change, currency, error) => {
    const checked = checkWorkTimeTexts(texts(change), currency);
    expect(checked.ok ? null : checked.error).toBe(error);
  });

  it('sends a blank income as null together with the currency, fields in order', () => {
    const checked = checkWorkTimeTexts(texts({ days: '21.5', hours: '7.5' }), 'EUR');
    expect(checked.ok && checked.input).toEqual({
      workTimeEnabled: true,
      monthlyIncomeMinor: null,
      monthlyIncomeCurrency: 'EUR',
      workingDaysPerMonth: 21.5,
      workingHoursPerDay: 7.5,
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(checked.ok && Object.keys(checked.input)).toEqual([
      'workTimeEnabled',
      'monthlyIncomeMinor',
      'monthlyIncomeCurrency',
      'workingDaysPerMonth',
      'workingHoursPerDay',
    ]);
  });

  it('starts from the profile, with the income in major units', () => {
    // 150050 cents are 1500.50 dollars, written without the trailing zero.
    expect(initialWorkTimeTexts({ ...PROFILE, monthlyIncomeMinor: 150050, monthlyIncomeCurrency: 'USD', workingDaysPerMonth: 21.5 })).toEqual({
      days: '21.5',
      hours: '8',
      enabled: false,
      income: '1500.5',
    });
    expect(initialWorkTimeTexts(null)).toEqual({ days: '22', hours: '8', enabled: false, income: '' });
    // A profile without its schedule, as an unchecked answer may come, starts from the default schedule.
    const unscheduled = { ...PROFILE, workingDaysPerMonth: undefined, workingHoursPerDay: null } as unknown as UserProfile;
    expect(initialWorkTimeTexts(unscheduled)).toMatchObject({ days: '22', hours: '8' });
  });
});

describe('WorkTimeSettingsScreen', () => {
  let saved: ApiRequestOptions['body'][];

  beforeEach(() => {
    saved = [];
    // This also drops the rejection that the failing save installs, before the working answer is
    // set again.
    request.mockReset();
    request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
      if (path === '/auth/me/work-time') {
        saved.push(options?.body);
        return { ...PROFILE, ...(options?.body as object) };
      }
      // A request to another path stays pending, so no stray answer or error changes the screen
      // during a test.
      return new Promise(() => undefined);
    }) as typeof apiRequest);
    // A save writes the returned profile into this shared store, so each test puts the original
    // back.
    useAuthStore.setState({ status: 'authenticated', profile: PROFILE, accessToken: 'a', refreshToken: 'r' });
    (router.back as jest.Mock).mockClear();
  });

  function open() {
    const client = createTestQueryClient();
    // The household's currency is cached beforehand, as a request for it would never be answered
    // here.
    client.setQueryData(['household-current'], { defaultCurrency: 'AMD' });
    renderWithProviders(<WorkTimeSettingsScreen />, { queryClient: client });
  }

  it('shows the example for a typed income and saves, after which every amount carries its work time', async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByLabelText('My monthly income (AMD)')).toBeOnTheScreen();
    expect(screen.queryByTestId('work-time-example')).toBeNull();

    await user.type(screen.getByLabelText('My monthly income (AMD)'), '220000');
    // 220,000 over 22 days is 10,000 a day, so the example amount equals one day.
    expect(screen.getByText('10,000 ֏ ≈ 1 working day')).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('Show work hours beside prices'), 'valueChange', true);
    await user.press(screen.getByRole('button', { name: 'Save work profile' }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(saved).toEqual([
      { workTimeEnabled: true, monthlyIncomeMinor: 220000, monthlyIncomeCurrency: 'AMD', workingDaysPerMonth: 22, workingHoursPerDay: 8 },
    ]);
    expect(useAuthStore.getState().profile).toMatchObject({ workTimeEnabled: true, monthlyIncomeMinor: 220000 });
    // The example's amount now carries the saved profile's label.
    expect(within(screen.getByTestId('work-time-example')).getByTestId('work-time-label')).toHaveTextContent('8H 0M', { exact: false });
  });

  it('tells the first failing check and sends nothing', async () => {
    const user = userEvent.setup();
    open();
    const days = screen.getByLabelText('Working days per month');
    await user.clear(days);
    await user.type(days, '0');
    await user.press(screen.getByRole('button', { name: 'Save work profile' }));
    // The check runs before anything is sent, so the message is there without waiting.
    expect(screen.getByText('Working days must be between 1 and 31')).toBeOnTheScreen();
    expect(saved).toEqual([]);
  });

  it('saves by Enter in the last field', async () => {
    const user = userEvent.setup();
    open();
    const hours = screen.getByLabelText('Hours per working day');
    await user.clear(hours);
    // submitEditing fires the field's submit event after the typing, as Enter does. The single
    // saved entry below shows that it led to one request.
    await user.type(hours, '6', { submitEditing: true });
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(saved).toEqual([expect.objectContaining({ workingHoursPerDay: 6 })]);
  });

  it('keeps every field when the save fails', async () => {
    const user = userEvent.setup();
    // Replaces the answer for every path, so the save is rejected whatever it sends.
    request.mockRejectedValue(new Error('offline'));
    open();
    await user.type(screen.getByLabelText('My monthly income (AMD)'), '5000');
    await user.press(screen.getByRole('button', { name: 'Save work profile' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('My monthly income (AMD)').props.value).toBe('5,000');
    expect(router.back).not.toHaveBeenCalled();
  });
});
