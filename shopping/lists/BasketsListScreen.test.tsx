/*
 * Renders the lists tab against a mocked API and checks the cards, the latest-addition line, the
 * empty and failed states, and navigation. Each test sets up the profile if it needs another one,
 * then calls show, which answers every request with the same lists or error and waits until the
 * screen has drawn. Checks then go through a card, found by its list's name.
 */
import { router } from 'expo-router';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { lightColors, type ShoppingList, type ShoppingListItem } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { ApiError, apiRequest } from '../../core/api/client';
import { testProfile, testShoppingList, testShoppingListItem } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import BasketsListScreen from './BasketsListScreen';

jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const ME = testProfile();
/**
 * Another member than ME; the bell and the accent colour expected for his items depend on the two
 * ids being different.
 */
const BEN = { id: '00000000-0000-4000-8000-000000000002', displayName: 'Ben' };
/**
 * `n` becomes the last digit of the id, so keep it to one digit: item(2) has an id ending in 0002
 * and the name "Item 2".
 */
const item = (n: number, extra: Partial<ShoppingListItem> = {}) =>
  testShoppingListItem({ id: `40000000-0000-4000-8000-00000000000${n}`, productName: `Item ${n}`, ...extra });

beforeEach(() => {
  request.mockReset();
  (router.push as jest.Mock).mockClear();
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: ME });
});

/**
 * An Error makes the request reject, and an array becomes its answer.
 */
async function show(lists: ShoppingList[] | Error) {
  if (lists instanceof Error) request.mockRejectedValue(lists);
  else request.mockResolvedValue(lists);
  const view = renderWithProviders(<BasketsListScreen />);
  // The request has to be over first, as cells are drawn only once there is data.
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  // The list draws its cells in batches a moment later; let that happen before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return view;
}

const card = (name: string) => screen.getByRole('button', { name });
/**
 * The text's effective colour. Styles come as an array that can hold arrays, and as in React
 * Native the last colour set wins; '' means none was set.
 */
const colourOf = (text: string) => (screen.getByText(text).props.style as { color?: string }[]).flat().reduce((c, s) => s?.color ?? c, '');

describe('the lists tab', () => {
  it('shows each list with its progress, the default list marked, in the server order', async () => {
    // One of the three items has a purchase time, hence "1 of 3 bought" below.
    await show([
      testShoppingList({ id: 'a', name: 'Grocery list', isDefault: true, items: [item(1), item(2, { purchasedAt: '2026-03-02T10:00:00.000Z' }), item(3)] }),
      testShoppingList({ id: 'b', name: 'Party' }),
    ]);
    // Comparing the whole array checks the order as well: the lists as the server sent them, then
    // the floating button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Grocery list', 'Party', 'Add']);
    expect(within(card('Grocery list')).getByText('1 of 3 bought')).toBeOnTheScreen();
    expect(within(card('Grocery list')).getByText('MAIN')).toBeOnTheScreen();
    // An empty list shows a plain count, not "0 of 0 bought".
    expect(within(card('Party')).getByText('0 items')).toBeOnTheScreen();
    expect(within(card('Party')).queryByText('MAIN')).toBeNull();
    expect(within(card('Party')).queryByText(/added/)).toBeNull();
  });

  // Only the latest item decides. In the last row it has no adder, so Ben's earlier item must
  // bring back neither the line nor the bell. With no profile nobody counts as "me", so even Ana's
  // own item gets the bell.
  it.each([
    ['added by me', { profile: ME, addedBy: { id: ME.id, displayName: 'Ana' } }, 'Ana added Item 2', 'secondary', 'list-people'],
    ['added by another member', { profile: ME, addedBy: BEN }, 'Ben added Item 2', 'accent', 'list-bell'],
    ['added by anyone while no profile is known', { profile: null, addedBy: { id: ME.id, displayName: 'Ana' } }, 'Ana added Item 2', 'accent', 'list-bell'],
    ['added by nobody named, after an item of another member', { profile: ME, addedBy: null }, null, null, 'list-people'],
  ] as const)('marks the latest item %s', async (_name, { profile, addedBy }, line, colour, icon) => {
    // Must come before show, so that the first render already has this profile.
    useAuthStore.setState({ profile });
    await show([testShoppingList({ name: 'Weekly', items: [item(1, { addedBy: BEN }), item(2, { addedBy })] })]);
    const shown = within(card('Weekly'));
    if (line) {
      expect(colourOf(line)).toBe(colour === 'accent' ? lightColors.accent : lightColors.textSecondary);
    } else {
      expect(shown.queryByText(/added/)).toBeNull();
    }
    // The option finds the icon even if it is hidden from accessibility, which this query would
    // otherwise skip.
    expect(shown.getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The server's own text, "Internal server error", must not reach the user; the general message
  // is shown instead.
  it.each([
    ['no lists', [], 'No shopping lists yet'],
    ['a failed fetch', new ApiError('Internal server error', 500), 'Something went wrong. Please try again.'],
  ] as const)('says so for %s', async (_name, answer, text) => {
    await show(answer as ShoppingList[] | Error);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('opens a list, and the new-list form from the add button', async () => {
    const user = userEvent.setup();
    await show([testShoppingList({ id: 'l-7', name: 'Weekly' })]);
    await user.press(card('Weekly'));
    await user.press(screen.getByRole('button', { name: 'Add' }));
    // The full call list is compared, so an extra push or another order would fail. The form for a
    // new list is the edit route with the id 'new'.
    expect((router.push as jest.Mock).mock.calls).toEqual([
      [{ pathname: '/basket/[id]', params: { id: 'l-7' } }],
      [{ pathname: '/basket/[id]/edit', params: { id: 'new' } }],
    ]);
  });
});
