/*
 * Pins the arithmetic and the unknown cases of the trip helpers with plain values. Null stands for
 * a cost that cannot be told, which the tables keep apart from a real zero.
 */
import { defaultVehicleOf, totalWithTripOf, tripCostOf } from './tripCost';

/**
 * The base vehicle has no maintenance cost, which counts as zero: 3.4 km × 2 × 60 = 408.
 */
const amd = { costPerKmMinor: 60, maintenanceCostPerKmMinor: null, currency: 'AMD' as const };

describe('trip cost', () => {
  it.each([
    ['there and back at 60 a km over 3.4 km', 3.4, amd, {}, 408],
    ['with maintenance of 15 a km', 3.4, { ...amd, maintenanceCostPerKmMinor: 15 }, {}, 510],
    ['in dollars, converted at the rate and rounded to drams', 2, { costPerKmMinor: 25, maintenanceCostPerKmMinor: 5, currency: 'USD' as const }, { USD: 387.5 }, 465],
    ['without a rate for the vehicle currency', 2, { ...amd, currency: 'EUR' as const }, { USD: 390 }, null],
    ['without a route', undefined, amd, {}, null],
    ['without a vehicle', 3.4, undefined, {}, null],
  ] as const)('%s', (_case, km, vehicle, rates, expected) => {
    // In the dollar case 2 km × 2 × (25 + 5) is 120 cents, or 1.20 dollars, and at 387.5 that
    // makes 465 drams. The euro case has a rate table, but for dollars, so it gives null.
    expect(tripCostOf(km, vehicle, rates)).toBe(expected);
  });

  it.each([
    ['adds the trip to the products', 1200, 3, 408, 1608],
    ['is the trip alone when the offers have no price', 0, 2, 408, 408],
    ['is unknown when the chain carries none of the items', 0, 0, 408, null],
    ['is unknown without a trip', 1200, 3, null, null],
  ])('products + trip %s', (_case, total, available, trip, expected) => {
    // A total of 0 means two things: with two items available it is a real sum with no prices in
    // it, and with none available there is nothing to buy there.
    expect(totalWithTripOf(total, available, trip)).toBe(expected);
  });

  it('drives the first vehicle marked default', () => {
    // Two vehicles are marked, so this fixes that list order decides; `n` just tells them apart.
    expect(defaultVehicleOf([{ isDefault: false, n: 1 }, { isDefault: true, n: 2 }, { isDefault: true, n: 3 }])?.n).toBe(2);
    expect(defaultVehicleOf([{ isDefault: false }])).toBeUndefined();
  });
});
