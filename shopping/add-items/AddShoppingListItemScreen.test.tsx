/*
 * Drives the whole add-items screen through its rendered controls, with only the API request
 * function, the router and the scanner replaced. open() sets the route parameters and renders; the
 * mocked request answers by path, and the recorded calls then show which searches ran and which
 * batch bodies went out. The variables refuseBatch and parseAnswer are shared with that mock and
 * read when a request arrives, so a test can change the outcome between two presses. beforeEach
 * restores both and clears the recorded calls, which keeps the counts of one test out of the next.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, apiRequest, type ApiRequestOptions } from '../../core/api/client';
import { fakeBarcodeScanner } from '../../core/platform/barcodeScanner.fake';
import { answering } from '../../test/api';
import { testCollectedProduct as offer, testGlobalProduct } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import AddShoppingListItemScreen from './AddShoppingListItemScreen';

// The other exports stay real, so the ApiError thrown by the mock below is the same class that the
// code under test gets from this module.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
// A call of router.back is the sign the tests wait for to know that the screen closed after a
// save.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true }, useLocalSearchParams: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const LIST_ID = '33333333-3333-4333-8333-333333333333';
/**
 * Two chains sell it at different prices, so a draft of it cannot be saved until a market is
 * picked.
 */
const MILK = testGlobalProduct({
  offers: [
    offer({ chainName: 'Alpha', storeProductId: 'a1', effectivePriceMinor: 520 }),
    offer({ chainName: 'Beta', storeProductId: 'b1', effectivePriceMinor: 490 }),
  ],
});
const SAVED = {
  id: '44444444-4444-4444-8444-444444444444',
  globalProductId: null,
  barcode: null,
  name: 'Milk from the farm',
  brand: null,
  unit: 'L' as const,
  categoryId: null,
  archived: false,
  lastPurchase: null,
};

/**
 * While true, the batch POST fails with a 500.
 */
let refuseBatch = false;
/**
 * Null makes the parse request fail with a 422; anything else is returned as the parsed items.
 */
let parseAnswer: unknown = null;

beforeEach(() => {
  refuseBatch = false;
  parseAnswer = null;
  // This jest.fn is created once for the module, so a call left from an earlier test would satisfy
  // toHaveBeenCalled at once.
  (router.back as jest.Mock).mockClear();
  // mockReset also removes the implementation, so the answers have to be installed again right
  // after it.
  request.mockReset();
  request.mockImplementation(
    answering((path: string, options?: ApiRequestOptions) => {
      if (path.startsWith('/price-feed/global-products/search?q=')) return [MILK];
      if (path.startsWith('/price-feed/global-products/search?barcode=')) return [];
      if (path === '/products/frequent') return [];
      if (path.startsWith('/products?')) return path.includes('q=') ? [SAVED] : [];
      if (path === '/categorization/parse-shopping-items') {
        if (parseAnswer === null) throw new ApiError('Unprocessable', 422);
        return parseAnswer;
      }
      if (path.endsWith('/items/batch') && options?.method === 'POST') {
        if (refuseBatch) throw new ApiError('Internal server error', 500);
        return [];
      }
      // A path without an answer becomes a failed request instead of quietly returning undefined.
      throw new Error(`unexpected ${path}`);
    }),
  );
});

/**
 * The parameters must be in place before rendering: the screen reads the query in its state
 * initializer and the voice text in its first effect.
 */
function open(params: Record<string, string> = {}) {
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: LIST_ID, ...params });
  return renderWithProviders(<AddShoppingListItemScreen />);
}

/**
 * Paths in the order they were requested. The prefix '/products?' leaves out '/products/frequent',
 * which does not depend on the search.
 */
const calls = (prefix: string) => request.mock.calls.map(([path]) => path).filter((path) => path.startsWith(prefix));
/**
 * The bodies of the batch POSTs in sending order, refused ones included.
 */
const batches = () =>
  request.mock.calls.filter(([path, options]) => path.endsWith('/items/batch') && options?.method === 'POST').map(([, options]) => options?.body);

describe('adding items', () => {
  it('waits 250 ms while typing, then runs both text searches, and adds a catalogue product at a chosen market', async () => {
    jest.useFakeTimers();
    try {
      open();
      fireEvent.changeText(screen.getByLabelText('Search products'), 'milk');
      expect(screen.getByTestId('add-item-busy')).toBeTruthy();
      // 200 ms is short of the 250 ms delay, so nothing may be requested yet; the further 60 ms
      // make 260 and pass it.
      act(() => jest.advanceTimersByTime(200));
      expect(calls('/price-feed/global-products/search')).toEqual([]);
      act(() => jest.advanceTimersByTime(60));
    } finally {
      // Real timers return even when an expectation above throws; the waitFor calls below and the
      // later tests run on them.
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.getByText('Global products')).toBeTruthy());
    // Exactly one search: neither the empty text at the start nor the barcode query sent a
    // request.
    expect(calls('/price-feed/global-products/search')).toEqual(['/price-feed/global-products/search?q=milk']);
    expect(calls('/products?')).toEqual(['/products?q=milk']);
    expect(screen.getByText('Your saved products')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Milk 3.2%' }));
    await waitFor(() => expect(screen.getByText('Review items')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: /add 1 item$/i }));
    expect(screen.getByText('Select a market for every available catalog product.')).toBeTruthy();
    // The missing market is found before sending, so no request may have gone out.
    expect(batches()).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: /Beta/ }));
    refuseBatch = true;
    fireEvent.press(screen.getByRole('button', { name: /add 1 item$/i }));
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy());
    // A refused save keeps the review and its draft, which is what makes the second press
    // possible.
    expect(screen.getByText('1. Milk 3.2%')).toBeTruthy();
    refuseBatch = false;
    fireEvent.press(screen.getByRole('button', { name: /add 1 item$/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    const [first, second] = batches();
    // The retry must send the same body, so the failure may not have changed the draft.
    expect(second).toEqual(first);
    expect(first).toMatchObject({
      items: [{ globalProductId: MILK.id, quantity: 1, unit: 'L', selectedCollectedProduct: { chainName: 'Beta', storeProductId: 'b1' }, recurrence: 'NONE' }],
    });
  });

  it('carries an unknown scanned barcode into a new product and the batch', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: /scan barcode/i }));
    await waitFor(() => expect(fakeBarcodeScanner.showing).toBe(true));
    act(() => fakeBarcodeScanner.deliver('4850009999999'));
    await waitFor(() => expect(screen.getByRole('button', { name: /add as a new product/i })).toBeTruthy());
    expect(screen.getByText('No matching global product yet.')).toBeTruthy();
    // With a barcode set, the text search stays silent and only the code is looked up.
    expect(calls('/price-feed/global-products/search')).toEqual(['/price-feed/global-products/search?barcode=4850009999999']);
    fireEvent.press(screen.getByRole('button', { name: /add as a new product/i }));
    expect(screen.getByText('Barcode: 4850009999999')).toBeTruthy();
    // The surrounding spaces are there to show trimming: the batch below must hold 'Jermuk'.
    fireEvent.changeText(screen.getByLabelText('Product name'), ' Jermuk ');
    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    fireEvent.press(screen.getByRole('button', { name: /add 1 item$/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(batches()[0]).toMatchObject({ items: [{ name: 'Jermuk', barcode: '4850009999999', unit: 'PIECE', quantity: 1 }] });
    // toMatchObject ignores extra properties, so the absence of the untouched brand needs its own
    // check.
    expect((batches()[0] as { items: object[] }).items[0]).not.toHaveProperty('brand');
  });

  it('asks for the camera when it is not allowed yet', async () => {
    fakeBarcodeScanner.state.granted = false;
    open();
    fireEvent.press(screen.getByRole('button', { name: /scan barcode/i }));
    fireEvent.press(await screen.findByRole('button', { name: /allow camera access/i }));
    await waitFor(() => expect(fakeBarcodeScanner.showing).toBe(true));
  });

  it('parses the spoken list it was opened with once; a failure puts the text in the search with the error', async () => {
    // parseAnswer is still null here, so the parse request is refused and the screen takes its
    // failure path.
    const view = open({ voice: 'two milks and bread' });
    await waitFor(() => expect(screen.getByText(/The full list could not be understood/)).toBeTruthy());
    expect(screen.getByLabelText('Search products').props.value).toBe('two milks and bread');
    view.rerender(<AddShoppingListItemScreen />);
    // The failed text starts a text search; the parse requests are counted after the queries have
    // settled.
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    expect(calls('/categorization/parse-shopping-items')).toHaveLength(1);
  });

  it('makes spoken drafts that need a catalogue match before saving', async () => {
    // Set before open(), because parsing starts as soon as the screen is mounted.
    parseAnswer = [{ name: 'milk', quantity: 2, unit: 'L' }];
    open({ voice: 'two litres of milk' });
    await waitFor(() => expect(screen.getByText('Select the exact product')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: /add 1 item$/i }));
    expect(screen.getByText('Select a catalog product for every voice or scan result.')).toBeTruthy();
    // The candidates come from a search for the draft's name, so the button appears only after
    // that answer.
    fireEvent.press(await screen.findByRole('button', { name: 'Milk 3.2%' }));
    expect(screen.queryByText('Select the exact product')).toBeNull();
    expect(screen.getByRole('radio', { name: /Alpha/ })).toBeTruthy();
  });
});
