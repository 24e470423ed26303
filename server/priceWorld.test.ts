/*
 * Pins down what the rest of the program may expect of the generated price data: the same world on
 * every build, its make-up, the chains' collection states, believable prices, and the matching of
 * a household's product to offers. Most tests call the world's functions directly with a fixed
 * instant, because ages become timestamps only against the clock passed in. Two go through a
 * server, to see that its answers repeat and that the test routes exist only when test control is
 * switched on.
 */
import { MARKET_SOURCES } from '../shared/index';
import { buildPriceWorld, candidateOffers, historyOf, marketSources, offersOfChain, priceWorld } from './priceWorld';
import { memoryStandIn } from './testing';

/**
 * The chains' ages are subtracted from this instant, so an expected timestamp can be worked out by
 * hand.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');

describe('the seeded price world', () => {
  it('is the same at each start, and each server serves it the same', async () => {
    expect(buildPriceWorld()).toEqual(buildPriceWorld());
    const answers = await Promise.all(
      [1, 2].map(async () => {
        const s = memoryStandIn({ testControl: true });
        // Both servers get the same clock, since the served timestamps are computed from it and
        // would otherwise differ between the two.
        s.server.control!.clockMs = NOW;
        const { accessToken } = await s.signUp('ana@example.com');
        return [
          (await s.call('GET', '/price-feed/sources', undefined, accessToken)).body,
          (await s.call('GET', '/price-feed/catalogs', undefined, accessToken)).body,
        ];
      }),
    );
    expect(answers[0]).toEqual(answers[1]);
    // A history is drawn from a seed made of the offer's key, so the shared world and a fresh
    // build must agree even though other histories may have been drawn in between.
    expect(historyOf(priceWorld(), priceWorld().offers[5], NOW)).toEqual(historyOf(buildPriceWorld(), buildPriceWorld().offers[5], NOW));
  });

  it('has the nine chains with 4 to 8 branches in Yerevan, about 300 products and a mix of offers', () => {
    const world = priceWorld();
    expect(world.chains.map((chain) => chain.chainName)).toEqual(MARKET_SOURCES.map((source) => source.chainName));
    for (const chain of world.chains) {
      expect(chain.branches.length).toBeGreaterThanOrEqual(4);
      expect(chain.branches.length).toBeLessThanOrEqual(8);
      for (const { lat, lng } of chain.branches) {
        expect(lat >= 40.12 && lat <= 40.24 && lng >= 44.43 && lng <= 44.6).toBe(true);
      }
    }
    expect(world.products.length).toBe(300);
    expect(new Set(world.products.map((p) => p.barcode)).size).toBe(300);
    // The units are compared exactly, mixed case included. Few templates carry "L" or "ml", so a
    // change to the templates or the seed can drop one from the drawn catalogue and fail here.
    expect(new Set(world.products.map((p) => p.quantityUnit))).toEqual(new Set(['g', 'kg', 'ML', 'ml', 'l', 'L', null]));
    const offers = world.offers;
    expect(offers.some((o) => o.regularPriceMinor === null)).toBe(true);
    expect(offers.some((o) => o.salePriceMinor !== null)).toBe(true);
    expect(offers.some((o) => !o.inStock)).toBe(true);
    expect(offers.some((o) => o.isHit)).toBe(true);
    expect(world.products.some((p) => p.imageUrls[0]?.startsWith('data:image/'))).toBe(true);
    expect(world.products.some((p) => p.imageUrls.length === 0)).toBe(true);
  });

  it('leaves most chains fresh, one stale, one pending and one failed, with pharmacies typed as such', () => {
    const sources = marketSources(priceWorld(), NOW);
    const byStatus = (status: string) => sources.filter((s) => s.status === status).map((s) => s.chainName);
    expect(byStatus('stale')).toEqual(['Gurmenia']);
    expect(byStatus('pending')).toEqual(['Asteria']);
    expect(byStatus('failed')).toEqual(['Parma']);
    expect(byStatus('ready')).toHaveLength(6);
    expect(sources.find((s) => s.chainName === 'Asteria')?.catalog).toBeNull();
    expect(sources.filter((s) => s.catalog?.catalogType === 'pharmacy').map((s) => s.chainName)).toEqual(['Alfa Pharm', 'Natali Pharm']);
    // The lower-case name still finds the chain, so the empty list comes from its missing
    // catalogue and not from a failed lookup.
    expect(offersOfChain(priceWorld(), 'asteria', NOW)).toEqual([]);
    const collected = offersOfChain(priceWorld(), 'sas', NOW);
    expect(collected.length).toBeGreaterThan(100);
    // With neither a sale nor a regular price both sides are null, so offers of unknown price pass
    // too.
    expect(collected.every((o) => o.chainName === 'SAS' && o.effectivePriceMinor === (o.salePriceMinor ?? o.regularPriceMinor))).toBe(true);
  });

  it('keeps half a year of weekly points with gaps and hand-reported prices, ending at the collection', () => {
    const histories = priceWorld().offersByChain.get('Carrefour')!.slice(0, 40).map((offer) => historyOf(priceWorld(), offer, NOW));
    const points = histories.flatMap((h) => h.points);
    expect(points.some((p) => p.source === 'MANUAL')).toBe(true);
    // A full history has 26 weekly points plus today's, 27 in all. Fewer than 26 therefore means
    // at least two missing weeks, or one for an offer without a price today.
    expect(histories.some((h) => h.points.length < 26)).toBe(true);
    const first = Math.min(...points.map((p) => Date.parse(p.observedAt)));
    // The chain was collected 2 hours before NOW, so a point from week 24 is already slightly more
    // than 24 weeks old and is enough to pass.
    expect((NOW - first) / (7 * 24 * 3_600_000)).toBeGreaterThan(24);
    expect(points.every((p) => Date.parse(p.observedAt) <= NOW)).toBe(true);
  });

  it('prices every pack of the whole world within a believable range for its category', () => {
    // Drams per pack, roomy enough for the dearest pack of each category at the dearest chain.
    const BOUNDS: Record<string, [number, number]> = {
      Dairy: [100, 8000], Bakery: [100, 2000], 'Meat and poultry': [500, 12000], 'Fruit and vegetables': [50, 6000],
      Grocery: [100, 15000], Drinks: [100, 20000], 'Sweets and snacks': [200, 8000], Frozen: [200, 5000],
      Household: [300, 10000], 'Personal care': [300, 15000], Pharmacy: [200, 10000],
    };
    const world = priceWorld();
    const outliers = world.offers.flatMap((offer) => {
      // A category without an entry in BOUNDS makes this destructuring throw, so a new template
      // category needs its range added above.
      const [low, high] = BOUNDS[offer.category];
      const prices = [offer.regularPriceMinor, offer.salePriceMinor].filter((price): price is number => price !== null);
      // An offer without a price still has a history, drawn around 1000 drams and staying between
      // about 820 and 1080, so every category's range has to admit those amounts as well.
      const history = historyOf(world, offer, NOW).points.map((point) => point.amountMinor);
      return [...prices, ...history].some((price) => price < low || price > high) ? [`${offer.chainName}: ${offer.name} ${prices.join('/')}`] : [];
    });
    expect(outliers).toEqual([]);
    // Guards the pack scaling: treating 25 bags against 100 g as 25 / 0.1 = 250 times the amount
    // would multiply the price by about 144. Unscaled, the dearest possible pack is 1200 × 1.2 ×
    // 1.12 × 1.08, about 1740 drams.
    const tea = world.offers.filter((offer) => /black tea 25 pcs/i.test(offer.name) && offer.regularPriceMinor !== null);
    expect(tea.length).toBeGreaterThan(0);
    for (const offer of tea) expect(offer.regularPriceMinor).toBeLessThan(3000);
  });

  it('lets tests set the clock and a chain state only under the test flag', async () => {
    const steered = memoryStandIn({ testControl: true });
    const { accessToken } = await steered.signUp('ana@example.com');
    const post = (path: string, body: unknown) =>
      steered.server.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post('/__test/clock', { now: '2026-03-10T12:00:00.000Z' })).status).toBe(204);
    expect((await post('/__test/price-sources', { chainName: 'SAS', status: 'failed' })).status).toBe(204);
    expect((await post('/__test/price-sources', { chainName: 'SAS', status: 'broken' })).status).toBe(400);
    const sas = (await steered.call('GET', '/price-feed/sources', undefined, accessToken)).body.find((s: { chainName: string }) => s.chainName === 'SAS');
    // Only the status was overridden, so the attempt keeps its age of 3.5 hours: 12:00 less 3.5
    // hours is 08:30.
    expect(sas).toMatchObject({ status: 'failed', lastAttemptAt: '2026-03-10T08:30:00.000Z' });

    const plain = memoryStandIn();
    const res = await plain.server.app.request('/__test/clock', { method: 'POST', body: '{"now":null}' });
    expect(res.status).toBe(404);
  });
});

describe('matching a household product to the feed', () => {
  const world = priceWorld();
  // More than two offers are required so that the order by price has something to show.
  const product = world.products.find((p) => (world.offersByProduct.get(p.id)?.length ?? 0) > 2)!;

  // Each row leaves a single rule able to match: the null fields switch off the id or barcode
  // rule, and "anything" keeps the name rule from finding the product instead.
  it.each([
    ['its catalogue product', { globalProductId: product.id, barcode: null, name: 'anything' }],
    ['its barcode', { globalProductId: null, barcode: product.barcode, name: 'anything' }],
    ['the words of its name, in any case', { globalProductId: null, barcode: null, name: product.name.toUpperCase() }],
  ])('finds the offers by %s, cheapest first', (_name, wanted) => {
    const offers = candidateOffers(world, wanted, NOW);
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.some((offer) => offer.globalProductId === product.id)).toBe(true);
    // Unknown prices count as Infinity, which puts them last in the expected order, as in the code
    // under test.
    const prices = offers.map((offer) => offer.effectivePriceMinor ?? Infinity);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('keeps to the named chain and finds nothing for an unknown one or a name no offer has', () => {
    const chainName = world.offersByProduct.get(product.id)![0].chainName;
    // The empty name yields no words, so these offers can only have been found by the catalogue
    // id; the lower-cased chain name checks that case is ignored.
    const offers = candidateOffers(world, { globalProductId: product.id, barcode: null, name: '' }, NOW, { chainName: chainName.toLowerCase() });
    expect(offers.map((offer) => offer.chainName)).toEqual(offers.map(() => chainName));
    // An unknown chain must give an empty list, not fall back to the offers of every chain.
    expect(candidateOffers(world, { globalProductId: product.id, barcode: null, name: '' }, NOW, { chainName: 'Nowhere' })).toEqual([]);
    expect(candidateOffers(world, { globalProductId: null, barcode: null, name: 'Unicorn steak' }, NOW)).toEqual([]);
  });
});
