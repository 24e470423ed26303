/** A device position, in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One answer of the device's reverse geocoder; any part may be missing. */
export interface GeocodedAddress {
  formattedAddress: string | null;
  streetNumber: string | null;
  street: string | null;
  city: string | null;
  region: string | null;
  country: string | null;
}

/** How often a position watch reports: only after this much movement and this much time since the last report. */
export interface PositionWatchOptions {
  highAccuracy: boolean;
  distanceIntervalMeters: number;
  timeIntervalMs: number;
}

/** A running position watch; `remove` ends it, and may be called more than once. */
export interface PositionWatch {
  remove(): void;
}

/**
 * How exact a one-shot position must be: "balanced" is good to about a hundred metres and quick, which is
 * enough to pick a nearest shop; "default" leaves it to the platform.
 */
export type PositionAccuracy = 'default' | 'balanced' | 'high';

/** The device's position and geocoder. */
export interface DeviceLocation {
  /** Whether there is a geocoder at all; without one, `geocode` and `reverseGeocode` always fail. */
  readonly hasGeocoder: boolean;
  /** Asks for the foreground location permission (the system asks the user while the choice is open). */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position, read at the given accuracy (the platform's default when none is given). */
  currentPosition(options?: { accuracy?: PositionAccuracy }): Promise<Coordinates>;
  /**
   * Reports positions as the device moves. Resolves once the watch runs; rejects when it cannot start (no
   * permission, no location service). `onError` hears a watch that fails later.
   */
  watchPosition(
    options: PositionWatchOptions,
    onPosition: (position: Coordinates) => void,
    onError?: (error: unknown) => void,
  ): Promise<PositionWatch>;
  geocode(address: string): Promise<Coordinates[]>;
  reverseGeocode(point: Coordinates): Promise<GeocodedAddress[]>;
}
