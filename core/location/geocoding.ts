import { deviceLocation } from '../platform/location';
import type { GeoPoint } from './geoPoint';

// The device's geocoder, behind the foreground location permission. A geocoder failure reaches the caller.

/** Whether addresses can be looked up here at all (the browser has no geocoder). */
export const canLookUpAddresses = (): boolean => deviceLocation.hasGeocoder;

/** The first place found for an address, or null (no permission, no result). */
export async function geocodeAddress(address: string): Promise<GeoPoint | null> {
  if (!(await deviceLocation.requestForegroundPermission())) return null;
  const [first] = await deviceLocation.geocode(address);
  if (!first || !Number.isFinite(first.latitude) || !Number.isFinite(first.longitude)) return null;
  return { lat: first.latitude, lng: first.longitude };
}

/**
 * The address of a point: the first result's formatted address, else its street number, street, city, region
 * and country joined with ", " (which may be empty); null without permission or result.
 */
export async function reverseGeocodeAddress(point: GeoPoint): Promise<string | null> {
  if (!(await deviceLocation.requestForegroundPermission())) return null;
  const [first] = await deviceLocation.reverseGeocode({ latitude: point.lat, longitude: point.lng });
  if (!first) return null;
  if (first.formattedAddress) return first.formattedAddress;
  return [first.streetNumber, first.street, first.city, first.region, first.country].filter((part) => !!part).join(', ');
}
