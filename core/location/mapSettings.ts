import Constants from 'expo-constants';

// Where the map page gets its library and tiles. Build settings, so that a build can point them at a copy of
// its own (the browser tests serve one on loopback); the library's integrity digests are fixed by its version.

export const MAP_LIBRARY_VERSION = '1.9.4';

/** Digests published for the library's 1.9.4 files; a file that differs is refused by the page. */
export const MAP_LIBRARY_INTEGRITY = {
  script: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
  styles: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
} as const;

const DEFAULT_LIBRARY_URL = `https://unpkg.com/leaflet@${MAP_LIBRARY_VERSION}/dist`;
const DEFAULT_TILE_SERVER_URL = 'https://tile.openstreetmap.org';

export interface MapSettings {
  /** The folder holding the library's leaflet.js, leaflet.css and images/. */
  libraryUrl: string;
  /** The tile server; the page adds the path of each tile. */
  tileServerUrl: string;
  /** The page the tiles' copyright notice links to. */
  copyrightUrl?: string;
}

function extraSetting(name: 'mapLibraryUrl' | 'mapTileServerUrl'): string | undefined {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const value = extra?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export function readMapSettings(): MapSettings {
  // Written out in full: the bundler puts a build's EXPO_PUBLIC_ values in place only where they are named so.
  const library = process.env.EXPO_PUBLIC_MAP_LIBRARY_URL || extraSetting('mapLibraryUrl') || DEFAULT_LIBRARY_URL;
  const tiles = process.env.EXPO_PUBLIC_MAP_TILE_SERVER_URL || extraSetting('mapTileServerUrl') || DEFAULT_TILE_SERVER_URL;
  return { libraryUrl: withoutTrailingSlash(library), tileServerUrl: withoutTrailingSlash(tiles) };
}

const DEFAULT_DIRECTIONS_URL = 'https://www.google.com';

/** The origin of the public directions page that a route hands over when no navigation app takes it. */
export function readDirectionsHost(): string {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const fromExtra = typeof extra?.directionsUrl === 'string' && extra.directionsUrl !== '' ? extra.directionsUrl : undefined;
  return withoutTrailingSlash(process.env.EXPO_PUBLIC_DIRECTIONS_URL || fromExtra || DEFAULT_DIRECTIONS_URL);
}
