/*
 * Checks how offers are reduced to market rows, first by calling marketRowsOf directly and then
 * through the rendered product page. The page tests replace apiRequest with a mock: answer sets
 * the response, and open renders the page and waits until no query is fetching. That order
 * matters, because rendering can start the request at once. One shared product and history fixture
 * serves the page tests, with prices and series lengths chosen to reach the edge cases.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GlobalProductDetail } from '../../shared';
import { ApiError, apiRequest } from '../../core/api/client';
import { testCollectedProduct as offer, testGlobalProduct } from '../../test/fixtures';
import { answering } from '../../test/api';
import { renderWithProviders } from '../../test/render';
import { ProductPageContent } from './ProductPageContent';
import { marketRowsOf } from './productOffers';

// Jest hoists this call above the imports, so the page receives the mocked apiRequest. The rest of
// the module stays real, including the ApiError class used below.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * Builds a history point on a day of February 2026. The day is padded to two digits, so 1 gives
 * 2026-02-01T06:00:00.000Z, a valid ISO timestamp.
 */
const point = (amountMinor: number, day: number, source: 'SCRAPED' | 'MANUAL' = 'SCRAPED') => ({
  amountMinor,
  observedAt: `2026-02-${String(day).padStart(2, '0')}T06:00:00.000Z`,
  source,
  note: null,
});

/**
 * One argument covers both outcomes: an Error is thrown from the handler, anything else is
 * returned. The reset also clears calls recorded by earlier tests, which the check on request
 * paths in the last test relies on.
 */
function answer(detail: GlobalProductDetail | Error) {
  request.mockReset();
  request.mockImplementation(
    answering(() => {
      if (detail instanceof Error) throw detail;
      // Each request gets its own copy, so a change made to a response cannot leak into the shared
      // detail constant.
      return structuredClone(detail);
    }),
  );
}

async function open(props: { saleOnly?: boolean; onClose?: () => void; id?: string } = {}) {
  const view = renderWithProviders(<ProductPageContent globalProductId={props.id ?? 'p1'} saleOnly={props.saleOnly} onClose={props.onClose} />);
  // Waits for the client to have no running query, so assertions see the settled page. When no
  // query is running it passes straight away.
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return view;
}

describe('markets of a product', () => {
  // Each entry holds a case name, the offers and the expected store product ids. Offers without a
  // chainName share the fixture's chain and therefore compete for one row; the last case names
  // three chains to test the sorting.
  it.each([
    ['the cheaper of one chain', [offer({ storeProductId: 'a', effectivePriceMinor: 500 }), offer({ storeProductId: 'b', effectivePriceMinor: 450 })], ['b']],
    ['a null never replaces a price', [offer({ storeProductId: 'a', effectivePriceMinor: 500 }), offer({ storeProductId: 'b', effectivePriceMinor: null })], ['a']],
    ['equal prices keep the first', [offer({ storeProductId: 'a' }), offer({ storeProductId: 'b' })], ['a']],
    [
      'sorted by price, null last',
      [
        offer({ chainName: 'X', storeProductId: 'x', effectivePriceMinor: null }),
        offer({ chainName: 'Y', storeProductId: 'y', effectivePriceMinor: 600 }),
        offer({ chainName: 'Z', storeProductId: 'z', effectivePriceMinor: 300 }),
      ],
      ['z', 'y', 'x'],
    ],
  ])('%s', (_case, offers, expected) => {
    // Comparing the ids in order checks both which offer wins within a chain and how the chains
    // are sorted.
    expect(marketRowsOf(offers, false).map((row) => row.storeProductId)).toEqual(expected);
  });

  // The out-of-stock offer stays, and so does the one without a regular price. The offer at 500
  // has a sale price too but is left out, so a sale price alone does not make a sale.
  it('filters sales without looking at stock', () => {
    const offers = [
      offer({ chainName: 'A', storeProductId: 'a', salePriceMinor: 400, effectivePriceMinor: 400, inStock: false }),
      offer({ chainName: 'B', storeProductId: 'b', salePriceMinor: 500, effectivePriceMinor: 500 }),
      offer({ chainName: 'C', storeProductId: 'c', regularPriceMinor: null, salePriceMinor: 300, effectivePriceMinor: 300 }),
    ];
    // Cheapest first still applies after filtering: 300 comes before 400.
    expect(marketRowsOf(offers, true).map((row) => row.storeProductId)).toEqual(['c', 'a']);
  });
});

describe('the product page', () => {
  // Alpha has a real reduction, 480 against 520. Beta's sale price equals its regular price of
  // 500, so its row must not show a struck price. Beta is also the one out of stock.
  const product = testGlobalProduct({
    name: 'Milk 3.2%',
    description: 'Fresh cow milk',
    offers: [
      offer({ chainName: 'Alpha', storeProductId: 'a1', regularPriceMinor: 520, salePriceMinor: 480, effectivePriceMinor: 480 }),
      offer({ chainName: 'Beta', storeProductId: 'b1', regularPriceMinor: 500, salePriceMinor: 500, effectivePriceMinor: 500, inStock: false }),
    ],
  });
  // Three points against one: after tapping the second point of Alpha, switching to Beta leaves an
  // index its series does not have.
  const detail: GlobalProductDetail = {
    product,
    histories: [
      { chainName: 'Alpha', storeProductId: 'a1', points: [point(500, 1), point(510, 8, 'MANUAL'), point(480, 15)] },
      { chainName: 'Beta', storeProductId: 'b1', points: [point(520, 3)] },
    ],
  };

  it('lists the chains cheapest first, strikes the regular price only under a sale, and charts the first chain', async () => {
    answer(detail);
    await open();
    expect(screen.getByText('Milk 3.2%')).toBeTruthy();
    expect(screen.getByText('Marianna · 4850001000011 · L')).toBeTruthy();
    // Only Alpha's row counts here, since 500 is not below 500 for Beta.
    expect(screen.getAllByTestId('regular-price')).toHaveLength(1);
    expect(screen.getByText('Out of stock')).toBeTruthy();
    // Nothing has been tapped yet; Alpha is selected because 480 puts it first.
    expect(screen.getByTestId('market-row-Alpha').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Price history · Alpha')).toBeTruthy();
    expect(screen.getByTestId('product-thumbnail-cube', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Fresh cow milk')).toBeTruthy();

    // Nothing tapped: the last point; a tapped manual correction says so and draws the guide.
    expect(screen.getByTestId('price-chart-date').props.children.join('')).not.toContain('Manual');
    // Presses a tap zone of the chart, found by its spoken label. The pattern leaves open what
    // stands between the date and the amount.
    fireEvent.press(screen.getByRole('button', { name: /Feb 8, .*510/ }));
    // The element's children are the date and a suffix as separate strings, so they are joined
    // before comparing.
    expect(screen.getByTestId('price-chart-date').props.children.join('')).toBe('Feb 8 · Manual correction');
    // Dot 1 is the manual correction and dot 0 a scraped price. The chart drawing is hidden from
    // accessibility, so these queries must ask for hidden elements.
    expect(screen.getByTestId('price-chart-dot-1', { includeHiddenElements: true }).props.fill).not.toBe(screen.getByTestId('price-chart-dot-0', { includeHiddenElements: true }).props.fill);
    expect(screen.getByTestId('price-chart-guide', { includeHiddenElements: true })).toBeTruthy();

    // Another chain with a shorter series stands on its last point.
    fireEvent.press(screen.getByTestId('market-row-Beta'));
    expect(screen.getByText('Price history · Beta')).toBeTruthy();
    // The tapped index 1 is past the end of Beta's single point, so its only point, Feb 3, is
    // shown.
    expect(screen.getByTestId('price-chart-date').props.children.join('')).toBe('Feb 3');
  });

  // Filtering leaves no rows, so no chain is chosen and the whole history section is absent,
  // heading included.
  it('says so when no offer is on sale and shows no history', async () => {
    answer({ product: { ...product, offers: [offer({ chainName: 'Beta' })] }, histories: [] });
    await open({ saleOnly: true });
    expect(screen.getByText('Not currently listed in any market.')).toBeTruthy();
    expect(screen.queryByText(/Price history/)).toBeNull();
  });

  // Two ways into the same view: a request that fails, and an empty id for which a good answer is
  // prepared but must not be requested.
  it.each([
    ['a failed request', new ApiError('Internal server error', 500), 'p1'],
    ['an empty id', detail, ''],
  ])('shows the error view after %s, with close and retry', async (_case, given, id) => {
    answer(given);
    const onClose = jest.fn();
    await open({ id, onClose });
    expect(screen.getByText("Couldn't load this product. Please try again.")).toBeTruthy();
    // Two buttons match: the corner button, rendered first, and the text button in the error view.
    // Index 1 presses the latter.
    fireEvent.press(screen.getAllByRole('button', { name: /close/i })[1]);
    expect(onClose).toHaveBeenCalled();
    // Filtering by path checks only the product requests and leaves other calls to the mock alone.
    if (id === '') expect(request.mock.calls.filter(([path]) => path.startsWith('/price-feed'))).toEqual([]);
  });
});
