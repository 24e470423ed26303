import { convertMoney, money, type CurrencyRateMap, type Vehicle } from '../../../shared';

type TripVehicle = Pick<Vehicle, 'costPerKmMinor' | 'maintenanceCostPerKmMinor' | 'currency'>;

/** The household's default vehicle: the first one marked so. */
export const defaultVehicleOf = <V extends Pick<Vehicle, 'isDefault'>>(vehicles: readonly V[] | undefined): V | undefined =>
  vehicles?.find((vehicle) => vehicle.isDefault);

/**
 * The cost of driving to a branch and back, in whole drams, or null when it cannot be told: no route, or no
 * rate for the vehicle's currency. The distance is one way, hence the two.
 */
export function tripCostOf(distanceKm: number | undefined, vehicle: TripVehicle | undefined, rates: CurrencyRateMap): number | null {
  if (distanceKm === undefined || !vehicle) return null;
  const perKm = vehicle.costPerKmMinor + (vehicle.maintenanceCostPerKmMinor ?? 0);
  const amount = Math.round(distanceKm * 2 * perKm);
  if (!Number.isSafeInteger(amount)) return null;
  return convertMoney(money(amount, vehicle.currency), 'AMD', rates)?.amountMinor ?? null;
}

/** What the route cell of a chain shows: products and trip together, or nothing when either is unknown. */
export function totalWithTripOf(total: number, available: number, tripCost: number | null): number | null {
  return tripCost === null || available === 0 ? null : total + tripCost;
}
