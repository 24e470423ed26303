/*
 * Runs the list detail screen with its three tabs, Best stores, Details and History, against one
 * API mock that answers by path. The variables reset in beforeEach are the mock's data and
 * switches; a test changes them, then calls open or openDetails, which return once no query is
 * fetching. What the screen writes is read back through `sent`. The mock does not apply writes, so
 * the tests check requests and messages, not a changed list.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { CollectedCatalogSummary, CollectedProduct, ShoppingItemCollectedPrices, ShoppingList, Vehicle } from '../../shared';
import { ApiError, apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { fakeLocation } from '../../core/platform/location.fake';
import { useAlertStore } from '../../core/ui/alertStore';
import { MODAL_CLOSE_MS } from '../../core/ui/AppModal';
import { answering } from '../../test/api';
import { testCollectedProduct, testShoppingList, testShoppingListItem } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import ShoppingListDetailScreen from './ShoppingListDetailScreen';

jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
/**
 * Named with the "mock" prefix that Jest requires of outer variables in a factory. It is read when
 * useNavigation is called, by which time it has its value.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(),
  useNavigation: () => ({ setOptions: mockSetOptions, canGoBack: () => true }),
}));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * An offer without a package size unless the test gives one, so its price counts as the price of
 * one unit.
 */
const offer = (chainName: string, storeProductId: string, fields: Partial<CollectedProduct> = {}): CollectedProduct =>
  testCollectedProduct({ storeProductId, chainName, name: `${chainName} ${storeProductId}`, package: null, quantity: null, quantityUnit: null, ...fields });
/**
 * A null catalogType counts as a grocery chain and gets a column; 'pharmacy' does not.
 */
const summary = (chainName: string, catalogType: string | null = null): CollectedCatalogSummary => ({
  chainName, productCount: 10, inStockCount: 10, promotionCount: 0, priceScope: 'Yerevan', collectedAt: '2026-03-01', catalogType,
});

/**
 * Wanted by weight, 1.5 kg, so that pricing has to convert against an offer sold per 500 g.
 */
const RICE = testShoppingListItem({ id: '40000000-0000-4000-8000-000000000001', productId: '20000000-0000-4000-8000-000000000001', productName: 'Rice', unit: 'KG', quantity: 1.5 });
const SALT = testShoppingListItem({ id: '40000000-0000-4000-8000-000000000002', productId: '20000000-0000-4000-8000-000000000002', productName: 'Salt' });
/**
 * Holds just the fields the trip cost needs, hence the cast. With no maintenance cost a kilometre
 * costs 60.
 */
const VEHICLE = { id: 'v1', isDefault: true, costPerKmMinor: 60, maintenanceCostPerKmMinor: null, currency: 'AMD' } as unknown as Vehicle;

// SAS prices both items; Parma carries rice without a price; Zovq carries nothing; a pharmacy gets no column.
const PRICES: Record<string, ShoppingItemCollectedPrices[]> = {
  SAS: [
    { itemId: RICE.id, productId: RICE.productId, productName: 'Rice', offers: [offer('SAS', 'r1', { effectivePriceMinor: 300, quantity: 500, quantityUnit: 'g' }), offer('SAS', 'r2')] },
    { itemId: SALT.id, productId: SALT.productId, productName: 'Salt', offers: [offer('SAS', 's1', { effectivePriceMinor: 150 })] },
  ],
  Parma: [
    { itemId: RICE.id, productId: RICE.productId, productName: 'Rice', offers: [offer('Parma', 'p1', { effectivePriceMinor: null })] },
    { itemId: SALT.id, productId: SALT.productId, productName: 'Salt', offers: [], candidateChains: ['Parma'] },
  ],
  Zovq: [],
};

/**
 * Replace it before opening; the mock matches the request path against this list's id.
 */
let list: ShoppingList;
let vehicles: Vehicle[];
/**
 * Makes reading the list fail with 503 while the other paths go on answering.
 */
let failList: boolean;
/**
 * Tested against "METHOD path", so /^PATCH / refuses the item updates and lets the reads through.
 */
let refuse: RegExp | null;
/**
 * What the picker is offered, whichever item or chain it asks for.
 */
let options: CollectedProduct[];

/**
 * The path and body of each request made with this method, in order. Refused requests are
 * included, because the mock records a call before it throws.
 */
const sent = (method: string) =>
  request.mock.calls.filter(([, o]) => o?.method === method).map(([path, o]) => [path, o?.body]);

beforeEach(() => {
  list = testShoppingList({ name: 'Weekly', items: [RICE, SALT] });
  vehicles = [VEHICLE];
  failList = false;
  refuse = null;
  options = [];
  fakeLocation.state.position = { latitude: 40.18, longitude: 44.51 };
  request.mockReset();
  request.mockImplementation(
    answering(async (path: string, o?: ApiRequestOptions) => {
      const method = o?.method ?? 'GET';
      // Comes first, so a refusal overrides the normal answer of the same path.
      if (refuse?.test(`${method} ${path}`)) throw new ApiError('Refused', 500);
      // Writes succeed with no body and leave `list` as it was; a refetch brings back the same
      // items.
      if (method !== 'GET') return undefined;
      if (path === `/shopping-lists/${list.id}`) {
        if (failList) throw new ApiError('Down', 503);
        // A fresh copy for each read, as from a network, so nothing the screen does to it reaches
        // the fixtures.
        return structuredClone(list);
      }
      // Holds SAS twice and one pharmacy, so that the columns must be filtered and freed of
      // duplicates.
      if (path === '/price-feed/catalogs') return [summary('SAS'), summary('Parma'), summary('Zovq'), summary('Alfa Pharm', 'pharmacy'), summary('SAS')];
      const chain = /\/prices\?chainName=(.+)$/.exec(path);
      // The chain's name is encoded in the query, so it is decoded before the lookup.
      if (chain) return PRICES[decodeURIComponent(chain[1])];
      // Prices asked for without a chain get the SAS answer.
      if (path.endsWith('/prices')) return PRICES.SAS;
      if (path.includes('/options?')) return options;
      if (path === '/vehicles') return vehicles;
      // Each chain's nearest branch is 3.4 km away, so trips differ by chain only if the screen
      // makes them differ.
      if (path.startsWith('/store-branches/nearest')) return { distanceKm: 3.4 };
      if (path.includes('/items/history')) {
        // A request with a cursor gets the second page, whose null nextCursor marks it as the
        // last.
        const second = path.includes('cursor=');
        return {
          items: [{ id: second ? 'h2' : 'h1', itemId: RICE.id, productId: RICE.productId, productName: second ? 'Old rice' : 'Rice', unit: 'KG', quantity: 1, purchasedAt: '2026-03-02T10:00:00Z', purchasedBy: { id: 'u', displayName: 'Ana' } }],
          nextCursor: second ? null : 'next',
        };
      }
      // An unknown path fails loudly, so a new request of the screen needs an answer here.
      throw new Error(`unexpected ${path}`);
    }),
  );
  (router.push as jest.Mock).mockClear();
  mockSetOptions.mockClear();
  useAlertStore.setState({ visible: false });
});

async function open() {
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: list.id });
  const view = renderWithProviders(<ShoppingListDetailScreen />);
  // Waits for the follow-up queries too: the count reaches 0 only when none is running.
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return view;
}

/**
 * The Details tab starts fetches of its own, so a second wait is needed after the press.
 */
async function openDetails() {
  const view = await open();
  await userEvent.press(screen.getByRole('tab', { name: 'Details' }));
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return view;
}

/** The picker leaves once its closing run is over. */
const modalClosed = () => act(() => new Promise((resolve) => setTimeout(resolve, MODAL_CLOSE_MS + 50)));

/**
 * Gives every match in the order drawn, so an index picks a column: 0 is Parma, 1 SAS, 2 Zovq.
 */
const button = (name: string | RegExp) => screen.getAllByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) => node.props.accessibilityState?.disabled === true;

describe('the list detail screen', () => {
  it('titles itself with the list, or "Smart Basket" for an empty name, and starts on Best stores', async () => {
    list = testShoppingList({ name: '', items: [RICE] });
    await open();
    // Looks at the last call, since the title can be set before the list has arrived and again
    // afterwards.
    expect(mockSetOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Smart Basket' }));
    expect(screen.getByRole('tab', { name: 'Best stores', selected: true })).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: /compare product prices/i }));
    expect(router.push).toHaveBeenCalledWith('/compare');
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('shows the failure in place of the tabs and the add button when the list cannot be read', async () => {
    failList = true;
    await open();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Details' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('prices each item at each grocery chain, with totals, trips and what can be pressed', async () => {
    // Each chain has two such buttons, one at the head of its column and one in the totals row, so
    // the six labels are the three chains twice, in alphabetical order.
    await openDetails();
    // One column per chain, pharmacies left out, duplicates once.
    expect(button(/^Use all available products from/).map((b) => b.props.accessibilityLabel)).toEqual([
      'Use all available products from Parma', 'Use all available products from SAS', 'Use all available products from Zovq',
      'Use all available products from Parma', 'Use all available products from SAS', 'Use all available products from Zovq',
    ]);
    const [parmaHead, sasHead, zovqHead, parmaOverall, sasOverall, zovqOverall] = button(/^Use all available products from/);
    // 1.5 kg at 300 per 500 g is 900; the total adds the salt.
    expect(screen.getByText(/\b900\b/)).toBeTruthy();
    // 900 for the rice and 150 for the salt make 1050; the pattern allows for a thousands
    // separator.
    expect(within(sasOverall).getByText(/1[,\s.]?050/)).toBeTruthy();
    // Parma carries rice, so its offers can be chosen from the head, but with no price there is no
    // total to press.
    expect([disabled(parmaHead), disabled(parmaOverall)]).toEqual([false, true]);
    // Counts items with an offer, priced or not: Parma has rice but no salt.
    expect(within(parmaHead).getByText('1/2')).toBeTruthy();
    expect(within(zovqHead).getByText('0/2')).toBeTruthy();
    // Zovq carries nothing, so both of its buttons are off; SAS has offers and a total, so both
    // are on.
    expect([disabled(zovqHead), disabled(zovqOverall), disabled(sasHead), disabled(sasOverall)]).toEqual([true, true, false, false]);
    // Trip: 3.4 km there and back at 60 a km.
    expect(within(screen.getByTestId('trip-SAS')).getByText(/408/)).toBeTruthy();
    const [parmaRoute, sasRoute, zovqRoute] = button(/^View route for/);
    // The basket plus the trip: 1050 + 408 = 1458.
    expect(within(sasRoute).getByText(/1[,\s.]?458/)).toBeTruthy();
    // With no priced item at Parma, the trip's 408 is all there is to show.
    expect(within(parmaRoute).getByText(/408/)).toBeTruthy();
    // A known distance is not enough: with none of the items at Zovq there is no reason for a
    // trip.
    expect(disabled(zovqRoute)).toBe(true);
    await userEvent.press(sasRoute);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/basket/[id]/route', params: { id: list.id, chainName: 'SAS' } });
    // One position, at balanced accuracy, serves all three chains.
    expect(fakeLocation.control.callsOf('currentPosition')).toEqual([[{ accuracy: 'balanced' }]]);
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ])('asks for the position and fetches the chains once per opening, however often Details is shown (%s)', async (_case, granted) => {
    fakeLocation.state.granted = granted;
    const view = await openDetails();
    // Starts at 2 because openDetails was the first showing.
    for (let showing = 2; showing <= 3; showing += 1) {
      await userEvent.press(screen.getByRole('tab', { name: 'Best stores' }));
      await userEvent.press(screen.getByRole('tab', { name: 'Details' }));
      await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    }
    expect(screen.getByTestId('trip-SAS')).toBeTruthy();
    expect(fakeLocation.control.callsOf('requestForegroundPermission')).toHaveLength(1);
    // After a refusal no position is read, and coming back to the tab must not ask for permission
    // again.
    expect(fakeLocation.control.callsOf('currentPosition')).toHaveLength(granted ? 1 : 0);
    // SAS appears twice in the catalogs, so this also shows that a repeated chain is fetched once.
    const sasPrices = request.mock.calls.filter(([path]) => path.endsWith('/prices?chainName=SAS'));
    expect(sasPrices).toHaveLength(1);
  });

  // Each case is a function because the table is built before beforeEach runs; values assigned
  // here directly would be reset.
  it.each([
    ['no default vehicle', () => (vehicles = [{ ...VEHICLE, isDefault: false }])],
    ['a refused location', () => (fakeLocation.state.granted = false)],
    ['no rate for the vehicle currency', () => (vehicles = [{ ...VEHICLE, currency: 'USD' }])],
  ])('leaves every trip at "—" with %s', async (_case, arrange) => {
    // Has to run before openDetails, which reads the vehicles and the location.
    arrange();
    await openDetails();
    for (const chain of ['Parma', 'SAS', 'Zovq']) expect(within(screen.getByTestId(`trip-${chain}`)).getByText('—')).toBeTruthy();
    // Without a trip cost no route can be opened, not even for SAS, whose items are all priced.
    expect(button(/^View route for/).every(disabled)).toBe(true);
  });

  it("pins a chain's offers, only for the items it has one for", async () => {
    await openDetails();
    const [parmaHead] = button(/^Use all available products from/);
    await userEvent.press(parmaHead);
    // Salt has no offer at Parma, so it is left out of the selections. The rice offer is sent
    // although its price is null.
    expect(sent('POST')).toEqual([[`/shopping-lists/${list.id}/select-market`, { chainName: 'Parma', selections: [{ itemId: RICE.id, storeProductId: 'p1' }] }]]);
  });

  it('opens the picker on the cell offer, and keeps it open with a message when the selection fails', async () => {
    // The cell's offer r1 is second here, so opening on page 2 shows that the picker looks for
    // that offer and does not just start at the first.
    options = [offer('SAS', 'r2', { effectivePriceMinor: 700 }), offer('SAS', 'r1', { effectivePriceMinor: 300 })];
    await openDetails();
    // Index 1 is the SAS cell of the rice row.
    await userEvent.press(button('View details for Rice')[1]);
    await waitFor(() => expect(screen.getByText('2 of 2 · Swipe to browse')).toBeTruthy());
    refuse = /^PATCH /;
    await userEvent.press(screen.getByRole('button', { name: /select this product/i }));
    expect(sent('PATCH')).toEqual([[`/shopping-lists/${list.id}/items/${RICE.id}`, { selectedCollectedProduct: { chainName: 'SAS', storeProductId: 'r1' } }]]);
    expect(await screen.findByText('Could not save your selection. Please try again.')).toBeTruthy();
    // Lifts the refusal so that the second selection can succeed.
    refuse = null;
    // It opened on the cell's offer, the second page: there is no next one.
    expect(disabled(screen.getByRole('button', { name: 'Next product' }))).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Previous product' }));
    expect(screen.getByText('1 of 2 · Swipe to browse')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: /select this product/i }));
    // Index 1, since the refused attempt is still recorded at index 0.
    expect(sent('PATCH')[1]).toEqual([`/shopping-lists/${list.id}/items/${RICE.id}`, { selectedCollectedProduct: { chainName: 'SAS', storeProductId: 'r2' } }]);
    // The picker stays rendered during its closing animation, so its text is gone only after this
    // wait.
    await modalClosed();
    expect(screen.queryByText(/Swipe to browse/)).toBeNull();
  });

  it('shows one offer without a pager, and says so when the chain has none for the item', async () => {
    // The offer's url is not a web address, so the button to the chain's website must not appear.
    options = [offer('Parma', 'p9', { name: 'Coarse salt', url: 'javascript:alert(1)' })];
    await openDetails();
    await userEvent.press(button('View details for Salt')[0]);
    expect(await screen.findByText('Coarse salt')).toBeTruthy();
    expect(screen.queryByText(/Swipe to browse/)).toBeNull();
    expect(screen.queryByRole('button', { name: /view on parma website/i })).toBeNull();
    // The backdrop is also a button named "Close"; its testID sets it apart from the visible one.
    await userEvent.press(screen.getAllByRole('button', { name: 'Close' }).find((b) => b.props.testID !== 'app-modal-backdrop')!);
    await modalClosed();
    expect(screen.queryByText('Coarse salt')).toBeNull();
    // The second opening has to show the chain's current offers, now none, and not those of the
    // first.
    options = [];
    await userEvent.press(button('View details for Salt')[0]);
    expect(await screen.findByText('No products are available for this store.')).toBeTruthy();
  });

  it('ticks an item off after its animation, and alerts when the server refuses', async () => {
    refuse = /^PATCH /;
    await openDetails();
    await userEvent.press(screen.getByRole('checkbox', { name: 'Mark Rice as bought' }));
    // The request goes out after the tick's animation, so the alert has to be waited for.
    await waitFor(() => expect(useAlertStore.getState()).toMatchObject({ visible: true, message: 'Could not mark this item as bought. Please try again.' }));
    // A single entry: a refused update is not sent again by itself.
    expect(sent('PATCH')).toEqual([[`/shopping-lists/${list.id}/items/${RICE.id}`, { purchased: true }]]);
  });

  it('lists the history page by page and puts an entry back on the list', async () => {
    await open();
    await userEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('1 kg · Bought by Ana on 2026-03-02')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: /load more/i }));
    expect(await screen.findByText('Old rice')).toBeTruthy();
    // The second page has no cursor, so there is nothing more to load.
    expect(screen.queryByRole('button', { name: /load more/i })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Mark Rice as still needed' }));
    // The update is addressed by the entry's itemId, not by its own history id 'h1'.
    await waitFor(() => expect(sent('PATCH')).toEqual([[`/shopping-lists/${list.id}/items/${RICE.id}`, { purchased: false }]]));
  });
});

describe('an empty list', () => {
  // With no items there is nothing to price, so both tabs must show guidance in place of stores
  // and columns.
  it('shows what to do in Best stores and Details', async () => {
    list = testShoppingList({ items: [] });
    await open();
    expect(screen.getByText('No items yet')).toBeTruthy();
    await act(async () => {
      await userEvent.press(screen.getByRole('tab', { name: 'Details' }));
    });
    expect(screen.getByText('Add products to this basket to compare where to buy them.')).toBeTruthy();
  });
});
