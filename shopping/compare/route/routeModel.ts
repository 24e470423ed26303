import { distanceMeters, validCoordinates, type GeoPoint } from '../../../core/location/geoPoint';
import { plainNumber } from '../../../core/platform/pageCall';
import type { NearestStoreRoute } from '../../../shared';

export const ARRIVAL_RADIUS_METERS = 120;

/** Whether a watched position is at the branch; the first fix of an opening is never tested. */
export const isAtBranch = (position: GeoPoint, branch: GeoPoint) => distanceMeters(position, branch) <= ARRIVAL_RADIUS_METERS;

/** The branch's point, or null when its coordinates cannot be used. */
export function branchPoint(route: NearestStoreRoute | null): GeoPoint | null {
  const point = route ? { lat: route.branch.lat, lng: route.branch.lng } : null;
  return validCoordinates(point) ? point : null;
}

/** The card's minutes: whole, and never below 1. */
export const routeMinutes = (durationMin: number) => Math.max(1, Math.round(durationMin));

/** The geometry's usable pairs, as [lat, lng], in order; the server sends [lng, lat]. */
export function routePoints(geometry: NearestStoreRoute['routeGeometry']): [number, number][] {
  if (!geometry) return [];
  const points: [number, number][] = [];
  for (const [lng, lat] of geometry) {
    if (validCoordinates({ lat, lng })) points.push([lat, lng]);
  }
  return points;
}

const coordinates = (point: GeoPoint) => `${plainNumber(point.lat)},${plainNumber(point.lng)}`;

/** Google Maps' navigation intent to the point. */
export const navigationIntentUrl = (point: GeoPoint) => `google.navigation:q=${coordinates(point)}`;

/** The public directions page to the point, by car; `host` is the service's origin, e.g. "https://www.google.com". */
export function directionsUrl(host: string, point: GeoPoint): string {
  const query = new URLSearchParams({ api: '1', destination: coordinates(point), travelmode: 'driving' });
  return `${host.replace(/\/+$/, '')}/maps/dir/?${query.toString()}`;
}
