/*
 * Renders the price report screen and drives it as a user would, by typing a price and pressing
 * the save button. The request function and the router are mocks, while the screen's own hooks,
 * conversion and query cache run for real. The mocked server reads `currency` and `refuse` when a
 * request arrives, so a test sets them before calling `show`. After the press, `posts` tells what
 * was sent to `/store-prices`, and the texts on screen and `router.back` tell how the attempt
 * ended.
 */
import { QueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiError, apiRequest } from '../../core/api/client';
import type { CurrencyCode } from '../../shared';
import { testHousehold } from '../../test/fixtures';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { shoppingListCompareKeys } from '../lists/api';
import ReportPriceScreen from './ReportPriceScreen';

// The rest of the client module stays real, so the `ApiError` thrown below is the same class the
// app code imports.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, push: jest.fn() }, useLocalSearchParams: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const PRODUCT = '20000000-0000-4000-8000-000000000001';
const BRANCH = '50000000-0000-4000-8000-000000000001';
let currency: CurrencyCode;
let refuse: boolean;

beforeEach(() => {
  currency = 'AMD';
  refuse = false;
  // Without this, the close counted in the success test would still be there when the refusal test
  // expects none.
  (router.back as jest.Mock).mockClear();
  (useLocalSearchParams as jest.Mock).mockReturnValue({ productId: PRODUCT, storeBranchId: BRANCH, productName: 'Bread', chainName: 'SAS' });
  request.mockReset();
  request.mockImplementation(async (path) => {
    if (path === '/households/current') return testHousehold({ defaultCurrency: currency }) as never;
    if (path.startsWith('/currencies/rates')) return [] as never;
    if (path === '/store-prices') {
      if (refuse) throw new ApiError('no', 400);
      return { id: 'x' } as never;
    }
    return {} as never;
  });
});

const posts = () => request.mock.calls.filter(([path]) => path === '/store-prices').map(([, options]) => options?.body);

async function show(queryClient: QueryClient = createTestQueryClient()) {
  renderWithProviders(<ReportPriceScreen />, { queryClient });
  expect(screen.getByText('Bread · SAS')).toBeTruthy();
  // The household's currency arrives asynchronously. Typing and saving before its sign is shown
  // could send the price under another currency.
  if (currency !== 'AMD') await waitFor(() => expect(screen.getByText('$')).toBeTruthy());
  return queryClient;
}

describe('ReportPriceScreen', () => {
  // An untouched field, a zero and a lone decimal point must all stop at the same message, before
  // any request.
  it.each(['', '0', '.'])('refuses %j without a request', async (typed) => {
    await show();
    if (typed !== '') await userEvent.type(screen.getByTestId('report-price-input'), typed);
    await userEvent.press(screen.getByRole('button', { name: /Save price/i }));
    expect(await screen.findByText('Enter a price greater than zero')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('sends 1.5 USD as 150 with exactly five members, makes every comparison stale and closes', async () => {
    currency = 'USD';
    const client = createTestQueryClient();
    client.setQueryData(shoppingListCompareKeys.detail('a'), {});
    // Neither cached list is named in the route params, so the check below covers comparisons the
    // report did not come from.
    client.setQueryData(shoppingListCompareKeys.detail('b'), {});
    await show(client);
    await userEvent.type(screen.getByTestId('report-price-input'), '1.5');
    await userEvent.press(screen.getByRole('button', { name: /Save price/i }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(posts()).toEqual([{ productId: PRODUCT, storeBranchId: BRANCH, regularPriceMinor: 150, currency: 'USD', priceType: 'IN_STORE' }]);
    expect(client.getQueryCache().findAll({ queryKey: shoppingListCompareKeys.all }).every((q) => q.isStale())).toBe(true);
  });

  it('keeps the price and says so when the server refuses', async () => {
    refuse = true;
    await show();
    await userEvent.type(screen.getByTestId('report-price-input'), '700');
    await userEvent.press(screen.getByRole('button', { name: /Save price/i }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The error text has been awaited by now, so the failure is already handled when the kept
    // price and the missing close are checked.
    expect(screen.getByDisplayValue('700')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });
});
