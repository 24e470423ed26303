/**
 * Times the stand-in's shopping side: drawing the seeded price world and starting a server with it, and
 * answering GET /shopping-lists for a household with 10 lists of 60 items. Prints the figures; not a test.
 * Also the price chart's geometry for 180 points and the catalogue search as the user types.
 */
import { performance } from 'node:perf_hooks';

import { createServer } from '../server/app';
import { testConfig } from '../server/config';
import { searchCatalog } from '../server/globalProducts';
import { buildPriceWorld, priceWorld } from '../server/priceWorld';
import { chartGeometry } from '../shopping/catalog/priceChartGeometry';
import { compareList } from '../server/routes/compare';
import { memoryStandIn } from '../server/testing';
import { distanceMeters } from '../core/location/geoPoint';
import { pageCallScript } from '../core/platform/pageCall';
import { ARRIVAL_RADIUS_METERS } from '../shopping/compare/route/routeModel';
import {
  chainPriceColumn,
  collectedPriceLookup,
  MARKET_SOURCES,
  type CollectedProduct,
  type ShoppingItemCollectedPrices,
  type ShoppingListItem,
} from '../shared/index';

/**
 * Base number of samples: the requests use it as is, while the cheaper in-process measurements
 * multiply it by two or four.
 */
const RUNS = 50;

/**
 * Sorts a copy, so the caller's samples keep their order. With 50 samples the median is
 * sorted[25], the upper of the two middle values, and p95 is sorted[47], as 47.5 is floored. With
 * the ten draws of the price world p95 is sorted[9], the slowest one. At least one sample is
 * needed: an empty array leaves both undefined and toFixed throws.
 */
function stats(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  return `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`;
}

/**
 * Has to run before the other benchmarks, since they use the price world too and the cold figure
 * would then no longer include drawing it.
 */
async function startUp(): Promise<void> {
  // The first start of the process pays for drawing the world.
  const started = performance.now();
  const server = createServer(testConfig());
  server.seed();
  // Read before close(), so the cold figure covers configuration, creation and seeding but not the
  // shutdown.
  const cold = performance.now() - started;
  server.close();
  const draws = Array.from({ length: 10 }, () => {
    const t = performance.now();
    buildPriceWorld();
    return performance.now() - t;
  });
  // Fetched outside the timed draws and used just for the counts in the printed line.
  const world = priceWorld();
  process.stdout.write(
    `start-up with seeding (first, cold): ${cold.toFixed(1)} ms (budget 500 ms)\n` +
      `drawing the price world: ${stats(draws)} (${world.products.length} products, ${world.offers.length} offers, ` +
      `${world.chains.reduce((n, chain) => n + chain.branches.length, 0)} branches)\n`,
  );
}

async function listsAnswer(): Promise<void> {
  const s = memoryStandIn();
  const { accessToken } = await s.signUp('bench@example.com');
  const at = '2026-03-02T12:00:00.000Z';
  for (let l = 0; l < 10; l += 1) {
    // A new account already has one list, so the first round takes that one and the other nine are
    // created, which makes ten.
    const list = l === 0
      ? (await s.call('GET', '/shopping-lists', undefined, accessToken)).body[0]
      : (await s.call('POST', '/shopping-lists', { name: `List ${l}` }, accessToken)).body;
    const items = Array.from({ length: 60 }, (_, i) => ({ name: `Product ${l}-${i}`, unit: 'PIECE', quantity: 1 + (i % 3), scheduledFor: at }));
    // The 60 items go in as a call of 50 and a call of 10, one after the other. Neither answer is
    // checked here; the item count printed at the end shows whether all 600 arrived.
    await s.call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(0, 50) }, accessToken);
    await s.call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(50) }, accessToken);
  }
  const headers = { Authorization: `Bearer ${accessToken}` };
  // Ten unmeasured requests first, so that one-time costs of the route stay out of the samples.
  for (let i = 0; i < 10; i += 1) await (await s.server.app.request('/shopping-lists', { headers })).text();
  const samples: number[] = [];
  let itemCount = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const t = performance.now();
    // Asks the app directly and reads the body as text, so the sample includes writing the JSON
    // but no parsing on the caller's side.
    const body = await (await s.server.app.request('/shopping-lists', { headers })).text();
    samples.push(performance.now() - t);
    // Parsed after the sample is taken, so the count costs the figure nothing. Each run overwrites
    // it and the last one is printed.
    itemCount = (JSON.parse(body) as { items: unknown[] }[]).reduce((n, list) => n + list.items.length, 0);
  }
  process.stdout.write(`GET /shopping-lists, 10 lists, ${itemCount} items: ${stats(samples)} (budget 20 ms)\n`);
  s.server.close();
}

async function catalogPage(): Promise<void> {
  const s = memoryStandIn();
  const { accessToken } = await s.signUp('bench-catalog@example.com');
  // The catalogue path needs a branch id, so a branch of a chain is created first.
  const branch = (await s.call('POST', '/store-branches', { chainName: 'Carrefour' }, accessToken)).body as { id: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  const searches = ['mil', 'a', 'bread', '46', 'Dairy'];
  // Cycles through the five terms by run number: the ten warm-up requests ask each term twice and
  // the 50 measured ones ask each ten times, so the median and p95 mix all five. The terms go into
  // the address unescaped, which works because they are plain letters and digits.
  const get = (i: number) =>
    s.server.app.request(`/price-feed/stores/${branch.id}/catalog?page=1&limit=30&search=${searches[i % searches.length]}`, { headers });
  for (let i = 0; i < 10; i += 1) await (await get(i)).text();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t = performance.now();
    await (await get(i)).text();
    samples.push(performance.now() - t);
  }
  process.stdout.write(`GET a searched catalogue page of 30: ${stats(samples)} (budget 20 ms)\n`);
  s.server.close();
}

/** What the route screen does with each watched position: the distance to the branch and the map injection. */
function positionUpdate(): void {
  const branch = { lat: 40.1812, lng: 44.5136 };
  // One update is too short to time by itself, so the whole loop is timed and divided by this
  // count.
  const count = 100_000;
  // Both totals depend on the loop's results and are printed, so the measured work cannot be
  // discarded as unused.
  let arrivals = 0;
  let length = 0;
  const t = performance.now();
  for (let i = 0; i < count; i += 1) {
    // Walks a small patch south of the branch with two different periods, so the pair repeats only
    // after 7,000 steps. For i = 1500 the offsets are 500 and 100 steps, which gives 40.175,
    // 44.502.
    const position = { lat: 40.17 + (i % 1000) * 1e-5, lng: 44.5 + (i % 700) * 2e-5 };
    if (distanceMeters(position, branch) <= ARRIVAL_RADIUS_METERS) arrivals += 1;
    length += pageCallScript('setPosition', [position.lat, position.lng])!.length;
  }
  const each = (performance.now() - t) / count;
  // The per-update time is in milliseconds, hence the factor 1000: a loop of 250 ms gives 0.0025
  // ms each, printed as 2.50 µs.
  process.stdout.write(`one position update (distance and injection): ${(each * 1000).toFixed(2)} µs (budget 1 ms; ${arrivals} arrivals, ${length} chars)\n`);
}

/** The price matrix's per-chain sums for 60 items at 9 chains, as the list screen computes them on each draw. */
function matrixColumns(): void {
  const world = priceWorld();
  const chains = MARKET_SOURCES.map((source) => source.chainName);
  // Quantity and unit share the same remainder, so every KG item has 1, every G item 1.5, every
  // PIECE item 2 and every L item 2.5. Every fifth item has a selected product, 12 in all, and i %
  // 9 expects at least nine chains.
  const items = Array.from({ length: 60 }, (_, i) => ({
    id: `item-${i}`,
    productId: `product-${i}`,
    quantity: 1 + (i % 4) * 0.5,
    unit: (['KG', 'G', 'PIECE', 'L'] as const)[i % 4],
    selectedCollectedProduct: i % 5 === 0 ? { chainName: chains[i % 9], storeProductId: 'x' } : null,
  })) satisfies Pick<ShoppingListItem, 'id' | 'productId' | 'quantity' | 'unit' | 'selectedCollectedProduct'>[];
  const offer = (chainName: string, i: number): CollectedProduct => {
    // Picks an offer by arithmetic instead of at random, so runs are comparable: item 2 at a chain
    // with a nine-letter name takes offer 74 + 99 = 173, wrapped to the number of offers. The
    // chain name is set after the spread so that it replaces the offer's own.
    const o = world.offers[(i * 37 + chainName.length * 11) % world.offers.length];
    return {
      ...o, effectivePriceMinor: o.salePriceMinor ?? o.regularPriceMinor, unitPriceMinor: null, unitPriceUnit: null,
      discountPercent: null, priceScope: 'Yerevan', collectedAt: '2026-03-01T00:00:00Z', chainName,
    };
  };
  // Built in the order of chains, because the timed code pairs lookups[c] with chains[c]. Every
  // seventh item, nine of the 60, has no offers, so the sums also meet gaps.
  const lookups = chains.map((chain) =>
    collectedPriceLookup(
      items.map((item, i): ShoppingItemCollectedPrices => ({
        itemId: item.id, productId: item.productId, productName: item.id, offers: i % 7 === 0 ? [] : [offer(chain, i), offer(chain, i + 1)],
      })),
    ),
  );
  const samples = Array.from({ length: RUNS * 4 }, () => {
    const t = performance.now();
    // One sample is the columns of all chains together; building the lookups stays outside it.
    chains.map((chain, c) => chainPriceColumn(chain, items, lookups[c], false));
    return performance.now() - t;
  });
  process.stdout.write(`price matrix columns, 60 items × 9 chains: ${stats(samples)} (budget 5 ms)\n`);
}

/** GET …/prices for a list of 60 items, typed and from the catalogue, all chains at once. */
async function listPricesAnswer(): Promise<void> {
  const s = memoryStandIn();
  const { accessToken } = await s.signUp('bench-prices@example.com');
  const list = (await s.call('GET', '/shopping-lists', undefined, accessToken)).body[0];
  const at = '2026-03-02T12:00:00.000Z';
  const world = priceWorld();
  // Even items point at a catalogue product by id. Odd ones are typed names made of the second and
  // third word of a product's name, so "A B C D" becomes "B C" and has to be matched by text.
  const items = Array.from({ length: 60 }, (_, i) =>
    i % 2 === 0
      ? { globalProductId: world.products[(i * 7) % world.products.length].id, unit: 'PIECE', quantity: 1, scheduledFor: at }
      : { name: world.products[(i * 11) % world.products.length].name.split(' ').slice(1, 3).join(' '), unit: 'PIECE', quantity: 1, scheduledFor: at },
  );
  await s.call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(0, 50) }, accessToken);
  await s.call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(50) }, accessToken);
  const headers = { Authorization: `Bearer ${accessToken}` };
  const path = `/price-feed/shopping-lists/${list.id}/prices`;
  for (let i = 0; i < 5; i += 1) await (await s.server.app.request(path, { headers })).text();
  const samples: number[] = [];
  let offers = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const t = performance.now();
    const body = await (await s.server.app.request(path, { headers })).text();
    samples.push(performance.now() - t);
    // Counts the offers over all entries, outside the timed part, so the printed line shows how
    // much the answer carried.
    offers = (JSON.parse(body) as { offers: unknown[] }[]).reduce((n, entry) => n + entry.offers.length, 0);
  }
  process.stdout.write(`GET list prices, 60 items, all chains (${offers} offers): ${stats(samples)} (budget 20 ms)\n`);
  s.server.close();
}

function chartPoints(): void {
  // A wave of 4,000 around 50,000 with a ripple of 0 to 180 on top, a little over three waves in
  // 180 points. Point 14 is near a crest: 50,000 + 4,000 + 0 = 54,000.
  const amounts = Array.from({ length: 180 }, (_, i) => 50_000 + Math.round(4_000 * Math.sin(i / 9)) + (i % 7) * 30);
  for (let i = 0; i < 20; i += 1) chartGeometry(amounts, 360);
  const samples = Array.from({ length: RUNS * 4 }, () => {
    const t = performance.now();
    chartGeometry(amounts, 360);
    return performance.now() - t;
  });
  process.stdout.write(`price chart geometry, 180 points: ${stats(samples)} (budget 2 ms)\n`);
}

async function catalogSearch(): Promise<void> {
  const world = priceWorld();
  // Mixes upper case, two words, Cyrillic and a single letter; the last term is a real brand and
  // needs at least four products in the world.
  const terms = ['milk', 'MILK 3.2', 'cheese lori', 'молоко', 'a', 'bread', world.products[3].brand];
  const direct: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const q of terms) {
      const t = performance.now();
      // Calls the matching without a server, so that its figure can be set against the full
      // request below. Seven terms in 50 rounds give 350 samples for each of the two.
      searchCatalog(world, { q });
      direct.push(performance.now() - t);
    }
  }
  const s = memoryStandIn();
  const { accessToken } = await s.signUp('bench-search@example.com');
  const headers = { Authorization: `Bearer ${accessToken}` };
  const answers: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const q of terms) {
      const t = performance.now();
      // The terms hold spaces and Cyrillic, and a brand may hold reserved characters, so they must
      // be escaped to reach the server whole.
      await (await s.server.app.request(`/price-feed/global-products/search?q=${encodeURIComponent(q)}`, { headers })).text();
      answers.push(performance.now() - t);
    }
  }
  process.stdout.write(
    `catalogue search (matching only), ${world.products.length} products: ${stats(direct)}\n` +
      `GET /price-feed/global-products/search, up to 30 products with offers: ${stats(answers)} (budget 20 ms)\n`,
  );
  s.server.close();
}

/** The store comparison's rule over 60 items and 50 located branches, with feed offers and a few reported prices. */
function comparison(): void {
  const world = priceWorld();
  const chains = MARKET_SOURCES.map((source) => source.chainName);
  // A fixed clock keeps the age of the prices the same on every run: the reported ones are two
  // hours old.
  const now = Date.parse('2026-03-02T12:00:00.000Z');
  const items = Array.from({ length: 60 }, (_, i) => ({
    id: `item-${i}`, productId: `product-${i}`, productName: `Product ${i}`, unit: 'PIECE' as const, quantity: 1 + (i % 3),
    allowAlternative: false, createdAt: '', scheduledFor: '', recurrence: 'NONE' as const, addedBy: null, purchasedAt: null,
    purchasedBy: null, selectedCollectedProduct: null,
  }));
  // Lays the branches on a grid of ten latitudes by five longitudes: branch 23 lands at 40.13,
  // 44.49. Padding the number keeps the ids in numeric order when sorted as text.
  const branches = Array.from({ length: 50 }, (_, b) => ({
    id: `branch-${String(b).padStart(2, '0')}`, chainName: chains[b % chains.length], branchName: `Branch ${b}`, address: null,
    lat: 40.1 + (b % 10) * 0.01, lng: 44.45 + Math.floor(b / 10) * 0.02, archived: false,
  }));
  const feed = items.map((item, i): ShoppingItemCollectedPrices => ({
    itemId: item.id, productId: item.productId, productName: item.productName,
    offers: chains.map((chainName, c) => {
      const o = world.offers[(i * 37 + c * 11) % world.offers.length];
      return { ...o, chainName, effectivePriceMinor: o.salePriceMinor ?? o.regularPriceMinor, unitPriceMinor: null, unitPriceUnit: null,
        discountPercent: null, priceScope: 'Yerevan', collectedAt: '2026-03-01T00:00:00Z' };
    }),
  }));
  // Keyed by branch id, then by product id. The first ten branches have one reported price each,
  // branch b for product b, so most lookups find none.
  const reported = new Map(branches.slice(0, 10).map((branch, b) => [branch.id, new Map([[`product-${b}`, {
    id: `r-${b}`, productId: `product-${b}`, storeBranchId: branch.id, regularPriceMinor: 500 + b, salePriceMinor: null, currency: 'AMD' as const,
    priceType: 'IN_STORE' as const, promotionStart: null, promotionEnd: null, source: 'MANUAL' as const, observedAt: '2026-03-02T10:00:00Z',
  }]])]));
  // Built once and handed to every run, so only the comparison is timed. The farthest branch is
  // about 10 km from the origin in a straight line, well inside the 50 km limit. The cast to never
  // switches off type checking of the vehicle, so the compiler will not point out a field it
  // lacks.
  const input = {
    list: { items, maxTravelKm: 50, minSavingMinor: null, maxStores: null }, origin: { lat: 40.18, lng: 44.51 }, branches, feed, reported,
    vehicle: { id: 'v', name: 'Car', costPerKmMinor: 60, maintenanceCostPerKmMinor: 10, currency: 'AMD' as const } as never,
    currency: 'AMD' as const, rates: {}, now,
  };
  for (let i = 0; i < 20; i += 1) compareList(input);
  const samples = Array.from({ length: RUNS * 2 }, () => {
    const t = performance.now();
    compareList(input);
    return performance.now() - t;
  });
  process.stdout.write(`store comparison, 60 items × 50 branches: ${stats(samples)} (budget 10 ms)\n`);
}

/**
 * The benchmarks run strictly one after another; side by side they would share one thread and
 * inflate each other's times.
 */
async function main(): Promise<void> {
  await startUp();
  await listsAnswer();
  await catalogPage();
  positionUpdate();
  matrixColumns();
  await listPricesAnswer();
  chartPoints();
  await catalogSearch();
  comparison();
}

// Nothing catches a rejection here, so a failed step ends the process with Node's unhandled
// rejection error.
void main();
