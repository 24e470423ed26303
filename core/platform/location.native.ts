/*
 * Serves positions and geocoding from expo-location, cut down to the plain shapes the app's own
 * types name. Asking for permission and reading the position once run inside `withSystemPrompt`,
 * because both can open a system dialog, so they count as open prompts until the app is back;
 * watching and geocoding are not counted.
 */
import * as Location from 'expo-location';

import type { DeviceLocation, PositionAccuracy } from './location.types';
import { withSystemPrompt } from './promptsInProgress';

export type {
  Coordinates,
  DeviceLocation,
  GeocodedAddress,
  PositionAccuracy,
  PositionWatch,
  PositionWatchOptions,
} from './location.types';

/**
 * Undefined states no preference and leaves the choice to the library: a call without options
 * looks up `default` and so sends `accuracy: undefined`.
 */
const ACCURACY: Record<PositionAccuracy, Location.LocationAccuracy | undefined> = {
  default: undefined,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

export const deviceLocation: DeviceLocation = {
  hasGeocoder: true,
  async requestForegroundPermission() {
    const answer = await withSystemPrompt(() => Location.requestForegroundPermissionsAsync());
    return answer.granted;
  },
  async currentPosition(options) {
    // Android may first ask to turn the device's location on; that dialog sends the app to the background.
    const { coords } = await withSystemPrompt(() => Location.getCurrentPositionAsync({ accuracy: ACCURACY[options?.accuracy ?? 'default'] }));
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async watchPosition(options, onPosition, onError) {
    // Awaited so that a watch that cannot start rejects here; `onError` is for failures after
    // that.
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        distanceInterval: options.distanceIntervalMeters,
        timeInterval: options.timeIntervalMs,
      },
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      onError ? (reason) => onError(new Error(reason)) : undefined,
    );
    return { remove: () => subscription.remove() };
  },
  async geocode(address) {
    const results = await Location.geocodeAsync(address);
    return results.map(({ latitude, longitude }) => ({ latitude, longitude }));
  },
  async reverseGeocode(point) {
    const results = await Location.reverseGeocodeAsync(point);
    // Missing parts become null, so callers have one empty value to check for instead of two.
    return results.map((result) => ({
      formattedAddress: result.formattedAddress ?? null,
      streetNumber: result.streetNumber ?? null,
      street: result.street ?? null,
      city: result.city ?? null,
      region: result.region ?? null,
      country: result.country ?? null,
    }));
  },
};
