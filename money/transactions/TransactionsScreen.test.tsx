/*
 * Renders the whole Money tab against a mocked network and checks what a user would see and press.
 * Requests go through one fake that answers by method and path; a test shapes the answers by
 * assigning the shared month and trendPoints before it renders. The route's parameters and simple
 * mode are likewise set before rendering, since the screen reads them in its first frame. Setup
 * restores these defaults ahead of each test, so no test depends on another's data. Most tests
 * then go through openTab, which returns once loading and row drawing have settled.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { getCurrentPeriod, type Transaction } from '../../shared';
import { testHousehold, testTransaction } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { useAuthStore } from '../../core/api/authStore';
import { ApiError, apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { useSimpleModeStore } from '../../core/settings/simpleModeStore';
import TransactionsScreen from './TransactionsScreen';

// Jest lifts this call above the imports, so the screen receives the mocked router as well.
// Because setParams is only a recorder here, pressing a tab never changes what
// useLocalSearchParams returns.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
// Only apiRequest is replaced; ApiError stays the real class, so errors thrown by the fake are the
// same type the app's own code handles.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const params = useLocalSearchParams as jest.Mock;
/**
 * Taken from the same function the screen calls, so that the period in the faked paths equals the
 * one the screen asks for.
 */
const PERIOD = getCurrentPeriod();
const RECEIPT = '60000000-0000-4000-8000-000000000001';

/**
 * Answer to the month's transaction request: rows are returned, an Error is thrown instead. The
 * fake reads it when a request arrives, so it must be assigned before rendering.
 */
let month: Transaction[] | Error;
let trendPoints: { period: string; incomeAmountMinor: number; expenseAmountMinor: number }[];

// The stores are module-wide and keep their values between tests, so signed-in status and simple
// mode are set afresh here along with the data.
beforeEach(() => {
  month = [];
  trendPoints = [];
  params.mockReturnValue({});
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
  useSimpleModeStore.setState({ value: false });
  // Matches method and path together, query string included; a call without options counts as GET.
  // A request with another period or another number of trend months therefore finds no answer.
  request.mockImplementation(async (path: string, options?: ApiRequestOptions) => {
    const route = `${options?.method ?? 'GET'} ${path}`;
    if (route === 'GET /households/current') return testHousehold();
    if (route === 'GET /currencies/rates') return [{ currency: 'USD', rate: 400, source: 'MANUAL', effectiveAt: '2024-01-01T00:00:00.000Z' }];
    if (route === `GET /transactions?period=${PERIOD}`) {
      if (month instanceof Error) throw month;
      return month;
    }
    if (route === `GET /dashboard?period=${PERIOD}`) {
      return { period: PERIOD, currency: 'AMD', incomeAmountMinor: 0, expenseAmountMinor: 4500, remainingAmountMinor: 0, categories: [] };
    }
    if (route === 'GET /analytics/trend?months=6') return { currency: 'AMD', points: trendPoints };
    if (route === `GET /budgets?period=${PERIOD}`) return [];
    if (route === 'GET /recurring') return [];
    // A route missing from the list fails as a 404 rather than resolving to undefined, so a new
    // request made by the screen needs its own line above.
    throw new ApiError(`Cannot ${route}`, 404);
  });
});

// mockReset drops the recorded calls and the implementation too. That is why the request fake is
// installed again before each test rather than once for the file.
afterEach(() => {
  request.mockReset();
  (router.push as jest.Mock).mockReset();
  (router.setParams as jest.Mock).mockReset();
});

/** Lets the list draw its next batch of rows, which it does on a timer after each change of its data. */
const listSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Renders the tab on its Activity segment; it would time out on another one, since it waits for
 * the activity list first.
 */
async function openTab() {
  const view = renderWithProviders(<TransactionsScreen />);
  await waitFor(() => expect(screen.queryByTestId('activity-list')).toBeTruthy());
  // Waiting for the request comes before waiting for idleness: isFetching is also 0 before a query
  // has started, so the next wait alone could pass too early.
  await waitFor(() => expect(request.mock.calls.some(([path]) => path.startsWith('/transactions'))).toBe(true));
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  await listSettled();
  return view;
}

describe('the Activity segment', () => {
  it('a receipt over two days shows as two cards with their own totals; a plain row stands on its own and opens its form', async () => {
    // The plain row sits between r1 and r2, so the receipt's rows must be joined by receipt and
    // day, not by being neighbours. Noon UTC keeps each row on its calendar day in time zones from
    // UTC-12 to UTC+11. The dates need not lie in the current month, because the fake returns the
    // rows as given.
    month = [
      testTransaction({ id: 'r1', receiptId: RECEIPT, note: 'SAS', amountMinor: 1000, occurredAt: '2024-05-11T12:00:00.000Z' }),
      testTransaction({ id: 'plain', note: 'bread', amountMinor: 300, occurredAt: '2024-05-11T12:00:00.000Z' }),
      testTransaction({ id: 'r2', receiptId: RECEIPT, note: 'SAS', amountMinor: 2000, occurredAt: '2024-05-11T12:00:00.000Z' }),
      // In dollars: the total counts it converted, at 400 drams to the dollar.
      testTransaction({ id: 'r3', receiptId: RECEIPT, note: 'SAS', amountMinor: 250, currency: 'USD', occurredAt: '2024-05-10T12:00:00.000Z' }),
    ];
    await openTab();
    const cards = await screen.findAllByTestId('receipt-card');
    expect(cards).toHaveLength(2);
    // The newer day comes first, so the second card is May 10: 250 cents are 2.50 dollars, and
    // 2.50 × 400 = 1,000 drams. The first card, May 11, is 1,000 + 2,000 = 3,000, without the 300
    // of the plain row.
    await waitFor(() => expect(within(cards[1]).getByText('1,000 ֏')).toBeTruthy());
    expect(within(cards[0]).getByText('3,000 ֏')).toBeTruthy();
    expect(screen.getByText('Sat, May 11')).toBeTruthy();
    expect(screen.getByText('Fri, May 10')).toBeTruthy();
    expect(screen.getByText('-300 ֏')).toBeTruthy();

    await userEvent.press(screen.getByText('bread'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/transaction/[id]', params: { id: 'plain' } });
  });

  // The dashboard fake still reports 4,500 spent, so the missing "Spent" line proves that the
  // header depends on the month having rows, not on the dashboard having an answer.
  it('with no transaction this month: the empty state only, no month header and no chips', async () => {
    await openTab();
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    expect(screen.queryByText(/^Spent/)).toBeNull();
    expect(screen.queryByRole('radio', { name: 'All' })).toBeNull();
  });

  it('with only incomes and the filter on Expenses: the chips stay above the empty state', async () => {
    month = [testTransaction({ type: 'INCOME', categoryId: null, categoryName: null, amountMinor: 9000 })];
    await openTab();
    // The month holds only an income, yet 4,500 is shown: the figure comes from the dashboard
    // answer and is not added up from the rows.
    expect(await screen.findByText('Spent 4,500 ֏')).toBeTruthy();
    expect(screen.getByText('+9,000 ֏')).toBeTruthy();
    await userEvent.press(screen.getByRole('radio', { name: 'Expenses' }));
    // The filter leaves zero of one row. The chips must survive that, or there would be no way
    // back to "All".
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Expenses' })).toBeChecked();
    expect(screen.queryByText('+9,000 ֏')).toBeNull();
  });

  it('a failed list shows the generic line in its place; the rest stays usable', async () => {
    // An Error here makes only the transactions request fail; the dashboard, trend and other
    // routes still answer.
    month = new ApiError('down', 503);
    await openTab();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Bills' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });
});

describe('insights', () => {
  // The columns are the test name, the simple-mode flag and whether the Insights button is
  // expected. Both cases load the same one-point trend, so only the flag can explain the
  // difference.
  it.each([
    ['outside simple mode a loaded trend offers Insights, which toggles the chart', false, true],
    ['in simple mode there are no insights', true, false],
  ])('%s', async (_, simple, offered) => {
    useSimpleModeStore.setState({ value: simple });
    trendPoints = [{ period: PERIOD, incomeAmountMinor: 5000, expenseAmountMinor: 3000 }];
    await openTab();
    expect(screen.queryAllByRole('button', { name: 'Insights' })).toHaveLength(offered ? 1 : 0);
    if (!offered) return;
    expect(screen.queryByTestId('trend-drawing')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Insights' }));
    expect(screen.getByTestId('trend-drawing')).toBeTruthy();
    await listSettled();
    await userEvent.press(screen.getByRole('button', { name: 'Insights' }));
    expect(screen.queryByTestId('trend-drawing')).toBeNull();
  });
});

describe('segments and the route\'s section', () => {
  // The columns are the test name, simple mode, the route's section, the tabs expected from left
  // to right and the selected one. The second row pairs a section with a mode that does not offer
  // it, and the first segment stays chosen.
  it.each([
    ['outside simple mode "plan" opens Budgets', false, 'plan', ['Activity', 'Budgets', 'Bills'], 'Budgets'],
    ['in simple mode Budgets is not offered and "plan" keeps Activity', true, 'plan', ['Activity', 'Bills'], 'Activity'],
    ['"recurring" opens Bills', true, 'recurring', ['Activity', 'Bills'], 'Bills'],
  ])('%s', async (_, simple, section, offered, chosen) => {
    useSimpleModeStore.setState({ value: simple });
    params.mockReturnValue({ section });
    // Rendered directly instead of through openTab, because on Budgets or Bills there is no
    // activity list to wait for.
    const view = renderWithProviders(<TransactionsScreen />);
    await waitFor(() => expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(offered));
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    await listSettled();
    expect(screen.getByRole('tab', { name: chosen })).toBeSelected();
  });

  // Budgets and recurring items are empty in the fake, so each section is recognised by its own
  // empty text. The button has the same name everywhere; the pushed route tells which form it
  // opens.
  it.each([
    ['Budgets', 'No categories yet', '/category/new'],
    ['Bills', 'No recurring items yet', '/recurring/new/edit'],
  ])('%s shows its section, and its floating button opens its form', async (tab, empty, route) => {
    await openTab();
    await userEvent.press(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText(empty)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  // The row is an income and the filter is Expenses, so a filter lost during the visit would bring
  // "+9,000 ֏" back into the list.
  it.each(['Budgets', 'Bills'])('the type filter and the open insights outlast a visit to %s', async (tab) => {
    month = [testTransaction({ type: 'INCOME', categoryId: null, categoryName: null, amountMinor: 9000 })];
    trendPoints = [{ period: PERIOD, incomeAmountMinor: 9000, expenseAmountMinor: 4500 }];
    await openTab();
    await userEvent.press(await screen.findByRole('radio', { name: 'Expenses' }));
    await userEvent.press(screen.getByRole('button', { name: 'Insights' }));
    await listSettled();

    await userEvent.press(screen.getByRole('tab', { name: tab }));
    // The list is gone, not merely hidden, so state held inside the Activity segment would be lost
    // at this point.
    expect(screen.queryByTestId('activity-list')).toBeNull();
    await userEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await listSettled();

    expect(screen.getByRole('radio', { name: 'Expenses' })).toBeChecked();
    expect(screen.queryByText('+9,000 ֏')).toBeNull();
    expect(screen.getByRole('button', { name: 'Insights' })).toBeExpanded();
    expect(screen.getByTestId('trend-drawing')).toBeTruthy();
  });

  it('a press writes the segment into the route; simple mode turned on while Budgets shows falls back to Activity', async () => {
    await openTab();
    await userEvent.press(screen.getByRole('tab', { name: 'Budgets' }));
    // The route's name for Budgets is "plan". The mocked setParams leaves the route without a
    // section, so the selection checked next comes from the screen's own state.
    expect(router.setParams).toHaveBeenCalledWith({ section: 'plan' });
    expect(screen.getByRole('tab', { name: 'Budgets' })).toBeSelected();
    expect(screen.queryByTestId('activity-list')).toBeNull();
    // The store is changed from outside a React event, so act is needed to have the screen redrawn
    // before the synchronous checks that follow.
    act(() => useSimpleModeStore.setState({ value: true }));
    expect(screen.getByRole('tab', { name: 'Activity' })).toBeSelected();
    expect(screen.getByTestId('activity-list')).toBeTruthy();
    await listSettled();
  });
});
