/*
 * Mounts the category form, the rule form and the rules list on a mocked request function, and
 * checks what they show and which writes they send. A typical test registers its answers with
 * serve, mounts a screen through open, drives it with userEvent and compares writes() with exact
 * methods, paths and bodies. The request, route param and router mocks are shared by the whole
 * module, so answers have to be in place before a screen mounts, and recorded calls are dropped
 * between tests. The current period is pinned to 2026-03, the month named in the budget paths.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { CATEGORY_COLOR_OPTIONS, CATEGORY_ICON_OPTIONS, type Category, type CategorySummary, type Rule } from '../../shared';
import { ApiError, apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { householdKeys } from '../../core/household/api';
import { useAlertStore } from '../../core/ui/alertStore';
import { testHousehold } from '../../test/fixtures';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { signInTestUser } from '../../test/session';
import CategoryFormScreen from './CategoryFormScreen';
import RuleFormScreen from './RuleFormScreen';
import RulesListScreen from './RulesListScreen';

// Jest hoists these mocks above the imports, so the screens get this router as well.
// useLocalSearchParams has no answer of its own here; open() gives it one before rendering.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: jest.fn(),
}));
// Only apiRequest is replaced. The rest of the module stays real, so an ApiError thrown by a test
// is an instance of the same class the app code imports.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
// The stubbed budget keys contain period=2026-03. A period taken from the real clock would match
// none of them.
jest.mock('../../shared', () => ({ ...jest.requireActual('../../shared'), getCurrentPeriod: () => '2026-03' }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const params = useLocalSearchParams as jest.Mock;

const FOOD: Category = { id: 'c-food', name: 'Food', icon: 'fast-food-outline', color: '#1CA35A', archived: false, sortOrder: 1 };
const FUN: Category = { id: 'c-fun', name: 'Fun', icon: 'cash-outline', color: '#E0483E', archived: false, sortOrder: 2 };
/**
 * Nothing is spent in these rows, so the remaining amount equals the planned one.
 */
const plan = (category: Category, plannedAmountMinor: number, currency: 'AMD' | 'USD' = 'AMD'): CategorySummary => ({
  categoryId: category.id,
  name: category.name,
  icon: category.icon,
  color: category.color,
  currency,
  plannedAmountMinor,
  spentAmountMinor: 0,
  remainingAmountMinor: plannedAmountMinor,
});
/**
 * Belongs to FUN, so a form opened on this rule should show the "Fun" radio as checked.
 */
const COFFEE: Rule = {
  id: 'r-coffee',
  matchType: 'CONTAINS',
  matchText: 'coffee',
  categoryId: FUN.id,
  categoryName: 'Fun',
  categoryIcon: FUN.icon,
  categoryColor: FUN.color,
  sortOrder: 1,
};

/**
 * A union with unknown collapses to unknown, so the compiler does not see the function form; serve
 * has to test for it at run time and cast.
 */
type Answer = unknown | ((options?: ApiRequestOptions) => unknown);

/** The stand-in's answers by method and path; writes answer nothing unless told. */
function serve(answers: Record<string, Answer>) {
  // The implementation is async, so an answer function that throws turns into a rejected promise,
  // just as a failed request would.
  request.mockImplementation(async (path: string, options?: ApiRequestOptions) => {
    // The query string is part of the key, and a call without a method counts as a GET.
    const key = `${options?.method ?? 'GET'} ${path}`;
    // Tests for the key and not for a truthy value, so an empty or undefined answer still counts
    // as registered.
    if (key in answers) {
      const answer = answers[key];
      // Functions run anew on every request, which lets a test change the outcome between two
      // calls by changing a variable they close over.
      return typeof answer === 'function' ? (answer as (o?: ApiRequestOptions) => unknown)(options) : answer;
    }
    // An unregistered write succeeds with no body and can still be seen through writes(). An
    // unregistered read fails, so a forgotten stub shows up as a load error instead of as empty
    // data.
    if (options?.method) return undefined;
    throw new ApiError(`no answer for ${key}`, 404);
  });
}
/** The labels of the radios checked by their aria prop, the only one the browser build reads. */
const checkedByAria = () => [
  ...new Set(screen.UNSAFE_queryAllByProps({ 'aria-checked': true }).map((element) => element.props.accessibilityLabel as string)),
];
/**
 * Gives [method, path, body] in call order. Reads pass no method and drop out; a write without a
 * body has undefined in third place.
 */
const writes = () => request.mock.calls.filter(([, options]) => options?.method).map(([path, options]) => [options?.method, path, options?.body]);

function open(Screen: () => React.JSX.Element, id: string, defaultCurrency: 'AMD' | 'USD' = 'AMD') {
  // The id must be set before rendering, because the screen reads its params while it renders. The
  // forms take "new" for a record that does not exist yet.
  params.mockReturnValue({ id });
  const queryClient = createTestQueryClient();
  // Puts the household in the cache before the first render, so its default currency is there
  // without a stubbed request.
  queryClient.setQueryData(householdKeys.current, testHousehold({ defaultCurrency }));
  renderWithProviders(<Screen />, { queryClient });
  return userEvent.setup();
}

beforeEach(() => signInTestUser());

// mockReset drops the implementation together with the recorded calls, so answers from one test
// cannot serve the next and the "not called" checks start from zero.
afterEach(() => {
  request.mockReset();
  jest.mocked(router.back).mockReset();
  jest.mocked(router.push).mockReset();
});

describe('category form', () => {
  // A function, so that each use looks the field up again and reads its current value after
  // typing.
  const budgetField = () => screen.getByLabelText('Monthly budget');

  // None of the three texts is an amount above 0, and a new category has no plan to clear, so by
  // the rule in budgetToSend there is nothing to send.
  it.each([[''], ['0'], ['.']])('creates a new category with the budget text %j and sends no budget', async (text) => {
    serve({ 'GET /categories': [], 'GET /budgets?period=2026-03': [], 'POST /categories': { ...FOOD, id: 'c-new' } });
    // USD has cents, so the amount field accepts the lone "." of the third case.
    const user = open(CategoryFormScreen, 'new', 'USD');
    await user.type(screen.getByLabelText('Name'), ' Food');
    if (text) await user.type(budgetField(), text);
    // The field shows a typed "." as "0."; the other two texts appear as typed.
    expect(budgetField().props.value).toBe(text === '.' ? '0.' : text);
    await user.press(screen.getByRole('button', { name: /create category/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The name goes out with its leading space, and the icon and colour are the ones the form
    // starts with, since the test picks neither. A budget write would appear as a second entry.
    expect(writes()).toEqual([['POST', '/categories', { name: ' Food', icon: 'pricetag-outline', color: '#2F6FED' }]]);
  });

  it('the chosen icon and colour carry the aria state the browser build reads', async () => {
    serve({ 'GET /categories': [], 'GET /budgets?period=2026-03': [] });
    const user = open(CategoryFormScreen, 'new');
    const [icon, color] = [CATEGORY_ICON_OPTIONS[1], CATEGORY_COLOR_OPTIONS[1]];
    await user.press(screen.getByRole('radio', { name: icon }));
    await user.press(screen.getByRole('radio', { name: color }));
    // An exact match also proves that the icon and colour checked at the start have lost their
    // aria state.
    expect(checkedByAria()).toEqual([icon, color]);
  });

  it('refuses a blank name and sends nothing', async () => {
    serve({ 'GET /categories': [], 'GET /budgets?period=2026-03': [] });
    const user = open(CategoryFormScreen, 'new');
    await user.type(screen.getByLabelText('Name'), '   ');
    await user.press(screen.getByRole('button', { name: /create category/i }));
    // The message is looked up without waiting, so the check has to happen on the press itself and
    // not after a request.
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it('a second press after a failed budget sets the budget of the category already made, in the default currency', async () => {
    // The PUT answer reads this flag on each call, so the same stub fails on the first press and
    // succeeds on the second.
    let budgetFails = true;
    serve({
      'GET /categories': [],
      'GET /budgets?period=2026-03': [],
      'POST /categories': { ...FOOD, id: 'c-new' },
      'PUT /budgets/c-new?period=2026-03': () => {
        if (budgetFails) throw new ApiError('down', 503);
      },
    });
    const user = open(CategoryFormScreen, 'new', 'USD');
    await user.type(screen.getByLabelText('Name'), 'Food');
    await user.press(screen.getByRole('radio', { name: 'car-outline' }));
    await user.type(budgetField(), '12.5');
    await user.press(screen.getByRole('button', { name: /create category/i }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The category exists by now but its budget does not, so the form has to stay open for another
    // try.
    expect(router.back).not.toHaveBeenCalled();

    budgetFails = false;
    await user.press(screen.getByRole('button', { name: /create category/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    const look = { name: 'Food', icon: 'car-outline', color: '#2F6FED' };
    const budget = { plannedAmountMinor: 1250, currency: 'USD' };
    // There is one POST only: the second press has to update c-new, as another POST would create a
    // duplicate category. The PATCH repeats the look in case it was edited in between. The typed
    // 12.5 in USD becomes 1250 minor units.
    expect(writes()).toEqual([
      ['POST', '/categories', look],
      ['PUT', '/budgets/c-new?period=2026-03', budget],
      ['PATCH', '/categories/c-new', look],
      ['PUT', '/budgets/c-new?period=2026-03', budget],
    ]);
  });

  // With a current plan of 1500, budgetToSend gets null for the cleared field and returns null,
  // gets 0 and returns 0 because there is a plan to clear, and gets 2000 and returns it. Only the
  // last two lead to a PUT.
  it.each([
    ['a cleared field leaves the plan', '', []],
    ['a typed 0 sets the plan to 0', '0', [['PUT', '/budgets/c-food?period=2026-03', { plannedAmountMinor: 0, currency: 'AMD' }]]],
    ['a new amount replaces it', '2000', [['PUT', '/budgets/c-food?period=2026-03', { plannedAmountMinor: 2000, currency: 'AMD' }]]],
  ])('editing a category planned at 1500: %s', async (_name, text, budgetWrites) => {
    // FUN comes first in both lists and has its own plan of 10, so a form that took the first row
    // instead of matching the id would show the wrong values.
    serve({ 'GET /categories': [FUN, FOOD], 'GET /budgets?period=2026-03': [plan(FUN, 10), plan(FOOD, 1500)] });
    const user = open(CategoryFormScreen, FOOD.id);
    // Waits for the loaded plan before touching the field. AMD is shown without cents here, so
    // 1500 minor units read as 1,500.
    expect(await screen.findByDisplayValue('1,500')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Food')).toBeOnTheScreen();
    await user.clear(budgetField());
    if (text) await user.type(budgetField(), text);
    await user.press(screen.getByRole('button', { name: /^save$/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The PATCH is sent in all three cases, even though name, icon and colour are unchanged, and
    // comes before any budget write.
    expect(writes()).toEqual([['PATCH', '/categories/c-food', { name: 'Food', icon: 'fast-food-outline', color: '#1CA35A' }], ...budgetWrites]);
  });

  it('an id missing from the list shows a spinner while it loads, then the failure, and offers no save', async () => {
    // Gets its value only when the GET runs, so the test waits for the spinner before calling it.
    let answer!: (categories: Category[]) => void;
    serve({ 'GET /categories': () => new Promise((resolve) => (answer = resolve)), 'GET /budgets?period=2026-03': [] });
    open(CategoryFormScreen, 'c-gone');
    expect(await screen.findByTestId('record-loading')).toBeOnTheScreen();
    // The async act lets the resolved list reach the screen before the next check.
    await act(async () => answer([FOOD]));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /save/i })).toBeNull();
    expect(writes()).toEqual([]);
  });

  it('archives only after the confirmation, then goes back', async () => {
    serve({ 'GET /categories': [FOOD], 'GET /budgets?period=2026-03': [] });
    const user = open(CategoryFormScreen, FOOD.id);
    await user.press(await screen.findByRole('button', { name: /archive category/i }));
    // The dialog is held in a store, so the test reads its buttons there and calls their handlers
    // directly. Reading through a function gives the current state each time.
    const alert = () => useAlertStore.getState();
    expect(alert()).toMatchObject({ visible: true, title: 'Archive this category?' });
    expect(alert().buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Archive category', 'destructive']]);
    act(() => alert().buttons[0].onPress?.());
    expect(writes()).toEqual([]);
    // The handler starts a request, so the act is async to let the state updates that follow
    // settle.
    await act(async () => alert().buttons[1].onPress?.());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(writes()).toEqual([['DELETE', '/categories/c-food', undefined]]);
  });
});

describe('rule form', () => {
  it('asks for a text first, then for a category, sending nothing', async () => {
    serve({ 'GET /rules': [], 'GET /categories': [FOOD, FUN] });
    const user = open(RuleFormScreen, 'new');
    await user.type(screen.getByLabelText('Text to match'), '  ');
    await user.press(screen.getByRole('button', { name: /create rule/i }));
    expect(screen.getByText('Enter text to match')).toBeOnTheScreen();
    // Typing adds to the two blanks already in the field. The text is no longer blank, so the form
    // moves on to the missing category.
    await user.type(screen.getByLabelText('Text to match'), 'coffee');
    await user.press(screen.getByRole('button', { name: /create rule/i }));
    expect(screen.getByText('Choose a category for this expense')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it('creates a rule as typed and goes back once the list has been fetched again', async () => {
    let rules: Rule[] = [];
    // The POST changes what the next GET /rules returns, as a server would, and void keeps its own
    // answer undefined.
    serve({ 'GET /rules': () => rules, 'GET /categories': [FOOD, FUN], 'POST /rules': () => void (rules = [COFFEE]) });
    const user = open(RuleFormScreen, 'new');
    await user.type(screen.getByLabelText('Text to match'), 'coffee ');
    // The category radios exist only once the categories have loaded, hence the waiting query.
    await user.press(await screen.findByRole('radio', { name: 'Fun' }));
    await user.press(screen.getByRole('button', { name: /create rule/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The trailing space in the text is kept, and CONTAINS is what the form starts with.
    expect(writes()).toEqual([['POST', '/rules', { matchType: 'CONTAINS', matchText: 'coffee ', categoryId: FUN.id }]]);
    // One read comes from opening the form and the second from refreshing the list after the
    // write.
    expect(request.mock.calls.filter(([path, o]) => path === '/rules' && !o?.method)).toHaveLength(2);
  });

  it('sends all three fields after a switch to "Is exactly"', async () => {
    serve({ 'GET /rules': [COFFEE], 'GET /categories': [FOOD, FUN] });
    const user = open(RuleFormScreen, COFFEE.id);
    expect(await screen.findByDisplayValue('coffee')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Is exactly' }));
    // The browser build reads only the aria prop.
    expect(checkedByAria().sort()).toEqual(['Fun', 'Is exactly']);
    await user.press(screen.getByRole('button', { name: /^save$/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Only the match type was changed, yet the text and the category are sent along with it.
    expect(writes()).toEqual([['PATCH', '/rules/r-coffee', { matchType: 'EQUALS', matchText: 'coffee', categoryId: FUN.id }]]);
  });

  it('an id missing from the loaded list shows the failure and offers no save', async () => {
    serve({ 'GET /rules': [COFFEE], 'GET /categories': [FOOD] });
    open(RuleFormScreen, 'r-gone');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /save/i })).toBeNull();
  });
});

describe('rules list', () => {
  it.each([
    ['an empty list', [], 'No rules yet'],
    ['a rule', [COFFEE, { ...COFFEE, id: 'r-2', matchType: 'EQUALS', matchText: 'rent' }], 'Note contains "coffee"'],
  ] as const)('shows %s and always offers the add button', async (_name, rules, text) => {
    serve({ 'GET /rules': rules });
    const user = open(RulesListScreen, '');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Only the case with two rules has rows to read and tap; the add button is checked in both
    // cases.
    if (rules.length > 1) {
      expect(screen.getByText('Note is exactly "rent"')).toBeOnTheScreen();
      await user.press(screen.getByText('Note contains "coffee"'));
      expect(router.push).toHaveBeenCalledWith('/rules/r-coffee');
    }
    await user.press(screen.getByRole('button', { name: 'Add' }));
    // Looks at the last call, because in the second case the tap on a rule has already pushed a
    // route.
    expect(router.push).toHaveBeenLastCalledWith('/rules/new');
  });

  it('shows the failure when the list cannot be read', async () => {
    // The rejection is created inside a function, so it exists only once the screen asks for the
    // list and has a caller to handle it.
    serve({ 'GET /rules': () => Promise.reject(new ApiError('down', 503)) });
    open(RulesListScreen, '');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });
});
