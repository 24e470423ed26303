/*
 * Tests the Home screen against a faked API, then the upcomingBills selection and SafeToSpendCard
 * on their own. Most Home tests describe a small world of server answers, let serve route each
 * request path to its answer, and draw the screen through drawHome. Tests that expect the empty
 * state or the error line call serve and render themselves, because drawHome waits for a label
 * that those states do not draw. The hooks around each test sign a user in beforehand and reset
 * the mode, the recorded calls and the clock afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '../../core/api/authStore';
import { ApiError, apiRequest } from '../../core/api/client';
import { resetSimpleModeStore, useSimpleModeStore } from '../../core/settings/simpleModeStore';
import { answering } from '../../test/api';
import { renderWithProviders } from '../../test/render';
import { testCategorySummary as category, testProfile, testRecurringItem } from '../../test/fixtures';
import { lightColors, type CategorySummary, type Insight, type RecurringItem, type SafeToSpend } from '../../shared';
import { SafeToSpendCard } from './components/SafeToSpendCard';
import HomeScreen from './HomeScreen';
import { UPCOMING_BILLS_WINDOW_MS, upcomingBills } from './homeSelections';

// Navigation is replaced by mocks, so a press can be checked by the route it asked for without a
// router being mounted.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
// Only apiRequest is faked. The rest of the module stays real, so the ApiError built in these
// tests is the same class the app code imports.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * The figures agree with each other: 90000 over 20 days is 4500 a day with nothing reserved. Tests
 * that override a single field rely on the others staying as they are here.
 */
const SAFE: SafeToSpend = {
  currency: 'AMD',
  availableAmountMinor: 90000,
  mandatoryRemainingMinor: 0,
  goalsMonthlyMinor: 0,
  remainingDays: 20,
  safeToSpendPerDayMinor: 4500,
};
/**
 * Neither a top category nor a projected overage, which the screen treats as having no insight to
 * show.
 */
const NO_INSIGHT: Insight = { currency: 'AMD', topCategory: null, projectedOverageMinor: 0 };

/**
 * What the server answers in one test. A field left out falls back to a default in serve, and an
 * Error in place of a value makes that request fail.
 */
interface World {
  categories?: CategorySummary[];
  recurring?: RecurringItem[];
  insight?: Insight | Error;
  safe?: SafeToSpend | Error;
  dashboard?: Error;
}

/**
 * Answers by request path. The order matters: the safe-to-spend path also begins with /dashboard,
 * so it has to be matched before the general dashboard case.
 */
function serve(world: World) {
  request.mockImplementation(answering(async (path: string) => {
    // Turns an Error into a rejected promise, so a test can describe success and failure in the
    // same field.
    const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : value);
    if (path.startsWith('/dashboard/safe-to-spend')) return answer(world.safe ?? SAFE);
    if (path.startsWith('/dashboard')) {
      if (world.dashboard) throw world.dashboard;
      // The remainder of -500 deliberately does not equal income less expense (80000). A screen
      // that worked it out itself would fail the check on the negative amount.
      return { period: '2026-03', currency: 'AMD', incomeAmountMinor: 100000, expenseAmountMinor: 20000, remainingAmountMinor: -500, categories: world.categories ?? [category(1, 0)] };
    }
    if (path === '/recurring') return world.recurring ?? [];
    if (path === '/analytics/insight') return answer(world.insight ?? NO_INSIGHT);
    if (path.startsWith('/analytics/trend')) return { currency: 'AMD', points: [] };
    // A request to a path without an answer here fails with the path in its message, so a new call
    // made by the screen needs its own case.
    throw new Error(`unexpected ${path}`);
  }));
}

/**
 * Waits for the income label, which is drawn only once the dashboard has loaded with at least one
 * category.
 */
async function drawHome(world: World) {
  serve(world);
  renderWithProviders(<HomeScreen />);
  await screen.findByText('Income');
}

// The name set here is the one the greeting test looks for in the heading.
beforeEach(() => {
  useAuthStore.setState({ status: 'authenticated', profile: testProfile({ displayName: 'Ana' }), accessToken: 'a', refreshToken: 'r' });
});
// mockClear drops the recorded calls but keeps the implementation, which the next serve replaces.
// Real timers come back here because the greeting tests freeze the clock.
afterEach(() => {
  request.mockClear();
  resetSimpleModeStore();
  jest.useRealTimers();
});

/**
 * Finds the card by a button name that starts with the category's name, then merges its bar's
 * styles into one object so that width and colour can be compared directly.
 */
const barOf = (name: string) => {
  const card = screen.getByRole('button', { name: new RegExp(`^${name}`) });
  return StyleSheet.flatten(within(card).getByTestId('budget-bar').props.style);
};

describe('Home', () => {
  it('lists budgets from 80 % of their plan, fullest first, with warning and full bars; never one without a plan', async () => {
    // The four cases sit around the threshold: 7999 of 10000 is just under 80 % and left out, 8000
    // is exactly 80 % and kept, a plan of 0 is skipped whatever was spent, and 5000 of 5000 is
    // full and comes first.
    await drawHome({ categories: [category(1, 10000, 7999), category(2, 10000, 8000), category(3, 0, 9000), category(4, 5000, 5000)] });
    // In simple mode the donut is hidden, so the attention list holds the only category names.
    expect(screen.getAllByText(/^Cat \d$/).map((n) => n.props.children)).toEqual(['Cat 4', 'Cat 2']);
    expect(barOf('Cat 2')).toMatchObject({ width: '80%', backgroundColor: lightColors.warning });
    expect(barOf('Cat 4')).toMatchObject({ width: '100%', backgroundColor: lightColors.negative });
    expect(screen.queryByText('View all budgets')).toBeNull();
    // The remainder below 0 is drawn in the negative colour.
    expect(StyleSheet.flatten(screen.getByText('-500 ֏').props.style).color).toBe(lightColors.negative);
  });

  it('shows three of four attention budgets until "View all budgets", then all until "Show less"', async () => {
    // Spending runs from 901 to 904 of 1000, so all four are past 80 % and one more than the limit
    // of three.
    await drawHome({ categories: [1, 2, 3, 4].map((n) => category(n, 1000, 900 + n)) });
    expect(screen.getAllByText(/^Cat \d$/)).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'View all budgets' }));
    expect(screen.getAllByText(/^Cat \d$/)).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getAllByText(/^Cat \d$/)).toHaveLength(3);
  });

  it('says everything is on track without attention budgets, and only the empty state without categories', async () => {
    // 10 of 1000 is 1 % of the plan, far below the attention threshold.
    await drawHome({ categories: [category(1, 1000, 10)] });
    expect(screen.getByText('Everything is on track this month.')).toBeTruthy();
    request.mockReset();
    // The overdue bill would be listed under Upcoming if that section were drawn, so its absence
    // shows that the empty state replaces the whole body.
    serve({ categories: [], recurring: [testRecurringItem({ isOverdue: true })] });
    screen.unmount();
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('No categories yet')).toBeTruthy();
    expect(screen.queryByText('Upcoming')).toBeNull();
    expect(screen.queryByText('Today you can spend')).toBeNull();
  });

  it.each([true, false])('without categories (simple mode %p) the empty state leads to the category form', async (simple) => {
    // The mode is saved before the first draw, so each run starts in the mode it names.
    await act(() => useSimpleModeStore.getState().save(simple));
    serve({ categories: [] });
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('Add a category to start recording your expenses.')).toBeTruthy();
    expect(screen.queryByText(/Plan tab/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /new category/i }));
    expect(router.push).toHaveBeenLastCalledWith('/category/new');
  });

  it.each([
    ['an insight with a top category wins over an overspend', { topCategory: { categoryId: category(9, 0).categoryId, name: 'Taxi', icon: 'car', color: '#123456', percentChange: 42, thisWeekAmountMinor: 1, usualWeekAmountMinor: 1 } }, /42% more on Taxi/],
    ['an insight with only a projection shows it without a button', { projectedOverageMinor: 1200 }, /exceed your budget by ~1,200 ֏/],
  ])('%s', async (_, insight, line) => {
    // The category is 500 over its plan and would raise the warning by itself. That the warning is
    // missing shows the insight takes its place.
    await drawHome({ categories: [category(1, 1000, 1500)], insight: { ...NO_INSIGHT, ...insight } });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByTestId('over-budget-warning')).toBeNull();
    // The button is expected only for the insight that names a category.
    expect(screen.queryAllByRole('button', { name: /view transactions/i })).toHaveLength('topCategory' in insight ? 1 : 0);
  });

  it.each([
    ['an empty insight', NO_INSIGHT],
    ['a failed insight', new ApiError('Boom', 500)],
  ])('with %s warns of the largest overspend, the first listed on ties, and opens its category', async (_, insight) => {
    // The overspends are 100, 500 and 500. Cat 2 and Cat 3 tie for the largest, and Cat 2 wins
    // because it is listed first.
    await drawHome({ categories: [category(1, 1000, 1100), category(2, 1000, 1500), category(3, 2000, 2500)], insight });
    fireEvent.press(await screen.findByText('⚠️ Cat 2 is 500 ֏ over budget'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/category/[id]', params: { id: category(2, 0).categoryId } });
  });

  it('shows the three soonest upcoming bills with "See all"; none without any', async () => {
    // Builds a bill due the given number of days from now, negative for the past. The number goes
    // into the id as well, which keeps the list keys distinct.
    const soon = (n: number, days: number, overrides: Partial<RecurringItem> = {}) =>
      testRecurringItem({ id: `00000000-0000-4000-8000-0000000001${n}0`, name: `Bill ${n}`, dueDate: new Date(Date.now() + days * 86400000).toISOString(), ...overrides });
    // Bill 2, due in 40 days, is outside the window, while Bill 6 is kept despite its 60 days
    // because it is overdue. By due date the rest run 4, 3, 5, 1, 6, and the first three are
    // shown.
    await drawHome({ recurring: [soon(1, 10), soon(2, 40), soon(3, 2), soon(4, -3), soon(5, 5), soon(6, 60, { isOverdue: true })] });
    expect(screen.getAllByText(/^Bill \d$/).map((n) => n.props.children)).toEqual(['Bill 4', 'Bill 3', 'Bill 5']);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(router.push).toHaveBeenCalledWith('/recurring');
  });

  // The hours lie on both sides of each change: afternoon starts at 12 and evening at 18.
  it.each([
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good afternoon'],
    [18, 'Good evening'],
  ])('greets at %p:00 local time with %p', async (hour, greeting) => {
    // The date is built from local parts, since the greeting reads the local hour. A UTC timestamp
    // would make the result depend on the machine's time zone.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, hour, 0, 0) });
    await drawHome({});
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('draws the charts only outside simple mode, the trend only with money in it', async () => {
    await drawHome({});
    expect(screen.queryByText('Categories')).toBeNull();
    // Changing the mode while the screen is mounted also shows that it redraws from the store. The
    // trend stays hidden even then, because the served points are empty.
    await act(() => useSimpleModeStore.getState().save(false));
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.queryByText('Income vs expense')).toBeNull();
  });

  it('shows the generic line alone when the dashboard fails, and leaves out only the card when safe to spend fails', async () => {
    serve({ dashboard: new ApiError('Boom', 500) });
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    screen.unmount();
    // Reaching the income label at all shows that a failed safe-to-spend request does not take the
    // rest of the body with it.
    await drawHome({ safe: new ApiError('Boom', 500) });
    expect(screen.queryByTestId('safe-to-spend-card')).toBeNull();
  });
});

describe('upcoming bills', () => {
  const NOW = Date.parse('2026-03-10T10:00:00.000Z');
  // The window includes its last millisecond. The overdue flag lets a bill in from beyond it, and
  // a past due date is enough without the flag.
  it.each([
    ['due exactly 14 days on', NOW + UPCOMING_BILLS_WINDOW_MS, false, true],
    ['due a millisecond later', NOW + UPCOMING_BILLS_WINDOW_MS + 1, false, false],
    ['due later but overdue', NOW + UPCOMING_BILLS_WINDOW_MS + 1, true, true],
    ['past due, not flagged', NOW - 86400000, false, true],
  ])('a bill %s is upcoming: %p', (_, due, isOverdue, upcoming) => {
    const bill = testRecurringItem({ dueDate: new Date(due).toISOString(), isOverdue });
    expect(upcomingBills([bill], NOW)).toHaveLength(upcoming ? 1 : 0);
  });
});

describe('SafeToSpendCard', () => {
  // Reserved money is checked first: 3000 for bills and 2000 for goals give the 5,000 in the text,
  // even though the daily amount is 0. Only with nothing reserved does a daily 0 produce the limit
  // message.
  it.each([
    ['something is reserved, even at the limit', { mandatoryRemainingMinor: 3000, goalsMonthlyMinor: 2000, safeToSpendPerDayMinor: 0 }, 'You have 90,000 ֏ left this month, but 5,000 ֏ is set aside for bills and goals.'],
    ['nothing is reserved at the limit', { safeToSpendPerDayMinor: 0 }, "You've reached today's safe limit"],
    ['there is room', {}, 'without breaking your monthly plan'],
  ])('when %s says so', (_, fields, subtitle) => {
    renderWithProviders(<SafeToSpendCard data={{ ...SAFE, ...fields }} isLoading={false} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // With 3000 reserved, recomputing would give (90000 - 3000) / 20 = 4350 a day. The expected
  // 4,500, found twice once the breakdown is open, shows that the server's figure is used
  // unchanged.
  it('opens the breakdown of the server’s figures as they come', () => {
    renderWithProviders(<SafeToSpendCard data={{ ...SAFE, mandatoryRemainingMinor: 3000 }} isLoading={false} />);
    expect(screen.queryByText('Available money')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /How is this calculated/ }));
    expect(screen.getByText('- 3,000 ֏')).toBeTruthy();
    expect(screen.getByText('÷ 20 remaining days')).toBeTruthy();
    expect(screen.getAllByText('4,500 ֏')).toHaveLength(2);
  });
});
