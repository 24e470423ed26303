import { z } from 'zod';

import type { CollectedCatalogPage } from '../../shared/index';
import { requireHousehold, requireUser } from '../auth';
import type { ServerContext, ServerModule } from '../context';
import type { Db } from '../db';
import { browseCatalog, productDetailOf, searchCatalog } from '../globalProducts';
import { badRequest, notFound, readQuery } from '../http';
import {
  catalogSummaries,
  catalogSummaryOf,
  chainNamed,
  collectedOffer,
  globalProductOf,
  marketSources,
  priceWorld,
  type ChainStateOverrides,
  type PriceWorld,
  type WorldChain,
  type WorldOffer,
} from '../priceWorld';
import { insertStoreBranch, storeBranchOf } from './store-branches';

// The collected chain catalogues and the state of their collection, served from the seeded price world.
// They are the same for every household.

/** The collection states a test has set, or none. */
export function chainOverrides(ctx: ServerContext): ChainStateOverrides | undefined {
  return ctx.control?.priceSources;
}

const catalogQuerySchema = z.object({
  page: z.coerce.number().int().min(1).default(1),
  limit: z.coerce.number().int().min(1).max(100).default(30),
  search: z.string().optional(),
});

const byName = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
const sortedOffers = new WeakMap<PriceWorld, Map<string, WorldOffer[]>>();

/** A chain's offers in name order (then by the chain's own id), sorted once per world. */
function offersByName(world: PriceWorld, chain: WorldChain): WorldOffer[] {
  let chains = sortedOffers.get(world);
  if (!chains) sortedOffers.set(world, (chains = new Map()));
  let offers = chains.get(chain.chainName);
  if (!offers) {
    offers = [...(world.offersByChain.get(chain.chainName) ?? [])].sort(
      (a, b) => byName.compare(a.name, b.name) || a.storeProductId.localeCompare(b.storeProductId),
    );
    chains.set(chain.chainName, offers);
  }
  return offers;
}

/** Offers whose name, brand or barcode holds the text, in any letter case; a blank text keeps them all. */
export function matchingOffers(offers: WorldOffer[], search: string | undefined): WorldOffer[] {
  const wanted = (search ?? '').trim().toLowerCase();
  if (wanted === '') return offers;
  return offers.filter(
    (offer) =>
      offer.name.toLowerCase().includes(wanted) ||
      offer.brand.toLowerCase().includes(wanted) ||
      (offer.barcode ?? '').toLowerCase().includes(wanted),
  );
}

/**
 * One page of the catalogue of a household branch's chain: the offers in name order, those matching the
 * search when there is one. The summary counts the offers that match, so it follows the search. Null when
 * the chain is unknown to the feed or was never collected.
 */
export function branchCatalogPage(
  world: PriceWorld,
  chainName: string,
  query: z.output<typeof catalogQuerySchema>,
  now: number,
  overrides?: ChainStateOverrides,
): CollectedCatalogPage | null {
  const chain = chainNamed(world, chainName);
  const whole = chain ? catalogSummaryOf(world, chain, now, overrides) : null;
  if (!chain || !whole) return null;
  const matching = matchingOffers(offersByName(world, chain), query.search);
  const start = (query.page - 1) * query.limit;
  const products = matching
    .slice(start, start + query.limit)
    .map((offer) => collectedOffer(world, offer, now, overrides)!);
  return {
    summary: {
      ...whole,
      productCount: matching.length,
      inStockCount: matching.filter((o) => o.inStock).length,
      promotionCount: matching.filter((o) => o.isHit || o.salePriceMinor !== null).length,
    },
    products,
    page: query.page,
    limit: query.limit,
    total: matching.length,
    hasMore: start + products.length < matching.length,
  };
}

/**
 * Adds every branch the feed collected, of every chain, to the household's branches with its name, address
 * and location. A collected branch already imported and still in use is not added again, so a repeat adds
 * nothing; one the household removed comes back.
 */
export function importCollectedBranches(db: Db, world: PriceWorld, householdId: string, now: number): number {
  const inUse = new Set(
    (
      db
        .prepare('SELECT feed_branch_id FROM store_branches WHERE household_id = ? AND archived = 0 AND feed_branch_id IS NOT NULL')
        .all(householdId) as { feed_branch_id: string }[]
    ).map((row) => row.feed_branch_id),
  );
  let added = 0;
  db.transaction(() => {
    for (const chain of world.chains) {
      for (const branch of chain.branches) {
        if (inUse.has(branch.id)) continue;
        insertStoreBranch(
          db,
          householdId,
          { chainName: chain.chainName, branchName: branch.branchName, address: branch.address, lat: branch.lat, lng: branch.lng, feedBranchId: branch.id },
          now,
        );
        added += 1;
      }
    }
  })();
  return added;
}

export const priceFeedModule: ServerModule = {
  name: 'price-feed',
  mount(app, ctx) {
    // Drawn here, at start, so that no request waits for it.
    const world = priceWorld();

    app.get('/price-feed/catalogs', (c) => {
      requireUser(ctx, c);
      return c.json(catalogSummaries(world, ctx.now(), chainOverrides(ctx)));
    });

    app.get('/price-feed/sources', (c) => {
      requireUser(ctx, c);
      return c.json(marketSources(world, ctx.now(), chainOverrides(ctx)));
    });

    app.get('/price-feed/stores/:branchId/catalog', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const branch = storeBranchOf(ctx.db, householdId, c.req.param('branchId'));
      if (!branch) throw notFound('Store branch not found');
      const query = readQuery(c, catalogQuerySchema);
      const page = branchCatalogPage(world, branch.chainName, query, ctx.now(), chainOverrides(ctx));
      if (!page) throw notFound('No collected catalog for this store');
      return c.json(page);
    });

    app.post('/price-feed/stores/sync', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const imported = importCollectedBranches(ctx.db, world, householdId, ctx.now());
      return c.json({ imported });
    });

    app.get('/price-feed/global-products/search', (c) => {
      requireUser(ctx, c);
      const found = searchCatalog(world, { q: c.req.query('q'), barcode: c.req.query('barcode') });
      return c.json(found.map((product) => globalProductOf(world, product, ctx.now(), chainOverrides(ctx))));
    });

    app.get('/price-feed/global-products', (c) => {
      requireUser(ctx, c);
      const pageText = c.req.query('page') ?? '1';
      const page = /^[1-9]\d{0,5}$/.test(pageText) ? Number(pageText) : null;
      if (page === null) throw badRequest('page must be a whole number from 1');
      return c.json(browseCatalog(world, page, c.req.query('search') ?? '', ctx.now(), chainOverrides(ctx)));
    });

    app.get('/price-feed/global-products/:id', (c) => {
      requireUser(ctx, c);
      const product = world.productById.get(c.req.param('id'));
      if (!product) throw notFound('Product not found');
      const withHistory = c.req.query('withHistory') === 'true';
      return c.json(productDetailOf(world, product, withHistory, ctx.now(), chainOverrides(ctx)));
    });
  },
};
