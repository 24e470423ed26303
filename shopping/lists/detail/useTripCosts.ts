/*
 * Works out what driving to a store of each chain adds to its basket: the columns' chain names and
 * the asked-for position lead to routes, whose distances are priced with the default vehicle and
 * the current rates.
 */
import { useEffect, useMemo } from 'react';

import type { ChainPriceColumn } from '../../../shared';
import { useRateMap } from '../../../core/money-display/moneyDisplay';
import { useNearestStoreRoutes } from '../../stores/api';
import { useVehicles } from '../../vehicles/api';
import { defaultVehicleOf, totalWithTripOf, tripCostOf } from './tripCost';
import type { ListOpening } from './useListOpening';

export interface ChainTrip {
  tripCost: number | null;
  totalWithTrip: number | null;
  /** The chain's route is being asked for. */
  routeFetching: boolean;
}

/** Each chain's trip cost and products-plus-trip sum, in the columns' order, in whole drams. */
export function useTripCosts(columns: readonly ChainPriceColumn[], opening: ListOpening): ChainTrip[] {
  const { position, askPosition } = opening;
  // Runs after the first render and again whenever askPosition changes identity.
  useEffect(askPosition, [askPosition]);
  const vehicle = defaultVehicleOf(useVehicles().data);
  const rates = useRateMap();
  const chains = useMemo(() => columns.map((column) => column.chainName), [columns]);
  const routes = useNearestStoreRoutes(chains, position, vehicle !== undefined);
  return columns.map((column, i) => {
    // Routes are matched to columns by index, so chains must keep the columns' order.
    const route = routes[i];
    // Without a vehicle the cost is null, not 0.
    const tripCost = vehicle ? tripCostOf(route?.data?.distanceKm, vehicle, rates) : null;
    return {
      tripCost,
      totalWithTrip: totalWithTripOf(column.total, column.available, tripCost),
      routeFetching: route?.isFetching ?? false,
    };
  });
}
