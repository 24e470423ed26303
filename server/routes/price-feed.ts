import { requireUser } from '../auth';
import { browseCatalog, productDetailOf, searchCatalog } from '../globalProducts';
import { badRequest, notFound } from '../http';
import type { ServerContext, ServerModule } from '../context';
import { catalogSummaries, globalProductOf, marketSources, priceWorld, type ChainStateOverrides } from '../priceWorld';

// The collected chain catalogues and the state of their collection, served from the seeded price world.
// They are the same for every household.

/** The collection states a test has set, or none. */
export function chainOverrides(ctx: ServerContext): ChainStateOverrides | undefined {
  return ctx.control?.priceSources;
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
