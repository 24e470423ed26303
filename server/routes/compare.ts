import { randomUUID } from 'node:crypto';

import {
  collectedLinePrice,
  convertMoney,
  getPriceFreshness,
  money,
  reportStorePriceSchema,
  type CollectedProduct,
  type CompareBranchResult,
  type CompareLineItem,
  type CompareResult,
  type CurrencyCode,
  type CurrencyRateMap,
  type GeoPoint,
  type ShoppingItemCollectedPrices,
  type ShoppingList,
  type StoreBranch,
  type StorePrice,
  type Vehicle,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerContext, ServerModule } from '../context';
import type { Db } from '../db';
import { notFound, readBody } from '../http';
import { priceWorld } from '../priceWorld';
import { householdMoney } from './debts';
import { listCollectedPrices } from './list-prices';
import { estimatedRoute, located } from './nearest-branch';
import { productById } from './products';
import { requireList } from './shopping-lists';
import { storeBranchesOf } from './store-branches';
import { defaultVehicleOf } from './vehicles';

// A list's comparison over the household's branches, and the prices its members report at a branch.
//
// The rule of the comparison, from stored data only:
// - The origin is the household's home; without one it is null, no branch is left out for its distance, every
//   distance is 0 and no trip is priced.
// - The branches are the household's located ones within the list's maxTravelKm (25 km when unset), distance
//   and duration being the estimated road of the nearest-branch route. Branches of a pharmacy chain are left
//   out, as the list's price matrix leaves them out, and so is a branch that prices none of the open items:
//   it would otherwise read as the cheapest at 0. A branch whose total (lines and trip) would pass 2^53 − 1
//   minor units is left out too: no exact total can be stated for it.
// - Each item still to buy is priced at a branch by the latest price reported there (MANUAL), else by the
//   chain's first offer under the list-prices matching rule (EXTERNAL_FEED); lines follow the shared line rule
//   in whole drams and go into the household's currency with its rates (a line without a rate is unavailable).
//   A reported price is in its own currency and is converted the same way. The tier comes from the shared
//   freshness rule at the server's clock.
// - The trip is round(2 × km × (costPerKm + maintenance)) of the default vehicle, converted the same way.
// - The branches are ranked: most items first, then the lowest total, the nearer, then by id. The first is
//   the best; maxStores, when set, keeps that many from the top. savingsVsBest = total − the best's total
//   (below 0 for a branch that carries fewer items for less). The nearest is the nearest of the kept branches
//   that carry as many items as the best, so that savingsVsNearest = the nearest's total − the best's total
//   compares like with like and is never below 0.
// - The note: noItems, noStoresAvailable, bestIsNearest, worthTheDrive when savingsVsNearest reaches the
//   list's minSavingMinor (0 when unset), else notWorthTheDrive.

export const DEFAULT_MAX_TRAVEL_KM = 25;

export const storePricesSchema = `
CREATE TABLE IF NOT EXISTS store_prices (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL,
  store_branch_id TEXT NOT NULL,
  regular_price_minor INTEGER NOT NULL,
  sale_price_minor INTEGER,
  currency TEXT NOT NULL,
  price_type TEXT NOT NULL,
  promotion_start TEXT,
  promotion_end TEXT,
  source TEXT NOT NULL,
  observed_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS store_prices_branch ON store_prices (household_id, store_branch_id, product_id, seq);
`;

interface PriceRow {
  id: string;
  product_id: string;
  store_branch_id: string;
  regular_price_minor: number;
  sale_price_minor: number | null;
  currency: CurrencyCode;
  price_type: StorePrice['priceType'];
  promotion_start: string | null;
  promotion_end: string | null;
  source: StorePrice['source'];
  observed_at: string;
}

const toStorePrice = (row: PriceRow): StorePrice => ({
  id: row.id,
  productId: row.product_id,
  storeBranchId: row.store_branch_id,
  regularPriceMinor: row.regular_price_minor,
  salePriceMinor: row.sale_price_minor,
  currency: row.currency,
  priceType: row.price_type,
  promotionStart: row.promotion_start,
  promotionEnd: row.promotion_end,
  source: row.source,
  observedAt: row.observed_at,
});

/** The latest reported price of each product at each of the household's branches, keyed branch then product. */
function latestReported(db: Db, householdId: string): Map<string, Map<string, StorePrice>> {
  const rows = db.prepare('SELECT * FROM store_prices WHERE household_id = ? ORDER BY seq').all(householdId) as PriceRow[];
  const byBranch = new Map<string, Map<string, StorePrice>>();
  for (const row of rows) {
    let products = byBranch.get(row.store_branch_id);
    if (!products) byBranch.set(row.store_branch_id, (products = new Map()));
    products.set(row.product_id, toStorePrice(row));
  }
  return byBranch;
}

/** A sale price counts while its promotion runs; open ends run on. */
function onPromotion(price: StorePrice, now: number): boolean {
  if (price.salePriceMinor === null) return false;
  if (price.promotionStart !== null && Date.parse(price.promotionStart) > now) return false;
  return !(price.promotionEnd !== null && Date.parse(price.promotionEnd) < now);
}

export interface CompareInput {
  list: Pick<ShoppingList, 'items' | 'maxTravelKm' | 'minSavingMinor' | 'maxStores'>;
  origin: GeoPoint | null;
  branches: readonly StoreBranch[];
  /** The list-prices answer for the list's items, all chains. */
  feed: readonly ShoppingItemCollectedPrices[];
  reported: ReadonlyMap<string, ReadonlyMap<string, StorePrice>>;
  /** Chains, in lower case, whose catalogue is a pharmacy's. */
  pharmacyChains?: ReadonlySet<string>;
  vehicle: Vehicle | null;
  currency: CurrencyCode;
  rates: CurrencyRateMap;
  now: number;
}

/** The comparison itself, apart from the database so that tests and the bench call it directly. */
export function compareList(input: CompareInput): CompareResult {
  const { list, origin, currency, rates, now, vehicle } = input;
  const items = list.items.filter((item) => item.purchasedAt === null);
  const into = (amount: number, from: CurrencyCode) =>
    amount === 0 || from === currency ? amount : (convertMoney(money(amount, from), currency, rates)?.amountMinor ?? null);
  // Branches of one chain share its offers and most observation times, so both are looked up once.
  const offersByChain = new Map<string, (CollectedProduct | undefined)[]>();
  const offersOfChain = (chainKey: string) => {
    let offers = offersByChain.get(chainKey);
    if (!offers) {
      offers = items.map((item) =>
        feedByItem.get(item.id)?.offers.find((candidate) => candidate.chainName.toLowerCase() === chainKey && candidate.effectivePriceMinor !== null),
      );
      offersByChain.set(chainKey, offers);
    }
    return offers;
  };
  const tiers = new Map<string, CompareLineItem['freshnessTier']>();
  const tierOf = (observedAt: string) => {
    let tier = tiers.get(observedAt);
    if (tier === undefined) tiers.set(observedAt, (tier = getPriceFreshness(observedAt, now).tier));
    return tier;
  };
  const feedByItem = new Map(input.feed.map((entry) => [entry.itemId ?? entry.productId, entry]));
  const maxKm = list.maxTravelKm ?? DEFAULT_MAX_TRAVEL_KM;
  const perKm = vehicle ? vehicle.costPerKmMinor + (vehicle.maintenanceCostPerKmMinor ?? 0) : 0;

  const ranked: (Omit<CompareBranchResult, 'isBest' | 'savingsVsBestMinor'> & { id: string })[] = [];
  for (const branch of input.branches) {
    if (!located(branch)) continue;
    const route = origin ? estimatedRoute(origin, branch) : null;
    if (route && route.distanceKm > maxKm) continue;
    const chainKey = branch.chainName.toLowerCase();
    if (input.pharmacyChains?.has(chainKey)) continue;
    const reportedHere = input.reported.get(branch.id);
    const chainOffers = offersOfChain(chainKey);
    const lines: CompareLineItem[] = items.map((item, index) => {
      const manual = reportedHere?.get(item.productId);
      let unitPrice: number | null = null;
      let line: number | null = null;
      let promotion = false;
      let observedAt: string | null = null;
      let source: CompareLineItem['source'] = null;
      if (manual) {
        promotion = onPromotion(manual, now);
        const price = promotion ? manual.salePriceMinor! : manual.regularPriceMinor;
        unitPrice = into(price, manual.currency);
        line = into(collectedLinePrice(item.quantity, item.unit, { effectivePriceMinor: price, quantity: null, quantityUnit: null }), manual.currency);
        observedAt = manual.observedAt;
        source = 'MANUAL';
      } else {
        const offer = chainOffers[index];
        if (offer) {
          promotion = offer.salePriceMinor !== null && offer.salePriceMinor === offer.effectivePriceMinor;
          unitPrice = into(offer.effectivePriceMinor!, 'AMD');
          line = into(collectedLinePrice(item.quantity, item.unit, offer), 'AMD');
          observedAt = offer.collectedAt;
          source = 'EXTERNAL_FEED';
        }
      }
      // A price that is no safe integer of minor units cannot be added up exactly: such a line is unavailable,
      // never a wrong total that makes its branch the cheapest.
      if (!Number.isSafeInteger(line) || !Number.isSafeInteger(unitPrice)) line = null;
      const available = line !== null;
      // Written out member by member: spreading a base object into 3000 lines is the comparison's slowest part.
      return {
        productId: item.productId,
        productName: item.productName,
        unit: item.unit,
        quantity: item.quantity,
        available,
        unitPriceMinor: available ? unitPrice : null,
        lineTotalMinor: line,
        isOnPromotion: available && promotion,
        source: available ? source : null,
        observedAt: available ? observedAt : null,
        freshnessTier: available && observedAt !== null ? tierOf(observedAt) : null,
      };
    });
    const availableCount = lines.filter((line) => line.available).length;
    if (availableCount === 0 && lines.length > 0) continue;
    const subtotal = lines.reduce((sum, line) => sum + (line.lineTotalMinor ?? 0), 0);
    const fuel = route && vehicle ? (into(Math.round(2 * route.distanceKm * perKm), vehicle.currency) ?? 0) : 0;
    // Lines each exact may still add up past the exact range: such a total cannot be stated, so the branch
    // cannot be compared, rather than reading as 0 and the cheapest.
    if (!Number.isSafeInteger(subtotal + fuel)) continue;
    ranked.push({
      id: branch.id,
      storeBranchId: branch.id,
      chainName: branch.chainName,
      branchName: branch.branchName,
      lat: branch.lat,
      lng: branch.lng,
      distanceKm: route?.distanceKm ?? 0,
      durationMin: route?.durationMin ?? 0,
      routingSource: 'ESTIMATED',
      routeGeometry: route?.routeGeometry ?? null,
      items: lines,
      availableCount,
      missingCount: lines.length - availableCount,
      basketSubtotalMinor: subtotal,
      fuelCostMinor: fuel,
      totalCostMinor: subtotal + fuel,
      currency,
    });
  }
  ranked.sort(
    (a, b) =>
      b.availableCount - a.availableCount ||
      a.totalCostMinor - b.totalCostMinor ||
      a.distanceKm - b.distanceKm ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  const kept = list.maxStores != null && list.maxStores > 0 ? ranked.slice(0, list.maxStores) : ranked;
  const best = kept[0];
  const nearest = kept
    .filter((branch) => branch.availableCount === best?.availableCount)
    .reduce<(typeof kept)[number] | undefined>(
      (found, branch) => (!found || branch.distanceKm < found.distanceKm || (branch.distanceKm === found.distanceKm && branch.id < found.id) ? branch : found),
      undefined,
    );
  const savingsVsNearest = best && nearest ? nearest.totalCostMinor - best.totalCostMinor : null;
  const worthTheDrive =
    items.length > 0 && best !== undefined && best !== nearest && (savingsVsNearest ?? 0) >= (list.minSavingMinor ?? 0);
  const note =
    items.length === 0
      ? 'noItems'
      : !best
        ? 'noStoresAvailable'
        : best === nearest
          ? 'bestIsNearest'
          : worthTheDrive
            ? 'worthTheDrive'
            : 'notWorthTheDrive';
  return {
    origin,
    vehicle: vehicle ? { id: vehicle.id, name: vehicle.name, costPerKmMinor: vehicle.costPerKmMinor, currency: vehicle.currency } : null,
    branches: kept.map(({ id: _id, ...branch }) => ({
      ...branch,
      isBest: branch.storeBranchId === best?.storeBranchId,
      savingsVsBestMinor: best ? branch.totalCostMinor - best.totalCostMinor : 0,
    })),
    bestBranchId: best?.storeBranchId ?? null,
    worthTheDrive,
    recommendationNote: note,
    savingsVsNearestMinor: savingsVsNearest,
  };
}

function homeOf(db: Db, householdId: string): GeoPoint | null {
  const row = db.prepare('SELECT home_lat AS lat, home_lng AS lng FROM households WHERE id = ?').get(householdId) as
    | { lat: number | null; lng: number | null }
    | undefined;
  return row && row.lat !== null && row.lng !== null ? { lat: row.lat, lng: row.lng } : null;
}

/** The comparison of one of the household's lists, from what is stored now. */
export function compareStoredList(ctx: ServerContext, householdId: string, list: ShoppingList): CompareResult {
  const { currency, rates } = householdMoney(ctx.db, householdId);
  return compareList({
    list,
    origin: homeOf(ctx.db, householdId),
    branches: storeBranchesOf(ctx.db, householdId),
    feed: listCollectedPrices(ctx, householdId, list),
    reported: latestReported(ctx.db, householdId),
    pharmacyChains: new Set(priceWorld().chains.filter((chain) => chain.catalogType === 'pharmacy').map((chain) => chain.chainName.toLowerCase())),
    vehicle: defaultVehicleOf(ctx.db, householdId),
    currency,
    rates,
    now: ctx.now(),
  });
}

export const compareModule: ServerModule = {
  name: 'compare',
  schema: storePricesSchema,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/shopping-lists/:id/compare', (c) => {
      const { householdId, list } = requireList(ctx, c);
      return c.json(compareStoredList(ctx, householdId, list));
    });

    app.post('/store-prices', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, reportStorePriceSchema);
      if (!productById(db, householdId, input.productId)) throw notFound('Product not found');
      if (!storeBranchesOf(db, householdId).some((branch) => branch.id === input.storeBranchId)) {
        throw notFound('Store branch not found');
      }
      const id = randomUUID();
      const { seq } = db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM store_prices').get() as { seq: number };
      db.prepare(
        `INSERT INTO store_prices (id, household_id, product_id, store_branch_id, regular_price_minor, sale_price_minor, currency,
           price_type, promotion_start, promotion_end, source, observed_at, seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'MANUAL', ?, ?)`,
      ).run(
        id,
        householdId,
        input.productId,
        input.storeBranchId,
        input.regularPriceMinor,
        input.salePriceMinor ?? null,
        input.currency,
        input.priceType,
        input.promotionStart ?? null,
        input.promotionEnd ?? null,
        new Date(ctx.now()).toISOString(),
        seq,
      );
      return c.json(toStorePrice(db.prepare('SELECT * FROM store_prices WHERE id = ?').get(id) as PriceRow), 201);
    });
  },
};
