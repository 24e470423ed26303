import { requireUser } from '../auth';
import type { ServerContext, ServerModule } from '../context';
import { catalogSummaries, marketSources, priceWorld, type ChainStateOverrides } from '../priceWorld';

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
  },
};
