/*
 * Builds the HTML of the route map: a marker for the user, one for the branch, and the route's
 * line when there are at least two points. routeMapInputs turns the points into [lat, lng] pairs
 * and refuses numbers that are not finite. buildStoreRouteMapPage writes those pairs, the tile
 * address and the attribution as script variables ahead of PAGE_SCRIPT, which reads them as it
 * runs. The page then posts 'ready' or 'error', and its user marker moves when the app calls
 * window.setPosition.
 */
import type { GeoPoint } from '../../../core/location/geoPoint';
import { escapeHtml, mapPageHtml, scriptString } from '../../../core/location/mapPickerPage';
import type { MapSettings } from '../../../core/location/mapSettings';

// The route map's page. Only numbers (checked finite) and escaped setting texts go into it.

export interface StoreRouteMapInputs {
  /**
   * The branch as [lat, lng]; its marker stays where it is drawn.
   */
  destination: [number, number];
  /**
   * The user's first position as [lat, lng]; setPosition later moves the marker that starts here.
   */
  origin: [number, number];
  /** [lat, lng] pairs, in order. */
  points: [number, number][];
}

/**
 * JSON.stringify writes NaN and Infinity as null, so such a number has to be caught before the
 * inputs become script text.
 */
const finitePair = ([a, b]: [number, number]) => Number.isFinite(a) && Number.isFinite(b);

// Written for old web views: no arrow functions, no let.
const PAGE_SCRIPT = `
(function () {
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  try {
    var map = L.map('map', { zoomControl: false });
    map.attributionControl.setPosition('topright');
    L.tileLayer(TILES, { maxZoom: 19, attribution: ATTRIBUTION }).addTo(map);
    var marker = L.circleMarker(INPUTS.origin, { radius: 8, color: '#ffffff', weight: 3, fillColor: '#4285f4', fillOpacity: 1 }).addTo(map);
    L.marker(INPUTS.destination).addTo(map);
    if (INPUTS.points.length >= 2) L.polyline(INPUTS.points, { color: '#4285f4', weight: 5 }).addTo(map);
    var bounds = L.latLngBounds([INPUTS.origin, INPUTS.destination].concat(INPUTS.points));
    map.fitBounds(bounds, { paddingTopLeft: [40, 100], paddingBottomRight: [40, 250], maxZoom: 16 });
    window.setPosition = function (lat, lng) { marker.setLatLng([lat, lng]); };
    // In a browser frame the app calls in by message; only the parent is heard, and only with two numbers.
    window.addEventListener('message', function (event) {
      if (window.parent === window || event.source !== window.parent || typeof event.data !== 'string') return;
      var message;
      try { message = JSON.parse(event.data); } catch (error) { return; }
      if (!message || message.call !== 'setPosition' || !Array.isArray(message.args) || message.args.length !== 2) return;
      var lat = message.args[0];
      var lng = message.args[1];
      if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) return;
      window.setPosition(lat, lng);
    });
    post('ready');
  } catch (error) {
    post('error');
  }
})();
`;

/** The page's inputs from the route and the first position; throws on a number that is not finite. */
export function routeMapInputs(destination: GeoPoint, origin: GeoPoint, points: [number, number][]): StoreRouteMapInputs {
  const inputs: StoreRouteMapInputs = {
    destination: [destination.lat, destination.lng],
    origin: [origin.lat, origin.lng],
    points,
  };
  // One bad pair anywhere in the geometry refuses the whole page. An empty list of points passes,
  // and the map then shows two markers without a line.
  if (![inputs.destination, inputs.origin, ...points].every(finitePair)) throw new RangeError('The route page takes finite numbers only');
  return inputs;
}

export function buildStoreRouteMapPage(inputs: StoreRouteMapInputs, settings: MapSettings): string {
  const attribution = `&copy; <a href="${escapeHtml(settings.copyrightUrl ?? 'https://www.openstreetmap.org/copyright')}">OpenStreetMap</a>`;
  // The three variables must precede PAGE_SCRIPT, whose function runs at once and uses them.
  const script = [
    `var INPUTS = ${JSON.stringify(inputs)};`,
    `var TILES = ${scriptString(`${settings.tileServerUrl}/{z}/{x}/{y}.png`)};`,
    `var ATTRIBUTION = ${scriptString(attribution)};`,
    PAGE_SCRIPT,
  ].join('\n');
  return mapPageHtml(settings, script, { style: '.leaflet-control-attribution { max-width: 70vw; }' });
}
