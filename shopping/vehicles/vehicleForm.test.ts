/*
 * Checks the form's pure functions without rendering: reading typed numbers, validating and
 * building the request body, and filling from a stored vehicle. Most cases start from a valid form
 * and change a few fields, so the result can be traced to them.
 */
import type { Vehicle } from '../../shared';
import { checkVehicleForm, emptyVehicleForm, readDecimal, vehicleFormFrom, type VehicleFormValues } from './vehicleForm';

/**
 * These three fields are the ones the check requires, so the form passes unless a case overrides
 * one.
 */
const form = (values: Partial<VehicleFormValues>): VehicleFormValues => ({
  ...emptyVehicleForm(),
  name: 'Car',
  consumptionCity: '8',
  fuelPrice: '600',
  ...values,
});

describe('the vehicle form', () => {
  it.each([
    ['11,5', 11.5],
    ['11.5', 11.5],
    [' 8 ', 8],
    ['', 0],
    ['abc', Number.NaN],
    ['1,2,3', Number.NaN],
  ])('reads %j as %s', (text, value) => {
    // toBe compares with Object.is, so NaN equals NaN. "1,2,3" becomes "1.2,3", as only the first
    // comma is replaced, and then does not read as a number.
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    [{ name: '   ' }, 'vehicle.nameRequired'],
    [{ name: '   ', consumptionCity: '0' }, 'vehicle.nameRequired'],
    [{ consumptionCity: '0' }, 'vehicle.consumptionRequired'],
    [{ consumptionCity: 'abc' }, 'vehicle.consumptionRequired'],
    [{ consumptionCity: '' }, 'vehicle.consumptionRequired'],
    [{ fuelPrice: '0' }, 'vehicle.fuelPriceRequired'],
    [{ fuelPrice: '' }, 'vehicle.fuelPriceRequired'],
  ])('%o stops at %s', (values, error) => {
    // In the second row both name and consumption are wrong, and the name wins because it is
    // checked first.
    expect(checkVehicleForm(form(values), 'AMD')).toEqual({ ok: false, error });
  });

  it('sends the name as typed, the money in minor units, and leaves blank optionals out', () => {
    expect(checkVehicleForm(form({ name: ' My car ', consumptionCity: '11,5', fuelPrice: '1.25' }), 'USD')).toEqual({
      ok: true,
      body: { name: ' My car ', fuelType: 'PETROL', consumptionCityL100km: 11.5, fuelPriceMinor: 125, currency: 'USD', isDefault: false },
    });
    // In USD "0.1" becomes 10 minor units, and "6,2" is read as 6.2.
    const full = checkVehicleForm(form({ consumptionHighway: '6,2', maintenanceCost: '0.1', isDefault: true }), 'USD');
    expect(full).toMatchObject({ ok: true, body: { consumptionHighwayL100km: 6.2, maintenanceCostPerKmMinor: 10, isDefault: true } });
  });

  it('fills from a stored vehicle in its own currency', () => {
    const vehicle: Vehicle = {
      id: 'v', name: 'Car', fuelType: 'DIESEL', consumptionCityL100km: 9, consumptionHighwayL100km: null,
      fuelPriceMinor: 150, currency: 'USD', maintenanceCostPerKmMinor: null, costPerKmMinor: 20, isDefault: true,
    } as Vehicle;
    // 150 minor units become the number 1.5 and so the text "1.5", without a trailing zero. Null
    // optionals become blank fields.
    expect(vehicleFormFrom(vehicle)).toEqual({
      name: 'Car', fuelType: 'DIESEL', consumptionCity: '9', consumptionHighway: '', fuelPrice: '1.5', maintenanceCost: '', isDefault: true,
    });
  });
});
