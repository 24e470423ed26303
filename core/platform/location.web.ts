import { distanceMeters } from '../location/geoPoint';
import type { Coordinates, DeviceLocation, PositionAccuracy, PositionWatchOptions } from './location.types';
import { withSystemPrompt } from './promptsInProgress';

export type {
  Coordinates,
  DeviceLocation,
  GeocodedAddress,
  PositionAccuracy,
  PositionWatch,
  PositionWatchOptions,
} from './location.types';

/** Only "high" asks the browser for its satellite fix; the others take what it has at hand. */
const HIGH_ACCURACY: Record<PositionAccuracy, boolean> = { default: false, balanced: false, high: true };

/** Browsers have no geocoder of their own; callers treat this like any geocoder failure. */
export class GeocoderUnavailableError extends Error {
  constructor() {
    super('Geocoding is not available in the browser');
    this.name = 'GeocoderUnavailableError';
  }
}

// The permission and the position come straight from the browser's geolocation, as the device library's
// browser part reads them; going without that library keeps it out of the start-up script.
function readPosition(accuracy: PositionAccuracy = 'default'): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      maximumAge: Infinity,
      enableHighAccuracy: HIGH_ACCURACY[accuracy],
    }),
  );
}

async function askForPermission(): Promise<boolean> {
  if (!navigator.permissions?.query) throw new Error('The browser cannot tell whether it may read the location');
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state !== 'prompt') return state === 'granted';
  // Reading the position once is what makes the browser ask; any failure leaves the permission not given.
  return readPosition().then(
    () => true,
    () => false,
  );
}

/**
 * Whether a watched position is reported: the first always; a later one only after both the movement and the
 * time the watch asks for, as the device's own watch does. The browser has no such minimums of its own.
 */
export function passesWatchMinimums(
  last: { position: Coordinates; at: number } | null,
  next: Coordinates,
  at: number,
  options: PositionWatchOptions,
): boolean {
  if (last === null) return true;
  const moved = distanceMeters(
    { lat: last.position.latitude, lng: last.position.longitude },
    { lat: next.latitude, lng: next.longitude },
  );
  return moved >= options.distanceIntervalMeters && at - last.at >= options.timeIntervalMs;
}

export const deviceLocation: DeviceLocation = {
  hasGeocoder: false,
  requestForegroundPermission: () => withSystemPrompt(askForPermission),
  async currentPosition(options) {
    const { coords } = await readPosition(options?.accuracy);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async watchPosition(options, onPosition, onError) {
    if (!navigator.geolocation) throw new Error('The browser has no geolocation');
    let last: { position: Coordinates; at: number } | null = null;
    const id = navigator.geolocation.watchPosition(
      ({ coords }) => {
        const position = { latitude: coords.latitude, longitude: coords.longitude };
        const at = Date.now();
        if (!passesWatchMinimums(last, position, at, options)) return;
        last = { position, at };
        onPosition(position);
      },
      (error) => onError?.(error),
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
    );
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        navigator.geolocation.clearWatch(id);
      },
    };
  },
  geocode: () => Promise.reject(new GeocoderUnavailableError()),
  reverseGeocode: () => Promise.reject(new GeocoderUnavailableError()),
};
