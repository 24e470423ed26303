/*
 * Drives the debts screens and the debt card through user presses and typing against a faked
 * network. The mocked `apiRequest` answers from one mutable `world` object that is rebuilt before
 * each test, so a test fills `world` and `mockParams` first and renders afterwards. Assertions
 * then read three places: what is drawn, the calls on the mocked router, and the write requests
 * logged in `world.sent`. Failing and delayed answers are picked by an exact "METHOD path" key,
 * which has to be registered before the request it concerns goes out.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { CurrencyRate, Debt, DebtsSummary } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { useAlertStore } from '../../core/ui/alertStore';
import { testHousehold, testProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { useDisplayMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { DebtCard, type DebtCardProps } from './components/DebtCard';
import DebtDetailScreen from './DebtDetailScreen';
import DebtFormScreen from './DebtFormScreen';
import DebtPaymentScreen from './DebtPaymentScreen';
import TargetsScreen from './TargetsScreen';

/**
 * The `mock` prefix matters: jest lifts `jest.mock` calls above the rest of the module and lets
 * their factories refer only to outside variables named this way.
 */
let mockParams: Record<string, string> = {};

// The router functions are created once for the whole file, so their recorded calls outlive a test
// until `beforeEach` clears them.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // Reads the variable at call time, so a test can assign new params before each render, even
  // though the factory itself ran at import.
  useLocalSearchParams: () => mockParams,
  // The header title the screen asks for, drawn where a test can read it.
  Stack: {
    // `Text` is fetched inside the function because the lifted factory cannot use the file's own
    // imports. The title can then be asserted through the `header-title` test id.
    Screen: ({ options }: { options?: { title?: string } }) => {
      const { Text } = jest.requireActual('react-native');
      return <Text testID="header-title">{options?.title}</Text>;
    },
  },
}));
// Only `apiRequest` is replaced; the other exports of the client module stay real.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

/**
 * The same function the screens call, cast so that TypeScript accepts `mockImplementation` and
 * `mock.calls`.
 */
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const DEBT_ID = '20000000-0000-4000-8000-000000000001';

/**
 * A debt whose figures agree: 100000 less 25000 paid leaves 75000, a ratio of 0.25. Overrides are
 * laid on top without recomputing anything, so changing the paid total alone leaves the
 * outstanding amount and the ratio at these defaults.
 */
function debt(overrides: Partial<Debt> = {}): Debt {
  return {
    id: DEBT_ID,
    lenderName: 'Bank',
    type: 'BANK_LOAN',
    principalAmountMinor: 100000,
    currency: 'AMD',
    interestRateBps: null,
    minimumPaymentAmountMinor: null,
    paymentDay: null,
    startDate: '2026-01-10T12:00:00.000Z',
    maturityDate: null,
    notes: null,
    archived: false,
    outstandingAmountMinor: 75000,
    totalPaidAmountMinor: 25000,
    progressRatio: 0.25,
    estimatedMonthsRemaining: null,
    payments: [],
    ...overrides,
  };
}

interface World {
  debts: Debt[];
  summary: DebtsSummary;
  rates: CurrencyRate[];
  /**
   * Requests other than GET, logged as they go out and before any hold or failure applies. An
   * entry therefore proves an attempt, not a success.
   */
  sent: { method: string; path: string; body: unknown }[];
  /** "METHOD path" answers that fail. */
  failing: Set<string>;
  /** "METHOD path" answers held back until their gate opens. */
  holding: Map<string, Promise<void>>;
}

/**
 * The mock looks this variable up on each request, so changes made in the middle of a test show in
 * the next answer.
 */
let world: World;

beforeEach(() => {
  mockParams = {};
  world = {
    debts: [debt()],
    summary: { currency: 'AMD', totalOutstandingMinor: 75000, totalMinimumMonthlyPaymentMinor: 0 },
    rates: [],
    sent: [],
    failing: new Set(),
    holding: new Map(),
  };
  (router.push as jest.Mock).mockClear();
  (router.back as jest.Mock).mockClear();
  // The alert and auth stores live outside the rendered tree, so what one test left there would
  // otherwise reach the next.
  useAlertStore.setState({ visible: false, buttons: [] });
  useAuthStore.setState({ status: 'authenticated', profile: testProfile(), accessToken: 'a', refreshToken: 'r' });
  // Drops the recorded calls as well as the implementation, which lets a test assert that a path
  // was not asked for at all.
  request.mockReset();
  // The order of steps is the contract here: log the write, wait for a gate, fail if told to, then
  // answer by path.
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    const method = options?.method ?? 'GET';
    const key = `${method} ${path}`;
    if (method !== 'GET') world.sent.push({ method, path, body: options?.body });
    // A key without a gate yields undefined, and awaiting that simply carries on. Since the
    // failure check comes after, a request both held and failing rejects only once its gate opens.
    await world.holding.get(key);
    if (world.failing.has(key)) throw new Error('offline');
    if (path === '/households/current') return testHousehold();
    if (path === '/currencies/rates') return world.rates;
    if (path === '/debts') return method === 'GET' ? world.debts : undefined;
    // Has to stand before the pattern for a single debt below, which would otherwise take
    // "summary" for an id and answer "not found".
    if (path === '/debts/summary') return world.summary;
    if (path === '/goals') return [];
    if (path === '/goals/summary') return { currency: 'AMD', totalTargetMinor: 0, totalSavedMinor: 0 };
    // Matches exactly one segment after `/debts/`, so `/debts/<id>/payments` passes it by and ends
    // at the last return.
    const one = /^\/debts\/([^/]+)$/.exec(path);
    if (one && method === 'GET') {
      const found = world.debts.find((d) => d.id === one[1]);
      if (!found) throw new Error('not found');
      return found;
    }
    // Writes to a single debt or its payments end here. They leave `world.debts` untouched, so a
    // refetch after a delete brings the same payments back unless the test edits the list itself.
    return undefined;
  }) as typeof apiRequest);
});

/** Holds the answers to one request until the returned function is called. */
// The lists draw their cells in timed batches and the money display's queries answer late: both land inside act
// before the screen is taken down.
const listSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
afterEach(listSettled);

/**
 * Registers a gate for one "METHOD path" key and returns the function that opens it. The promise
 * runs its executor at once, so `open` is already the real resolver when this returns. Call it
 * before rendering, because a request that has gone past its gate lookup is not held.
 */
function hold(key: string): () => Promise<void> {
  let open = () => undefined as void;
  world.holding.set(key, new Promise<void>((resolve) => (open = resolve)));
  return () =>
    act(async () => {
      // Opened inside `act` so that the state updates set off by the late answer are applied
      // before the test goes on.
      open();
    });
}

/**
 * The bodies written to exactly this path, in sending order. A DELETE carries no body, so one
 * archive reads as `[undefined]`.
 */
const sentTo = (path: string) => world.sent.filter((s) => s.path === path).map((s) => s.body);
/** Renders and waits until every query the element started has answered. */
async function renderSettled(element: React.ReactElement) {
  const rendered = renderWithProviders(element);
  // `isFetching` counts queries in flight, so this would time out with a GET held back; such tests
  // call `renderWithProviders` directly. A held DELETE is a mutation and does not count.
  await waitFor(() => expect(rendered.queryClient.isFetching()).toBe(0));
  await listSettled();
  return rendered;
}

/** The card as a list draws it, with the display formatter. */
function ListedDebtCard(props: Omit<DebtCardProps, 'format'>) {
  // The formatter comes from a hook, so it has to be obtained inside a component rendered under
  // the providers, not in the test body.
  return <DebtCard {...props} format={useDisplayMoneyFormatter()} />;
}

/**
 * Index 1 is the confirming button, after Cancel at index 0. The alert is answered through its
 * store, so no dialog has to be drawn.
 */
const confirmAlert = () => act(() => useAlertStore.getState().buttons[1].onPress?.());

describe('Goals tab, debts segment', () => {
  it('shows the summary in its own currency and the cards converted into the household currency', async () => {
    world.rates = [{ id: 'r', currency: 'USD', rate: 400, source: 'MANUAL', effectiveAt: '2026-01-01T00:00:00.000Z' }];
    world.summary = { currency: 'USD', totalOutstandingMinor: 1000, totalMinimumMonthlyPaymentMinor: 250 };
    // At 400 to the dollar, 1000 cents are $10 and show as 4,000 ֏; the 500 paid become 2,000 ֏
    // and the principal of 1500 becomes 6,000 ֏.
    world.debts = [debt({ currency: 'USD', outstandingAmountMinor: 1000, totalPaidAmountMinor: 500, principalAmountMinor: 1500 })];
    await renderSettled(<TargetsScreen />);
    expect(await screen.findByText('4,000 ֏ remaining')).toBeOnTheScreen();
    expect(screen.getByText('2,000 ֏ paid · Original 6,000 ֏')).toBeOnTheScreen();
    // The summary is not converted: its 1000 and 250 cents stay $10.00 and $2.50 even though a
    // rate is known.
    const summary = within(screen.getByTestId('debts-summary'));
    expect(summary.getByText('$10.00')).toBeOnTheScreen();
    expect(summary.getByText('$2.50')).toBeOnTheScreen();
  });

  it('opens a card, and adds a debt or a goal by the segment chosen', async () => {
    const user = userEvent.setup();
    await renderSettled(<TargetsScreen />);
    await user.press(await screen.findByText('75,000 ֏ remaining'));
    expect(router.push).toHaveBeenLastCalledWith(`/debt/${DEBT_ID}`);
    await user.press(screen.getByRole('button', { name: 'Add' }));
    expect(router.push).toHaveBeenLastCalledWith('/debt/new/edit');
    // The same Add button must now lead to the goal form, so the segment decides the route.
    await user.press(screen.getByRole('tab', { name: 'Goals' }));
    await user.press(screen.getByRole('button', { name: 'Add' }));
    expect(router.push).toHaveBeenLastCalledWith('/goals/new/edit');
  });

  it('shows the empty state under the summary, and the failure line when the list fails', async () => {
    world.debts = [];
    const first = await renderSettled(<TargetsScreen />);
    expect(await screen.findByText('No debts yet')).toBeOnTheScreen();
    expect(screen.getByTestId('debts-summary')).toBeOnTheScreen();
    // The first tree goes away before the failures are registered, so only the second render meets
    // them.
    first.unmount();

    world.failing.add('GET /debts');
    world.failing.add('GET /debts/summary');
    await renderSettled(<TargetsScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('debts-summary')).toBeNull();
  });
});

describe('DebtCard', () => {
  // The expected fill is paid over principal, kept within 0 to 100: 5000 of 1000 would be 500
  // percent and stops at 100, and a principal of 0 gives 0 instead of a division by zero.
  // `progressRatio` stays 0.25 in all three cases, so the first two also show that the bar does
  // not follow that field.
  it.each([
    ['a principal of 0 gives an empty bar', { principalAmountMinor: 0, totalPaidAmountMinor: 500 }, 0],
    ['an overpaid debt a full one', { principalAmountMinor: 1000, totalPaidAmountMinor: 5000 }, 100],
    ['a quarter paid a quarter', { principalAmountMinor: 1000, totalPaidAmountMinor: 250 }, 25],
  ])('%s', async (_name, overrides, filled) => {
    await renderSettled(<ListedDebtCard debt={debt(overrides)} onPress={jest.fn()} />);
    expect(screen.getByTestId('debt-card-bar').props.accessibilityValue).toMatchObject({ now: filled });
  });

  // Zero and null must stay apart: 0 is an estimate and is printed as one, while null means there
  // is no estimate.
  it.each([
    [1, '1 month left'],
    [0, '0 months left'],
    [null, 'No minimum payment set'],
  ])('says %p months as %s', async (estimatedMonthsRemaining, text) => {
    await renderSettled(<ListedDebtCard debt={debt({ estimatedMonthsRemaining })} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('DebtDetailScreen', () => {
  it('shows the lender as title, the terms that are set and the history newest first with its signs', async () => {
    mockParams = { id: DEBT_ID };
    // The rate of 0 is deliberate: it counts as set and prints 0.00%, where null drops the line.
    // The payments are listed oldest first, so the screen has to do the sorting.
    world.debts = [
      debt({
        interestRateBps: 0,
        notes: 'car',
        estimatedMonthsRemaining: 3,
        minimumPaymentAmountMinor: 25000,
        payments: [
          { id: 'p-same', amountMinor: 1000, currency: 'AMD', paidAt: '2026-01-10T12:00:00.000Z', note: null },
          { id: 'p-late', amountMinor: 25000, currency: 'AMD', paidAt: '2026-02-10T12:00:00.000Z', note: 'rent' },
        ],
      }),
    ];
    await renderSettled(<DebtDetailScreen />);
    expect(await screen.findByText('75,000 ֏')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Bank');
    expect(screen.getByText('Bank loan')).toBeOnTheScreen();
    expect(screen.getByText('Interest rate (APR %, optional): 0.00%')).toBeOnTheScreen();
    expect(screen.getByText('Estimated payoff: 3 months left')).toBeOnTheScreen();
    expect(screen.getByText('Minimum monthly payment (optional): 25,000 ֏')).toBeOnTheScreen();
    expect(screen.getByTestId('debt-detail-bar').props.accessibilityValue).toMatchObject({ now: 25 });

    const rows = screen.getAllByTestId('debt-history-row').map((row) => within(row));
    // The middle row is the debt itself, built from its principal, start date and notes. `p-same`
    // shares its timestamp and must sort below it, as a payment cannot precede its debt. Raw
    // children are compared here, so the no-break space has to be spelled out; text queries
    // collapse it to a plain space.
    expect(rows.map((row) => row.getAllByText(/^[+−]/)[0].props.children)).toEqual(['−25,000\u00a0֏', '+100,000\u00a0֏', '−1,000\u00a0֏']);
    expect(rows[0].getByText('Payment · Feb 10, 2026 · rent')).toBeOnTheScreen();
    expect(rows[1].getByText('Debt added · Jan 10, 2026 · car')).toBeOnTheScreen();
    // The opening row is not a payment, so it offers no delete button.
    expect(rows[1].queryByRole('button')).toBeNull();
  });

  it('leaves out the payoff and rate lines that are not set', async () => {
    mockParams = { id: DEBT_ID };
    await renderSettled(<DebtDetailScreen />);
    await screen.findByText('75,000 ֏');
    expect(screen.queryByText(/Estimated payoff/)).toBeNull();
    expect(screen.queryByText(/Interest rate/)).toBeNull();
  });

  it('deletes a payment after confirming without waiting, and archives then goes back', async () => {
    const user = userEvent.setup();
    mockParams = { id: DEBT_ID };
    world.debts = [debt({ payments: [{ id: 'p1', amountMinor: 25000, currency: 'AMD', paidAt: '2026-02-10T12:00:00.000Z', note: null }] })];
    // The returned opener is ignored on purpose: this DELETE never answers, which proves that the
    // screen does not wait for it.
    hold(`DELETE /debts/${DEBT_ID}/payments/p1`);
    await renderSettled(<DebtDetailScreen />);
    // A single match is certain, since the one payment is the only row with a delete button.
    await user.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(useAlertStore.getState()).toMatchObject({ title: 'Delete this payment?', message: "This can't be undone." });
    expect(useAlertStore.getState().buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Delete', 'destructive']]);
    confirmAlert();
    await waitFor(() => expect(world.sent).toEqual([{ method: 'DELETE', path: `/debts/${DEBT_ID}/payments/p1`, body: undefined }]));
    // The request has not answered: the payment stays listed.
    expect(screen.getAllByTestId('debt-history-row')).toHaveLength(2);

    await user.press(screen.getByRole('button', { name: /archive debt/i }));
    expect(useAlertStore.getState().title).toBe('Archive this debt?');
    confirmAlert();
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Paths are compared whole, so the payment's DELETE under the same debt is not counted here.
    expect(sentTo(`/debts/${DEBT_ID}`)).toEqual([undefined]);
  });

  it('stays open when the archive fails, and shows the failure line with the plain title when the debt fails', async () => {
    const user = userEvent.setup();
    mockParams = { id: DEBT_ID };
    world.failing.add(`DELETE /debts/${DEBT_ID}`);
    const first = await renderSettled(<DebtDetailScreen />);
    await user.press(await screen.findByRole('button', { name: /archive debt/i }));
    confirmAlert();
    // Waits for the attempt to be logged first; without this, the check that `back` was not called
    // could pass before the request was even made.
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(router.back).not.toHaveBeenCalled();
    first.unmount();

    world.failing.add(`GET /debts/${DEBT_ID}`);
    await renderSettled(<DebtDetailScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // Without a loaded debt there is no lender to name, so the title falls back to the general
    // one.
    expect(screen.getByTestId('header-title')).toHaveTextContent('Debts');
  });
  it.each(['new', ''])('opened as "debt/%s", shows the generic line rather than a spinner for ever, and asks nothing', async (id) => {
    mockParams = { id };
    await renderSettled(<DebtDetailScreen />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('debt-loading')).toBeNull();
    // The trailing slash catches both `/debts/new` and the `/debts/` that an empty id would
    // produce.
    expect(request.mock.calls.filter(([path]) => String(path).startsWith('/debts/'))).toEqual([]);
  });
});

describe('DebtFormScreen', () => {
  it('creates a debt with what was typed, the first failing check shown until then', async () => {
    const user = userEvent.setup();
    mockParams = { id: 'new' };
    renderWithProviders(<DebtFormScreen />);
    await user.press(screen.getByRole('button', { name: /create debt/i }));
    expect(screen.getByText('Lender name is required')).toBeOnTheScreen();

    await user.type(screen.getByLabelText('Lender'), 'Bank');
    await user.press(screen.getByRole('radio', { name: 'Credit card' }));
    await user.type(screen.getByLabelText('Original amount'), '100000');
    await user.press(screen.getByRole('button', { name: /create debt/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Optional fields left blank are absent from the body, and the start date prefilled by the
    // form goes out as noon UTC. The typed 100000 stays 100000 because AMD amounts are handled
    // here without decimals.
    expect(sentTo('/debts')).toEqual([
      { lenderName: 'Bank', type: 'CREDIT_CARD', principalAmountMinor: 100000, currency: 'AMD', startDate: expect.stringMatching(/T12:00:00\.000Z$/) },
    ]);
    expect(screen.queryByText('Lender name is required')).toBeNull();
  });

  it('waits for the stored debt, fills from its first arrival only, and keeps its currency', async () => {
    const user = userEvent.setup();
    mockParams = { id: DEBT_ID };
    world.debts = [debt({ currency: 'USD', principalAmountMinor: 1234, notes: 'car', interestRateBps: 1999 })];
    const release = hold(`GET /debts/${DEBT_ID}`);
    const { queryClient } = renderWithProviders(<DebtFormScreen />);
    expect(screen.getByTestId('debt-form-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /save/i })).toBeNull();

    // The waiting request already has its own reference to the gate, so emptying the map only
    // frees later requests; `release` then lets the first one through.
    world.holding.clear();
    await release();
    const lender = await screen.findByLabelText('Lender');
    // 1234 cents are shown as 12.34, the amount in major units.
    expect(screen.getByLabelText('Original amount').props.value).toBe('12.34');
    await user.clear(lender);
    await user.type(lender, 'Credit union');

    // A refetch with other data leaves the typed values alone.
    world.debts = [{ ...world.debts[0], lenderName: 'Renamed elsewhere' }];
    // Refetches the very query the form was filled from and waits for the new name to arrive, so
    // the next check really tests that the form ignores it.
    await act(() => queryClient.refetchQueries({ queryKey: ['debts', DEBT_ID] }));
    expect(screen.getByLabelText('Lender').props.value).toBe('Credit union');

    await user.press(screen.getByRole('button', { name: 'Payment details' }));
    // 1999 basis points divided by 100 give 19.99, and saving multiplies back to the 1999 expected
    // in the body below.
    expect(screen.getByLabelText('Interest rate (APR %, optional)').props.value).toBe('19.99');
    await user.clear(screen.getByLabelText('Notes (optional)'));
    await user.press(screen.getByRole('button', { name: /^save$/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The start date survives the round trip: the form keeps only the day, 2026-01-10, and saving
    // turns it back into noon UTC. The currency stays the debt's USD, not the household's AMD.
    expect(sentTo(`/debts/${DEBT_ID}`)).toEqual([
      {
        lenderName: 'Credit union',
        type: 'BANK_LOAN',
        principalAmountMinor: 1234,
        currency: 'USD',
        interestRateBps: 1999,
        startDate: '2026-01-10T12:00:00.000Z',
      },
    ]);
  });

  it('shows the failure line in place of the form when the stored debt fails, and keeps typed values when a save fails', async () => {
    const user = userEvent.setup();
    mockParams = { id: DEBT_ID };
    world.failing.add(`GET /debts/${DEBT_ID}`);
    const first = renderWithProviders(<DebtFormScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Lender')).toBeNull();
    first.unmount();

    // With the id `new` there is no stored debt to load, so the failure line further down can only
    // come from the rejected POST.
    mockParams = { id: 'new' };
    world.failing.add('POST /debts');
    renderWithProviders(<DebtFormScreen />);
    await user.type(screen.getByLabelText('Lender'), 'Bank');
    await user.type(screen.getByLabelText('Original amount'), '500');
    await user.press(screen.getByRole('button', { name: /create debt/i }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lender').props.value).toBe('Bank');
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('DebtPaymentScreen', () => {
  it('takes no press before the debt has loaded, then pays in its currency', async () => {
    const user = userEvent.setup();
    mockParams = { id: DEBT_ID };
    // USD differs from the household's AMD, so the body below shows that the currency comes from
    // the debt.
    world.debts = [debt({ currency: 'USD' })];
    const release = hold(`GET /debts/${DEBT_ID}`);
    renderWithProviders(<DebtPaymentScreen />);
    const button = screen.getByRole('button', { name: /record payment/i });
    expect(button).toBeDisabled();
    await user.press(button);
    expect(world.sent).toEqual([]);

    world.holding.clear();
    await release();
    await waitFor(() => expect(screen.getByRole('button', { name: /record payment/i })).toBeEnabled());
    // Pressed with the amount still empty, to show that an enabled button still runs the form's
    // check first.
    await user.press(screen.getByRole('button', { name: /record payment/i }));
    expect(screen.getByText('Enter an amount greater than zero')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Amount'), '12.34');
    await user.type(screen.getByLabelText('Note (optional)'), ' early ');
    await user.press(screen.getByRole('button', { name: /record payment/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // 12.34 dollars become 1234 cents, and the spaces around the note are trimmed.
    expect(sentTo(`/debts/${DEBT_ID}/payments`)).toEqual([
      { amountMinor: 1234, currency: 'USD', paidAt: expect.stringMatching(/T12:00:00\.000Z$/), note: 'early' },
    ]);
  });

  it('says so when the debt cannot be loaded, and sends nothing', async () => {
    mockParams = { id: DEBT_ID };
    world.failing.add(`GET /debts/${DEBT_ID}`);
    renderWithProviders(<DebtPaymentScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The button stays disabled after a failed load, because the debt that supplies the payment's
    // currency never arrived.
    expect(screen.getByRole('button', { name: /record payment/i })).toBeDisabled();
  });
});
