/** A point on the earth: latitude and longitude in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

export const samePoint = (a: GeoPoint | null, b: GeoPoint | null): boolean =>
  a !== null && b !== null && a.lat === b.lat && a.lng === b.lng;

/** Twice the earth's mean radius: distances are measured on a sphere. */
export const EARTH_DIAMETER_METERS = 12_742_000;

const RADIANS_PER_DEGREE = Math.PI / 180;

/** Metres between two points along the sphere (haversine). */
export function distanceMeters(from: GeoPoint, to: GeoPoint): number {
  const lat1 = from.lat * RADIANS_PER_DEGREE;
  const lat2 = to.lat * RADIANS_PER_DEGREE;
  const halfDLat = Math.sin((lat2 - lat1) / 2);
  const halfDLng = Math.sin(((to.lng - from.lng) * RADIANS_PER_DEGREE) / 2);
  const a = halfDLat * halfDLat + Math.cos(lat1) * Math.cos(lat2) * halfDLng * halfDLng;
  return EARTH_DIAMETER_METERS * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Both numbers finite and on the earth: |lat| ≤ 90, |lng| ≤ 180. */
export function validCoordinates(point: { lat: number | null; lng: number | null } | null | undefined): point is GeoPoint {
  if (!point) return false;
  const { lat, lng } = point;
  return (
    typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) &&
    Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}
