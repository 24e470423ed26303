/*
 * Renders the comparison screen and the branch detail screen against a faked request function,
 * router, map and link opener. Each test starts from a shared two-branch result, may replace it,
 * then renders and checks the text shown, the routes pushed or the links opened. The replacement
 * has to happen before rendering, because the faked request reads the result when it is answered.
 * Route parameters are likewise set first, since the screens read them on their first render.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { apiRequest } from '../../core/api/client';
import { fakeCompareMap } from '../../core/platform/compareMap.fake';
import { fakeSystemLinks } from '../../core/platform/linking.fake';
import { formatMoney, money, type CompareResult } from '../../shared';
import { answering } from '../../test/api';
import { testCompareBranch, testCompareLine, testCompareResult } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import CompareStoresScreen from './CompareStoresScreen';
import StoreCompareDetailScreen from './StoreCompareDetailScreen';

// Jest hoists this call above the imports, so the screens receive the fake. The other exports of
// the client stay real; only the request function is replaced.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
// Stands in for the navigator: pushes are recorded rather than carried out, and the parameters are
// whatever a test sets.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(),
  // The header title the screen asks for, drawn where a test can read it.
  Stack: {
    Screen: ({ options }: { options?: { title?: string } }) => {
      // Loaded inside the function because a hoisted mock factory may not refer to the module's
      // own imports.
      const { Text } = jest.requireActual('react-native');
      return <Text testID="header-title">{options?.title}</Text>;
    },
  },
}));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const LIST = '30000000-0000-4000-8000-000000000001';
const NEAR = '50000000-0000-4000-8000-000000000001';
const FAR = '50000000-0000-4000-8000-000000000002';
/**
 * Expected prices go through the shared formatter, so the assertions do not depend on how it lays
 * out the currency.
 */
const amd = (minor: number) => formatMoney(money(minor, 'AMD'), 'en');
let result: CompareResult;

// Clearing the push mock drops only its recorded calls, while resetting the request also removes
// its implementation, which is why that is installed again. The closure reads the variable late,
// so a test can still assign a new result afterwards.
beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  request.mockReset();
  request.mockImplementation(answering(() => result));
  // The near branch covers both kinds of line: Milk is available with a null total and carries
  // three tags, Bread is unavailable. The far one has a different chain and a trip marked as
  // estimated.
  result = testCompareResult({
    recommendationNote: 'notWorthTheDrive',
    savingsVsNearestMinor: -120,
    branches: [
      testCompareBranch({
        storeBranchId: NEAR, chainName: 'SAS', branchName: 'Komitas', isBest: true, totalCostMinor: 2000, distanceKm: 3.4, durationMin: 12.4,
        routeGeometry: [[44.51, 40.18], [44.51, 40.19]],
        items: [
          testCompareLine({ productName: 'Milk', lineTotalMinor: null, isOnPromotion: true, freshnessTier: 'stale', source: 'MANUAL' }),
          testCompareLine({ productId: '20000000-0000-4000-8000-000000000002', productName: 'Bread', available: false, lineTotalMinor: null }),
        ],
        availableCount: 1, missingCount: 1,
      }),
      testCompareBranch({ storeBranchId: FAR, chainName: 'Parma', totalCostMinor: 2500, savingsVsBestMinor: 500, routingSource: 'ESTIMATED', lat: 40.3, lng: 44.6 }),
    ],
  });
});

describe('CompareStoresScreen', () => {
  beforeEach(() => (useLocalSearchParams as jest.Mock).mockReturnValue({ id: LIST }));

  it('draws the map from home, the note and the cards in the server order', async () => {
    renderWithProviders(<CompareStoresScreen />);
    const best = await screen.findByTestId(`compare-branch-${NEAR}`);
    expect(within(best).getByText('BEST')).toBeTruthy();
    expect(within(best).getByText('1/2 available')).toBeTruthy();
    expect(within(screen.getByTestId(`compare-branch-${FAR}`)).getByText(`+${amd(500)}`)).toBeTruthy();
    expect(screen.getByText(`4.0 km round trip · Fuel cost: ${amd(200)} (estimated)`)).toBeTruthy();
    // The saving of -120 loses its sign in the sentence, because noteAmountMinor takes the
    // absolute value.
    expect(screen.getByText(`Not worth changing your route — only ${amd(120)} difference from your nearest store.`)).toBeTruthy();
    // The pills carry the plain total, and the route is read as [longitude, latitude].
    const { markers, region } = fakeCompareMap.shown[fakeCompareMap.shown.length - 1];
    expect(markers.map((m) => [m.label, m.best, m.line])).toEqual([
      [amd(2000), true, [[40.18, 44.51], [40.19, 44.51]]],
      [amd(2500), false, []],
    ]);
    // The two branches and the route span latitudes 40.18 to 40.3, whose middle is 40.24. The
    // deltas are 1.5 times the spans: 0.12 gives 0.18 in latitude, and 44.51 to 44.6, or 0.09,
    // gives 0.135 in longitude.
    expect(region.latitude).toBeCloseTo(40.24);
    expect(region.latitudeDelta).toBeCloseTo(0.18);
    expect(region.longitudeDelta).toBeCloseTo(0.135);
    await userEvent.press(screen.getByTestId(`compare-branch-${FAR}`));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/basket/[id]/store/[branchId]', params: { id: LIST, branchId: FAR } });
  });

  it('writes a branch that is cheaper for carrying fewer items with its own minus sign', async () => {
    // The far branch now carries no items and totals 87 against 2000, hence the difference of 87 -
    // 2000 = -1913.
    result = { ...result, branches: [result.branches[0], { ...result.branches[1], availableCount: 0, totalCostMinor: 87, savingsVsBestMinor: -1913 }] };
    renderWithProviders(<CompareStoresScreen />);
    const fewer = await screen.findByTestId(`compare-branch-${FAR}`);
    // The sign is the Unicode minus followed by the absolute amount, as signedDifference writes
    // it; the next check rules out a plus placed before a negative number.
    expect(within(fewer).getByText(`\u2212${amd(1913)}`)).toBeTruthy();
    expect(screen.queryByText(/\+-/)).toBeNull();
  });

  it('without a home asks for one and draws no map, then the note and cards', async () => {
    // Only the origin is removed; the branches remain, so their cards must still appear.
    result = { ...result, origin: null };
    renderWithProviders(<CompareStoresScreen />);
    expect(await screen.findByText('Set your home location to compare driving cost to stores.')).toBeTruthy();
    expect(screen.queryByTestId('compare-map')).toBeNull();
    expect(screen.getByTestId(`compare-branch-${FAR}`)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: /Set home location/i }));
    expect(router.push).toHaveBeenCalledWith('/settings/home-location');
  });
});

describe('StoreCompareDetailScreen', () => {
  // Sets the route parameters before rendering, and leaves waiting for the answer to the caller.
  const open = async (branchId: string) => {
    (useLocalSearchParams as jest.Mock).mockReturnValue({ id: LIST, branchId });
    renderWithProviders(<StoreCompareDetailScreen />);
  };

  it('shows the figures and the lines with their tags, and reports a missing price', async () => {
    await open(NEAR);
    expect(await screen.findByText('SAS · Komitas')).toBeTruthy();
    // While the request is pending the same element holds the fallback title, so the check waits
    // for the chain's name.
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('SAS'));
    expect(screen.getByText('6.8 km round trip')).toBeTruthy();
    // Twice 12.4 minutes is 24.8, rounded to 25.
    expect(screen.getByText('25 min')).toBeTruthy();
    const milk = within(screen.getByTestId('line-20000000-0000-4000-8000-000000000001'));
    // Milk has a null total, so its price is the formatted 0 and not a blank.
    for (const text of [amd(0), 'On promotion', 'Updated a while ago', 'Manually reported']) expect(milk.getByText(text)).toBeTruthy();
    const bread = within(screen.getByTestId('line-20000000-0000-4000-8000-000000000002'));
    expect(bread.queryByTestId('line-tags')).toBeNull();
    // An unavailable line shows no amount at all, not even a zero, so the currency sign must be
    // absent.
    expect(bread.queryByText(/֏/)).toBeNull();
    await userEvent.press(bread.getByRole('button', { name: 'Report a price' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/report-price',
      params: { productId: '20000000-0000-4000-8000-000000000002', storeBranchId: NEAR, productName: 'Bread', chainName: 'SAS' },
    });
    await userEvent.press(screen.getByRole('button', { name: /Navigate/i }));
    // Latitude comes first and the space in the label is percent-encoded. Comparing the whole
    // array also requires that no link from another test is still recorded.
    expect(fakeSystemLinks.opened).toEqual(['geo:0,0?q=40.19,44.51(SAS%20Komitas)']);
  });

  it('titles a nameless branch by its chain alone and labels the map link without a trailing space', async () => {
    await open(FAR);
    // The header line is the chain alone, and so is the navigator's title.
    expect(await screen.findAllByText('Parma')).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: /Navigate/i }));
    // With no branch name the label is built as the chain plus a space; without the trim that
    // space would end up encoded inside the brackets.
    expect(fakeSystemLinks.opened).toEqual(['geo:0,0?q=40.3,44.6(Parma)']);
  });

  // Replacing the only 1 in the id with a 9 gives an id that neither branch has. A latitude of 95
  // lies beyond the limit of 90.
  it.each([
    ['a branch not in the comparison', NEAR.replace('1', '9'), {}],
    ['coordinates off the earth', NEAR, { lat: 95 }],
  ])('with %s', async (name, branchId, fields) => {
    // The fields go onto both branches; for the unknown id they are empty and change nothing.
    result = { ...result, branches: result.branches.map((b) => ({ ...b, ...fields })) };
    await open(branchId);
    if (name.startsWith('a branch')) {
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(screen.getByTestId('header-title')).toHaveTextContent('Store catalog');
    } else {
      // Bad coordinates cost the branch only its map button; the rest of the screen is still
      // drawn.
      expect(await screen.findByText('SAS · Komitas')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /Navigate/i })).toBeNull();
    }
  });
});
