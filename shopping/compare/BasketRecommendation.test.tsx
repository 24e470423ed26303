/*
 * Checks the ranking arithmetic on plain branch objects first, then the rendered component against
 * a mocked API. The component tests share two variables, the comparison and the household
 * currency, which the mocked request reads at the moment it is called. A test therefore sets them
 * before rendering, and can change the comparison again before a refetch. Expected texts are
 * English and expected amounts are mostly built with the app's own formatter, so the language has
 * to be English whenever a component test runs.
 */
import { router } from 'expo-router';
import { screen, userEvent, within } from '@testing-library/react-native';

import { apiRequest } from '../../core/api/client';
import { changeLanguage, translate } from '../../core/i18n';
import { formatMoney, money, type CompareBranchResult, type CompareResult, type CurrencyCode } from '../../shared';
import { testCompareBranch, testCompareResult, testHousehold } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { BasketRecommendation } from './BasketRecommendation';
import { recommendationOf, roundTripKm, roundTripTime, sortBranches } from './recommendation';

// Replaces apiRequest alone; whatever else the client module exports stays real for the code that
// imports it.
jest.mock('../../core/api/client', () => ({ ...jest.requireActual('../../core/api/client'), apiRequest: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const LIST = '30000000-0000-4000-8000-000000000001';
/**
 * Gives a well-formed id for one digit only: 1 to 9 fill the last place of the twelve-character
 * final group.
 */
const id = (n: number) => `50000000-0000-4000-8000-00000000000${n}`;
/**
 * The given fields are spread last, so a test may override the id and chain name as well as the
 * costs.
 */
const branch = (n: number, fields: Partial<CompareBranchResult>) =>
  testCompareBranch({ storeBranchId: id(n), chainName: `Chain ${n}`, ...fields });

/**
 * An Error here makes the comparison request reject; anything else is returned as its answer.
 */
let result: CompareResult | Error;
let currency: CurrencyCode;

// The currency goes back to AMD before each test, while the comparison keeps its last value until
// a test assigns its own.
beforeEach(() => {
  currency = 'AMD';
  (router.push as jest.Mock).mockClear();
  // Unlike the clear above, a reset also drops the implementation, so it has to be installed again
  // straight after.
  request.mockReset();
  request.mockImplementation(async (path) => {
    // The component's money formatting depends on the household, so changing the shared currency
    // changes the amounts drawn.
    if (path === '/households/current') return testHousehold({ defaultCurrency: currency }) as never;
    if (path.startsWith('/currencies/rates')) return [] as never;
    if (path === `/shopping-lists/${LIST}/compare`) {
      if (result instanceof Error) throw result;
      return result as never;
    }
    // A request to any other path rejects with that path in its message instead of resolving to
    // undefined.
    throw new Error(`unexpected ${path}`);
  });
});

/**
 * Waits for the top card, so it suits only comparisons with at least one branch. The failure and
 * empty cases render the component themselves.
 */
const show = async (onViewDetails = jest.fn()) => {
  renderWithProviders(<BasketRecommendation listId={LIST} onViewDetails={onViewDetails} />);
  await screen.findByTestId('top-branch');
  return onViewDetails;
};
const amd = (minor: number) => formatMoney(money(minor, 'AMD'), 'en');

describe('recommendation rule', () => {
  // The four branches are built to tie: b, c and d all total 800, while a, c and d carry two items
  // and b carries one. That makes each order depend on more than a single field.
  const a = branch(1, { totalCostMinor: 900, basketSubtotalMinor: 900, distanceKm: 3, availableCount: 2, isBest: true });
  const b = branch(2, { totalCostMinor: 800, basketSubtotalMinor: 700, distanceKm: 1, availableCount: 1 });
  const c = branch(3, { totalCostMinor: 800, basketSubtotalMinor: 600, distanceKm: 5, availableCount: 2 });
  const d = branch(4, { totalCostMinor: 800, basketSubtotalMinor: 600, distanceKm: 2, availableCount: 2 });

  // In "cheapest", c and d come before b although all three total 800 and b is given first, and a
  // follows at 900. In "closest" the distances 1, 2, 3 and 5 give b, d, a, c.
  it.each([
    ['best', [1, 2, 3, 4]],
    ['cheapest', [3, 4, 2, 1]],
    ['closest', [2, 4, 1, 3]],
    // Equal counts go cheaper first; equal totals keep the server's order.
    ['mostItems', [3, 4, 1, 2]],
  ] as const)('"%s" sorts stably', (mode, order) => {
    expect(sortBranches([a, b, c, d], mode).map((x) => x.storeBranchId)).toEqual(order.map(id));
  });

  // The two-branch rows show both sides of one gap: with a at 900 and c at 800, c on top saves 100
  // against a, and a on top is 100 over the cheapest.
  it.each([
    ['one branch: nothing to save', [a], 'best', { saving: 0, excess: 0, runnerUp: null, others: [] }],
    ['a top sharing the cheapest total saves nothing', [d, c, a], 'cheapest', { saving: 0, excess: 0 }],
    ['the cheapest top saves against the runner-up', [a, c], 'cheapest', { saving: 100, excess: 0, runnerUp: a }],
    ['a dearer top is over the cheapest', [a, c], 'best', { saving: 0, excess: 100 }],
    // b is cheaper for carrying one item of two: no saving, no excess, and a runner-up only among equals.
    ['a branch carrying fewer items is weighed against no other', [a, b], 'best', { saving: 0, excess: 0, runnerUp: null, cheapestTotal: 900, mostItems: 2 }],
    ['nor is the best weighed against one carrying fewer', [b, a, c], 'mostItems', { top: c, saving: 100, runnerUp: a, cheapestTotal: 800 }],
  ] as const)('%s', (_name, branches, mode, expected) => {
    // Matches only the fields named in the row, so a row can leave out those its case is not
    // about.
    expect(recommendationOf(branches, mode)).toMatchObject(expected);
  });

  // The inputs are one way and the results there and back. 12.4 minutes doubles to 24.8 and reads
  // 25, whereas rounding before doubling would give 24. Zero or negative minutes give an empty
  // text, but a distance of 0 still reads "0.0".
  it.each([
    ['en', 3.4, '6.8', 12.4, '25 min'],
    ['en', 0, '0.0', 0, ''],
    ['en', 1.25, '2.5', -3, ''],
    ['ru', 3.4, '6,8', 12.4, '25 мин'],
    ['hy', 3.4, '6,8', 12.4, '25 րոպե'],
  ] as const)('in %s: %s km and %s min one way', (language, km, kmText, minutes, timeText) => {
    // The language is shared by the whole module, so it is put back even when the expectation
    // throws; otherwise later tests would look for English texts on a screen in another language.
    changeLanguage(language);
    try {
      expect([roundTripKm(km, language), roundTripTime(minutes, translate)]).toEqual([kmText, timeText]);
    } finally {
      changeLanguage('en');
    }
  });
});

describe('BasketRecommendation', () => {
  it('shows one branch with no savings line and no other cards', async () => {
    // The empty note matters here: it must draw no note box at all, which the last expectation
    // checks.
    result = testCompareResult({ branches: [branch(1, { isBest: true })], recommendationNote: '' });
    await show();
    expect(screen.getByText('Best option')).toBeTruthy();
    expect(screen.queryByText(/Saves you|vs cheapest/)).toBeNull();
    expect(screen.queryByTestId(/^branch-/)).toBeNull();
    expect(screen.queryByTestId('compare-note')).toBeNull();
  });

  it('in "Closest" tells a dearer top from the cheapest and tags the cheapest cards', async () => {
    result = testCompareResult({
      branches: [
        branch(1, { totalCostMinor: 1000, distanceKm: 4, isBest: true }),
        branch(2, { totalCostMinor: 1300, distanceKm: 1 }),
        branch(3, { totalCostMinor: 1000, distanceKm: 6 }),
      ],
    });
    await show();
    // Chain 3 shares the top's cheapest total, so there is nothing to save.
    expect(screen.queryByText(/Saves you|vs cheapest/)).toBeNull();
    // Changing the order moves Chain 2 to the top at 1300 against a cheapest total of 1000, hence
    // the 300 expected below.
    await userEvent.press(screen.getByRole('radio', { name: 'Closest' }));
    expect(screen.getByText('Closest store')).toBeTruthy();
    expect(within(screen.getByTestId('top-branch')).getByText('Chain 2')).toBeTruthy();
    expect(screen.getByText(`+${amd(300)} vs cheapest`)).toBeTruthy();
    // Searched card by card because both carry the tag, and a single getByText over the screen
    // throws on several matches.
    for (const n of [1, 3]) expect(within(screen.getByTestId(`branch-${id(n)}`)).getByText('Cheapest')).toBeTruthy();
    await userEvent.press(screen.getByTestId(`branch-${id(3)}`));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/basket/[id]/store/[branchId]', params: { id: LIST, branchId: id(3) } });
  });

  // Chain 3 has the lowest total, 290, but for one item against six. Chain 1 is therefore compared
  // with Chain 2 (3000 - 2880 = 120), and Chain 4 with Chain 3 (400 - 290 = 110).
  it('tags as the cheapest only a branch carrying the most items, and weighs each card against its equals', async () => {
    result = testCompareResult({
      branches: [
        branch(1, { totalCostMinor: 2880, availableCount: 6, isBest: true }),
        branch(2, { totalCostMinor: 3000, availableCount: 6 }),
        branch(3, { totalCostMinor: 290, availableCount: 1 }),
        branch(4, { totalCostMinor: 400, availableCount: 1 }),
      ],
    });
    await show();
    expect(screen.getByText(`Saves you ${amd(120)} vs Chain 2`)).toBeTruthy();
    expect(screen.queryByText(/vs cheapest/)).toBeNull();
    expect(within(screen.getByTestId(`branch-${id(2)}`)).getByText(`+${amd(120)}`)).toBeTruthy();
    expect(within(screen.getByTestId(`branch-${id(3)}`)).queryByText('Cheapest')).toBeNull();
    expect(within(screen.getByTestId(`branch-${id(4)}`)).getByText(`+${amd(110)}`)).toBeTruthy();
  });

  it('opens the trip breakdown with its distance, time, vehicle and estimate', async () => {
    // The one-way 3.4 km and 12.4 minutes must come out as 6.8 km and 25 min.
    result = testCompareResult({
      branches: [branch(1, { distanceKm: 3.4, durationMin: 12.4, routingSource: 'ESTIMATED', fuelCostMinor: 250, isBest: true })],
    });
    await show();
    expect(screen.getByText(`Products ${amd(800)} · Driving ${amd(250)}`)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'See driving cost' }));
    const breakdown = within(screen.getByTestId('driving-breakdown'));
    for (const text of ['6.8 km round trip', '25 min', 'Niva', 'Distance is estimated']) expect(breakdown.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide driving cost' })).toBeTruthy();
  });

  it.each([
    ['with a home, to the vehicles', { lat: 40, lng: 44 }, 'Add a vehicle', '/settings/vehicles'],
    ['without one, to the home location', null, 'Set home location', '/settings/home-location'],
  ])('with no trip costs prompts %s', async (_name, origin, label, route) => {
    // Both fuel costs are zero, which is what makes the component swap the driving toggle for the
    // prompt; the origin then decides which button the prompt offers.
    result = testCompareResult({ origin, branches: [branch(1, { fuelCostMinor: 0, isBest: true }), branch(2, { fuelCostMinor: 0 })] });
    await show();
    expect(screen.queryByText(/Driving/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'See driving cost' })).toBeNull();
    expect(screen.getByText('Want driving cost included when comparing stores?')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: new RegExp(label, 'i') }));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  // A missing saving is written as zero and a negative one without its sign. The USD row shows
  // that the amount follows the household's currency.
  it.each([
    [null, 'AMD', amd(0)],
    [-1500, 'AMD', amd(1500)],
    [1234, 'USD', '$12.34'],
  ] as const)('writes a saving of %s %s against the nearest as %s', async (savings, code, text) => {
    currency = code;
    result = testCompareResult({ branches: [branch(1, { isBest: true })], recommendationNote: 'worthTheDrive', savingsVsNearestMinor: savings });
    await show();
    // Awaited separately, since the household's currency comes from its own request and may arrive
    // after the top card.
    expect(await screen.findByText(`Worth the drive — you'll save ${text} compared to your nearest store.`)).toBeTruthy();
  });

  it('offers a refetch when the comparison fails, and no stores when none came back', async () => {
    result = new Error('down');
    renderWithProviders(<BasketRecommendation listId={LIST} onViewDetails={jest.fn()} />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // Changed before the press, so the second request gets an empty comparison and the error gives
    // way to the no-stores text.
    result = testCompareResult({ branches: [] });
    await userEvent.press(screen.getByRole('button', { name: /Refresh prices/i }));
    expect(await screen.findByText(/No stores with a known location are within range. Add/)).toBeTruthy();
  });

  it('hands "View detailed comparison" to the list', async () => {
    result = testCompareResult({ branches: [branch(1, { isBest: true })] });
    const onViewDetails = await show();
    await userEvent.press(screen.getByRole('button', { name: /View detailed comparison/i }));
    expect(onViewDetails).toHaveBeenCalledTimes(1);
  });
});
