import { act, screen, userEvent } from '@testing-library/react-native';

import { formatMoney, lightColors } from '../../shared/index';
import { renderWithProviders } from '../../test/render';
import { ThemeProvider } from '../../core/ui/ThemeProvider';
import { BUDGET_TOAST_DURATION_MS, BudgetRemainingModalHost, showBudgetRemaining, useBudgetToastStore } from './budgetRemaining';

function renderHost() {
  return renderWithProviders(
    <ThemeProvider>
      <BudgetRemainingModalHost />
    </ThemeProvider>,
  );
}

const amount = () => screen.getByTestId('budget-remaining-amount');
const open = () => useBudgetToastStore.getState().visible;

beforeEach(() => {
  jest.useFakeTimers();
  useBudgetToastStore.setState({ visible: false, remainingAmountMinor: 0, currency: 'AMD' });
});
afterEach(() => jest.useRealTimers());

describe('the budget-remaining notice', () => {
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

  it('takes a second amount at once without extending its time', () => {
    renderHost();
    act(() => showBudgetRemaining(5000, 'AMD'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showBudgetRemaining(-200, 'USD'));
    expect(amount()).toHaveTextContent(formatMoney({ amountMinor: -200, currency: 'USD' }, 'en'));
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
    act(() => jest.advanceTimersByTime(BUDGET_TOAST_DURATION_MS - 1));
    expect(open()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(open()).toBe(false);
  });
});
