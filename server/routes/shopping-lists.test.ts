/*
 * Drives the shopping list, vehicle and store branch routes through an in-memory server, with one
 * or two signed-up households per test. Expected catalogue products and offers are taken from
 * priceWorld, so the tests follow its data instead of naming ids. Requests that must fail are
 * checked by their status and often by reading the data again, to show that nothing was half
 * stored. The purchase test sets the server's clock by hand, because its history order and
 * timestamps depend on it.
 */
import type { ShoppingList } from '../../shared/index';
import { priceWorld } from '../priceWorld';
import { memoryStandIn, type MemoryStandIn } from '../testing';

/**
 * A fixed schedule date for added items; the assertions do not look at it.
 */
const AT = '2026-03-02T12:00:00.000Z';

/**
 * Signs up one account and binds its token to the helpers. lists reads from the server on each
 * call, so a test must call it again to see its own changes.
 */
async function household(s: MemoryStandIn, email: string) {
  const account = await s.signUp(email);
  const as = (method: string, path: string, body?: unknown) => s.call(method, path, body, account.accessToken);
  const lists = async () => (await as('GET', '/shopping-lists')).body as ShoppingList[];
  const product = async (name: string) => (await as('POST', '/products', { name, unit: 'PIECE' })).body.id as string;
  return { ...account, as, lists, product };
}

/**
 * Counts rows over the whole database and not per household, so a stray write under either
 * household shows up.
 */
const counts = (s: MemoryStandIn) =>
  ['products', 'shopping_list_items', 'shopping_list_history'].map(
    (table) => (s.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
  );

describe('shopping lists', () => {
  it('gives each household its default list, which can keep its name with new limits but not be renamed or deleted', async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    // No list was created beforehand: the first read already finds the default one. The second
    // read below must not add another.
    const [main] = await ana.lists();
    expect(main).toMatchObject({ name: 'Grocery list', isDefault: true, items: [], maxStores: null });
    expect(await ana.lists()).toHaveLength(1);

    expect((await ana.as('PATCH', `/shopping-lists/${main.id}`, { name: 'Weekly' })).status).toBe(409);
    // Sending the present name is not a rename, so the limits go through where "Weekly" got 409.
    // maxStores was not sent and stays null.
    const kept = await ana.as('PATCH', `/shopping-lists/${main.id}`, { name: 'Grocery list', maxTravelKm: 12.5, minSavingMinor: 500 });
    expect(kept.body).toMatchObject({ name: 'Grocery list', maxTravelKm: 12.5, minSavingMinor: 500, maxStores: null });
    expect((await ana.as('DELETE', `/shopping-lists/${main.id}`)).status).toBe(409);

    const trip = await ana.as('POST', '/shopping-lists', { name: '  Party  ', maxStores: 2 });
    expect(trip.status).toBe(201);
    expect(trip.body).toMatchObject({ name: 'Party', isDefault: false, maxStores: 2 });
    expect((await ana.lists()).map((list) => list.name)).toEqual(['Grocery list', 'Party']);
    expect((await ana.as('POST', '/shopping-lists', { maxStores: 6 })).status).toBe(400);
    expect((await ana.as('DELETE', `/shopping-lists/${trip.body.id}`)).status).toBe(204);
    expect(await ana.lists()).toHaveLength(1);
  });

  it("answers 404 for another household's list, items and products, and lists only the caller's own", async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const ben = await household(s, 'ben@example.com');
    const [anaList] = await ana.lists();
    const milk = await ana.product('Milk');
    const added = await ana.as('POST', `/shopping-lists/${anaList.id}/items`, { productId: milk, unit: 'PIECE', quantity: 1, scheduledFor: AT });
    expect(added.status).toBe(201);
    const itemId = added.body.id as string;

    // Every path here names a list that exists, so a 404 can only come from Ben not owning it.
    for (const [method, path, body] of [
      ['GET', `/shopping-lists/${anaList.id}`],
      ['PATCH', `/shopping-lists/${anaList.id}`, { maxStores: 2 }],
      ['DELETE', `/shopping-lists/${anaList.id}`],
      ['PATCH', `/shopping-lists/${anaList.id}/items/${itemId}`, { purchased: true }],
      ['DELETE', `/shopping-lists/${anaList.id}/items/${itemId}`],
      ['GET', `/shopping-lists/${anaList.id}/items/history`],
    ] as const) {
      // Method and path are part of the compared value so that a failure names the request that
      // broke.
      expect([method, path, (await ben.as(method, path, body)).status]).toEqual([method, path, 404]);
    }
    const [benList] = await ben.lists();
    // The list is Ben's own this time; only the product belongs to Ana, which tests the product
    // check by itself.
    const intoOwn = await ben.as('POST', `/shopping-lists/${benList.id}/items`, { productId: milk, unit: 'PIECE', quantity: 1, scheduledFor: AT });
    expect(intoOwn.status).toBe(404);
    expect((await ben.as('GET', '/products?q=Milk')).body).toEqual([]);
    expect((await ben.lists()).map((list) => list.id)).toEqual([benList.id]);
    // Ben's attempts included deleting both the list and the item, so Ana's item still being there
    // shows that they had no effect.
    expect((await ana.lists())[0].items.map((item) => item.id)).toEqual([itemId]);
  });

  it('adds a batch of own, catalogue and new products, finding a catalogue product made before', async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const [list] = await ana.lists();
    const bread = await ana.product('Bread');
    const global = priceWorld().products[0];
    // The offer belongs to the same product, so the batch item below pairs a catalogue product
    // with an offer made for it.
    const offer = priceWorld().offersByProduct.get(global.id)![0];
    const batch = {
      items: [
        { productId: bread, unit: 'PIECE', quantity: 2, scheduledFor: AT },
        { globalProductId: global.id, unit: 'L', quantity: 1, scheduledFor: AT, selectedCollectedProduct: { chainName: offer.chainName, storeProductId: offer.storeProductId } },
        { name: 'Sumac', brand: 'Local', unit: 'G', quantity: 100, scheduledFor: AT, recurrence: 'WEEKLY' },
      ],
    };
    expect((await ana.as('POST', `/shopping-lists/${list.id}/items/batch`, batch)).status).toBe(201);
    // Sends the catalogue entry a second time. It must become a new list item but reuse the
    // product made by the first batch.
    expect((await ana.as('POST', `/shopping-lists/${list.id}/items/batch`, { items: [batch.items[1]] })).status).toBe(201);

    const items = (await ana.lists())[0].items;
    expect(items.map((item) => [item.productName, item.quantity, item.addedBy?.displayName])).toEqual([
      ['Bread', 2, 'Ana'],
      [global.name, 1, 'Ana'],
      ['Sumac', 100, 'Ana'],
      [global.name, 1, 'Ana'],
    ]);
    // Items 1 and 3 are the two entries of the catalogue product: separate rows on the list, one
    // product behind them.
    expect(items[1].productId).toBe(items[3].productId);
    expect(items[1].selectedCollectedProduct).toEqual({ chainName: offer.chainName, storeProductId: offer.storeProductId });
    expect(items[2].recurrence).toBe('WEEKLY');
    // The catalogue product was added twice and the others once, which puts it first.
    const frequent = (await ana.as('GET', '/products/frequent')).body as { name: string }[];
    expect(frequent[0].name).toBe(global.name);
  });

  // Each case pairs a valid "Eggs" entry with a bad second one. Code that stored entries one by
  // one would leave the eggs behind, and the row counts would differ.
  it.each([
    ['a batch with a product of another household', 'items/batch', (foreign: string) => ({ items: [
      { name: 'Eggs', unit: 'PIECE', quantity: 10, scheduledFor: AT },
      { productId: foreign, unit: 'PIECE', quantity: 1, scheduledFor: AT },
    ] }), 404],
    ['a batch with an offer the feed does not have', 'items/batch', () => ({ items: [
      { name: 'Eggs', unit: 'PIECE', quantity: 10, scheduledFor: AT },
      { name: 'Salt', unit: 'PIECE', quantity: 1, scheduledFor: AT, selectedCollectedProduct: { chainName: 'SAS', storeProductId: 'nope' } },
    ] }), 400],
    ['a batch item with two product sources', 'items/batch', (foreign: string) => ({ items: [
      { name: 'Eggs', unit: 'PIECE', quantity: 10, scheduledFor: AT },
      { name: 'Salt', productId: foreign, unit: 'PIECE', quantity: 1, scheduledFor: AT },
    ] }), 400],
    ['an import with an empty name', 'import', () => ({ items: [
      { name: 'Eggs', unit: 'PIECE', quantity: 10 },
      { name: '  ', unit: 'PIECE', quantity: 1 },
    ] }), 400],
  ])('stores nothing of %s', async (_name, route, body, status) => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const ben = await household(s, 'ben@example.com');
    const foreign = await ben.product('Ben milk');
    const [list] = await ana.lists();
    // Taken after all the set-up, since signing up, Ben's product and the first read of the lists
    // may add rows themselves.
    const before = counts(s);
    expect((await ana.as('POST', `/shopping-lists/${list.id}/${route}`, body(foreign))).status).toBe(status);
    expect(counts(s)).toEqual(before);
  });

  it('chooses a market for all items or, when one offer is unknown, for none', async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const [list] = await ana.lists();
    // "Milk" and "milk " differ in case and a trailing space, yet must lead to one product with
    // two list items.
    await ana.as('POST', `/shopping-lists/${list.id}/import`, { items: [{ name: 'Milk', quantity: 1, unit: 'L' }, { name: 'milk ', quantity: 2, unit: 'L' }] });
    const items = (await ana.lists())[0].items;
    expect(items[0].productId).toBe(items[1].productId);
    const [first, second] = priceWorld().offersByChain.get('Yerevan City')!;
    // The first selection is valid and the second is not. Both items must stay without an offer,
    // so the first may not be saved before the second is checked.
    const refused = await ana.as('POST', `/shopping-lists/${list.id}/select-market`, {
      chainName: 'Yerevan City',
      selections: [{ itemId: items[0].id, storeProductId: first.storeProductId }, { itemId: items[1].id, storeProductId: 'missing' }],
    });
    expect(refused.status).toBe(400);
    expect((await ana.lists())[0].items.map((item) => item.selectedCollectedProduct)).toEqual([null, null]);

    // The chain name is sent in lower case and must be stored in the spelling the price data uses.
    const chosen = await ana.as('POST', `/shopping-lists/${list.id}/select-market`, {
      chainName: 'yerevan city',
      selections: [{ itemId: items[0].id, storeProductId: first.storeProductId }, { itemId: items[1].id, storeProductId: second.storeProductId }],
    });
    expect(chosen.status).toBe(200);
    expect((await ana.lists())[0].items.map((item) => item.selectedCollectedProduct?.chainName)).toEqual(['Yerevan City', 'Yerevan City']);
  });

  it('stamps a purchase with its time and buyer, writes it to the history, and takes both back on undo', async () => {
    const s = memoryStandIn({ testControl: true });
    // control is there because the server was made with testControl. The clock is set before
    // sign-up, so the account is not newer than the purchases.
    s.server.control!.clockMs = Date.parse('2026-03-05T09:00:00.000Z');
    const ana = await household(s, 'ana@example.com');
    const [list] = await ana.lists();
    await ana.as('POST', `/shopping-lists/${list.id}/import`, { items: ['Milk', 'Bread', 'Eggs'].map((name) => ({ name, quantity: 1, unit: 'PIECE' })) });
    const items = (await ana.lists())[0].items;
    // The items are bought at 10:00, 10:01 and 10:02. Distinct times make the newest-first order
    // of the history certain.
    for (const [i, item] of items.entries()) {
      s.server.control!.clockMs = Date.parse('2026-03-05T10:00:00.000Z') + i * 60_000;
      expect((await ana.as('PATCH', `/shopping-lists/${list.id}/items/${item.id}`, { purchased: true })).status).toBe(200);
    }
    const bought = (await ana.lists())[0].items[0];
    expect([bought.purchasedAt, bought.purchasedBy?.displayName]).toEqual(['2026-03-05T10:00:00.000Z', 'Ana']);
    // The search text "MIL" finds "Milk", so matching ignores case and accepts part of a name.
    const [milk] = (await ana.as('GET', '/products?q=MIL')).body;
    expect(milk.lastPurchase).toEqual({ quantity: 1, unit: 'PIECE', purchasedAt: '2026-03-05T10:00:00.000Z' });

    // Three purchases in pages of two: Eggs and Bread first, then the cursor leads to Milk and a
    // null cursor marks the end.
    const first = await ana.as('GET', `/shopping-lists/${list.id}/items/history?limit=2`);
    expect(first.body.items.map((entry: { productName: string }) => entry.productName)).toEqual(['Eggs', 'Bread']);
    const next = await ana.as('GET', `/shopping-lists/${list.id}/items/history?limit=2&cursor=${first.body.nextCursor}`);
    expect([next.body.items.map((entry: { productName: string }) => entry.productName), next.body.nextCursor]).toEqual([['Milk'], null]);

    // Item 2 is Eggs, the latest purchase. Undoing it must clear the time and buyer and also
    // remove its history entry, leaving Bread and Milk.
    await ana.as('PATCH', `/shopping-lists/${list.id}/items/${items[2].id}`, { purchased: false });
    const undone = (await ana.lists())[0].items[2];
    expect([undone.purchasedAt, undone.purchasedBy]).toEqual([null, null]);
    const after = await ana.as('GET', `/shopping-lists/${list.id}/items/history`);
    expect(after.body.items.map((entry: { productName: string }) => entry.productName)).toEqual(['Bread', 'Milk']);
    // An unreadable cursor is refused; it does not quietly restart from the first page.
    expect((await ana.as('GET', `/shopping-lists/${list.id}/items/history?cursor=bad`)).status).toBe(400);
  });
});

describe('vehicles and branches', () => {
  it('prices a kilometre by the fuel in town and keeps one default vehicle', async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const car = { name: 'Niva', fuelType: 'PETROL', consumptionCityL100km: 10, fuelPriceMinor: 505, maintenanceCostPerKmMinor: 12 };
    const first = await ana.as('POST', '/vehicles', { ...car, isDefault: true });
    // 10 litres per 100 km at 505 a litre is 50.5 per kilometre, rounded to 51. The maintenance
    // cost of 12 is returned on its own and not added in.
    expect(first.body).toMatchObject({ costPerKmMinor: 51, currency: 'AMD', isDefault: true, maintenanceCostPerKmMinor: 12 });
    // Making the Prius the default must take the flag off the Niva, which was the default until
    // now. The list then shows the Prius first although it was added second.
    await ana.as('POST', '/vehicles', { ...car, name: 'Prius', fuelType: 'HYBRID', consumptionCityL100km: 4.5, isDefault: true });
    expect((await ana.as('GET', '/vehicles')).body.map((v: { name: string; isDefault: boolean }) => [v.name, v.isDefault])).toEqual([
      ['Prius', true],
      ['Niva', false],
    ]);
    expect((await ana.as('POST', '/vehicles', { ...car, consumptionCityL100km: 0 })).status).toBe(400);
    // This removes the Niva, which is no longer the default, and leaves the Prius.
    expect((await ana.as('DELETE', `/vehicles/${first.body.id}`)).status).toBe(204);
    expect((await ana.as('GET', '/vehicles')).body).toHaveLength(1);
  });

  it("keeps each household's branches to itself", async () => {
    const s = memoryStandIn();
    const ana = await household(s, 'ana@example.com');
    const ben = await household(s, 'ben@example.com');
    const branch = await ana.as('POST', '/store-branches', { chainName: 'SAS', branchName: 'Komitas' });
    // A latitude without a longitude is refused, as half a position places nothing.
    expect((await ana.as('POST', '/store-branches', { chainName: 'SAS', lat: 40.2 })).status).toBe(400);
    // Ben's request is the same as Ana's on the next line, so the 404 comes from ownership and not
    // from the coordinates.
    expect((await ben.as('PUT', `/store-branches/${branch.body.id}/location`, { lat: 40.2, lng: 44.5 })).status).toBe(404);
    expect((await ana.as('PUT', `/store-branches/${branch.body.id}/location`, { lat: 40.2, lng: 44.5 })).body).toMatchObject({ lat: 40.2, lng: 44.5 });
    expect((await ben.as('GET', '/store-branches')).body).toEqual([]);
    expect((await ben.as('DELETE', `/store-branches/${branch.body.id}`)).status).toBe(404);
  });
});
