/*
 * Checks the schemas for products, vehicles, store branches and prices, along with the fuel cost
 * calculation. Rows pair a schema and a value with the field paths expected to fail, where an
 * empty list means the value is accepted. Further groups cover the rule that a new branch names
 * both coordinates or neither, the shape of route geometry, the defaults filled on creation, and
 * the order of the enum values.
 */
import type { z } from 'zod';

import {
  collectedProductReferenceSchema,
  createProductSchema,
  createStoreBranchSchema,
  createVehicleSchema,
  fuelCostPerKmMinor,
  fuelTypeSchema,
  marketSourceStatusSchema,
  nearestStoreRouteSchema,
  priceSourceSchema,
  priceTypeSchema,
  productUnitSchema,
  reportStorePriceSchema,
  routingSourceSchema,
  setStoreBranchLocationSchema,
  shoppingItemCollectedPricesSchema,
  updateProductSchema,
  updateStoreBranchSchema,
  updateVehicleSchema,
} from './products';

const ID = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
/**
 * Differs from ID so that the sample price does not use one id for both its product and its
 * branch.
 */
const OTHER_ID = '9b1e6c2a-7d4f-4a8b-9c3e-5f6a7b8c9d0e';

/**
 * Gives the dotted path of each issue and [] on success; array indexes are part of the path, as in
 * routeGeometry.0.
 */
function failedPaths(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
}

const product = { name: 'Bread', unit: 'PIECE' };
const vehicle = { name: 'Family car', fuelType: 'PETROL', consumptionCityL100km: 8, fuelPriceMinor: 500 };
const price = { productId: ID, storeBranchId: OTHER_ID, regularPriceMinor: 990 };

describe('product, vehicle, branch and price bodies', () => {
  // Lengths count after trimming: 160 letters between two spaces pass, as does ' 1234 ' with its
  // four digits, but six spaces shrink to nothing and miss the barcode's minimum of 4. A fuel
  // price of 0 is refused while a maintenance cost of 0 is allowed, and a consumption of exactly
  // 100 still passes.
  it.each([
    ['product: 160-char name after trimming', createProductSchema, { ...product, name: ` ${'a'.repeat(160)} ` }, []],
    ['product: 161-char name', createProductSchema, { ...product, name: 'a'.repeat(161) }, ['name']],
    ['product: blank barcode', createProductSchema, { ...product, barcode: '      ' }, ['barcode']],
    ['product: 4-digit barcode', createProductSchema, { ...product, barcode: ' 1234 ' }, []],
    ['product: 33-char barcode', createProductSchema, { ...product, barcode: '1'.repeat(33) }, ['barcode']],
    ['product: unit outside the five', createProductSchema, { ...product, unit: 'BOX' }, ['unit']],
    ['product update: empty', updateProductSchema, {}, []],
    ['product update: 161-char name', updateProductSchema, { name: 'a'.repeat(161) }, ['name']],
    ['vehicle: city 0', createVehicleSchema, { ...vehicle, consumptionCityL100km: 0 }, ['consumptionCityL100km']],
    ['vehicle: city 100.5', createVehicleSchema, { ...vehicle, consumptionCityL100km: 100.5 }, ['consumptionCityL100km']],
    ['vehicle: city 100', createVehicleSchema, { ...vehicle, consumptionCityL100km: 100 }, []],
    ['vehicle: highway 0', createVehicleSchema, { ...vehicle, consumptionHighwayL100km: 0 }, ['consumptionHighwayL100km']],
    ['vehicle: fuel price 0', createVehicleSchema, { ...vehicle, fuelPriceMinor: 0 }, ['fuelPriceMinor']],
    ['vehicle: maintenance 0', createVehicleSchema, { ...vehicle, maintenanceCostPerKmMinor: 0 }, []],
    ['vehicle: maintenance -1', createVehicleSchema, { ...vehicle, maintenanceCostPerKmMinor: -1 }, ['maintenanceCostPerKmMinor']],
    ['vehicle update: city 100.5', updateVehicleSchema, { consumptionCityL100km: 100.5 }, ['consumptionCityL100km']],
    ['branch: both coordinates', createStoreBranchSchema, { chainName: 'SAS', lat: 40.18, lng: 44.51 }, []],
    ['branch: no coordinates', createStoreBranchSchema, { chainName: 'SAS' }, []],
    ['branch: latitude out of range', createStoreBranchSchema, { chainName: 'SAS', lat: 91, lng: 44 }, ['lat']],
    ['branch: blank chain', createStoreBranchSchema, { chainName: '  ' }, ['chainName']],
    ['branch: 121-char branch name', createStoreBranchSchema, { chainName: 'SAS', branchName: 'a'.repeat(121) }, ['branchName']],
    ['branch update: no location field kept', updateStoreBranchSchema, { address: 'Abovyan 1' }, []],
    ['branch location: longitude -180.5', setStoreBranchLocationSchema, { lat: 0, lng: -180.5 }, ['lng']],
    ['branch location: missing latitude', setStoreBranchLocationSchema, { lng: 44 }, ['lat']],
    ['price: sale price 0', reportStorePriceSchema, { ...price, salePriceMinor: 0 }, ['salePriceMinor']],
    ['price: unknown price type', reportStorePriceSchema, { ...price, priceType: 'WHOLESALE' }, ['priceType']],
    ['offer reference: blank chain', collectedProductReferenceSchema, { chainName: '  ', storeProductId: 'a' }, ['chainName']],
    ['offer reference: 1001-char id', collectedProductReferenceSchema, { chainName: 'SAS', storeProductId: ` ${'a'.repeat(1001)} ` }, ['storeProductId']],
    ['offer reference: 1000-char id', collectedProductReferenceSchema, { chainName: 'SAS', storeProductId: 'a'.repeat(1000) }, []],
    ['item prices: no item id', shoppingItemCollectedPricesSchema, { productId: ID, productName: 'Milk', offers: [] }, []],
  ] as const)('%s', (_label, schema, value, paths) => {
    expect(failedPaths(schema, value)).toEqual(paths);
  });

  // Neither value is out of range; what fails is that its partner is missing.
  it.each([
    ['a latitude alone', { lat: 40.18 }],
    ['a longitude alone', { lng: 44.51 }],
  ])('a new branch with %s must name both coordinates', (_label, point) => {
    // If the schema accepted the value, error would be undefined and the fallback would give [],
    // so the test fails on the comparison instead of throwing.
    const issues = createStoreBranchSchema.safeParse({ chainName: 'SAS', ...point }).error?.issues ?? [];
    // The issue sits on lat in both rows, even when lat is the one that was given.
    expect(issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['lat', 'lat and lng must be provided together'],
    ]);
  });

  it('takes route geometry as pairs only', () => {
    // Geometry points are [longitude, latitude], so the first pair is the origin with its two
    // numbers swapped, and the second is the branch.
    const route = {
      branch: { id: ID, chainName: 'SAS', branchName: null, address: null, lat: 40.1, lng: 44.5, archived: false },
      origin: { lat: 40.2, lng: 44.4 },
      distanceKm: 3.2,
      durationMin: 9,
      routingSource: 'ROUTING',
      routeGeometry: [
        [44.4, 40.2],
        [44.5, 40.1],
      ],
    };
    expect(nearestStoreRouteSchema.safeParse(route).success).toBe(true);
    // A third number is refused rather than dropped. The path stops at the index of the pair, as
    // its length is wrong and not one of its numbers.
    expect(failedPaths(nearestStoreRouteSchema, { ...route, routeGeometry: [[44.4, 40.2, 0]] })).toEqual([
      'routeGeometry.0',
    ]);
  });
});

describe('defaults: filled on creation, never on update', () => {
  it.each([
    ['new vehicle', createVehicleSchema, vehicle, { ...vehicle, currency: 'AMD' }],
    ['reported price', reportStorePriceSchema, price, { ...price, currency: 'AMD', priceType: 'IN_STORE' }],
    ['vehicle update without a currency', updateVehicleSchema, { name: ' Car ' }, { name: 'Car' }],
    ['product trimmed', createProductSchema, { ...product, name: ' Bread ', brand: ' Local ' }, { ...product, brand: 'Local' }],
  ] as const)('%s', (_label, schema, value, record) => {
    // parse throws on a refused value, so a row also fails if its input is no longer valid.
    expect(schema.parse(value)).toEqual(record);
  });
});

describe('fuelCostPerKmMinor', () => {
  // 7.3 / 100 * 615 is 44.895, which rounds to 45. 10 / 100 * 505 is 50.5 and 5 / 100 * 10 is 0.5,
  // and both halves go up, to 51 and 1.
  it.each([
    [7.3, 615, 45],
    [8, 500, 40],
    [10, 505, 51],
    [5, 10, 1],
    [0, 500, 0],
  ])('%p L/100 km at %p a litre costs %p a kilometre', (consumption, fuelPrice, cost) => {
    // toBe compares with Object.is, so a result of -0 would not pass for 0.
    expect(fuelCostPerKmMinor(consumption, fuelPrice)).toBe(cost);
  });
});

describe('enumeration orders', () => {
  // Case counts as well as order: the market source statuses are the one lower-case list here.
  it.each([
    ['ProductUnit', productUnitSchema.options, ['PIECE', 'KG', 'G', 'L', 'ML']],
    ['FuelType', fuelTypeSchema.options, ['PETROL', 'DIESEL', 'GAS', 'ELECTRIC', 'HYBRID']],
    ['RoutingSource', routingSourceSchema.options, ['ROUTING', 'ESTIMATED']],
    ['PriceType', priceTypeSchema.options, ['ONLINE', 'IN_STORE', 'DELIVERY', 'PROMOTION', 'MEMBERSHIP']],
    ['PriceSource', priceSourceSchema.options, ['MANUAL', 'RECEIPT_AI', 'EXTERNAL_FEED']],
    ['MarketSourceStatus', marketSourceStatusSchema.options, ['ready', 'pending', 'failed', 'stale']],
  ])('%s', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });
});
