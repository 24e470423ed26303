import type { GeoPoint } from '../location/geoPoint';
import { mapPageHtml, scriptNumber, scriptString, zoomFor, type MapPageNotice, type MapRegion } from '../location/mapPickerPage';
import type { MapSettings } from '../location/mapSettings';

// The store comparison's map: the home, each branch's price pill and the route lines under them. The region
// rule is shared by the device map and the browser page; the page takes only finite numbers and strings
// written as escaped script literals, and puts the texts in with textContent, never as markup.

const MIN_SPAN = 0.04;

/** Centred between the extremes of the points, each span 1.5 times theirs and at least 0.04°. */
export function compareRegion(points: readonly GeoPoint[]): MapRegion {
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max(1.5 * (maxLat - minLat), MIN_SPAN),
    longitudeDelta: Math.max(1.5 * (maxLng - minLng), MIN_SPAN),
  };
}

export interface CompareMapMarker {
  lat: number;
  lng: number;
  /** The pill's text. */
  label: string;
  best: boolean;
  /** [latitude, longitude] pairs of the route there; drawn only with two or more. */
  line: [number, number][];
}

export interface CompareMapColours {
  positive: string;
  secondary: string;
  accent: string;
  surface: string;
  border: string;
  text: string;
  inverse: string;
}

const PAGE_SCRIPT = `
(function () {
  if (typeof L === 'undefined') return;
  var map = L.map('map').setView([START.lat, START.lng], START.zoom);
  L.tileLayer(TILES, { maxZoom: 19, attribution: ATTRIBUTION }).addTo(map);
  var i;
  for (i = 0; i < MARKERS.length; i++) {
    var m = MARKERS[i];
    if (m.line.length > 1) {
      L.polyline(m.line, { color: m.best ? COLOURS.positive : COLOURS.secondary, weight: m.best ? 4 : 2 }).addTo(map);
    }
  }
  var home = document.createElement('div');
  home.textContent = '\\u2302';
  home.style.cssText = 'width: 28px; height: 28px; border-radius: 14px; display: flex; align-items: center;'
    + ' justify-content: center; font: bold 18px sans-serif;';
  home.style.background = COLOURS.accent;
  home.style.color = COLOURS.inverse;
  L.marker([HOME.lat, HOME.lng], { icon: L.divIcon({ html: home, className: '', iconSize: [28, 28], iconAnchor: [14, 14] }) }).addTo(map);
  for (i = 0; i < MARKERS.length; i++) {
    var b = MARKERS[i];
    var pill = document.createElement('div');
    pill.textContent = b.label;
    pill.style.cssText = 'display: inline-block; white-space: nowrap; padding: 2px 8px; border-radius: 12px;'
      + ' border: 1px solid; font: bold 12px sans-serif; transform: translate(-50%, -50%);';
    pill.style.background = b.best ? COLOURS.positive : COLOURS.surface;
    pill.style.borderColor = b.best ? COLOURS.positive : COLOURS.border;
    pill.style.color = b.best ? COLOURS.inverse : COLOURS.text;
    L.marker([b.lat, b.lng], { icon: L.divIcon({ html: pill, className: '', iconSize: null }) }).addTo(map);
  }
})();
`;

const point = (lat: number, lng: number) => `{ lat: ${scriptNumber(lat)}, lng: ${scriptNumber(lng)} }`;

export function buildCompareMapPage(
  home: GeoPoint,
  markers: readonly CompareMapMarker[],
  colours: CompareMapColours,
  settings: MapSettings,
  unavailable?: MapPageNotice,
): string {
  const region = compareRegion([home, ...markers]);
  const markerLiterals = markers.map(
    (m) =>
      `{ lat: ${scriptNumber(m.lat)}, lng: ${scriptNumber(m.lng)}, label: ${scriptString(m.label)}, best: ${m.best ? 'true' : 'false'}, ` +
      `line: [${m.line.map(([a, b]) => `[${scriptNumber(a)}, ${scriptNumber(b)}]`).join(', ')}] }`,
  );
  const colourLiteral = Object.entries(colours)
    .map(([name, value]) => `${name}: ${scriptString(value)}`)
    .join(', ');
  const script = [
    `var START = { lat: ${scriptNumber(region.latitude)}, lng: ${scriptNumber(region.longitude)}, zoom: ${scriptNumber(zoomFor(region))} };`,
    `var HOME = ${point(home.lat, home.lng)};`,
    `var MARKERS = [${markerLiterals.join(', ')}];`,
    `var COLOURS = { ${colourLiteral} };`,
    `var TILES = ${scriptString(`${settings.tileServerUrl}/{z}/{x}/{y}.png`)};`,
    `var ATTRIBUTION = ${scriptString('&copy; OpenStreetMap contributors')};`,
    PAGE_SCRIPT,
  ].join('\n');
  return mapPageHtml(settings, script, { notice: unavailable });
}
