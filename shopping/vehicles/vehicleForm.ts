import {
  fromMajorUnits,
  toMajorUnits,
  type CreateVehicleInput,
  type CurrencyCode,
  type FuelType,
  type Vehicle,
} from '../../shared';

export interface VehicleFormValues {
  name: string;
  fuelType: FuelType;
  consumptionCity: string;
  consumptionHighway: string;
  fuelPrice: string;
  maintenanceCost: string;
  isDefault: boolean;
}

export const emptyVehicleForm = (): VehicleFormValues => ({
  name: '',
  fuelType: 'PETROL',
  consumptionCity: '',
  consumptionHighway: '',
  fuelPrice: '',
  maintenanceCost: '',
  isDefault: false,
});

const majorText = (amountMinor: number, currency: CurrencyCode) => String(toMajorUnits({ amountMinor, currency }));

export function vehicleFormFrom(vehicle: Vehicle): VehicleFormValues {
  return {
    name: vehicle.name,
    fuelType: vehicle.fuelType,
    consumptionCity: String(vehicle.consumptionCityL100km),
    consumptionHighway: vehicle.consumptionHighwayL100km === null ? '' : String(vehicle.consumptionHighwayL100km),
    fuelPrice: majorText(vehicle.fuelPriceMinor, vehicle.currency),
    maintenanceCost:
      vehicle.maintenanceCostPerKmMinor === null ? '' : majorText(vehicle.maintenanceCostPerKmMinor, vehicle.currency),
    isDefault: vehicle.isDefault,
  };
}

/**
 * A typed number: the first "," counts as the decimal point, as phones with a comma keypad type it; a blank
 * text is 0; anything else that does not read whole as a number is NaN.
 */
export function readDecimal(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export type VehicleFormError = 'vehicle.nameRequired' | 'vehicle.consumptionRequired' | 'vehicle.fuelPriceRequired';

export type VehicleFormCheck = { ok: true; body: CreateVehicleInput } | { ok: false; error: VehicleFormError };

/**
 * Checks the form in order, stopping at the first failure, and builds the body in the form's currency. Blank
 * optional fields, and ones that do not read as a number, are left out, so an edit keeps what is stored.
 */
export function checkVehicleForm(values: VehicleFormValues, currency: CurrencyCode): VehicleFormCheck {
  if (values.name.trim() === '') return { ok: false, error: 'vehicle.nameRequired' };
  const city = readDecimal(values.consumptionCity);
  if (!(city > 0)) return { ok: false, error: 'vehicle.consumptionRequired' };
  const fuelMajor = readDecimal(values.fuelPrice);
  const fuelPriceMinor = Number.isFinite(fuelMajor) ? fromMajorUnits(fuelMajor, currency).amountMinor : Number.NaN;
  if (!(fuelPriceMinor > 0)) return { ok: false, error: 'vehicle.fuelPriceRequired' };
  const body: CreateVehicleInput = {
    name: values.name,
    fuelType: values.fuelType,
    consumptionCityL100km: city,
    fuelPriceMinor,
    currency,
    isDefault: values.isDefault,
  };
  const highway = readDecimal(values.consumptionHighway);
  if (values.consumptionHighway.trim() !== '' && Number.isFinite(highway)) body.consumptionHighwayL100km = highway;
  const maintenance = readDecimal(values.maintenanceCost);
  if (values.maintenanceCost.trim() !== '' && Number.isFinite(maintenance)) {
    body.maintenanceCostPerKmMinor = fromMajorUnits(maintenance, currency).amountMinor;
  }
  return { ok: true, body };
}
