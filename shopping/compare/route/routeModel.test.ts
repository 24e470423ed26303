/*
 * Pins the rules behind the route view: which coordinates count, when a position has arrived, how
 * durations and links are written, and what goes into the map page. Most cases are plain inputs
 * and outputs; the page tests first pass their points through routeMapInputs, then build HTML from
 * the result and search it as text.
 */
import { distanceMeters, validCoordinates } from '../../../core/location/geoPoint';
import { buildStoreRouteMapPage, routeMapInputs } from './storeRouteMapPage';
import { directionsUrl, isAtBranch, navigationIntentUrl, routeMinutes, routePoints } from './routeModel';

const BRANCH = { lat: 40.18, lng: 44.5 };
// One metre of latitude, in degrees, on the sphere of the distance formula.
const METRE = 360 / (Math.PI * 12_742_000);

describe('the route rules', () => {
  // The limits themselves are valid, as -90 and -180 show, while null and NaN are not.
  it.each([
    [{ lat: null, lng: 44.5 }, false],
    [{ lat: 91, lng: 44.5 }, false],
    [{ lat: 40, lng: 179.9 }, true],
    [{ lat: -90, lng: -180 }, true],
    [{ lat: Number.NaN, lng: 1 }, false],
    [{ lat: 1, lng: 180.01 }, false],
  ])('validCoordinates(%o) → %s', (point, valid) => {
    expect(validCoordinates(point)).toBe(valid);
  });

  // The radius is 120 m: a hair below it arrives and 121 does not. The exact limit is not covered.
  it.each([
    [119, true],
    [120 - 1e-6, true],
    [121, false],
  ])('a position %s m north of the branch arrives: %s', (metres, arrives) => {
    expect(isAtBranch({ lat: BRANCH.lat + metres * METRE, lng: BRANCH.lng }, BRANCH)).toBe(arrives);
  });

  it('measures along the sphere of 12,742 km', () => {
    // Points 180 degrees apart on the equator are half a circumference apart, about 20,015 km.
    expect(distanceMeters({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo((Math.PI * 12_742_000) / 2, 3);
  });

  // Minutes are rounded, with 12.5 going up to 13, and never fall below 1, so 0 and 0.3 both show
  // 1.
  it.each([
    [0.3, 1],
    [0, 1],
    [12.5, 13],
    [7.4, 7],
  ])('%s minutes show as about %s', (duration, shown) => {
    expect(routeMinutes(duration)).toBe(shown);
  });

  it('keeps the usable geometry pairs in order as [lat, lng]', () => {
    // Input pairs are [lng, lat] and come out swapped. The pairs with latitude 95 and longitude
    // 200 are dropped without disturbing the others, and null gives an empty list.
    expect(routePoints([[44.5, 40.1], [44.6, 95], [44.7, 40.3], [200, 40]])).toEqual([[40.1, 44.5], [40.3, 44.7]]);
    expect(routePoints(null)).toEqual([]);
  });

  it('writes the hand-over links with plain decimal numbers', () => {
    // JavaScript would print this longitude as 1e-7.
    const point = { lat: 40.1, lng: 0.0000001 };
    expect(navigationIntentUrl(point)).toBe('google.navigation:q=40.1,0.0000001');
    expect(directionsUrl('https://maps.example/', point)).toBe(
      'https://maps.example/maps/dir/?api=1&destination=40.1%2C0.0000001&travelmode=driving',
    );
  });
});

describe('the route map page', () => {
  const settings = { libraryUrl: 'https://cdn.example/leaflet', tileServerUrl: 'https://tiles.example' };

  it('carries only the numbers it was given and the escaped settings', () => {
    const html = buildStoreRouteMapPage(routeMapInputs(BRANCH, { lat: 40.2, lng: 44.4 }, [[40.19, 44.45]]), settings);
    expect(html).toContain('var INPUTS = {"destination":[40.18,44.5],"origin":[40.2,44.4],"points":[[40.19,44.45]]};');
    expect(html).toContain('https://cdn.example/leaflet/leaflet.js');
    expect(html).toContain('integrity="sha256-');
    // Each setting tries to break out of its place in the page and open a script of its own.
    const hostile = buildStoreRouteMapPage(routeMapInputs(BRANCH, BRANCH, []), {
      libraryUrl: 'https://x/"><script>alert(1)</script>',
      tileServerUrl: 'https://t/</script><script>alert(2)</script>',
    });
    expect(hostile).not.toContain('<script>alert');
  });

  it('refuses a number that is not finite', () => {
    // The error comes while the inputs are prepared, before any HTML is built.
    expect(() => routeMapInputs(BRANCH, { lat: Number.NaN, lng: 1 }, [])).toThrow(RangeError);
  });
});
