import type { Context } from 'hono';
import { z } from 'zod';

import type { CollectedProduct, ShoppingItemCollectedPrices, ShoppingList, ShoppingListItem } from '../../shared/index';
import type { ServerContext, ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, notFound, readQuery } from '../http';
import { chainNamed, collectedOffer, findOffer, priceWorld, type PriceWorld, type WorldOffer } from '../priceWorld';
import { chainOverrides } from './price-feed';
import { requireList } from './shopping-lists';

// The collected offers of a list's items, all chains together or one chain at a time.
//
// Which offers an item has, by one rule: an item whose product is linked to a catalogue product gets every
// offer of that catalogue product; any other item gets the offers whose names contain every word of the
// item's name, case aside. Within an answer the item's pinned offer comes first, then the rest by their
// effective price, cheapest first, offers without a price last (the feed's order among equals).
// `candidateChains` names every chain with a match; `hasMismatchedProducts` is true when the chains' first
// offers are of different catalogue products, so the matrix may compare unlike things.

const pricesQuery = z.object({ chainName: z.string().trim().min(1).optional() });
const optionsQuery = z.object({ chainName: z.string().trim().min(1) });

const words = (text: string) => text.toLowerCase().split(/\s+/).filter((word) => word !== '');

/** Each offer's name in lower case, made once per world. */
const lowerNames = new WeakMap<PriceWorld, Map<WorldOffer, string>>();

function lowerNameOf(world: PriceWorld, offer: WorldOffer): string {
  let names = lowerNames.get(world);
  if (!names) {
    names = new Map(world.offers.map((o) => [o, o.name.toLowerCase()]));
    lowerNames.set(world, names);
  }
  return names.get(offer) ?? offer.name.toLowerCase();
}

/** The catalogue product each of the household's products is linked to. */
function linksOf(db: Db, householdId: string): Map<string, string> {
  const rows = db
    .prepare('SELECT id, global_product_id FROM products WHERE household_id = ? AND global_product_id IS NOT NULL')
    .all(householdId) as { id: string; global_product_id: string }[];
  return new Map(rows.map((row) => [row.id, row.global_product_id]));
}

/** Every world offer matching the item, any chain, in the feed's order. */
function matchingOffers(world: PriceWorld, item: ShoppingListItem, globalProductId: string | undefined): WorldOffer[] {
  if (globalProductId !== undefined) return world.offersByProduct.get(globalProductId) ?? [];
  const wanted = words(item.productName);
  if (wanted.length === 0) return [];
  return world.offers.filter((offer) => {
    const name = lowerNameOf(world, offer);
    return wanted.every((word) => name.includes(word));
  });
}

function byPinThenPrice(item: ShoppingListItem) {
  const pin = item.selectedCollectedProduct;
  const pinned = (offer: CollectedProduct) =>
    pin != null && offer.storeProductId === pin.storeProductId && offer.chainName.toLowerCase() === pin.chainName.toLowerCase();
  return (a: CollectedProduct, b: CollectedProduct) => {
    const pa = pinned(a) ? 0 : 1;
    const pb = pinned(b) ? 0 : 1;
    if (pa !== pb) return pa - pb;
    const ea = a.effectivePriceMinor;
    const eb = b.effectivePriceMinor;
    if (ea === null || eb === null) return (ea === null ? 1 : 0) - (eb === null ? 1 : 0);
    return ea - eb;
  };
}

interface Pricing {
  world: PriceWorld;
  now: number;
  ctx: ServerContext;
  links: Map<string, string>;
}

/**
 * The item's served offers, of one chain or of all, sorted; the chains that have any match, in chain order;
 * and whether the chains' first offers are of different catalogue products.
 */
function offersOfItem(pricing: Pricing, item: ShoppingListItem, chainName: string | undefined) {
  const { world, now, ctx, links } = pricing;
  const overrides = chainOverrides(ctx);
  const all: CollectedProduct[] = [];
  for (const offer of matchingOffers(world, item, links.get(item.productId))) {
    const collected = collectedOffer(world, offer, now, overrides);
    if (collected) all.push(collected);
  }
  all.sort(byPinThenPrice(item));
  const firstOfChain = new Map<string, CollectedProduct>();
  for (const offer of all) if (!firstOfChain.has(offer.chainName)) firstOfChain.set(offer.chainName, offer);
  const candidateChains = world.chains.map((chain) => chain.chainName).filter((name) => firstOfChain.has(name));
  const products = new Set(
    [...firstOfChain.values()].map((offer) => offer.globalProductId ?? `${offer.chainName}:${offer.storeProductId}`),
  );
  const offers = chainName === undefined ? all : all.filter((offer) => offer.chainName === chainName);
  return { offers, candidateChains, hasMismatchedProducts: products.size > 1 };
}

function pinnedOffer(pricing: Pricing, item: ShoppingListItem): CollectedProduct | null {
  const pin = item.selectedCollectedProduct;
  if (!pin) return null;
  const offer = findOffer(pricing.world, pin.chainName, pin.storeProductId);
  return offer ? collectedOffer(pricing.world, offer, pricing.now, chainOverrides(pricing.ctx)) : null;
}

/** The prices of every item of the list, as the list-prices route answers them. */
export function listCollectedPrices(ctx: ServerContext, householdId: string, list: ShoppingList, chainName?: string): ShoppingItemCollectedPrices[] {
  const pricing: Pricing = { world: priceWorld(), now: ctx.now(), ctx, links: linksOf(ctx.db, householdId) };
  const chain = chainName === undefined ? undefined : (chainNamed(pricing.world, chainName)?.chainName ?? chainName);
  return list.items.map((item) => {
    const { offers, candidateChains, hasMismatchedProducts } = offersOfItem(pricing, item, chain);
    return {
      itemId: item.id,
      productId: item.productId,
      productName: item.productName,
      offers,
      selectedOffer: pinnedOffer(pricing, item),
      hasMismatchedProducts,
      candidateChains,
    };
  });
}

function listOf(ctx: ServerContext, c: Context) {
  return requireList(ctx, c);
}

export const listPricesModule: ServerModule = {
  name: 'list-prices',
  mount(app, ctx) {
    app.get('/price-feed/shopping-lists/:id/prices', (c) => {
      const { householdId, list } = listOf(ctx, c);
      const { chainName } = readQuery(c, pricesQuery);
      return c.json(listCollectedPrices(ctx, householdId, list, chainName));
    });

    app.get('/price-feed/shopping-lists/:id/items/:itemId/options', (c) => {
      const { householdId, list } = listOf(ctx, c);
      const item = list.items.find((candidate) => candidate.id === c.req.param('itemId'));
      if (!item) throw notFound('Item not found');
      const { chainName } = readQuery(c, optionsQuery);
      const world = priceWorld();
      const chain = chainNamed(world, chainName);
      if (!chain) throw badRequest(`Unknown chain ${chainName}`);
      const pricing: Pricing = { world, now: ctx.now(), ctx, links: linksOf(ctx.db, householdId) };
      return c.json(offersOfItem(pricing, item, chain.chainName).offers);
    });
  },
};
