/*
 * Checks the region rule and the HTML page of the comparison map as plain values, without a
 * browser. The page tests search the generated text for what must and must not appear in it.
 */
import { buildCompareMapPage, compareRegion } from './compareMapPage';
import { MAP_LIBRARY_INTEGRITY } from '../location/mapSettings';

const COLOURS = { positive: '#0f0', secondary: '#888', accent: '#0a0', surface: '#fff', border: '#eee', text: '#111', inverse: '#fff' };
const SETTINGS = { libraryUrl: 'https://maps.example/leaflet', tileServerUrl: 'https://tiles.example' };
const HOME = { lat: 40.18, lng: 44.51 };

describe('compare map', () => {
  // In the second case the latitudes lie 0.12 apart, giving 0.18 around 40.24; the longitudes lie
  // 0.01 apart, and 0.015 is raised to 0.04.
  it.each([
    ['one point keeps the smallest spans', [HOME], { latitude: 40.18, longitude: 44.51, latitudeDelta: 0.04, longitudeDelta: 0.04 }],
    ['spread points take 1.5 times theirs', [HOME, { lat: 40.3, lng: 44.52 }], { latitude: 40.24, longitude: 44.515, latitudeDelta: 0.18, longitudeDelta: 0.04 }],
  ])('%s', (_name, points, region) => {
    const got = compareRegion(points);
    // Compared to six decimals, since the sums and halves are floating-point results.
    for (const [key, value] of Object.entries(region)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
  });

  it('puts a label in only as an escaped script string, loads the library checked, and refuses a number that is not finite', () => {
    // Written raw, this label would end the script element early and add an image to the page.
    const label = '</script><img src=x onerror=alert(1)>';
    const html = buildCompareMapPage(HOME, [{ lat: 40.2, lng: 44.5, label, best: true, line: [[40.18, 44.51], [40.2, 44.5]] }], COLOURS, SETTINGS);
    expect(html).not.toContain('<img');
    // The page has two closing script tags of its own; an unescaped label would add a third.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('\\u003c/script\\u003e\\u003cimg');
    expect(html).toContain(`integrity="${MAP_LIBRARY_INTEGRITY.script}"`);
    expect(html).toContain(`integrity="${MAP_LIBRARY_INTEGRITY.styles}"`);
    // The notice text takes the same path into the script, so it must be escaped too.
    const notice = buildCompareMapPage(HOME, [], COLOURS, SETTINGS, { text: 'No map </script>', color: '#888', background: '#fff' });
    expect(notice.match(/<\/script>/g)).toHaveLength(2);
    expect(notice).toContain('No map \\u003c/script\\u003e');
    expect(() => buildCompareMapPage(HOME, [{ lat: Number.NaN, lng: 44.5, label: 'x', best: false, line: [] }], COLOURS, SETTINGS)).toThrow(RangeError);
  });
});
