/*
 * Drives the notice through showBudgetRemaining and checks the result on the rendered host and in
 * its store. Fake timers make the deadline exact, and the store and the session are reset before
 * each test because both are module-level and would carry over. Calls that change the store or
 * move the clock are wrapped in act, so the host's effect has started or cleared its timer before
 * the next check.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { formatMoney, lightColors } from '../../shared/index';
import { renderWithProviders } from '../../test/render';
import { useAuthStore } from '../../core/api/authStore';
import { ThemeProvider } from '../../core/ui/ThemeProvider';
import { BUDGET_TOAST_DURATION_MS, BudgetRemainingModalHost, showBudgetRemaining, useBudgetToastStore } from './budgetRemaining';

function renderHost() {
  return renderWithProviders(
    <ThemeProvider>
      <BudgetRemainingModalHost />
    </ThemeProvider>,
  );
}

/**
 * A function, so that each check looks up the element as it is now drawn.
 */
const amount = () => screen.getByTestId('budget-remaining-amount');
const open = () => useBudgetToastStore.getState().visible;

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.getState().clear();
  useBudgetToastStore.setState({ visible: false, remainingAmountMinor: 0, currency: 'AMD' });
});
afterEach(() => jest.useRealTimers());

describe('the budget-remaining notice', () => {
  // Zero is the boundary: the body turns negative only below 0, so 0 keeps the primary colour.
  it.each([
    ['below zero', -1500, lightColors.negative],
    ['zero', 0, lightColors.textPrimary],
    ['above zero', 250000, lightColors.textPrimary],
  ])('shows an amount %s in its colour', (_, remaining, colour) => {
    renderHost();
    act(() => showBudgetRemaining(remaining, 'AMD'));
    expect(screen.getByText('Left to spend this month')).toBeTruthy();
    expect(amount()).toHaveStyle({ color: colour });
  });

  it('adds the work-time line while work time is on', () => {
    // The month has 20 * 8 = 160 working hours for an income of 320000, which is 2000 an hour, so
    // the 4000 shown below comes to 2 hours and 0 minutes.
    useAuthStore.getState().setSession({
      accessToken: 'a',
      refreshToken: 'r',
      profile: {
        id: '5b0c1a52-7d2e-4c1b-9f3a-2a4e5d6c7b8a',
        email: 'ana@example.com',
        displayName: 'Ana',
        createdAt: '2026-01-01T00:00:00.000Z',
        workingDaysPerMonth: 20,
        workingHoursPerDay: 8,
        workTimeEnabled: true,
        monthlyIncomeMinor: 320000,
        monthlyIncomeCurrency: 'AMD',
      },
    });
    renderHost();
    act(() => showBudgetRemaining(4000, 'AMD'));
    // The clock sign is drawn as an icon; the hours and minutes are text.
    expect(amount()).toHaveTextContent(formatMoney({ amountMinor: 4000, currency: 'AMD' }, 'en'), { exact: false });
    expect(amount()).toHaveTextContent(/2H 0M$/);
  });

  it('takes a second amount at once without extending its time', () => {
    renderHost();
    act(() => showBudgetRemaining(5000, 'AMD'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showBudgetRemaining(-200, 'USD'));
    expect(amount()).toHaveTextContent(formatMoney({ amountMinor: -200, currency: 'USD' }, 'en'));
    // 1500 of the 2000 ms have passed, so the last 500 close the notice even though the second
    // amount has just come.
    act(() => jest.advanceTimersByTime(BUDGET_TOAST_DURATION_MS - 1500));
    expect(open()).toBe(false);
  });

  it('a dismissal cancels the timer, and a notice opened afterwards gets its full time', async () => {
    renderHost();
    act(() => showBudgetRemaining(5000, 'AMD'));
    act(() => jest.advanceTimersByTime(1000));
    await userEvent.press(screen.getByTestId('app-modal-backdrop'));
    expect(open()).toBe(false);

    act(() => showBudgetRemaining(7000, 'AMD'));
    // Stops 1 ms short of the full time; a timer left over from the first opening would have
    // closed the notice by now.
    act(() => jest.advanceTimersByTime(BUDGET_TOAST_DURATION_MS - 1));
    expect(open()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(open()).toBe(false);
  });
});
