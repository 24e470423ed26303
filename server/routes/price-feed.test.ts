/*
 * Runs the price-feed routes end to end on an in-memory server and checks the answers against the
 * price world itself, so no expected total is written in by hand. Each test builds its own server
 * through `standIn`, signs up one user and makes the branch it needs before asking for a
 * catalogue. The branch id from that first call leads the route to a chain, whose offers are then
 * paged and searched. The import test starts without branches and depends on the order of its
 * calls.
 */
import { priceWorld } from '../priceWorld';
import { memoryStandIn } from '../testing';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');

async function standIn() {
  const s = memoryStandIn({ testControl: true });
  // Offers and summaries are computed for the server's current time, so the clock is fixed before
  // any request.
  s.server.control!.clockMs = NOW;
  const ana = await s.signUp('ana@example.com');
  const get = (path: string, token = ana.accessToken) => s.call('GET', path, undefined, token);
  const branch = async (chainName: string) =>
    (await s.call('POST', '/store-branches', { chainName }, ana.accessToken)).body as { id: string };
  return { s, ana, get, branch };
}

type Offer = { name: string; brand: string; barcode: string | null; chainName: string };

describe('a branch catalogue', () => {
  it('pages its chain offers in name order, 30 at a time, and the summary counts the whole catalogue', async () => {
    const { get, branch } = await standIn();
    const { id } = await branch(' sas ');
    const first = (await get(`/price-feed/stores/${id}/catalog?page=1&limit=30`)).body;
    const all = priceWorld().offersByChain.get('SAS')!;
    expect(first).toMatchObject({ page: 1, limit: 30, total: all.length, hasMore: true });
    expect(first.summary).toMatchObject({ chainName: 'SAS', productCount: all.length, inStockCount: all.filter((o) => o.inStock).length });
    const names: string[] = [];
    // The loop ends only when `hasMore` turns false. With 65 offers, pages 1 and 2 give 30 each,
    // and page 3 gives 5 and stops, as 60 + 5 is not below 65.
    for (let page = 1; ; page += 1) {
      const body = (await get(`/price-feed/stores/${id}/catalog?page=${page}&limit=30`)).body;
      names.push(...body.products.map((o: Offer) => o.name));
      expect(body.products.every((o: Offer) => o.chainName === 'SAS')).toBe(true);
      if (!body.hasMore) break;
    }
    expect(names).toHaveLength(all.length);
    // The collator has the route's own options, so "Juice 2" sorts before "Juice 10". The sort is
    // stable: names that compare equal keep their served order, and the tie-break by store product
    // id is not checked here.
    expect(names).toEqual([...names].sort(new Intl.Collator('en', { sensitivity: 'base', numeric: true }).compare));
  });

  it('finds offers by name, brand or barcode in any case, and the summary follows the search', async () => {
    const { get, branch } = await standIn();
    const { id } = await branch('SAS');
    const sample = priceWorld().offersByChain.get('SAS')!.find((o) => o.barcode !== null)!;
    for (const search of [sample.name.slice(0, 5).toUpperCase(), sample.brand, sample.barcode!]) {
      // The blanks around the text must be trimmed by the search. 100 is the largest limit the
      // route accepts, so only the first 100 matches are inspected, while the totals cover them
      // all.
      const body = (await get(`/price-feed/stores/${id}/catalog?limit=100&search=${encodeURIComponent(` ${search} `)}`)).body;
      const wanted = search.toLowerCase();
      expect(body.products.length).toBeGreaterThan(0);
      expect(
        body.products.every((o: Offer) => [o.name, o.brand, o.barcode ?? ''].some((text) => text.toLowerCase().includes(wanted))),
      ).toBe(true);
      expect(body.summary.productCount).toBe(body.total);
    }
    // A search without matches is still a 200 with an empty page; 404 is kept for a chain without
    // a catalogue.
    const none = (await get(`/price-feed/stores/${id}/catalog?search=zzzzqq`)).body;
    expect(none).toMatchObject({ products: [], total: 0, hasMore: false, summary: { productCount: 0, inStockCount: 0, promotionCount: 0 } });
  });

  it.each([
    ['a chain never collected', 'Asteria', 404],
    ['a chain the feed does not know', 'Corner shop', 404],
  ])('answers %s with 404', async (_, chainName, status) => {
    const { get, branch } = await standIn();
    const { id } = await branch(chainName);
    expect((await get(`/price-feed/stores/${id}/catalog`)).status).toBe(status);
  });

  it('serves only the household its own branches', async () => {
    const { s, get, branch } = await standIn();
    const { id } = await branch('SAS');
    const bob = await s.signUp('bob@example.com');
    expect((await get(`/price-feed/stores/${id}/catalog`, bob.accessToken)).status).toBe(404);
    // The branch is looked up before the query is read, so the 400 needs Ana's own branch.
    expect((await get(`/price-feed/stores/${id}/catalog?page=0`)).status).toBe(400);
  });
});

describe('importing the collected branches', () => {
  it('adds every collected branch once with its location; a repeat adds nothing and a removed one comes back', async () => {
    const { s, ana, get } = await standIn();
    const expected = priceWorld().chains.reduce((n, chain) => n + chain.branches.length, 0);
    const sync = () => s.call('POST', '/price-feed/stores/sync', undefined, ana.accessToken);
    expect((await sync()).body).toEqual({ imported: expected });
    const branches = (await get('/store-branches')).body as { id: string; chainName: string; lat: number | null; address: string | null }[];
    expect(branches).toHaveLength(expected);
    expect(branches.every((b) => b.lat !== null && b.address !== null)).toBe(true);
    expect((await sync()).body).toEqual({ imported: 0 });
    // The import skips only feed branches still in use, so removing one makes exactly that one
    // importable again.
    await s.call('DELETE', `/store-branches/${branches[0].id}`, undefined, ana.accessToken);
    expect((await sync()).body).toEqual({ imported: 1 });
    expect((await get('/store-branches')).body).toHaveLength(expected);
    const bob = await s.signUp('bob@example.com');
    expect((await get('/store-branches', bob.accessToken)).body).toEqual([]);
  });
});
