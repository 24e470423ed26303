import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import type { Goal, GoalsSummary } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { useAlertStore } from '../../core/ui/alertStore';
import { testHousehold, testProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { useDisplayMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { GoalCard, type GoalCardProps } from './components/GoalCard';
import GoalContributeScreen from './GoalContributeScreen';
import GoalDetailScreen from './GoalDetailScreen';
import GoalFormScreen from './GoalFormScreen';
import GoalsListScreen from './GoalsListScreen';

let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
  // The header title the screen asks for, drawn where a test can read it.
  Stack: {
    Screen: ({ options }: { options?: { title?: string } }) => {
      const { Text } = jest.requireActual('react-native');
      return <Text testID="header-title">{options?.title}</Text>;
    },
  },
}));
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const GOAL_ID = '30000000-0000-4000-8000-000000000001';

function goal(overrides: Partial<Goal> = {}): Goal {
  return {
    id: GOAL_ID,
    name: 'Car',
    targetAmountMinor: 50000,
    currency: 'AMD',
    targetDate: null,
    notes: null,
    archived: false,
    currentAmountMinor: 10000,
    progressRatio: 0.2,
    isCompleted: false,
    contributions: [],
    ...overrides,
  };
}

interface World {
  goals: Goal[];
  summary: GoalsSummary;
  sent: { method: string; path: string; body: unknown }[];
  failing: Set<string>;
  holding: Map<string, Promise<void>>;
}

let world: World;

beforeEach(() => {
  mockParams = {};
  world = {
    goals: [goal()],
    summary: { currency: 'AMD', totalTargetMinor: 50000, totalSavedMinor: 10000 },
    sent: [],
    failing: new Set(),
    holding: new Map(),
  };
  (router.push as jest.Mock).mockClear();
  (router.back as jest.Mock).mockClear();
  useAlertStore.setState({ visible: false, buttons: [] });
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    const method = options?.method ?? 'GET';
    const key = `${method} ${path}`;
    if (method !== 'GET') world.sent.push({ method, path, body: options?.body });
    await world.holding.get(key);
    if (world.failing.has(key)) throw new Error('offline');
    if (path === '/households/current') return testHousehold();
    if (path === '/currencies/rates') return [];
    if (path === '/goals') return method === 'GET' ? world.goals : undefined;
    if (path === '/goals/summary') return world.summary;
    const one = /^\/goals\/([^/]+)$/.exec(path);
    if (one && method === 'GET') {
      const found = world.goals.find((g) => g.id === one[1]);
      if (!found) throw new Error('not found');
      return found;
    }
    return undefined;
  }) as typeof apiRequest);
});

// The lists draw their cells in timed batches and the money display's queries answer late: both land inside act
// before the screen is taken down.
const listSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
afterEach(listSettled);

function hold(key: string): () => Promise<void> {
  let open = () => undefined as void;
  world.holding.set(key, new Promise<void>((resolve) => (open = resolve)));
  return () =>
    act(async () => {
      open();
    });
}

async function renderSettled(element: ReactElement) {
  const rendered = renderWithProviders(element);
  await waitFor(() => expect(rendered.queryClient.isFetching()).toBe(0));
  await listSettled();
  return rendered;
}

/** The card as a list draws it, with the display formatter. */
function ListedGoalCard(props: Omit<GoalCardProps, 'format'>) {
  return <GoalCard {...props} format={useDisplayMoneyFormatter()} />;
}

const sentTo = (path: string) => world.sent.filter((s) => s.path === path).map((s) => s.body);
const confirmAlert = () => act(() => useAlertStore.getState().buttons[1].onPress?.());

describe('GoalCard', () => {
  beforeAll(() => {
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    [
      'a monthly amount to its target date',
      goal({ currentAmountMinor: 49899, targetDate: '2026-03-01T12:00:00.000Z' }),
      '49,899 ֏ / 50,000 ֏',
      'Save 51 ֏/mo to reach by Mar 2026',
    ],
    ['the amount to go without a target date', goal(), '10,000 ֏ / 50,000 ֏', '40,000 ֏ to go'],
  ])('shows %s', async (_name, g, amounts, line) => {
    await renderSettled(<ListedGoalCard goal={g} onPress={jest.fn()} />);
    expect(screen.getByText(amounts)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it.each([
    ['a completed goal shows its tag and no last line', goal({ isCompleted: true, currentAmountMinor: 50000 }), true],
    ['a goal reached but not marked shows neither', goal({ currentAmountMinor: 60000 }), false],
  ])('%s', async (_name, g, tagged) => {
    await renderSettled(<ListedGoalCard goal={g} onPress={jest.fn()} />);
    expect(screen.queryByText('Completed') !== null).toBe(tagged);
    expect(screen.queryByText(/to go|\/mo/)).toBeNull();
    expect(screen.getByTestId('goal-card-bar').props.accessibilityValue).toMatchObject({ now: 100 });
  });
});

describe('GoalsListScreen', () => {
  it('repeats the goals segment with its summary, opening a card and adding a goal', async () => {
    const user = userEvent.setup();
    await renderSettled(<GoalsListScreen />);
    const summary = within(screen.getByTestId('goals-summary'));
    expect(summary.getByText('Total saved')).toBeOnTheScreen();
    expect(summary.getByText('10,000 ֏')).toBeOnTheScreen();
    await user.press(screen.getByText('Car'));
    expect(router.push).toHaveBeenLastCalledWith(`/goals/${GOAL_ID}`);
    await user.press(screen.getByRole('button', { name: 'Add' }));
    expect(router.push).toHaveBeenLastCalledWith('/goals/new/edit');
  });

  it('says there are no goals yet', async () => {
    world.goals = [];
    await renderSettled(<GoalsListScreen />);
    expect(screen.getByText('No goals yet')).toBeOnTheScreen();
  });
});

describe('GoalDetailScreen', () => {
  it('shows the goal with its contributions in the server order, and deletes one without waiting', async () => {
    const user = userEvent.setup();
    mockParams = { id: GOAL_ID };
    world.goals = [
      goal({
        notes: 'blue',
        targetDate: '2027-05-01T12:00:00.000Z',
        contributions: [
          { id: 'c-late', amountMinor: 3000, currency: 'AMD', contributedAt: '2026-03-01T12:00:00.000Z', note: 'gift' },
          { id: 'c-early', amountMinor: 7000, currency: 'AMD', contributedAt: '2026-01-01T12:00:00.000Z', note: null },
        ],
      }),
    ];
    hold(`DELETE /goals/${GOAL_ID}/contributions/c-late`);
    await renderSettled(<GoalDetailScreen />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Car');
    expect(screen.getByText('Target date (optional): May 1, 2027')).toBeOnTheScreen();
    expect(screen.getByText('blue')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('goal-contribution-row').map((row) => within(row));
    expect(rows[0].getByText('Mar 1, 2026 · gift')).toBeOnTheScreen();
    expect(rows[1].getByText('7,000 ֏')).toBeOnTheScreen();

    await user.press(rows[0].getByRole('button', { name: 'Delete' }));
    expect(useAlertStore.getState().title).toBe('Delete this contribution?');
    confirmAlert();
    await waitFor(() => expect(world.sent.map((s) => s.path)).toEqual([`/goals/${GOAL_ID}/contributions/c-late`]));
    expect(screen.getAllByTestId('goal-contribution-row')).toHaveLength(2);
  });

  it('says there are no contributions yet, and archives then goes back', async () => {
    const user = userEvent.setup();
    mockParams = { id: GOAL_ID };
    await renderSettled(<GoalDetailScreen />);
    expect(screen.getByText('No contributions yet')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /archive goal/i }));
    expect(useAlertStore.getState().title).toBe('Archive this goal?');
    confirmAlert();
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sentTo(`/goals/${GOAL_ID}`)).toEqual([undefined]);
  });

  it('shows the failure line with the plain title when the goal cannot be loaded', async () => {
    mockParams = { id: GOAL_ID };
    world.failing.add(`GET /goals/${GOAL_ID}`);
    await renderSettled(<GoalDetailScreen />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Goals');
  });
  it.each(['new', ''])('opened as "goals/%s", shows the generic line rather than a spinner for ever, and asks nothing', async (id) => {
    mockParams = { id };
    await renderSettled(<GoalDetailScreen />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('goal-loading')).toBeNull();
    expect(request.mock.calls.filter(([path]) => String(path).startsWith('/goals/'))).toEqual([]);
  });
});

describe('GoalFormScreen', () => {
  it('creates a goal without a target date, after the name check', async () => {
    const user = userEvent.setup();
    mockParams = { id: 'new' };
    await renderSettled(<GoalFormScreen />);
    await user.type(screen.getByLabelText('Name'), '  ');
    await user.press(screen.getByRole('button', { name: /create goal/i }));
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Name'), 'Car');
    await user.type(screen.getByLabelText('Target amount'), '50000');
    await user.press(screen.getByRole('button', { name: /create goal/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sentTo('/goals')).toEqual([{ name: '  Car', targetAmountMinor: 50000, currency: 'AMD' }]);
  });

  it('waits for the stored goal and fills once from it, a refetch leaving typed values alone', async () => {
    const user = userEvent.setup();
    mockParams = { id: GOAL_ID };
    world.goals = [goal({ currency: 'USD', targetAmountMinor: 250, notes: 'blue', targetDate: '2027-05-01T12:00:00.000Z' })];
    const release = hold(`GET /goals/${GOAL_ID}`);
    const { queryClient } = renderWithProviders(<GoalFormScreen />);
    expect(screen.getByTestId('goal-form-loading')).toBeOnTheScreen();
    world.holding.clear();
    await release();
    const name = await screen.findByLabelText('Name');
    expect(screen.getByLabelText('Target amount').props.value).toBe('2.5');
    await user.type(name, ' 2');
    world.goals = [{ ...world.goals[0], name: 'Changed elsewhere' }];
    await act(() => queryClient.refetchQueries({ queryKey: ['goals', GOAL_ID] }));
    expect(screen.getByLabelText('Name').props.value).toBe('Car 2');

    await user.clear(screen.getByDisplayValue('2027-05-01'));
    await user.clear(screen.getByLabelText('Notes (optional)'));
    await user.press(screen.getByRole('button', { name: /^save$/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sentTo(`/goals/${GOAL_ID}`)).toEqual([{ name: 'Car 2', targetAmountMinor: 250, currency: 'USD' }]);
  });

  it('shows the failure line in place of the form when the stored goal fails', async () => {
    mockParams = { id: GOAL_ID };
    world.failing.add(`GET /goals/${GOAL_ID}`);
    await renderSettled(<GoalFormScreen />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Name')).toBeNull();
  });
});

describe('GoalContributeScreen', () => {
  it('takes no press before the goal has loaded, then adds in its currency and keeps values when that fails', async () => {
    const user = userEvent.setup();
    mockParams = { id: GOAL_ID };
    world.goals = [goal({ currency: 'EUR' })];
    const release = hold(`GET /goals/${GOAL_ID}`);
    renderWithProviders(<GoalContributeScreen />);
    expect(screen.getByRole('button', { name: /add contribution/i })).toBeDisabled();
    world.holding.clear();
    await release();
    await waitFor(() => expect(screen.getByRole('button', { name: /add contribution/i })).toBeEnabled());

    world.failing.add(`POST /goals/${GOAL_ID}/contributions`);
    await user.type(screen.getByLabelText('Amount'), '100.5');
    await user.press(screen.getByRole('button', { name: /add contribution/i }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount').props.value).toBe('100.5');

    world.failing.clear();
    await user.press(screen.getByRole('button', { name: /add contribution/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sentTo(`/goals/${GOAL_ID}/contributions`)[1]).toEqual({
      amountMinor: 10050,
      currency: 'EUR',
      contributedAt: expect.stringMatching(/T12:00:00\.000Z$/),
    });
  });

  it('says so when the goal cannot be loaded, and sends nothing', async () => {
    mockParams = { id: GOAL_ID };
    world.failing.add(`GET /goals/${GOAL_ID}`);
    await renderSettled(<GoalContributeScreen />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /add contribution/i })).toBeDisabled();
  });
});
