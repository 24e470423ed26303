import { z } from 'zod';

import type { NearestStoreRoute, StoreBranch } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import { notFound, readQuery } from '../http';
import { storeBranchesOf } from './store-branches';

// A chain's nearest branch from a point, and the way there. The stand-in has no road map, so it estimates:
// of the household's branches of the chain that have a location, the one with the shortest great-circle
// (haversine) distance; the road is taken as 1.3 times that line, driven at 30 km/h, and drawn as one bend
// (along the origin's latitude, then along the branch's longitude). Both figures are one way.

const ROAD_FACTOR = 1.3;
const SPEED_KMH = 30;
const EARTH_RADIUS_KM = 6371.0088;

// A coordinate must be written: coerced as it is, an empty or blank parameter would read as 0 (off Africa's coast).
const coordinate = (min: number, max: number) =>
  z.string().trim().min(1, 'lat and lng must be numbers').pipe(z.coerce.number<string>().min(min).max(max));

const nearestQuery = z.object({
  chainName: z.string().trim().min(1),
  lat: coordinate(-90, 90),
  lng: coordinate(-180, 180),
});

const radians = (degrees: number) => (degrees * Math.PI) / 180;

export function haversineKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The estimated road from the origin to a point, one way, as every stand-in route is drawn. */
export function estimatedRoute(origin: { lat: number; lng: number }, to: { lat: number; lng: number }) {
  const distanceKm = Math.round(haversineKm(origin, to) * ROAD_FACTOR * 100) / 100;
  return {
    distanceKm,
    durationMin: Math.round((distanceKm / SPEED_KMH) * 60 * 10) / 10,
    routingSource: 'ESTIMATED' as const,
    routeGeometry: [
      [origin.lng, origin.lat],
      [to.lng, origin.lat],
      [to.lng, to.lat],
    ] as [number, number][],
  };
}

export const located = (branch: StoreBranch): branch is StoreBranch & { lat: number; lng: number } =>
  branch.lat !== null && branch.lng !== null;

export const nearestBranchModule: ServerModule = {
  name: 'nearest-branch',
  mount(app, ctx) {
    app.get('/store-branches/nearest', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const { chainName, lat, lng } = readQuery(c, nearestQuery);
      const origin = { lat, lng };
      const wanted = chainName.toLowerCase();
      let best: { branch: StoreBranch & { lat: number; lng: number }; km: number } | null = null;
      for (const branch of storeBranchesOf(ctx.db, householdId)) {
        if (branch.chainName.toLowerCase() !== wanted || !located(branch)) continue;
        const km = haversineKm(origin, branch);
        if (best === null || km < best.km) best = { branch, km };
      }
      if (best === null) throw notFound(`No located branch of ${chainName}`);
      const route: NearestStoreRoute = { branch: best.branch, origin, ...estimatedRoute(origin, best.branch) };
      return c.json(route);
    });
  },
};
