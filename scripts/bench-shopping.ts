/**
 * Times the stand-in's shopping side: drawing the seeded price world and starting a server with it, and
 * answering GET /shopping-lists for a household with 10 lists of 60 items. Prints the figures; not a test.
 * Later shopping work adds its own figures here.
 */
import { performance } from 'node:perf_hooks';

import { createServer } from '../server/app';
import { testConfig } from '../server/config';
import { buildPriceWorld, priceWorld } from '../server/priceWorld';
import { memoryStandIn } from '../server/testing';
import { distanceMeters } from '../core/location/geoPoint';
import { pageCallScript } from '../core/platform/pageCall';
import { ARRIVAL_RADIUS_METERS } from '../shopping/compare/route/routeModel';

const RUNS = 50;

function stats(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  return `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`;
}

async function startUp(): Promise<void> {
  // The first start of the process pays for drawing the world.
  const started = performance.now();
  const server = createServer(testConfig());
  server.seed();
  const cold = performance.now() - started;
  server.close();
  const draws = Array.from({ length: 10 }, () => {
    const t = performance.now();
    buildPriceWorld();
    return performance.now() - t;
  });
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
    const list = l === 0
      ? (await s.call('GET', '/shopping-lists', undefined, accessToken)).body[0]
      : (await s.call('POST', '/shopping-lists', { name: `List ${l}` }, accessToken)).body;
    const items = Array.from({ length: 60 }, (_, i) => ({ name: `Product ${l}-${i}`, unit: 'PIECE', quantity: 1 + (i % 3), scheduledFor: at }));
    await s.call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(0, 50) }, accessToken);
    await s.call('POST', `/shopping-lists/${list.id}/items/batch`, { items: items.slice(50) }, accessToken);
  }
  const headers = { Authorization: `Bearer ${accessToken}` };
  for (let i = 0; i < 10; i += 1) await (await s.server.app.request('/shopping-lists', { headers })).text();
  const samples: number[] = [];
  let itemCount = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const t = performance.now();
    const body = await (await s.server.app.request('/shopping-lists', { headers })).text();
    samples.push(performance.now() - t);
    itemCount = (JSON.parse(body) as { items: unknown[] }[]).reduce((n, list) => n + list.items.length, 0);
  }
  process.stdout.write(`GET /shopping-lists, 10 lists, ${itemCount} items: ${stats(samples)} (budget 20 ms)\n`);
  s.server.close();
}

async function catalogPage(): Promise<void> {
  const s = memoryStandIn();
  const { accessToken } = await s.signUp('bench-catalog@example.com');
  const branch = (await s.call('POST', '/store-branches', { chainName: 'Carrefour' }, accessToken)).body as { id: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  const searches = ['mil', 'a', 'bread', '46', 'Dairy'];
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
  const count = 100_000;
  let arrivals = 0;
  let length = 0;
  const t = performance.now();
  for (let i = 0; i < count; i += 1) {
    const position = { lat: 40.17 + (i % 1000) * 1e-5, lng: 44.5 + (i % 700) * 2e-5 };
    if (distanceMeters(position, branch) <= ARRIVAL_RADIUS_METERS) arrivals += 1;
    length += pageCallScript('setPosition', [position.lat, position.lng])!.length;
  }
  const each = (performance.now() - t) / count;
  process.stdout.write(`one position update (distance and injection): ${(each * 1000).toFixed(2)} µs (budget 1 ms; ${arrivals} arrivals, ${length} chars)\n`);
}

async function main(): Promise<void> {
  await startUp();
  await listsAnswer();
  await catalogPage();
  positionUpdate();
}

void main();
