/*
 * Tests how MapPicker keeps a web page's marker and the caller's value in step, using a fake web
 * view that records pages and scripts. Values go to the page as setPin scripts, and taps come back
 * as JSON messages. The tests pin down when a script is sent and when it must not be.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { fakeWebView } from '../platform/webView.fake';
import type { GeoPoint } from './geoPoint';
import { regionFor } from './mapPickerPage';
import { MapPicker } from './MapPicker';

/**
 * The whole script the fake should record for one call. Its guard skips the call on a page that
 * has defined no setPin.
 */
const pin = (lat: number, lng: number) => `window.setPin && window.setPin(${lat}, ${lng}); true;`;

/**
 * Renders with a first value and returns the page created for it. Calling setValue draws again
 * with a region made from the new value, as a real caller would.
 */
function showPicker(first: GeoPoint | null) {
  const onPick = jest.fn();
  const view = renderWithProviders(<MapPicker region={regionFor(first)} value={first} onPick={onPick} />);
  const setValue = (value: GeoPoint | null) => view.rerender(<MapPicker region={regionFor(value)} value={value} onPick={onPick} />);
  return { onPick, setValue, page: fakeWebView.last };
}

describe('MapPicker', () => {
  it('builds its page once, from the first value, whatever regions come later', () => {
    const { page, setValue } = showPicker(null);
    expect(page.html).toContain('var START = { lat: 40.1792, lng: 44.4991, zoom: 13, marker: null };');
    setValue({ lat: 40.3, lng: 44.6 });
    // Still one page, although the second value came with a different region.
    expect(fakeWebView.pages).toHaveLength(1);
  });

  it('puts the value on the page once it has loaded', () => {
    const { page } = showPicker({ lat: 40.2, lng: 44.5 });
    expect(page.html).toContain('marker: { lat: 40.2, lng: 44.5 }');
    // Nothing is sent before loading: the marker is already part of the page, and the picker
    // counts the first value as standing there.
    expect(page.scripts).toEqual([]);
    act(() => page.load());
    // Loading sends the value even though it equals the starting one, because the value may have
    // changed while the page was not ready.
    expect(page.scripts).toEqual([pin(40.2, 44.5)]);
  });

  it('hands a tapped point to the caller without sending it back to the page', () => {
    const { page, onPick, setValue } = showPicker(null);
    act(() => page.load());
    act(() => page.post('{"lat":40.21,"lng":44.52}'));
    expect(onPick).toHaveBeenCalledWith({ lat: 40.21, lng: 44.52 });
    // The picker noted the tap before calling onPick, so the same point coming back as value
    // counts as already placed.
    setValue({ lat: 40.21, lng: 44.52 });
    expect(page.scripts).toEqual([]);
  });

  it('moves the page to a point the caller sets, once per point', () => {
    const { page, setValue } = showPicker({ lat: 40.2, lng: 44.5 });
    // A new object with equal numbers: the effect runs again, but points are compared by their
    // coordinates.
    setValue({ lat: 40.2, lng: 44.5 });
    expect(page.scripts).toEqual([]);
    setValue({ lat: 40.3, lng: 44.6 });
    setValue({ lat: 40.3, lng: 44.6 });
    // Back to the first value: the page's marker stands elsewhere now, so it is moved again.
    setValue({ lat: 40.2, lng: 44.5 });
    expect(page.scripts).toEqual([pin(40.3, 44.6), pin(40.2, 44.5)]);
    // Null sends no script, so the count stays at two and the page keeps its marker.
    setValue(null);
    expect(page.scripts).toHaveLength(2);
  });

  // Covers text in place of a number, text that is not JSON, a missing field, an array and nulls.
  it.each(['{"lat":"40.1","lng":44}', 'not json', '{"lat":40.1}', '[40.1, 44]', '{"lat":null,"lng":null}'])(
    'ignores the message %s',
    (text) => {
      const { page, onPick } = showPicker(null);
      act(() => page.post(text));
      expect(onPick).not.toHaveBeenCalled();
    },
  );
});
