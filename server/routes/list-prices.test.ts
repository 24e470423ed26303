/*
 * Checks two things a shopper relies on: the collected prices shown for the items of a shopping
 * list, and the choice of the nearest branch of a chain. Requests go through an in-memory server
 * as a signed-up user, while the price world built here supplies a product known to be sold by
 * several chains. Expectations are mostly relations between answers, such as order, equal sets of
 * ids or a shared product, so they do not depend on particular prices. Second accounts are there
 * to show that lists and branches stay within their own household.
 */
import type { CollectedProduct, NearestStoreRoute, ShoppingItemCollectedPrices, ShoppingList } from '../../shared/index';
import { priceWorld } from '../priceWorld';
import { memoryStandIn, type MemoryStandIn } from '../testing';

const AT = '2026-03-02T12:00:00.000Z';

/**
 * Signs up an account and binds its token into `as`, so a test reads as one person acting. The
 * list is the first one returned for the new account, which therefore must already have one.
 */
async function household(s: MemoryStandIn, email: string) {
  const account = await s.signUp(email);
  const as = (method: string, path: string, body?: unknown) => s.call(method, path, body, account.accessToken);
  const [list] = (await as('GET', '/shopping-lists')).body as ShoppingList[];
  return { ...account, as, list };
}

/**
 * Asserts the order and returns nothing: prices rise and offers without a price come last. For
 * 300, 450, null it passes. For 300, null, 450 the priced part has length 2, so the slice from
 * index 2 holds 450 and the second check fails.
 */
const sortedByPrice = (offers: CollectedProduct[]) => {
  const prices = offers.map((o) => o.effectivePriceMinor);
  const priced = prices.filter((p): p is number => p !== null);
  // The copy is needed because sort works in place; without it the array would be compared with
  // itself.
  expect(priced).toEqual([...priced].sort((a, b) => a - b));
  expect(prices.slice(priced.length).every((p) => p === null)).toBe(true);
};

describe('list prices', () => {
  // A catalogue product sold by at least two grocery chains, with one offer each.
  const world = priceWorld();
  // The Set counts a chain once however many offers it has, and a product without offers counts 0.
  // If no product qualified, global would be undefined despite the `!`, and the test using it
  // would fail.
  const global = world.products.find((product) => {
    const chains = new Set((world.offersByProduct.get(product.id) ?? []).map((offer) => offer.chainName));
    return chains.size >= 3 && !product.pharmacy;
  })!;

  it('prices a linked item by its catalogue offers and a typed one by the words of its name, pinned offer first', async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    // One item for each way of finding prices: by linked product, by the words of the name, and
    // with no match at all.
    await ana.as('POST', `/shopping-lists/${ana.list.id}/items/batch`, {
      items: [
        { globalProductId: global.id, unit: global.unit, quantity: 1, scheduledFor: AT },
        { name: 'buckwheat', unit: 'KG', quantity: 1, scheduledFor: AT },
        { name: 'zzz nothing like it', unit: 'PIECE', quantity: 1, scheduledFor: AT },
      ],
    });
    const [linked, typed, unknown] = ((await ana.as('GET', `/shopping-lists/${ana.list.id}`)).body as ShoppingList).items;

    const all = (await ana.as('GET', `/price-feed/shopping-lists/${ana.list.id}/prices`)).body as ShoppingItemCollectedPrices[];
    expect(all.map((entry) => entry.itemId)).toEqual([linked.id, typed.id, unknown.id]);
    expect(all[0].offers.length).toBeGreaterThan(1);
    expect(all[0].offers.every((offer) => offer.globalProductId === global.id)).toBe(true);
    // Every offer here is for the one linked product, so the chains cannot disagree about what is
    // being sold.
    expect(all[0].hasMismatchedProducts).toBe(false);
    sortedByPrice(all[0].offers);
    expect(all[1].offers.length).toBeGreaterThan(0);
    expect(all[1].offers.every((offer) => offer.name.toLowerCase().includes('buckwheat'))).toBe(true);
    // An item that matches nothing keeps its place in the answer with empty values, so entries
    // still line up with the list.
    expect(all[2]).toMatchObject({ offers: [], candidateChains: [], hasMismatchedProducts: false, selectedOffer: null });
    expect(new Set(all[0].candidateChains)).toEqual(new Set(all[0].offers.map((offer) => offer.chainName)));

    // Pin the dearest offer of a chain: it leads that chain's answer and the list-wide one.
    const chain = all[0].candidateChains![0];
    const ofChain = (await ana.as('GET', `/price-feed/shopping-lists/${ana.list.id}/prices?chainName=${encodeURIComponent(chain)}`))
      .body as ShoppingItemCollectedPrices[];
    expect(ofChain[0].offers.every((offer) => offer.chainName === chain)).toBe(true);
    // The chain filter narrows the offers but not the candidate chains, which remain those of the
    // unfiltered answer.
    expect(ofChain[0].candidateChains).toEqual(all[0].candidateChains);
    const typedAtChain = all[1].offers.filter((offer) => offer.chainName === all[1].offers[0].chainName);
    // Filtering keeps the price order, so the last entry is the dearest: of 500, 620 and 700 it
    // takes the 700. Pinning that one shows that the pin, and not the price, puts it in front.
    const dearest = typedAtChain[typedAtChain.length - 1];
    const pin = { chainName: dearest.chainName, storeProductId: dearest.storeProductId };
    expect((await ana.as('PATCH', `/shopping-lists/${ana.list.id}/items/${typed.id}`, { selectedCollectedProduct: pin })).status).toBe(200);
    const options = (await ana.as('GET', `/price-feed/shopping-lists/${ana.list.id}/items/${typed.id}/options?chainName=${encodeURIComponent(pin.chainName)}`))
      .body as CollectedProduct[];
    expect(options[0]).toMatchObject(pin);
    // Sorted on both sides to compare the ids alone: pinning reorders the options without adding
    // or dropping one.
    expect(options.map((o) => o.storeProductId).sort()).toEqual(typedAtChain.map((o) => o.storeProductId).sort());
    // The pinned offer at index 0 is exempt from the price order, and the rest must still follow
    // it.
    sortedByPrice(options.slice(1));
    const after = (await ana.as('GET', `/price-feed/shopping-lists/${ana.list.id}/prices`)).body as ShoppingItemCollectedPrices[];
    expect(after[1].offers[0]).toMatchObject(pin);
    expect(after[1].selectedOffer).toMatchObject(pin);
  });

  it("marks an item whose chains' first offers are different products, and answers 404 for another household", async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const ben = await household(s, 'ben@example.com');
    await ana.as('POST', `/shopping-lists/${ana.list.id}/items/batch`, { items: [{ name: 'milk', unit: 'L', quantity: 1, scheduledFor: AT }] });
    const [milk] = ((await ana.as('GET', `/shopping-lists/${ana.list.id}`)).body as ShoppingList).items;
    const [entry] = (await ana.as('GET', `/price-feed/shopping-lists/${ana.list.id}/prices`)).body as ShoppingItemCollectedPrices[];
    // Works out the expected flag independently by taking the product of each chain's first offer.
    // Two chains leading with the same product give a set of size 1 and no mismatch; two different
    // products give size 2.
    const firsts = new Set(entry.candidateChains!.map((chain) => entry.offers.find((o) => o.chainName === chain)!.globalProductId));
    expect(entry.hasMismatchedProducts).toBe(firsts.size > 1);
    // The line above would also pass if both sides were false, so this one makes sure the data
    // really produces a mismatch.
    expect(entry.hasMismatchedProducts).toBe(true);

    expect((await ben.as('GET', `/price-feed/shopping-lists/${ana.list.id}/prices`)).status).toBe(404);
    expect((await ben.as('GET', `/price-feed/shopping-lists/${ana.list.id}/items/${milk.id}/options?chainName=SAS`)).status).toBe(404);
    // Ana owns the list, so this 400 comes from the missing chainName and not from access.
    expect((await ana.as('GET', `/price-feed/shopping-lists/${ana.list.id}/items/${milk.id}/options`)).status).toBe(400);
  });
});

describe('nearest branch', () => {
  it('picks the closest located branch of the chain and estimates the road one way', async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const ben = await household(s, 'ben@example.com');
    const origin = { lat: 40.18, lng: 44.51 };
    // A branch without coordinates, which cannot be measured and must be passed over. The ones
    // below are each ruled out for one reason, except Near: Far by distance, Closest by its chain
    // although it is about 14 m away, and Ben's by household. Near is saved as 'sas', so the chain
    // match must ignore case.
    await ana.as('POST', '/store-branches', { chainName: 'SAS' });
    await ana.as('POST', '/store-branches', { chainName: 'SAS', branchName: 'Far', lat: 40.3, lng: 44.7 });
    await ana.as('POST', '/store-branches', { chainName: 'sas', branchName: 'Near', lat: 40.19, lng: 44.51 });
    await ana.as('POST', '/store-branches', { chainName: 'Parma', branchName: 'Closest', lat: 40.1801, lng: 44.5101 });
    await ben.as('POST', '/store-branches', { chainName: 'SAS', branchName: "Ben's", lat: 40.1800001, lng: 44.51 });

    const answer = await ana.as('GET', `/store-branches/nearest?chainName=SAS&lat=${origin.lat}&lng=${origin.lng}`);
    expect(answer.status).toBe(200);
    const route = answer.body as NearestStoreRoute;
    expect(route.branch.branchName).toBe('Near');
    // 0.01° of latitude is about 1.112 km in a straight line.
    expect(route.distanceKm).toBeCloseTo(1.3 * 1.112, 1);
    // Assumes 30 km/h: 1.45 km gives about 2.9 minutes. With precision 0 the tolerance is half a
    // minute, so a value rounded to 3 passes as well.
    expect(route.durationMin).toBeCloseTo((route.distanceKm / 30) * 60, 0);
    // Geometry points are longitude first, the reverse of the way origin is written. The first two
    // points coincide at the origin and the last is the branch.
    expect(route).toMatchObject({ origin, routingSource: 'ESTIMATED', routeGeometry: [[44.51, 40.18], [44.51, 40.18], [44.51, 40.19]] });

    expect((await ana.as('GET', '/store-branches/nearest?chainName=Carrefour&lat=40.18&lng=44.51')).status).toBe(404);
    // One fault per query: latitude above 90, longitude below -180, a latitude that is not a
    // number, and no chain name.
    for (const query of ['chainName=SAS&lat=91&lng=44.5', 'chainName=SAS&lat=40&lng=-181', 'chainName=SAS&lat=x&lng=44.5', 'lat=40&lng=44']) {
      // The query is compared along with the status so that a failure shows which one was at
      // fault.
      expect([query, (await ana.as('GET', `/store-branches/nearest?${query}`)).status]).toEqual([query, 400]);
    }
  });
});
