/*
 * Tests the map picker's HTML page by really running its script. The helpers cut the inline script
 * out of the built page and run it with a fake window and a fake map library that record views,
 * tiles, markers and posted messages. The tests then check the starting view, how settings and
 * notices are put into the page, taps and setPin calls in both kinds of frame, and the reading of
 * messages on the app's side.
 */
import { buildMapPickerPage, pageStartFor, parsePickMessage, regionFor, zoomFor } from './mapPickerPage';
import { MAP_LIBRARY_INTEGRITY } from './mapSettings';

const SETTINGS = { libraryUrl: 'https://cdn.example/leaflet@1.9.4/dist', tileServerUrl: 'https://tiles.example' };

/** The page's own inline script (the last script element). */
function inlineScript(html: string): string {
  // Matches only a bare script tag followed by a line break, so the library's tag with its src
  // attribute is passed over.
  const blocks = [...html.matchAll(/<script>\n([\s\S]*?)\n<\/script>/g)];
  return blocks[blocks.length - 1][1];
}

interface FakeMarker {
  at: [number, number];
  /**
   * Removed markers are flagged rather than dropped from the list, and live() filters them out.
   */
  removed: boolean;
}

/** Runs the page's script against a stand-in of the map library and the window, and records what it does. */
function runPage(html: string, frame: 'native' | 'browser' | 'no-library' = 'native') {
  const posted: string[] = [];
  const markers: FakeMarker[] = [];
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  // Stays null until the page registers a click handler on the map.
  let clickHandler: ((event: { latlng: { lat: number; lng: number } }) => void) | null = null;
  const map = {
    view: null as null | { centre: [number, number]; zoom: number },
    tiles: null as null | { template: string; options: Record<string, unknown> },
    // Returns the map, as Leaflet does, so that calls can be chained.
    setView(centre: [number, number], zoom: number) {
      map.view = { centre, zoom };
      return map;
    },
    // Fails if no view has been set, so the page has to set one before asking for the zoom.
    getZoom: () => map.view!.zoom,
    on(name: string, handler: typeof clickHandler) {
      if (name === 'click') clickHandler = handler;
    },
    removeLayer(marker: FakeMarker) {
      marker.removed = true;
    },
  };
  const L = {
    // Gives a map only for the id 'map'; any other id would make the page's next call on it fail.
    map: (id: string) => (id === 'map' ? map : null),
    tileLayer: (template: string, options: Record<string, unknown>) => ({
      // Tiles are recorded when the layer is added to the map, not when it is created.
      addTo: () => {
        map.tiles = { template, options };
      },
    }),
    marker: (at: [number, number]) => {
      const marker = { at, removed: false };
      return {
        addTo: () => {
          markers.push(marker);
          // The same object that went into the list, so passing it to removeLayer flags that
          // entry.
          return marker;
        },
      };
    },
  };
  const parent = { postMessage: (text: string) => posted.push(text) };
  const mapBox = {
    textContent: '',
    style: {} as Record<string, string>,
    attributes: {} as Record<string, string>,
    setAttribute: (name: string, value: string) => (mapBox.attributes[name] = value),
  };
  const win: Record<string, unknown> = {
    document: { getElementById: (id: string) => (id === 'map' ? mapBox : null) },
    // Keeps message listeners only; registrations for other events are ignored.
    addEventListener: (name: string, listener: (typeof listeners)[number]) => name === 'message' && listeners.push(listener),
  };
  // A browser frame has a parent separate from itself and no native bridge. In the native case the
  // window is its own parent, as a top-level window is, and has the bridge. Both post into the
  // same list.
  if (frame === 'browser') win.parent = parent;
  else {
    win.parent = win;
    win.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  }
  // The fakes are passed as parameters named window and L, so the script finds them in place of
  // real globals. What it assigns to window can be read from win afterwards, and an undefined L
  // stands for a library that did not load.
  new Function('window', 'L', inlineScript(html))(win, frame === 'no-library' ? undefined : L);

  const live = () => markers.filter((m) => !m.removed).map((m) => m.at);
  return {
    map,
    posted,
    live,
    tap: (lat: number, lng: number) => clickHandler!({ latlng: { lat, lng } }),
    setPin: (lat: number, lng: number) => (win.setPin as (a: number, b: number) => void)(lat, lng),
    hasSetPin: () => typeof win.setPin === 'function',
    // The test chooses the source, so it can speak as the parent or as some other window.
    message: (source: unknown, data: unknown) => listeners.forEach((listener) => listener({ source, data })),
    parent,
    mapBox,
  };
}

describe('where the page starts', () => {
  // Without a value the region is the default one, and zoomFor turns it into 13.
  it('starts without a value on the default centre at zoom 13 with no marker', () => {
    const region = regionFor(null);
    expect(zoomFor(region)).toBe(13);
    const page = runPage(buildMapPickerPage(pageStartFor(region, null), SETTINGS));
    expect(page.map.view).toEqual({ centre: [40.1792, 44.4991], zoom: 13 });
    expect(page.live()).toEqual([]);
  });

  // A value is shown one step closer than the default, at 14 instead of 13.
  it('starts on a value at zoom 14 with its marker', () => {
    const value = { lat: 40.2, lng: 44.55 };
    const page = runPage(buildMapPickerPage(pageStartFor(regionFor(value), value), SETTINGS));
    expect(page.map.view).toEqual({ centre: [40.2, 44.55], zoom: 14 });
    expect(page.live()).toEqual([[40.2, 44.55]]);
  });

  it('adds the tile layer from the tile server setting', () => {
    // The braces in the expected template must reach Leaflet unfilled, since it replaces them for
    // each tile.
    const page = runPage(buildMapPickerPage(pageStartFor(regionFor(null), null), SETTINGS));
    expect(page.map.tiles).toEqual({
      template: 'https://tiles.example/{z}/{x}/{y}.png',
      options: { maxZoom: 19, attribution: '&copy; OpenStreetMap contributors' },
    });
  });

  it('loads the library from the setting, checked against the digests of its version', () => {
    // A browser refuses a file whose digest differs from its integrity attribute, so the library
    // version and the digests have to change together. The crossorigin attribute is needed for
    // that check on a file from another origin.
    const html = buildMapPickerPage(pageStartFor(regionFor(null), null), SETTINGS);
    expect(html).toContain(
      `<link rel="stylesheet" href="https://cdn.example/leaflet@1.9.4/dist/leaflet.css" integrity="${MAP_LIBRARY_INTEGRITY.styles}" crossorigin="">`,
    );
    expect(html).toContain(
      `<script src="https://cdn.example/leaflet@1.9.4/dist/leaflet.js" integrity="${MAP_LIBRARY_INTEGRITY.script}" crossorigin=""></script>`,
    );
    expect(html).toContain('content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"');
  });
});

describe('what goes into the page', () => {
  // The same kind of text goes into two places with different rules. In the href, quotes and angle
  // brackets become entities. In the script, the URL must not close the element, yet has to come
  // out unchanged when the script runs.
  it('escapes settings so that they cannot add markup or end a script', () => {
    const hostile = {
      libraryUrl: 'https://cdn.example/"><script>alert(1)</script>',
      tileServerUrl: "https://t.example/</script><script>alert('x')</script>",
    };
    const html = buildMapPickerPage(pageStartFor(regionFor(null), null), hostile);
    expect(html).not.toContain('<script>alert');
    // Two is the library's tag plus the inline script; a third would mean that a setting had added
    // one.
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(html).toContain('href="https://cdn.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;/leaflet.css"');
    expect(runPage(html).map.tiles!.template).toBe("https://t.example/</script><script>alert('x')</script>/{z}/{x}/{y}.png");
  });

  it('refuses a start that is not made of finite numbers', () => {
    // The builder throws on NaN, while pageStartFor in the check below falls back to the region's
    // centre with no marker.
    expect(() => buildMapPickerPage({ centre: { lat: NaN, lng: 1 }, zoom: 13, marker: null }, SETTINGS)).toThrow(RangeError);
    // A value that is no point starts the page on the default centre rather than failing.
    expect(pageStartFor(regionFor(null), { lat: Infinity, lng: 2 })).toEqual({ centre: { lat: 40.1792, lng: 44.4991 }, zoom: 13, marker: null });
  });
});

describe('the page at work', () => {
  const start = (value: { lat: number; lng: number } | null) => buildMapPickerPage(pageStartFor(regionFor(value), value), SETTINGS);

  // The marker from the start at 40, 44 must be gone, leaving just the tapped one.
  it('moves its marker on a tap and posts the point', () => {
    const page = runPage(start({ lat: 40, lng: 44 }));
    page.tap(40.3, 44.6);
    expect(page.live()).toEqual([[40.3, 44.6]]);
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([{ lat: 40.3, lng: 44.6 }]);
  });

  it('puts the pin where it is told and centres on it at the current zoom', () => {
    const page = runPage(start(null));
    page.setPin(40.25, 44.7);
    expect(page.live()).toEqual([[40.25, 44.7]]);
    expect(page.map.view).toEqual({ centre: [40.25, 44.7], zoom: 13 });
    // A pin set from outside is not posted back, as the app would otherwise take its own call for
    // a tap.
    expect(page.posted).toEqual([]);
  });

  it('in a browser frame posts to its parent and takes setPin calls from it alone', () => {
    const page = runPage(start(null), 'browser');
    page.tap(1, 2);
    expect(page.posted).toEqual(['{"lat":1,"lng":2}']);

    // Four messages that must change nothing: one from another source, one naming a different
    // call, one with a number given as text, and one that is not JSON. The marker stays where the
    // tap put it, at 1, 2.
    page.message({}, JSON.stringify({ call: 'setPin', args: [5, 6] }));
    page.message(page.parent, JSON.stringify({ call: 'eval', args: [5, 6] }));
    page.message(page.parent, JSON.stringify({ call: 'setPin', args: ['5', 6] }));
    page.message(page.parent, '{not json');
    expect(page.live()).toEqual([[1, 2]]);

    // The same call as the first one, now from the parent, does move the pin, so it was the source
    // that made the difference.
    page.message(page.parent, JSON.stringify({ call: 'setPin', args: [5, 6] }));
    expect(page.live()).toEqual([[5, 6]]);
  });

  it('does nothing, and defines no setPin, when the library did not load', () => {
    // Running the script must not throw either, or the test would fail here.
    const page = runPage(start(null), 'no-library');
    expect(page.hasSetPin()).toBe(false);
  });

  it('says in the map box that the map could not be loaded, in the colours it is given', () => {
    // The notice contains quotes and a closing script tag, so it has to be escaped inside the
    // script and still come out as the same text.
    const notice = { text: 'No map "here" </script>', color: '#8A9A92', background: '#151D19' };
    const page = runPage(buildMapPickerPage(pageStartFor(regionFor(null), null), SETTINGS, notice), 'no-library');
    expect(page.mapBox.textContent).toBe(notice.text);
    expect(page.mapBox.style).toMatchObject({ color: notice.color, background: notice.background });
    // The status role lets screen readers announce the notice.
    expect(page.mapBox.attributes).toEqual({ role: 'status' });
  });
});

describe('messages from the page', () => {
  // JSON.parse reads 1e999 as Infinity, so checking that a field is a number is not enough; it
  // must be finite too. The text 'null' is valid JSON but has no fields to read, and undefined
  // stands for a message without text.
  it.each<[string, unknown, { lat: number; lng: number } | null]>([
    ['a tapped point', '{"lat":40.1,"lng":44.2}', { lat: 40.1, lng: 44.2 }],
    ['lat given as text', '{"lat":"40.1","lng":44.2}', null],
    ['a missing field', '{"lat":40.1}', null],
    ['text that is not JSON', 'lat=40.1', null],
    ['JSON null', 'null', null],
    ['a number that overflows', '{"lat":1e999,"lng":1}', null],
    ['no text at all', undefined, null],
  ])('%s', (_name, text, point) => {
    expect(parsePickMessage(text)).toEqual(point);
  });
});
