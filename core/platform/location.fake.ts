/*
 * Stands in for the device's location service with values a test sets by hand. The methods of
 * `deviceLocation` pass their name, their arguments and a function giving the answer to the shared
 * `control`; that function reads `fakeLocation.state` when it runs, so a change made before then
 * counts. Started watches are kept as records in `watches`: `emit` and `failWatches` push
 * positions and errors through them, and `remove` only marks a record. `reset` brings back the
 * defaults and forgets the watches.
 */
import { FakeControl } from './fakeControl';
import type { Coordinates, DeviceLocation, GeocodedAddress, PositionWatchOptions } from './location.types';

export type { Coordinates, DeviceLocation, GeocodedAddress, PositionAccuracy, PositionWatch, PositionWatchOptions } from './location.types';

type Method = 'requestForegroundPermission' | 'currentPosition' | 'watchPosition' | 'geocode' | 'reverseGeocode';

const YEREVAN: Coordinates = { latitude: 40.1792, longitude: 44.4991 };

/** A reverse-geocoding answer with only the given parts. */
export const geocodedAddress = (parts: Partial<GeocodedAddress>): GeocodedAddress => ({
  formattedAddress: null,
  streetNumber: null,
  street: null,
  city: null,
  region: null,
  country: null,
  ...parts,
});

interface FakeLocationState {
  /** False stands for the browser, which has no geocoder. */
  hasGeocoder: boolean;
  granted: boolean;
  position: Coordinates;
  /** Geocoding results by address text; an unknown address has none. */
  places: Map<string, Coordinates[]>;
  /** What every reverse geocoding gives. */
  addresses: GeocodedAddress[];
  /** Replace to answer geocoding calls one by one, in any order. */
  geocodeWith: ((address: string) => Promise<Coordinates[]>) | null;
  reverseGeocodeWith: ((point: Coordinates) => Promise<GeocodedAddress[]>) | null;
}

interface FakeWatch {
  options: PositionWatchOptions;
  onPosition: (position: Coordinates) => void;
  onError?: (error: unknown) => void;
  removed: boolean;
}

const initialState = (): FakeLocationState => ({
  hasGeocoder: true,
  granted: true,
  position: YEREVAN,
  places: new Map(),
  addresses: [],
  geocodeWith: null,
  reverseGeocodeWith: null,
});

export const fakeLocation = {
  control: new FakeControl<Method>(),
  state: initialState(),
  /** Every watch started, the removed ones too. */
  watches: [] as FakeWatch[],
  /** The watches still running. */
  activeWatches: () => fakeLocation.watches.filter((watch) => !watch.removed),
  /** Delivers a position to every running watch. */
  emit(position: Coordinates) {
    // `activeWatches` builds a new array first, so a callback may remove or start a watch without
    // disturbing this loop; one removed midway still gets this position, and one started midway
    // does not.
    for (const watch of fakeLocation.activeWatches()) watch.onPosition(position);
  },
  /** Fails every running watch after it started. */
  failWatches(error: unknown = new Error('The position watch failed')) {
    for (const watch of fakeLocation.activeWatches()) watch.onError?.(error);
  },
  reset() {
    fakeLocation.control.reset();
    // A fresh object with a new `places` map, not the old one emptied: a reference to `state`
    // taken before the reset no longer affects the fake.
    fakeLocation.state = initialState();
    fakeLocation.watches = [];
  },
};

export const deviceLocation: DeviceLocation = {
  // A getter, so that a read follows the current state even after `reset` swaps the object.
  get hasGeocoder() {
    return fakeLocation.state.hasGeocoder;
  },
  requestForegroundPermission: () => fakeLocation.control.run('requestForegroundPermission', [], () => fakeLocation.state.granted),
  currentPosition: (options) =>
    fakeLocation.control.run('currentPosition', options === undefined ? [] : [options], () => fakeLocation.state.position),
  watchPosition: (options, onPosition, onError) =>
    fakeLocation.control.run('watchPosition', [options], () => {
      // Thrown before the record is pushed, so a refused watch never appears in `watches`.
      if (!fakeLocation.state.granted) throw new Error('Location permission not granted');
      const watch: FakeWatch = { options, onPosition, onError, removed: false };
      fakeLocation.watches.push(watch);
      return {
        remove() {
          watch.removed = true;
        },
      };
    }),
  geocode: (text) =>
    fakeLocation.control.run('geocode', [text], () => {
      // A replacement function wins over the `places` table; without one, an address that is not
      // an exact key gives an empty list, not a failure.
      const { geocodeWith, places } = fakeLocation.state;
      return geocodeWith ? geocodeWith(text) : (places.get(text) ?? []);
    }),
  reverseGeocode: (point) =>
    fakeLocation.control.run('reverseGeocode', [point], () => {
      const { reverseGeocodeWith, addresses } = fakeLocation.state;
      return reverseGeocodeWith ? reverseGeocodeWith(point) : addresses;
    }),
};
