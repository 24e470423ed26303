import { useEffect, useMemo, useState } from 'react';

import type { ChainPriceColumn, GeoPoint } from '../../../shared';
import { useRateMap } from '../../../core/money-display/moneyDisplay';
import { deviceLocation } from '../../../core/platform/location';
import { useNearestStoreRoutes } from '../../stores/api';
import { useVehicles } from '../../vehicles/api';
import { defaultVehicleOf, totalWithTripOf, tripCostOf } from './tripCost';

export interface ChainTrip {
  tripCost: number | null;
  totalWithTrip: number | null;
  /** The chain's route is being asked for. */
  routeFetching: boolean;
}

/**
 * One position fix per opening of the screen, at balanced accuracy: enough to tell the nearest branch. A
 * refusal or a failure is left silent and not tried again while the screen stays open.
 */
function useOpeningPosition(): GeoPoint | null {
  const [position, setPosition] = useState<GeoPoint | null>(null);
  useEffect(() => {
    let open = true;
    (async () => {
      try {
        const granted = await deviceLocation.requestForegroundPermission();
        if (!granted || !open) return;
        const fix = await deviceLocation.currentPosition({ accuracy: 'balanced' });
        if (open) setPosition({ lat: fix.latitude, lng: fix.longitude });
      } catch {
        // No position: the trip rows stay empty.
      }
    })();
    return () => {
      open = false;
    };
  }, []);
  return position;
}

/** Each chain's trip cost and products-plus-trip sum, in the columns' order, in whole drams. */
export function useTripCosts(columns: readonly ChainPriceColumn[]): ChainTrip[] {
  const position = useOpeningPosition();
  const vehicle = defaultVehicleOf(useVehicles().data);
  const rates = useRateMap();
  const chains = useMemo(() => columns.map((column) => column.chainName), [columns]);
  const routes = useNearestStoreRoutes(chains, position, vehicle !== undefined);
  return columns.map((column, i) => {
    const route = routes[i];
    const tripCost = vehicle ? tripCostOf(route?.data?.distanceKm, vehicle, rates) : null;
    return {
      tripCost,
      totalWithTrip: totalWithTripOf(column.total, column.available, tripCost),
      routeFetching: route?.isFetching ?? false,
    };
  });
}
