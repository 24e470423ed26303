/** A point on the earth: latitude and longitude in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

export const samePoint = (a: GeoPoint | null, b: GeoPoint | null): boolean =>
  a !== null && b !== null && a.lat === b.lat && a.lng === b.lng;
