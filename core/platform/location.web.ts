import * as Location from 'expo-location';

import type { DeviceLocation, PositionAccuracy } from './location.types';
import { withSystemPrompt } from './promptsInProgress';

export type { Coordinates, DeviceLocation, GeocodedAddress, PositionAccuracy } from './location.types';

const ACCURACY: Record<PositionAccuracy, Location.LocationAccuracy | undefined> = {
  default: undefined,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

/** Browsers have no geocoder of their own; callers treat this like any geocoder failure. */
export class GeocoderUnavailableError extends Error {
  constructor() {
    super('Geocoding is not available in the browser');
    this.name = 'GeocoderUnavailableError';
  }
}

// The permission and the position come from the browser's geolocation through expo-location.
export const deviceLocation: DeviceLocation = {
  hasGeocoder: false,
  async requestForegroundPermission() {
    const answer = await withSystemPrompt(() => Location.requestForegroundPermissionsAsync());
    return answer.granted;
  },
  async currentPosition(options) {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[options?.accuracy ?? 'default'] });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  geocode: () => Promise.reject(new GeocoderUnavailableError()),
  reverseGeocode: () => Promise.reject(new GeocoderUnavailableError()),
};
