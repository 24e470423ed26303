import { validCoordinates } from '../location/geoPoint';
import type { CompareMapMarker } from './compareMapPage';
import type { CompareMapProps } from './compareMap.types';

/**
 * Each located branch as the map draws it; the server's [longitude, latitude] pairs turned into [latitude,
 * longitude], and a pair that is not on the earth left out.
 */
export function compareMapMarkers({ branches, formatTotal }: Pick<CompareMapProps, 'branches' | 'formatTotal'>): CompareMapMarker[] {
  return branches.filter(validCoordinates).map((branch) => ({
    lat: branch.lat,
    lng: branch.lng,
    label: formatTotal(branch.totalCostMinor),
    best: branch.isBest,
    line: (branch.routeGeometry ?? [])
      .map(([lng, lat]): [number, number] => [lat, lng])
      .filter(([lat, lng]) => validCoordinates({ lat, lng })),
  }));
}
