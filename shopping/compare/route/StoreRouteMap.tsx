/*
 * Shows a store route as an HTML page in a web view and keeps its position marker up to date. The
 * page is built from the route and the first position; later positions are sent into it by calls,
 * so movement does not reload it. A new route object builds new HTML and remounts the view.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { GeoPoint } from '../../../core/location/geoPoint';
import { readMapSettings } from '../../../core/location/mapSettings';
import { HtmlPageView, type PageHandle } from '../../../core/platform/webView';
import type { NearestStoreRoute } from '../../../shared';
import { routePoints } from './routeModel';
import { buildStoreRouteMapPage, routeMapInputs } from './storeRouteMapPage';

export interface StoreRouteMapProps {
  route: NearestStoreRoute;
  current: GeoPoint;
  /** The page said it failed, or the view could not load it. */
  onFailed(): void;
}

function pageFor(route: NearestStoreRoute, origin: GeoPoint): string {
  // NaN keeps a missing coordinate from passing as a real 0.
  const destination = { lat: route.branch.lat ?? Number.NaN, lng: route.branch.lng ?? Number.NaN };
  return buildStoreRouteMapPage(routeMapInputs(destination, origin, routePoints(route.routeGeometry)), readMapSettings());
}

/** The route on a map page; the page starts at the first position and its marker follows the later ones. */
export function StoreRouteMap({ route, current, onFailed }: StoreRouteMapProps) {
  const [origin] = useState(current);
  const [built, setBuilt] = useState(() => ({ route, html: pageFor(route, origin), serial: 0 }));
  // Setting state while rendering makes React render again at once with the new page; the raised
  // serial, used as the key, replaces the view.
  if (built.route !== route) setBuilt({ route, html: pageFor(route, origin), serial: built.serial + 1 });

  const page = useRef<PageHandle>(null);
  // Lets the message and error handlers read the newest props.
  const latest = useRef({ current, onFailed });
  useLayoutEffect(() => {
    latest.current = { current, onFailed };
  });

  useEffect(() => {
    page.current?.call('setPosition', [current.lat, current.lng]);
  }, [current]);

  const onMessage = (text: string) => {
    if (text === 'ready') {
      // Sends the position again, as it may have changed before the page could take calls.
      const { lat, lng } = latest.current.current;
      page.current?.call('setPosition', [lat, lng]);
    } else if (text === 'error') {
      latest.current.onFailed();
    }
  };

  return (
    <HtmlPageView
      key={built.serial}
      ref={page}
      html={built.html}
      onMessage={onMessage}
      onLoad={() => undefined}
      onError={() => latest.current.onFailed()}
      testID="store-route-map"
    />
  );
}
