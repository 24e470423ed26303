/*
 * Drives the item edit screen through its rendered fields, with only the request function and the
 * router replaced. `list` plays the server's copy: reads answer with a clone of it, and a test
 * reassigns it to imitate a change made elsewhere. A PATCH is recorded by the mock but does not
 * alter `list`. The variables are reset before each test, and a test that needs other starting
 * data must set it before calling `open`, where the first fetch starts.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { ShoppingList, ShoppingListItem } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { ApiError, apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { testShoppingList, testShoppingListItem } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import ShoppingListItemEditScreen from './ShoppingListItemEditScreen';

// Everything but `apiRequest` stays real, so the `ApiError` thrown below is the same class the
// application code imports.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: jest.fn(),
  // `mockSetOptions` is read when the hook is called, not when the factory runs, which is before
  // the constant is set. Each call also returns a new object, so an effect depending on the
  // navigation runs on every render; the tests therefore check the last call and not the number of
  // calls.
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const ITEM = testShoppingListItem({ productName: 'Matsun', unit: 'KG', quantity: 2, scheduledFor: '2026-03-04T12:00:00.000Z' });
let list: ShoppingList;
let refuseSave = false;

/**
 * Reads are left out, so an empty result means no save was attempted, however often the list was
 * fetched.
 */
const sent = () => request.mock.calls.filter(([, options]) => options?.method === 'PATCH').map(([path, options]) => [path, options?.body]);

beforeEach(() => {
  list = testShoppingList({ items: [ITEM] });
  refuseSave = false;
  request.mockReset();
  request.mockImplementation((async (_path: string, options?: ApiRequestOptions) => {
    if (options?.method === 'PATCH') {
      if (refuseSave) throw new ApiError('Internal server error', 500);
      return undefined;
    }
    // A fresh copy each time, as parsed JSON would be, so the query cache shares no object with
    // the fixture.
    return structuredClone(list);
  }) as typeof apiRequest);
  (router.back as jest.Mock).mockClear();
  mockSetOptions.mockClear();
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
});

/**
 * The route parameters must be in place before rendering. Waiting for the fetch count to reach
 * zero means the list has arrived, so callers can use the fields at once.
 */
async function open(itemId = ITEM.id) {
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: list.id, itemId });
  const view = renderWithProviders(<ShoppingListItemEditScreen />);
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return view;
}

const quantity = () => screen.getByLabelText('Quantity (kg)');
// The field and its calendar button share the label; the field is the one that takes text.
const date = () => screen.getAllByLabelText('Needed on').find((node) => node.props.onChangeText)!;
const save = () => screen.getByRole('button', { name: /save changes/i });

describe('editing an item', () => {
  it('fills the form from the item and titles the screen with its product', async () => {
    await open();
    expect([quantity().props.value, date().props.value]).toEqual(['2', '2026-03-04']);
    expect(screen.getByRole('radio', { name: 'Does not repeat' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(mockSetOptions).toHaveBeenLastCalledWith({ title: 'Matsun' });
  });

  // The fourth row is wrong in both fields and fixes the order: the quantity is reported first.
  // The last two rows differ in kind: 2024-02-30 has the right shape but is no real day, while
  // 2024-2-3 is a real day in the wrong shape.
  it.each([
    ['an empty quantity', '', '2026-03-04', 'Enter a quantity greater than zero'],
    ['a zero quantity', '0', '2026-03-04', 'Enter a quantity greater than zero'],
    ['a quantity that is no number', 'two', '2026-03-04', 'Enter a quantity greater than zero'],
    ['both a wrong quantity and a wrong date', '-1', '2024-02-30', 'Enter a quantity greater than zero'],
    ['a day that does not exist', '1', '2024-02-30', 'Enter a valid date'],
    ['a date without its zeros', '1', '2024-2-3', 'Enter a valid date'],
  ])('refuses %s and sends nothing', async (_name, typedQuantity, typedDate, message) => {
    const user = userEvent.setup();
    await open();
    await user.clear(quantity());
    if (typedQuantity) await user.type(quantity(), typedQuantity);
    await user.clear(date());
    await user.type(date(), typedDate);
    await user.press(save());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  it('saves a decimal comma as a point with the switch, the day at noon UTC and the repeat, then goes back', async () => {
    const user = userEvent.setup();
    await open();
    await user.clear(quantity());
    await user.type(quantity(), '1,5');
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Allow similar products' }), 'valueChange', true));
    await user.press(screen.getByRole('radio', { name: 'Weekly' }));
    await user.press(save());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The date was never touched, yet it is sent: a save carries all four fields, not just the
    // changed ones.
    expect(sent()).toEqual([
      [`/shopping-lists/${list.id}/items/${ITEM.id}`, { quantity: 1.5, allowAlternative: true, scheduledFor: '2026-03-04T12:00:00.000Z', recurrence: 'WEEKLY' }],
    ]);
  });

  it('stays with a message when the server refuses', async () => {
    refuseSave = true;
    const user = userEvent.setup();
    await open();
    await user.press(save());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(router.back).not.toHaveBeenCalled();
  });

  // Two refetches show the rule. The first brings the same values, so the typed 7 stays; the
  // second brings quantity 3 and a daily repeat, and both replace what the form held.
  it("takes another member's change over what was typed, at the next refetch", async () => {
    const user = userEvent.setup();
    const { queryClient } = await open();
    await user.clear(quantity());
    await user.type(quantity(), '7');
    await act(async () => {
      await queryClient.refetchQueries();
      // The query library passes results to components from a timer, so a zero timeout inside
      // `act` lets the update land before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(quantity().props.value).toBe('7');

    list = { ...list, items: [{ ...ITEM, quantity: 3, recurrence: 'DAILY' } satisfies ShoppingListItem] };
    await act(async () => {
      await queryClient.refetchQueries();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(quantity().props.value).toBe('3');
    expect(screen.getByRole('radio', { name: 'Daily' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shows nothing for an item no longer in the list', async () => {
    await open('missing');
    expect(screen.queryByLabelText('Quantity (kg)')).toBeNull();
    expect(mockSetOptions).toHaveBeenLastCalledWith({ title: 'Edit item' });
  });

  it('shows an unreadable needed-on time as an empty date', async () => {
    // Replaced before `open`, because the first fetch already reads `list`.
    list = { ...list, items: [{ ...ITEM, scheduledFor: 'soon' }] };
    await open();
    expect(date().props.value).toBe('');
  });
});
