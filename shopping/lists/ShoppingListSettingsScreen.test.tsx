/*
 * Renders the real settings screen against a fake server and checks three things: what the form
 * shows, which changes are sent, and where navigation goes. The fake server answers reads from the
 * shared `world`, which is rebuilt before each test. A test adjusts `world` and the route id,
 * opens the screen, acts as a user and then compares the recorded calls. Accepted changes are not
 * written back to `world`, so a test that needs a different stored list replaces `world.list`
 * itself before a refetch.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { CurrencyCode, HouseholdRole, ShoppingList } from '../../shared';
import { useAuthStore } from '../../core/api/authStore';
import { apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { useAlertStore } from '../../core/ui/alertStore';
import { testHousehold, testShoppingList } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import ShoppingListSettingsScreen from './ShoppingListSettingsScreen';

// Only the request function is replaced; the other exports of the client module stay real, so code
// that imports them behaves as usual.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(),
}));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const params = useLocalSearchParams as jest.Mock;

interface World {
  list: ShoppingList;
  currency: CurrencyCode;
  role: HouseholdRole;
  /** Holds the list's answer until the test lets it go. */
  holdList?: Promise<void>;
}
let world: World;

const LIST_ID = testShoppingList().id;
/**
 * Leaves out calls without a method and explicit GETs, and keeps [method, path, body] of the rest.
 * Comparing the whole result with toEqual therefore also fails on an extra, a missing or a
 * reordered change.
 */
const sent = () =>
  request.mock.calls.filter(([, options]) => options?.method && options.method !== 'GET').map(([path, options]) => [options?.method, path, options?.body]);

beforeEach(() => {
  // The limits 10 and 3 are the baseline for the PATCH bodies expected further down: a limit the
  // user does not touch is sent back with these values.
  world = { list: testShoppingList({ maxTravelKm: 10, maxStores: 3 }), currency: 'AMD', role: 'OWNER' };
  request.mockReset();
  request.mockImplementation((async (path: string, options?: ApiRequestOptions) => {
    // A call with a method counts as a change: it succeeds with no body and leaves `world` as it
    // was.
    if (options?.method) return undefined;
    if (path === `/shopping-lists/${LIST_ID}`) {
      await world.holdList;
      // Hands out a fresh copy, so nothing done to a cached answer can reach `world`.
      return structuredClone(world.list);
    }
    if (path === '/households/current') return testHousehold({ defaultCurrency: world.currency, myRole: world.role });
    if (path === '/households/invites/sent') return [];
    // A path not listed here rejects instead of answering undefined, which would look like an
    // empty success.
    throw new Error(`unexpected ${path}`);
  }) as typeof apiRequest);
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
  useAlertStore.setState({ visible: false, buttons: [] });
  for (const go of [router.back, router.dismissTo]) (go as jest.Mock).mockClear();
});

/** No request in flight, also none started by the parts that appear once the list is known. */
async function settled(client: { isFetching: () => number }) {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // One turn of the event loop lets newly drawn parts start their own queries, such as those that
  // need the loaded list; the second wait then covers them. With a single wait the count could
  // touch zero between the two rounds.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

async function open(id: string) {
  // The id must be in place before rendering, because the screen reads it in its first render.
  params.mockReturnValue({ id });
  const view = renderWithProviders(<ShoppingListSettingsScreen />);
  await settled(view.queryClient);
  return view;
}

/** A poll's refetch, and the screen drawn with its answer. */
async function refetch(client: { refetchQueries: () => Promise<void> }) {
  await act(async () => {
    await client.refetchQueries();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const field = (label: RegExp) => screen.getByLabelText(label);
const save = () => screen.getByRole('button', { name: /^save$/i });

describe('a new list', () => {
  // A null expectation means the form refuses the input. The rows sit on both sides of each limit:
  // 500 km passes and 500.5 does not, 5 stores pass and 6 do not, and zero is refused for both.
  it.each([
    ['a distance with a decimal comma', /distance/, '12,5', { maxTravelKm: 12.5 }],
    ['the longest distance', /distance/, '500', { maxTravelKm: 500 }],
    ['no distance', /distance/, '0', null],
    ['a distance past the limit', /distance/, '500.5', null],
    ['the most stores', /stores/, '5', { maxStores: 5 }],
    ['part of a store', /stores/, '2.5', null],
    ['no store', /stores/, '0', null],
    ['too many stores', /stores/, '6', null],
  ])('with %s', async (_name, label, typed, expected) => {
    const user = userEvent.setup();
    await open('new');
    // The spaces around the name are typed on purpose: the body is expected to hold "Party"
    // without them.
    await user.type(field(/list name/i), ' Party ');
    await user.type(field(label), typed);
    await user.press(save());
    if (expected) {
      await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/baskets'));
      expect(sent()).toEqual([['POST', '/shopping-lists', { name: 'Party', ...expected }]]);
    } else {
      // No waiting is needed here, since a refusal sets the message within the press and starts no
      // request.
      expect(screen.getByText(/Enter a list name and valid limits/)).toBeOnTheScreen();
      expect(sent()).toEqual([]);
    }
  });

  // USD 1.25 becomes 125 by scaling with 100. In AMD 1500 stays 1500, so the 125 for a typed 1.25
  // does not come from that scaling.
  it.each([
    ['USD', '1.25', 125],
    ['AMD', '1.25', 125],
    ['AMD', '1500', 1500],
  ] as const)('in %s takes a minimum saving of %s as %d minor units', async (currency, typed, minor) => {
    // Set before opening, because the form takes its currency from the household answer.
    world.currency = currency;
    const user = userEvent.setup();
    await open('new');
    await user.type(field(/list name/i), 'Party');
    await user.type(field(/minimum saving/i), typed);
    await user.press(save());
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalled());
    expect(sent()).toEqual([['POST', '/shopping-lists', { name: 'Party', minSavingMinor: minor }]]);
  });

  it('refuses an empty name and sends nothing', async () => {
    const user = userEvent.setup();
    await open('new');
    await user.press(save());
    expect(screen.getByText(/Enter a list name and valid limits/)).toBeOnTheScreen();
    expect(sent()).toEqual([]);
    expect(screen.queryByRole('button', { name: /delete list/i })).toBeNull();
  });
});

describe('an existing list', () => {
  it('waits for the list before its name, saving, deleting and sharing can be used', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // screen asks for the list.
    world.holdList = new Promise((resolve) => (release = resolve));
    params.mockReturnValue({ id: LIST_ID });
    // Rendered directly instead of through `open`, which waits until nothing is being fetched and
    // would hang on the held answer.
    const { queryClient } = renderWithProviders(<ShoppingListSettingsScreen />);
    await waitFor(() => expect(request).toHaveBeenCalledWith(`/shopping-lists/${LIST_ID}`));
    expect(field(/list name/i).props.editable).toBe(false);
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByRole('button', { name: /delete list/i })).toBeNull();
    expect(screen.queryByText('Share this basket')).toBeNull();

    await act(async () => release());
    await settled(queryClient);
    expect(field(/list name/i).props.value).toBe('Weekly');
    expect(field(/list name/i).props.editable).not.toBe(false);
    expect(screen.getByRole('button', { name: /delete list/i })).toBeOnTheScreen();
    expect(screen.getByText('Share this basket')).toBeOnTheScreen();
  });

  it('follows the stored list until the user types, then keeps what was typed over a refetch', async () => {
    const user = userEvent.setup();
    const { queryClient } = await open(LIST_ID);
    world.list = { ...world.list, name: 'Weekly shop' };
    await refetch(queryClient);
    expect(field(/list name/i).props.value).toBe('Weekly shop');

    // Clearing one field is the first change, so the whole form is copied at that moment,
    // including the name "Weekly shop". The later rename and the new distance of 20 then no longer
    // show.
    await user.clear(field(/distance/i));
    world.list = { ...world.list, name: 'Renamed by Ben', maxTravelKm: 20 };
    await refetch(queryClient);
    expect(field(/list name/i).props.value).toBe('Weekly shop');
    expect(field(/distance/i).props.value).toBe('');

    await user.press(save());
    // The emptied limit is left out, so the stored one stays.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sent()).toEqual([['PATCH', `/shopping-lists/${LIST_ID}`, { name: 'Weekly shop', maxStores: 3 }]]);
  });

  it.each([
    ['the default list of an owner', { isDefault: true }, 'OWNER', { nameEditable: false, sharing: 0, deletion: 0 }],
    ['another list of a member', {}, 'MEMBER', { nameEditable: true, sharing: 0, deletion: 1 }],
  ] as const)('shows %s with the parts it allows', async (_name, list, role, expected) => {
    world.list = { ...world.list, ...list, name: 'Grocery list' };
    world.role = role;
    const user = userEvent.setup();
    await open(LIST_ID);
    // Compared with false because an absent `editable` also means the field can be edited.
    expect(field(/list name/i).props.editable !== false).toBe(expected.nameEditable);
    expect(screen.queryAllByText('Share this basket')).toHaveLength(expected.sharing);
    expect(screen.queryAllByRole('button', { name: /delete list/i })).toHaveLength(expected.deletion);
    // The field starts with the stored "3"; the backspace removes it, and the 2 makes the new
    // value "2" and not "32".
    await user.type(field(/stores/i), '{Backspace}2');
    await user.press(save());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The name is part of the body even for the default list, whose name field is locked.
    expect(sent()).toEqual([['PATCH', `/shopping-lists/${LIST_ID}`, { name: 'Grocery list', maxTravelKm: 10, maxStores: 2 }]]);
  });

  it('deletes after confirmation and returns to the Basket tab', async () => {
    const user = userEvent.setup();
    await open(LIST_ID);
    await user.press(screen.getByRole('button', { name: /delete list/i }));
    // The alert is read from its store and its button called directly. Checking the styles first
    // makes sure that index 1 is the destructive button.
    const alert = useAlertStore.getState();
    expect([alert.title, alert.buttons.map((b) => b.style)]).toEqual(['Delete this shopping list?', ['cancel', 'destructive']]);
    await act(async () => alert.buttons[1].onPress?.());
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/baskets'));
    expect(sent()).toEqual([['DELETE', `/shopping-lists/${LIST_ID}`, undefined]]);
  });
});
