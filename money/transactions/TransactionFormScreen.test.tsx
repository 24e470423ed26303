/*
 * Drives the whole transaction form through its rendered screen, with the router and the API
 * request function replaced by mocks. Each test adjusts the shared `world` object before
 * rendering, the mocked request answers from it by method and path, and the assertions read what
 * is on screen, what was sent and whether the router went back. A call of `back` stands for the
 * form having closed. `world` and the stores are rebuilt before each test, while recorded calls
 * are cleared after it, so set up `world` before opening the form.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { getCurrentPeriod, type Category, type CategorySuggestion, type Debt, type Rule, type Transaction } from '../../shared';
import { testHousehold, testTransaction } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { useAuthStore } from '../../core/api/authStore';
import { ApiError, apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { todayIso } from '../../core/ui/dates';
import { useSimpleModeStore } from '../../core/settings/simpleModeStore';
import { useAlertStore } from '../../core/ui/alertStore';
import { useBudgetToastStore } from '../budgets/budgetRemaining';
import TransactionFormScreen from './TransactionFormScreen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));
// Only the request function is replaced; ApiError stays the real class, so the errors thrown by
// the mock are the kind the app knows.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const params = useLocalSearchParams as jest.Mock;
const back = router.back as jest.Mock;

const FOOD = '20000000-0000-4000-8000-000000000001';
const TAXI = '20000000-0000-4000-8000-000000000002';
const LOAN = '40000000-0000-4000-8000-000000000001';
/**
 * The mock answers the month's transactions and the dashboard for this period alone, so a form
 * asking for another month gets a 404.
 */
const PERIOD = getCurrentPeriod();

const category = (id: string, name: string): Category => ({ id, name, icon: 'basket-outline', color: '#1CA35A', archived: false, sortOrder: 0 });
const debt = (overrides: Partial<Debt> = {}): Debt => ({
  id: LOAN,
  lenderName: 'Bank',
  type: 'BANK_LOAN',
  principalAmountMinor: 100000,
  currency: 'USD',
  interestRateBps: null,
  minimumPaymentAmountMinor: null,
  paymentDay: null,
  startDate: '2024-01-01T12:00:00.000Z',
  maturityDate: null,
  notes: null,
  archived: false,
  outstandingAmountMinor: 50000,
  totalPaidAmountMinor: 50000,
  progressRatio: 0.5,
  estimatedMonthsRemaining: null,
  ...overrides,
});
/**
 * Only the text and the category vary between cases; the shared id does no harm to tests that tell
 * rules apart by their order.
 */
const rule = (matchText: string, categoryId: string): Rule => ({
  id: '50000000-0000-4000-8000-000000000001',
  matchType: 'CONTAINS',
  matchText,
  categoryId,
  categoryName: '',
  categoryIcon: '',
  categoryColor: '',
  sortOrder: 0,
});

/**
 * What the mocked server knows and how it behaves. A field holding an Error makes its route reject
 * with that error.
 */
interface World {
  currency: 'AMD' | 'USD';
  ai: boolean;
  debts: Debt[];
  rules: Rule[];
  month: Transaction[];
  stored: Transaction | null;
  /**
   * Null is a real answer here, meaning the assistant found nothing, and is different from an
   * Error, which fails the request.
   */
  suggestion: CategorySuggestion | null | Error;
  dashboard: 'ok' | Error;
  write: 'ok' | Error;
}

let world: World;

/**
 * Each recorded call becomes a pair such as ['POST /transactions', body]; a call without a method
 * counts as GET.
 */
const sent = () => request.mock.calls.map(([path, options]) => [`${options?.method ?? 'GET'} ${path}`, options?.body]);
const sentTo = (route: string) => sent().filter(([r]) => r === route);

// The stores are module-wide and outlive a test, so simple mode and the notice are put back here
// along with the world.
beforeEach(() => {
  world = {
    currency: 'AMD',
    ai: false,
    debts: [],
    rules: [],
    month: [],
    stored: null,
    suggestion: null,
    dashboard: 'ok',
    write: 'ok',
  };
  params.mockReturnValue({ id: 'new' });
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
  useSimpleModeStore.setState({ value: false });
  useBudgetToastStore.setState({ visible: false, remainingAmountMinor: 0, currency: 'AMD' });
  // Routes are compared with the world at call time, so a test may change the world after
  // rendering and the next request sees it.
  request.mockImplementation(async (path: string, options?: ApiRequestOptions) => {
    const route = `${options?.method ?? 'GET'} ${path}`;
    if (route === 'GET /households/current') return testHousehold({ defaultCurrency: world.currency, aiFeaturesAvailable: world.ai });
    if (route === 'GET /categories') return [category(FOOD, 'Food'), category(TAXI, 'Taxi')];
    if (route === 'GET /debts') return world.debts;
    if (route === 'GET /rules') return world.rules;
    if (route === `GET /transactions?period=${PERIOD}`) return world.month;
    // Only the stored record's own id is answered; any other id falls through to the 404 at the
    // end.
    if (world.stored && route === `GET /transactions/${world.stored.id}`) return world.stored;
    if (route === 'POST /categorization/suggest') {
      if (world.suggestion instanceof Error) throw world.suggestion;
      return world.suggestion;
    }
    if (route === `GET /dashboard?period=${PERIOD}`) {
      if (world.dashboard instanceof Error) throw world.dashboard;
      // The fixed remainder of -1500 is what the notice tests look for, which also shows that an
      // overspent month is passed on with its sign.
      return { period: PERIOD, currency: 'AMD', incomeAmountMinor: 0, expenseAmountMinor: 2500, remainingAmountMinor: -1500, categories: [] };
    }
    // Matches writes by prefix, so create, edit and delete share one outcome; reads of the same
    // paths do not match.
    if (/^(POST \/transactions|PATCH \/transactions\/|DELETE \/transactions\/)/.test(route)) {
      if (world.write instanceof Error) throw world.write;
      return {};
    }
    // An unexpected request fails loudly with its route in the message instead of resolving to
    // undefined.
    throw new ApiError(`Cannot ${route}`, 404);
  });
});

// Without the reset, a `back` call left from one test would satisfy the next test's wait for the
// form to close.
afterEach(() => {
  request.mockReset();
  back.mockReset();
});

/**
 * Opens the form and waits until it can be used. An income has no category grid, so waiting for
 * the Food button would time out there; the amount field serves instead.
 */
async function openForm(route: Record<string, string> = { id: 'new' }) {
  params.mockReturnValue(route);
  renderWithProviders(<TransactionFormScreen />);
  await waitFor(() => expect(sentTo('GET /categories')).toHaveLength(1));
  if (route.type === 'INCOME') await screen.findByLabelText('Amount');
  else await screen.findByRole('button', { name: 'Food' });
}

const amountField = () => screen.getByLabelText('Amount');
const noteField = () => screen.getByLabelText('Note (optional)');
/**
 * Finds the date field by the text it shows, a full date or anything with 2024 in it. No other
 * input may show such text, or the lookup throws.
 */
const dateField = () => screen.getByDisplayValue(/^\d{4}-\d{2}-\d{2}$|2024/);
const press = (name: string | RegExp) => userEvent.press(screen.getByRole('button', { name }));
const save = () => press(/save/i);
/**
 * The body of the first call to the route, or undefined when none was made.
 */
const bodyOf = (route: string) => sentTo(route)[0]?.[1];

/** The labels of the elements whose given aria prop is on (the browser build reads these, not accessibilityState). */
const ariaOn = (prop: 'aria-checked' | 'aria-selected') => [
  ...new Set(screen.UNSAFE_queryAllByProps({ [prop]: true }).map((element) => element.props.accessibilityLabel as string)),
];

describe('the checks of a save, in their order', () => {
  it.each([
    ['an empty amount with a day that does not exist', '', '2024-02-30', 'Food', 'Enter an amount greater than zero'],
    ['5 with a day that does not exist', '5', '2024-02-30', 'Food', 'Enter a valid transaction date'],
    ['debt mode without a debt', '5', '2024-05-01', 'Debt payment', 'Choose the debt you are paying'],
    ['no category', '5', '2024-05-01', null, 'Choose a category for this expense'],
  ])('%s', async (_, amount, date, choice, message) => {
    // The first two rows pick Food and the first also has a bad day, so each message shows which
    // check comes earlier: amount, then date, then the debt or category.
    await openForm();
    if (amount) fireEvent.changeText(amountField(), amount);
    fireEvent.changeText(dateField(), date);
    if (choice) await press(choice);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    // A refused save must stop before the request, not merely show its message.
    expect(sentTo('POST /transactions')).toEqual([]);
  });
});

describe('what a save sends', () => {
  it('a new expense in the household\'s USD: 12.5 becomes 1250 cents at noon UTC, and the form closes', async () => {
    world.currency = 'USD';
    await openForm();
    // The household arrives after the first render; waiting for its dollar sign makes sure the
    // save happens in USD.
    await waitFor(() => expect(screen.getByText('$')).toBeTruthy());
    fireEvent.changeText(amountField(), '12.5');
    fireEvent.changeText(dateField(), '2024-05-01');
    await press('Food');
    fireEvent.changeText(noteField(), ' lunch ');
    await save();
    await waitFor(() => expect(back).toHaveBeenCalled());
    // 12.5 dollars times 100 is 1250, and the spaces around the note are gone. Comparing the whole
    // body also catches extra keys with a value.
    expect(bodyOf('POST /transactions')).toEqual({
      type: 'EXPENSE',
      categoryId: FOOD,
      amountMinor: 1250,
      currency: 'USD',
      occurredAt: '2024-05-01T12:00:00.000Z',
      note: 'lunch',
    });
  });

  // The form opens as an income, is switched to an expense to pick a category and then a debt, and
  // is switched back. Changing the type alters only that field in the form, so the body builder
  // has to leave the earlier picks out.
  it('an income opened from the route sends neither the category nor the debt chosen before', async () => {
    world.debts = [debt({ currency: 'AMD' })];
    await openForm({ id: 'new', type: 'INCOME' });
    expect(screen.getByRole('radio', { name: 'Income' })).toBeChecked();
    expect(screen.queryByText('Category')).toBeNull();
    await userEvent.press(screen.getByRole('radio', { name: 'Expense' }));
    await press('Food');
    await press('Debt payment');
    await userEvent.press(await screen.findByRole('radio', { name: 'Bank' }));
    await userEvent.press(screen.getByRole('radio', { name: 'Income' }));
    fireEvent.changeText(amountField(), '300');
    await save();
    await waitFor(() => expect(back).toHaveBeenCalled());
    // The date is left loose because the form opened on the day of the run.
    expect(bodyOf('POST /transactions')).toEqual({ type: 'INCOME', amountMinor: 300, currency: 'AMD', occurredAt: expect.any(String) });
  });

  // Both records keep their own currency although the debt in the list is in USD: EUR in the first
  // row, AMD in the second.
  it.each([
    [
      'a debt payment given a category sends it with a null debt; an emptied note is left out',
      testTransaction({ categoryId: null, debtId: LOAN, note: 'old', currency: 'EUR', amountMinor: 1050 }),
      async () => {
        // Choosing a category has to clear the debt on the server too, hence the explicit null in
        // the expected body; toEqual tells null from an absent key.
        await press('Taxi');
        fireEvent.changeText(noteField(), '');
      },
      { categoryId: TAXI, debtId: null, amountMinor: 1050, currency: 'EUR', occurredAt: '2024-05-10T12:00:00.000Z' },
    ],
    [
      'a categorised expense turned into a debt payment sends its debt without a category',
      testTransaction({ categoryId: FOOD, note: 'bank' }),
      async () => {
        await press('Debt payment');
        await userEvent.press(await screen.findByRole('radio', { name: 'Bank' }));
      },
      { debtId: LOAN, amountMinor: 1000, currency: 'AMD', occurredAt: '2024-05-10T12:00:00.000Z', note: 'bank' },
    ],
  ])('edit: %s, and never the type', async (_, stored, change, body) => {
    world.stored = stored;
    world.debts = [debt()];
    await openForm({ id: stored.id });
    expect(screen.getByText('Edit transaction')).toBeTruthy();
    // The type can't be changed on an existing record, so the choice is not shown at all.
    expect(screen.queryByRole('radio', { name: 'Income' })).toBeNull();
    await change();
    await save();
    await waitFor(() => expect(back).toHaveBeenCalled());
    // An exact comparison, so a type in the body would fail it.
    expect(bodyOf(`PATCH /transactions/${stored.id}`)).toEqual(body);
  });

  it('a refused write shows the generic line and keeps the typed values', async () => {
    // The server's own text, 'Note too long', is not what the user sees; the generic line stands
    // for any refused write.
    world.write = new ApiError('Note too long', 400);
    await openForm();
    fireEvent.changeText(amountField(), '5');
    await press('Food');
    await save();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(amountField().props.value).toBe('5');
    // Closing on a failure would throw away what was typed.
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the budget-remaining notice', () => {
  it.each([
    ['a new categorised expense outside simple mode', false, 'Food', true],
    ['the same in simple mode', true, 'Food', false],
    ['an income', false, null, false],
  ])('%s', async (_, simple, choice, notice) => {
    useSimpleModeStore.setState({ value: simple });
    await openForm(choice ? { id: 'new' } : { id: 'new', type: 'INCOME' });
    fireEvent.changeText(amountField(), '2500');
    // An earlier month's date: the notice is still the month the form opened in.
    fireEvent.changeText(dateField(), '2024-01-15');
    if (choice) await press(choice);
    await save();
    // The form awaits the dashboard before it closes, so once `back` has been called the count of
    // dashboard requests is final.
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Counting requests shows that simple mode and incomes skip the fetch itself, not just the
    // notice.
    expect(sentTo(`GET /dashboard?period=${PERIOD}`)).toHaveLength(notice ? 1 : 0);
    expect(useBudgetToastStore.getState()).toMatchObject(
      notice ? { visible: true, remainingAmountMinor: -1500, currency: 'AMD' } : { visible: false },
    );
  });

  // The expense is already saved when the dashboard is asked, so a 503 there must neither keep the
  // form open nor report an error.
  it('a failed dashboard fetch shows no notice and still closes the form', async () => {
    world.dashboard = new ApiError('down', 503);
    await openForm();
    fireEvent.changeText(amountField(), '2500');
    await press('Food');
    await save();
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(useBudgetToastStore.getState().visible).toBe(false);
  });
});

describe('quick amounts', () => {
  // Amounts are in minor units, one transaction each, so repeating a number in the list raises its
  // count.
  const month = (amounts: number[], overrides: Partial<Transaction> = {}) =>
    amounts.map((amountMinor) => testTransaction({ amountMinor, ...overrides }));

  it('the month\'s most used first, then singles in list order; a USD debt switches them and the field to USD', async () => {
    world.debts = [debt()];
    // In AMD, 250 occurs three times and 100 twice, then 7, 9, 11 and 13 once each. Five chips
    // fit, so 13 is the one left out.
    world.month = [
      ...month([7, 250, 100, 250, 9, 100, 250, 11, 13]),
      ...month([1250, 1250, 999], { currency: 'USD', categoryId: null, debtId: LOAN }),
    ];
    await openForm();
    await screen.findByRole('button', { name: '250 ֏' });
    const chips = ['250 ֏', '100 ֏', '7 ֏', '9 ֏', '11 ֏'];
    for (const name of chips) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '13 ֏' })).toBeNull();
    await press('100 ֏');
    expect(amountField().props.value).toBe('100');

    // Picking the debt switches the form to the debt's currency, and the chips are then counted
    // from the USD payments of that debt.
    await press('Debt payment');
    await userEvent.press(await screen.findByRole('radio', { name: 'Bank' }));
    // The browser build reads only the aria prop, so the chosen debt must carry it.
    expect(ariaOn('aria-checked')).toEqual(['Expense', 'Bank']);
    expect(screen.getByText('$')).toBeTruthy();
    // The switch reinterprets the typed text without converting it: 100 drams become 100 dollars.
    expect(amountField().props.value).toBe('100');
    // The chip is labelled $12.50, but the field receives the plain text of 1250 cents, which has
    // no trailing zero.
    await press('$12.50');
    expect(amountField().props.value).toBe('12.5');
    expect(screen.queryByRole('button', { name: '250 ֏' })).toBeNull();
  });
});

describe('the category from the rules', () => {
  it('the first matching rule fills the category while none is chosen; after that, typing changes nothing', async () => {
    world.rules = [rule('taxi', TAXI), rule('lunch', FOOD)];
    await openForm();
    await waitFor(() => expect(sentTo('GET /rules')).toHaveLength(1));
    // 'Taxi home' matches the rule text 'taxi', so the comparison ignores case.
    fireEvent.changeText(noteField(), 'Taxi home');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Taxi' })).toBeSelected());
    fireEvent.changeText(noteField(), 'lunch');
    // The new note matches the second rule, yet the category filled by the first one counts as
    // chosen and stays.
    expect(screen.getByRole('button', { name: 'Taxi' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Food' })).not.toBeSelected();
    // The browser build reads only the aria prop.
    expect(ariaOn('aria-selected')).toEqual(['Expense', 'Taxi']);
  });
});

describe('the assistant\'s suggestion', () => {
  // The opening request does not count as a blur, so the first blur asks again for the same note;
  // only the note of the last blur is remembered.
  it('the opening request and a blur with the same note make two requests; a second blur makes none', async () => {
    world.ai = true;
    await openForm({ id: 'new', note: 'coffee' });
    await waitFor(() => expect(sentTo('POST /categorization/suggest')).toHaveLength(1));
    // The world's null suggestion gives this line. Waiting for it lets the opening request finish
    // before the blur.
    expect(await screen.findByText('No confident suggestion for this note')).toBeTruthy();
    fireEvent(noteField(), 'blur');
    await waitFor(() => expect(sentTo('POST /categorization/suggest')).toHaveLength(2));
    fireEvent(noteField(), 'blur');
    expect(sentTo('POST /categorization/suggest')).toEqual([
      ['POST /categorization/suggest', { note: 'coffee', currency: 'AMD' }],
      ['POST /categorization/suggest', { note: 'coffee', currency: 'AMD' }],
    ]);
  });

  it('an answer chooses its category and replaces a typed amount', async () => {
    world.ai = true;
    world.suggestion = { categoryId: TAXI, categoryName: 'Taxi', categoryIcon: null, categoryColor: null, amountMinor: 1800 };
    await openForm();
    fireEvent.changeText(amountField(), '5');
    fireEvent.changeText(noteField(), 'taxi 1800');
    fireEvent(noteField(), 'blur');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Taxi' })).toBeSelected());
    // 1800 minor units of AMD are 1800 whole drams, and the field shows them with a thousands
    // separator in place of the typed 5.
    expect(amountField().props.value).toBe('1,800');
  });

  // Covers both ways of asking, the note given by the route and the blur, since the household's
  // flag governs each.
  it('without AI features nothing is asked', async () => {
    await openForm({ id: 'new', note: 'coffee' });
    fireEvent(noteField(), 'blur');
    expect(sentTo('POST /categorization/suggest')).toEqual([]);
  });
});

describe('an existing transaction', () => {
  it('an empty id shows only the generic line, with no spinner and no request', async () => {
    params.mockReturnValue({ id: '' });
    renderWithProviders(<TransactionFormScreen />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // A query that is turned off stays pending, so a screen that looked only at that state would
    // spin for good.
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });

  it('opens with its stored fields; Delete asks first, Cancel leaves it, Delete removes it and closes', async () => {
    world.stored = testTransaction({ amountMinor: 1250, currency: 'USD', note: 'taxi', occurredAt: '2024-03-02T12:00:00.000Z' });
    await openForm({ id: world.stored.id });
    // 1250 cents are shown as '12.5', the same text that would be typed for them.
    expect(amountField().props.value).toBe('12.5');
    expect(screen.getByDisplayValue('2024-03-02')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Food' })).toBeSelected();

    await press(/delete/i);
    expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Delete this transaction?', message: 'This can\'t be undone.' });
    // The alert's buttons are taken from its store in the order they were passed, Cancel first,
    // and pressed by calling their handlers.
    const [cancel, remove] = useAlertStore.getState().buttons;
    expect([cancel.text, cancel.style, remove.text, remove.style]).toEqual(['Cancel', 'cancel', 'Delete', 'destructive']);
    // The form passes no handler for Cancel, hence the optional call.
    cancel.onPress?.();
    expect(sentTo(`DELETE /transactions/${world.stored.id}`)).toEqual([]);
    remove.onPress?.();
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(sentTo(`DELETE /transactions/${world.stored.id}`)).toHaveLength(1);
  });
});

describe('a stored transaction whose fetch fails', () => {
  /** Answers the record's own GET with a failure while `failing.now` is set; everything else as the world says. */
  function failingRecord(id: string) {
    // An object, not a plain boolean, so the test can flip it after the screen has mounted and the
    // mock sees the change.
    const failing = { now: false };
    // Takes the implementation installed before the test and wraps it, so this must run before
    // rendering. The local name hides the outer `world` object inside this helper.
    const world = request.getMockImplementation()!;
    request.mockImplementation(async (path: string, options?: ApiRequestOptions) => {
      // Only a call without a method fails, so the PATCH to the same path still reaches the
      // ordinary answers.
      if (failing.now && !options?.method && path === `/transactions/${id}`) throw new ApiError('Bad gateway', 502);
      return world(path, options);
    });
    return failing;
  }
  const recordFetches = (id: string) => sentTo(`GET /transactions/${id}`).length;

  it('a refetch that fails while the user types keeps the form and the typed amount, and so does the next good one', async () => {
    world.stored = testTransaction({ amountMinor: 1250, currency: 'USD', note: 'taxi' });
    const { id } = world.stored;
    const failing = failingRecord(id);
    params.mockReturnValue({ id });
    const { queryClient } = renderWithProviders(<TransactionFormScreen />);
    await screen.findByRole('button', { name: 'Food' });
    fireEvent.changeText(amountField(), '99.5');

    failing.now = true;
    // By default refetchQueries does not reject when a query fails, so the outcome is read from
    // the query state below.
    await queryClient.refetchQueries({ queryKey: ['transaction', id] });
    // One load and one failed refetch; an automatic retry would push the count past two.
    await waitFor(() => expect(recordFetches(id)).toBe(2));
    // Confirms the premise: the query is in error while its old data remains, so the form has to
    // go by the data and not by the status.
    expect(queryClient.getQueryState(['transaction', id])?.status).toBe('error');
    expect(amountField().props.value).toBe('99.5');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();

    failing.now = false;
    await queryClient.refetchQueries({ queryKey: ['transaction', id] });
    // The record comes back unchanged, and an unchanged record must not refill the fields over the
    // typed amount.
    await waitFor(() => expect(recordFetches(id)).toBe(3));
    expect(amountField().props.value).toBe('99.5');

    await save();
    // 99.5 dollars give 9950 cents, which shows that the amount kept on screen is also the one
    // sent.
    await waitFor(() => expect(bodyOf(`PATCH /transactions/${id}`)).toMatchObject({ amountMinor: 9950, currency: 'USD' }));
  });

  // Here no earlier answer exists to fall back on, so neither the fields nor a save button may
  // appear.
  it('a first load that fails shows only the generic line', async () => {
    world.stored = testTransaction();
    const failing = failingRecord(world.stored.id);
    failing.now = true;
    params.mockReturnValue({ id: world.stored.id });
    renderWithProviders(<TransactionFormScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(screen.queryByRole('button', { name: /save/i })).toBeNull();
  });
});

it('a new form starts today, on an expense', async () => {
  await openForm();
  // The expected day comes from the same helper the form uses to start its date.
  expect(screen.getByDisplayValue(todayIso())).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Expense' })).toBeChecked();
});
