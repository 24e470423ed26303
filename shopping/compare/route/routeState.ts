import type { GeoPoint } from '../../../core/location/geoPoint';
import type { NearestStoreRoute } from '../../../shared';

export type RouteMessage = 'shoppingRoute.locationRequired' | 'shoppingRoute.routeUnavailable';

export interface RouteState {
  position: GeoPoint | null;
  route: NearestStoreRoute | null;
  message: RouteMessage | null;
}

export type RouteEvent =
  | { type: 'started' }
  | { type: 'refused' }
  | { type: 'fixed'; position: GeoPoint }
  | { type: 'routed'; route: NearestStoreRoute }
  | { type: 'moved'; position: GeoPoint }
  /** No fix, no route, a branch without a place, or the watch refused or failed. */
  | { type: 'failed' };

export const initialRouteState: RouteState = { position: null, route: null, message: null };

/**
 * What the route screen shows. A failure after the map is up keeps the map, the card and its buttons, and
 * lays the message over them, so a watch that stopped never passes for one that follows the user.
 */
export function routeReducer(state: RouteState, event: RouteEvent): RouteState {
  switch (event.type) {
    case 'started':
      return initialRouteState;
    case 'refused':
      return { ...state, message: 'shoppingRoute.locationRequired' };
    case 'fixed':
    case 'moved':
      return { ...state, position: event.position };
    case 'routed':
      return { ...state, route: event.route };
    case 'failed':
      return { ...state, message: 'shoppingRoute.routeUnavailable' };
  }
}
