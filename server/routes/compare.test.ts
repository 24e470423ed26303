/*
 * Tests the store comparison at two levels. The first group calls compareList directly with a
 * hand-built input, so that distances, prices, ages and the clock are fixed and the ranking can be
 * worked out on paper. The second goes through the routes of the in-memory server, to show that
 * stored lists, branches, home location and reported prices reach the same comparison and stay
 * within their household. The small factories at the top fill in the fields the tests do not care
 * about.
 */
import type { CollectedProduct, CompareResult, ShoppingList, ShoppingListItem, StoreBranch, StorePrice, Vehicle } from '../../shared/index';
import { memoryStandIn, type MemoryStandIn } from '../testing';
import { compareList, type CompareInput } from './compare';

/**
 * The fixed clock of the direct tests: fixture passes it as now and offer counts ages back from
 * it, so the freshness tiers do not depend on when the tests run.
 */
const NOW = Date.parse('2026-03-02T12:00:00.000Z');
const HOUR = 3600000;
const HOME = { lat: 40.18, lng: 44.51 };

const item = (id: string, name: string, quantity = 1): ShoppingListItem => ({
  id, productId: `p-${id}`, productName: name, unit: 'PIECE', quantity, allowAlternative: false, createdAt: '', scheduledFor: '',
  recurrence: 'NONE', addedBy: null, purchasedAt: null, purchasedBy: null, selectedCollectedProduct: null,
});

/**
 * Every branch shares the home's longitude, so latitude alone sets how far it is.
 */
const branch = (id: string, chainName: string, lat: number): StoreBranch => ({
  id, chainName, branchName: null, address: null, lat, lng: HOME.lng, archived: false,
});

/**
 * In the tests below, an offer 1 hour old counts as fresh, 10 hours as stale and 100 hours as old.
 * With sale set, the regular price is 100 above the price paid, which marks the line as a
 * promotion.
 */
const offer = (chainName: string, price: number, hoursOld: number, sale = false): CollectedProduct => ({
  storeProductId: `${chainName}-${price}`, chainName, name: 'x', brand: null, category: null, subcategory: null, barcode: null,
  package: null, quantity: null, quantityUnit: null, regularPriceMinor: sale ? price + 100 : price, salePriceMinor: sale ? price : null,
  effectivePriceMinor: price, unitPriceMinor: null, unitPriceUnit: null, discountPercent: null, isHit: false, inStock: true,
  imageUrl: null, url: null, priceScope: 'Yerevan', collectedAt: new Date(NOW - hoursOld * HOUR).toISOString(),
});

/**
 * A kilometre costs 60 here: 10 litres per 100 km at 500 a litre make 50 for fuel, and maintenance
 * adds 10.
 */
const vehicle: Vehicle = {
  id: 'v', name: 'Niva', fuelType: 'PETROL', consumptionCityL100km: 10, consumptionHighwayL100km: null, fuelPriceMinor: 500,
  currency: 'AMD', costPerKmMinor: 50, maintenanceCostPerKmMinor: 10, isDefault: true, archived: false,
} as Vehicle;

// Three branches straight north of home: Near (about 1.4 km by road), Mid (about 4.3 km), Far (about 43 km, out of range).
const milk = item('a', 'Milk', 2);
const bread = item('b', 'Bread');
/**
 * The overrides are spread last and only one level deep, so giving list replaces all of it; tests
 * that change one limit therefore spread fixture().list first. Offers name a chain and not a
 * branch, so all branches of a chain share its prices.
 */
function fixture(over: Partial<CompareInput> = {}): CompareInput {
  return {
    list: { items: [milk, bread], maxTravelKm: null, minSavingMinor: null, maxStores: null },
    origin: HOME,
    branches: [branch('near', 'Near', 40.19), branch('mid', 'Mid', 40.21), branch('far', 'Far', 40.48)],
    feed: [
      { itemId: 'a', productId: 'p-a', productName: 'Milk', offers: [offer('Mid', 400, 1, true), offer('Near', 600, 10), offer('Far', 1, 1)] },
      { itemId: 'b', productId: 'p-b', productName: 'Bread', offers: [offer('Mid', 300, 100), offer('Near', 300, 1)] },
    ],
    reported: new Map(),
    vehicle,
    currency: 'AMD',
    rates: { USD: 400 },
    now: NOW,
    ...over,
  };
}

/**
 * Keyed by chain, so a second branch of the same chain would overwrite the first. The test with
 * two Mid branches reads the array instead.
 */
const byChain = (result: CompareResult) => Object.fromEntries(result.branches.map((b) => [b.chainName, b]));

describe('store comparison rule', () => {
  it('ranks the branches in range, prices lines, trips and tiers, and names the best with its savings', () => {
    const result = compareList(fixture());
    expect(result.branches.map((b) => b.chainName)).toEqual(['Mid', 'Near']);
    const { Mid, Near } = byChain(result);
    expect(Mid.distanceKm).toBeGreaterThan(Near.distanceKm);
    // Round trip at 60 per km: round(2 × km × 60).
    expect(Near.fuelCostMinor).toBe(Math.round(2 * Near.distanceKm * 60));
    // Mid's basket is 2 × 400 + 300 = 1100 and Near's 2 × 600 + 300 = 1500. The longer drive costs
    // Mid about 520 against about 170, so it wins by only some 50, roughly 1620 to 1670. Changing
    // a price, a latitude or the cost per km can easily turn the order round.
    expect(Mid).toMatchObject({ basketSubtotalMinor: 1100, totalCostMinor: 1100 + Mid.fuelCostMinor, isBest: true, savingsVsBestMinor: 0 });
    expect(Mid.items.map((l) => [l.lineTotalMinor, l.isOnPromotion, l.freshnessTier, l.source])).toEqual([
      [800, true, 'fresh', 'EXTERNAL_FEED'],
      [300, false, 'old', 'EXTERNAL_FEED'],
    ]);
    expect(Near.items.map((l) => l.freshnessTier)).toEqual(['stale', 'fresh']);
    expect(Near.savingsVsBestMinor).toBe(Near.totalCostMinor - Mid.totalCostMinor);
    expect(result).toMatchObject({
      bestBranchId: 'mid',
      worthTheDrive: true,
      recommendationNote: 'worthTheDrive',
      savingsVsNearestMinor: Near.totalCostMinor - Mid.totalCostMinor,
      vehicle: { name: 'Niva' },
    });
    // The saving of about 50 is far below the 100000 asked for, so the advice changes. Next,
    // maxStores cuts the list after ranking, leaving the best branch, and a range of 50 km lets in
    // Far at about 43 km.
    expect(compareList(fixture({ list: { ...fixture().list, minSavingMinor: 100000 } })).recommendationNote).toBe('notWorthTheDrive');
    expect(compareList(fixture({ list: { ...fixture().list, maxStores: 1 } })).branches.map((b) => b.chainName)).toEqual(['Mid']);
    expect(compareList(fixture({ list: { ...fixture().list, maxTravelKm: 50 } })).branches).toHaveLength(3);
  });

  it('lets a reported price win over the collected one, in its own currency', () => {
    const reported: StorePrice = {
      id: 'r', productId: 'p-a', storeBranchId: 'near', regularPriceMinor: 50, salePriceMinor: null, currency: 'USD',
      priceType: 'IN_STORE', promotionStart: null, promotionEnd: null, source: 'MANUAL', observedAt: new Date(NOW).toISOString(),
    };
    // Reported prices are looked up by branch id and then by product id, so this one applies to
    // Near alone.
    const { Near } = byChain(compareList(fixture({ reported: new Map([['near', new Map([['p-a', reported]])]]) })));
    // 0.50 USD at 400 drams, two of them.
    expect(Near.items[0]).toMatchObject({ available: true, unitPriceMinor: 200, lineTotalMinor: 400, source: 'MANUAL', freshnessTier: 'fresh' });
    // Near's basket falls from 1500 to 400 + 300 = 700, which now beats Mid even with the trips
    // added.
    expect(Near.isBest).toBe(true);
  });

  it('leaves out branches that price nothing and pharmacies, and weighs the best against a nearest that carries as much', () => {
    const eggs = item('c', 'Eggs');
    // Near carries two of three items for less, Mid all three; Empty has no catalogue and Pharm is a pharmacy.
    const result = compareList(
      fixture({
        list: { ...fixture().list, items: [milk, bread, eggs] },
        branches: [...fixture().branches, branch('empty', 'Empty', 40.185), branch('pharm', 'Pharm', 40.186), branch('mid2', 'Mid', 40.22)],
        feed: [...fixture().feed, { itemId: 'c', productId: 'p-c', productName: 'Eggs', offers: [offer('Mid', 700, 1), offer('Pharm', 10, 1)] }],
        pharmacyChains: new Set(['pharm']),
      }),
    );
    // The number of items carried ranks before the total. Pharm does offer eggs, so it is missing
    // because of its chain; the set holds the name in lower case while the branch is written with
    // a capital.
    expect(result.branches.map((b) => [b.storeBranchId, b.availableCount])).toEqual([
      ['mid', 3],
      ['mid2', 3],
      ['near', 2],
    ]);
    // Near's basket is still 1500, while Mid's rises to 1100 + 700 = 1800. Near is therefore
    // cheaper but ranked last, and its difference from the best turns negative.
    const [mid, mid2, near] = result.branches;
    expect(near.totalCostMinor).toBeLessThan(mid.totalCostMinor);
    expect(near.savingsVsBestMinor).toBe(near.totalCostMinor - mid.totalCostMinor);
    expect(near.savingsVsBestMinor).toBeLessThan(0);
    // The nearest carrying all three is the best itself: Near's lower total is for fewer items.
    expect(result).toMatchObject({ recommendationNote: 'bestIsNearest', savingsVsNearestMinor: 0 });
    // Both Mid branches have the same basket, so only the trip separates them.
    expect(mid2.savingsVsBestMinor).toBe(mid2.fuelCostMinor - mid.fuelCostMinor);
  });

  // Without a home, Far comes last although its basket costs only 2, as it carries one item of
  // two. With no items the totals are the trips alone, so the nearer branch leads, and branches
  // are not dropped for pricing nothing. In the last row even Near, at about 1.4 km, lies beyond
  // the 1 km limit.
  it.each([
    // Every distance is 0, so the best is as near as any branch carrying as much.
    ['no home: every branch, no distance and no trip', { origin: null }, ['Mid', 'Near', 'Far'], 'bestIsNearest'],
    ['nothing left to buy', { list: { items: [], maxTravelKm: null, minSavingMinor: null, maxStores: null } }, ['Near', 'Mid'], 'noItems'],
    ['no branch in range', { list: { ...fixture().list, maxTravelKm: 1 } }, [], 'noStoresAvailable'],
  ])('%s', (_name, over, chains, note) => {
    const result = compareList(fixture(over as Partial<CompareInput>));
    expect(result.branches.map((b) => b.chainName)).toEqual(chains);
    expect(result.recommendationNote).toBe(note);
    if ('origin' in over) expect(result.branches.every((b) => b.distanceKm === 0 && b.fuelCostMinor === 0 && b.routeGeometry === null)).toBe(true);
  });
});

describe('compare and store-prices routes', () => {
  async function household(s: MemoryStandIn, email: string) {
    const account = await s.signUp(email);
    const as = (method: string, path: string, body?: unknown) => s.call(method, path, body, account.accessToken);
    // A new household already has a shopping list, so the first one is taken and none is created.
    const [list] = (await as('GET', '/shopping-lists')).body as ShoppingList[];
    return { ...account, as, list };
  }

  it('compares a stored list and takes a reported price; another household gets 404', async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const ben = await household(s, 'ben@example.com');
    await ana.as('PUT', '/households/home-location', HOME);
    await ana.as('POST', `/shopping-lists/${ana.list.id}/items/batch`, {
      items: [{ name: 'zzz unknown thing', unit: 'PIECE', quantity: 3, scheduledFor: new Date(NOW).toISOString() }],
    });
    const sas = (await ana.as('POST', '/store-branches', { chainName: 'SAS', lat: 40.19, lng: 44.51 })).body as StoreBranch;
    const bens = (await ben.as('POST', '/store-branches', { chainName: 'SAS', lat: 40.19, lng: 44.51 })).body as StoreBranch;

    await ana.as('POST', '/store-branches', { chainName: 'Alfa Pharm', lat: 40.19, lng: 44.51 });
    const before = (await ana.as('GET', `/shopping-lists/${ana.list.id}/compare`)).body as CompareResult;
    expect(before.origin).toEqual(HOME);
    // SAS carries nothing of the list yet and Alfa Pharm is a pharmacy: neither is compared.
    expect(before.branches).toEqual([]);

    const stored = (await ana.as('GET', `/shopping-lists/${ana.list.id}`)).body as ShoppingList;
    // The item was added by name, so the product id a reported price needs is read back from the
    // stored list.
    const productId = stored.items[0].productId;
    const body = { productId, storeBranchId: sas.id, regularPriceMinor: 250, currency: 'AMD', priceType: 'IN_STORE' };
    expect((await ana.as('POST', '/store-prices', body)).status).toBe(201);
    const after = (await ana.as('GET', `/shopping-lists/${ana.list.id}/compare`)).body as CompareResult;
    expect(after.branches.map((b) => b.storeBranchId)).toEqual([sas.id]);
    // Three pieces at 250 make 750. The reported price alone brings the branch into the
    // comparison.
    expect(after.branches[0]).toMatchObject({ availableCount: 1, missingCount: 0, basketSubtotalMinor: 750 });

    // First a foreign branch with the household's own product, then the other household with its
    // own branch but a foreign product: either mismatch is enough for a 404.
    expect((await ana.as('POST', '/store-prices', { ...body, storeBranchId: bens.id })).status).toBe(404);
    expect((await ben.as('POST', '/store-prices', { ...body, storeBranchId: bens.id })).status).toBe(404);
    expect((await ben.as('GET', `/shopping-lists/${ana.list.id}/compare`)).status).toBe(404);
    expect((await ana.as('POST', '/store-prices', { ...body, regularPriceMinor: 0 })).status).toBe(400);
  });
});
