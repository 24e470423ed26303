import type { GeoPoint } from './geoPoint';
import { MAP_LIBRARY_INTEGRITY, type MapSettings } from './mapSettings';

// The location picker's map page and the two kinds of message it exchanges with the app. Every value that goes
// into the page is a finite number or an escaped string.

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const DEFAULT_CENTRE: GeoPoint = { lat: 40.1792, lng: 44.4991 };
const DEFAULT_SPAN = 0.05;
const VALUE_SPAN = 0.02;
const MAX_TILE_ZOOM = 19;
const ATTRIBUTION = '&copy; OpenStreetMap contributors';

const isFinitePoint = (point: GeoPoint | null | undefined): point is GeoPoint =>
  !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng);

/** Centred on the value with spans of 0.02, or on the default centre with spans of 0.05. */
export function regionFor(value: GeoPoint | null): MapRegion {
  if (isFinitePoint(value)) {
    return { latitude: value.lat, longitude: value.lng, latitudeDelta: VALUE_SPAN, longitudeDelta: VALUE_SPAN };
  }
  return { latitude: DEFAULT_CENTRE.lat, longitude: DEFAULT_CENTRE.lng, latitudeDelta: DEFAULT_SPAN, longitudeDelta: DEFAULT_SPAN };
}

/** log2(360 / latitude span), to the nearest whole number, halves up; a span that gives none falls back to 13. */
export function zoomFor(region: MapRegion): number {
  const zoom = Math.floor(Math.log2(360 / region.latitudeDelta) + 0.5);
  return Number.isFinite(zoom) ? zoom : 13;
}

export interface MapPageStart {
  centre: GeoPoint;
  zoom: number;
  /** The marker the page starts with, if any. */
  marker: GeoPoint | null;
}

/** The first value, or else the region's centre, at the region's zoom. */
export function pageStartFor(region: MapRegion, value: GeoPoint | null): MapPageStart {
  const marker = isFinitePoint(value) ? value : null;
  const centreOfRegion = { lat: region.latitude, lng: region.longitude };
  const centre = marker ?? (isFinitePoint(centreOfRegion) ? centreOfRegion : DEFAULT_CENTRE);
  return { centre, zoom: zoomFor(region), marker };
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/** A string literal for an inline script: no quote ends it and no "</script>" closes the element early. */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function scriptNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('The map page takes finite numbers only');
  return String(value);
}

// The page's own script. Written for old web views: no arrow functions, no let.
const PAGE_SCRIPT = `
(function () {
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  if (typeof L === 'undefined') return;
  var map = L.map('map').setView([START.lat, START.lng], START.zoom);
  L.tileLayer(TILES, { maxZoom: MAX_ZOOM, attribution: ATTRIBUTION }).addTo(map);
  var marker = null;
  function place(lat, lng) {
    if (marker) map.removeLayer(marker);
    marker = L.marker([lat, lng]).addTo(map);
  }
  if (START.marker) place(START.marker.lat, START.marker.lng);
  map.on('click', function (event) {
    place(event.latlng.lat, event.latlng.lng);
    post(JSON.stringify({ lat: event.latlng.lat, lng: event.latlng.lng }));
  });
  window.setPin = function (lat, lng) {
    place(lat, lng);
    map.setView([lat, lng], map.getZoom());
  };
  // In a browser frame the app calls in by message; only the parent is heard, and only setPin with two numbers.
  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (error) { return; }
    if (!message || message.call !== 'setPin' || !Array.isArray(message.args) || message.args.length !== 2) return;
    var lat = message.args[0];
    var lng = message.args[1];
    if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) return;
    window.setPin(lat, lng);
  });
})();
`;

/** What the page shows in place of the map when the map library cannot load, in the app's colours. */
export interface MapPageNotice {
  text: string;
  color: string;
  background: string;
}

// Runs before the map's own script, which stops where the library is missing.
const NOTICE_SCRIPT = `
(function () {
  if (typeof L !== 'undefined') return;
  // The library did not load (no connection, or a file that failed its integrity check): say so in the box.
  var box = window.document.getElementById('map');
  box.setAttribute('role', 'status');
  box.style.cssText = 'display: flex; align-items: center; justify-content: center; text-align: center;'
    + ' box-sizing: border-box; padding: 16px; font: 14px sans-serif;';
  box.style.color = NOTICE.color;
  box.style.background = NOTICE.background;
  box.textContent = NOTICE.text;
})();
`;

function noticeScript(notice: MapPageNotice): string {
  const literal = `{ text: ${scriptString(notice.text)}, color: ${scriptString(notice.color)}, background: ${scriptString(notice.background)} }`;
  return `var NOTICE = ${literal};\n${NOTICE_SCRIPT}\n`;
}

/**
 * The page around a map script: the map library pinned by its digests, one full-size map element, and the notice,
 * if given, shown in that element when the library cannot load. The script is put in as it is, so its callers build
 * it only from finite numbers and escaped strings.
 */
export function mapPageHtml(
  settings: MapSettings,
  script: string,
  options: { pinchZoom?: boolean; style?: string; notice?: MapPageNotice } = {},
): string {
  const library = escapeHtml(settings.libraryUrl);
  const viewport = `width=device-width, initial-scale=1.0, maximum-scale=1.0${options.pinchZoom === false ? ', user-scalable=no' : ''}`;
  const style = `html, body, #map { height: 100%; width: 100%; margin: 0; padding: 0; }${options.style ? ` ${options.style}` : ''}`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<link rel="stylesheet" href="${library}/leaflet.css" integrity="${MAP_LIBRARY_INTEGRITY.styles}" crossorigin="">
<script src="${library}/leaflet.js" integrity="${MAP_LIBRARY_INTEGRITY.script}" crossorigin=""></script>
<style>${style}</style>
</head>
<body>
<div id="map"></div>
<script>
${options.notice ? noticeScript(options.notice) : ''}${script}
</script>
</body>
</html>
`;
}

/** The page, built once per picker from where it starts. */
export function buildMapPickerPage(start: MapPageStart, settings: MapSettings, unavailable?: MapPageNotice): string {
  const marker = start.marker ? `{ lat: ${scriptNumber(start.marker.lat)}, lng: ${scriptNumber(start.marker.lng)} }` : 'null';
  const startLiteral = `{ lat: ${scriptNumber(start.centre.lat)}, lng: ${scriptNumber(start.centre.lng)}, zoom: ${scriptNumber(start.zoom)}, marker: ${marker} }`;
  const script = [
    `var START = ${startLiteral};`,
    `var TILES = ${scriptString(`${settings.tileServerUrl}/{z}/{x}/{y}.png`)};`,
    `var MAX_ZOOM = ${MAX_TILE_ZOOM};`,
    `var ATTRIBUTION = ${scriptString(ATTRIBUTION)};`,
    PAGE_SCRIPT,
  ].join('\n');
  return mapPageHtml(settings, script, { pinchZoom: false, notice: unavailable });
}

/** A tapped point from the page's message; anything that is not JSON with two finite numbers gives null. */
export function parsePickMessage(text: unknown): GeoPoint | null {
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { lat, lng } = message as { lat?: unknown; lng?: unknown };
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}
