/*
 * Runs one scenario over nine form screens: pressing Enter in the last field sends the form once
 * and closes it. Each table row supplies the route parameters, the answers to reads, any typing
 * needed and the expected write. The router and the API request function are mocked, so navigation
 * and requests can be counted while the screens themselves run for real. A signed-in test user is
 * set up before each case, and recorded calls are dropped after it.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { apiRequest } from '../api/client';
import { answering } from '../../test/api';
import { testRecurringItem, testShoppingList, testShoppingListItem, testTransaction } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { signInTestUser } from '../../test/session';
import CategoryFormScreen from '../../money/categories/CategoryFormScreen';
import RuleFormScreen from '../../money/categories/RuleFormScreen';
import DebtPaymentScreen from '../../money/debts/DebtPaymentScreen';
import RecurringPaymentScreen from '../../money/recurring/RecurringPaymentScreen';
import TransactionFormScreen from '../../money/transactions/TransactionFormScreen';
import ReportPriceScreen from '../../shopping/catalog/ReportPriceScreen';
import ShoppingListItemEditScreen from '../../shopping/lists/ShoppingListItemEditScreen';
import ShoppingListSettingsScreen from '../../shopping/lists/ShoppingListSettingsScreen';
import StoreBranchFormScreen from '../../shopping/stores/StoreBranchFormScreen';

// Jest hoists this call above the imports, so the screens receive these fakes when they load. The
// parameters hook has no answer yet; each case sets one before rendering.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn(), push: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: jest.fn(),
  useNavigation: () => ({ setOptions: jest.fn(), canGoBack: () => true }),
}));
// Only apiRequest is replaced; everything else the client module exports stays real for the
// screens that import it.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const ID = '00000000-0000-4000-8000-0000000000a1';
const FOOD = { id: '00000000-0000-4000-8000-0000000000f1', name: 'Food', icon: 'fast-food-outline', color: '#1CA35A', archived: false, sortOrder: 0 };
const RULE = { id: ID, matchType: 'CONTAINS', matchText: 'coffee', categoryId: FOOD.id, categoryName: 'Food', archived: false };
/**
 * One item object serves both the list's contents and the edit case, so the id in the route
 * matches an item in the loaded list.
 */
const ITEM = testShoppingListItem();
const LIST = testShoppingList({ id: ID, items: [ITEM] });
const SALARY = testTransaction({ type: 'INCOME', categoryId: null, categoryName: null, categoryIcon: null, categoryColor: null });

/**
 * Describes a row: reads maps a request path to its answer, last is the label of the field that
 * receives Enter, and write is the single request expected.
 */
interface EnterCase {
  screen: ComponentType;
  params: Record<string, string>;
  reads: Record<string, unknown>;
  /** What is typed before Enter, if the form needs it to be valid. */
  typed?: [label: string, text: string];
  last: string;
  write: [method: string, path: string];
}

/**
 * Rows without typed text must be valid from their loaded record or route parameters alone. In the
 * price form the typed field is also the last one. testRecurringItem() is called afresh for the
 * id, the answer and the path, so that row needs it to return the same id every time.
 */
const CASES: [string, EnterCase][] = [
  ['income', { screen: TransactionFormScreen, params: { id: SALARY.id }, reads: { [`/transactions/${SALARY.id}`]: SALARY, '/categories': [], '/debts': [], '/rules': [] }, last: 'Note (optional)', write: ['PATCH', `/transactions/${SALARY.id}`] }],
  ['recurring payment', { screen: RecurringPaymentScreen, params: { id: testRecurringItem().id }, reads: { '/recurring': [testRecurringItem()] }, last: 'Note (optional)', write: ['POST', `/recurring/${testRecurringItem().id}/payments`] }],
  ['debt payment', { screen: DebtPaymentScreen, params: { id: ID }, reads: { [`/debts/${ID}`]: { id: ID, currency: 'AMD', payments: [] } }, typed: ['Amount', '2500'], last: 'Note (optional)', write: ['POST', `/debts/${ID}/payments`] }],
  ['new category', { screen: CategoryFormScreen, params: { id: 'new' }, reads: { '/categories': [] }, typed: ['Name', 'Taxi'], last: 'Monthly budget', write: ['POST', '/categories'] }],
  ['rule', { screen: RuleFormScreen, params: { id: ID }, reads: { '/rules': [RULE], '/categories': [FOOD] }, last: 'Text to match', write: ['PATCH', `/rules/${ID}`] }],
  ['new shopping list', { screen: ShoppingListSettingsScreen, params: { id: 'new' }, reads: {}, typed: ['List name', 'Weekend'], last: 'Maximum stores (1–5, optional)', write: ['POST', '/shopping-lists'] }],
  ['list item', { screen: ShoppingListItemEditScreen, params: { id: ID, itemId: ITEM.id }, reads: { [`/shopping-lists/${ID}`]: LIST }, last: 'Needed on', write: ['PATCH', `/shopping-lists/${ID}/items/${ITEM.id}`] }],
  ['reported price', { screen: ReportPriceScreen, params: { productId: ID, storeBranchId: ID, productName: 'Bread', chainName: 'SAS' }, reads: {}, typed: ['Price', '450'], last: 'Price', write: ['POST', '/store-prices'] }],
  ['new store branch', { screen: StoreBranchFormScreen, params: { id: 'new', chainName: 'SAS' }, reads: { '/store-branches': [] }, last: 'Address (optional)', write: ['POST', '/store-branches'] }],
];

beforeEach(() => signInTestUser());
afterEach(() => {
  // mockReset drops the answers along with the recorded calls, so no case inherits another's
  // reads. The router mocks have no answers to drop and only need their counts cleared.
  request.mockReset();
  (router.back as jest.Mock).mockClear();
  (router.dismissTo as jest.Mock).mockClear();
});

describe('Enter in the last field of a money or shopping form', () => {
  it.each(CASES)('sends the %s form once and closes it', async (_, form) => {
    (useLocalSearchParams as jest.Mock).mockReturnValue(form.params);
    request.mockImplementation(
      answering(async (path, options) => {
        // Writes must be recognised before reads, because some paths serve both: a POST to
        // /categories would otherwise get the empty list meant for the GET.
        if (options?.method) return { id: ID };
        if (path in form.reads) return form.reads[path];
        // A read missing from the row fails with its path in the message, which tells you what to
        // add when a screen starts loading something new.
        throw new Error(`unexpected ${path}`);
      }),
    );
    const Screen = form.screen;
    renderWithProviders(<Screen />);
    if (form.typed) {
      // findBy waits for the field, as a form may show it only after its record has loaded.
      const input = await screen.findByLabelText(form.typed[0]);
      // An amount takes typing only once its record (and so its currency) has arrived.
      await waitFor(() => expect(input.props.editable).not.toBe(false));
      await userEvent.type(input, form.typed[1]);
    }
    // A date field's calendar button carries its label too; the input comes first.
    const [last] = await screen.findAllByLabelText(form.last);
    // Checks the key's label apart from its action: the events below would submit even if the
    // keyboard did not offer "go".
    expect(last.props.returnKeyType).toBe('go');
    // Enter pressed twice before the answer: one write.
    fireEvent(last, 'submitEditing');
    // Fired without awaiting anything in between, so it reaches the form while the first write is
    // still unanswered.
    fireEvent(last, 'submitEditing');
    // A form may close through back or dismissTo, so the two counts are added; closing by both
    // would give 2 and fail.
    const closes = () => (router.back as jest.Mock).mock.calls.length + (router.dismissTo as jest.Mock).mock.calls.length;
    await waitFor(() => expect(closes()).toBe(1));
    // Reads carry no method and are filtered out. Comparing the whole list with one entry checks
    // method, path and count together, so a second write fails the case.
    const writes = request.mock.calls.filter(([, options]) => options?.method).map(([path, options]) => [options?.method, path]);
    expect(writes).toEqual([form.write]);
  });
});
