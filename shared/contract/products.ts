/*
 * Describes the bodies and records for household products, vehicles, store branches, reported
 * prices and collected prices as zod schemas, and works out what fuel costs per kilometre. Shared
 * field sets keep related schemas in step: product and vehicle fields feed their create and update
 * bodies, and the global product and page fields are spread into several records. Bodies trim
 * text, check ranges and fill defaults, while records mainly check types and presence. Offers are
 * nested in global products, which are nested in pages and the detail view, so a change to an
 * offer reaches those too.
 */
import { z } from 'zod';

import { currencyCodeSchema } from '../currency/money';
import {
  coordinatePair,
  dateTimeText,
  minorUnits,
  nonNegativeMinorUnits,
  positiveMinorUnits,
  trimmedText,
  updateShape,
  uuidText, lazySchema } from './common';

// Enumerations. Their order is the order in which pickers offer the values.

export const productUnitSchema = lazySchema(() => z.enum(['PIECE', 'KG', 'G', 'L', 'ML']));
export type ProductUnit = z.infer<typeof productUnitSchema>;

export const fuelTypeSchema = lazySchema(() => z.enum(['PETROL', 'DIESEL', 'GAS', 'ELECTRIC', 'HYBRID']));
export type FuelType = z.infer<typeof fuelTypeSchema>;

/** A distance and duration from a road route, or estimated without one. */
export const routingSourceSchema = lazySchema(() => z.enum(['ROUTING', 'ESTIMATED']));
export type RoutingSource = z.infer<typeof routingSourceSchema>;

export const priceTypeSchema = lazySchema(() => z.enum(['ONLINE', 'IN_STORE', 'DELIVERY', 'PROMOTION', 'MEMBERSHIP']));
export type PriceType = z.infer<typeof priceTypeSchema>;

export const priceSourceSchema = lazySchema(() => z.enum(['MANUAL', 'RECEIPT_AI', 'EXTERNAL_FEED']));
export type PriceSource = z.infer<typeof priceSourceSchema>;

/**
 * Shares MANUAL with the list above, but the two are checked separately: SCRAPED is refused as the
 * source of a store price, and RECEIPT_AI as the source of a history point.
 */
export const collectedPriceSourceSchema = lazySchema(() => z.enum(['SCRAPED', 'MANUAL']));
export type CollectedPriceSource = z.infer<typeof collectedPriceSourceSchema>;

export const marketSourceStatusSchema = lazySchema(() => z.enum(['ready', 'pending', 'failed', 'stale']));
export type MarketSourceStatus = z.infer<typeof marketSourceStatusSchema>;

/** A point in degrees. */
export const geoPointSchema = lazySchema(() => z.object({
  lat: z.number(),
  lng: z.number(),
}));
export type GeoPoint = z.infer<typeof geoPointSchema>;

/**
 * A function, so each use gets its own schema and can chain optional() onto it. Both ends are
 * valid: -90 and 90 pass, 91 is refused.
 */
const latitude = () => z.number().min(-90).max(90);
const longitude = () => z.number().min(-180).max(180);

// Products of the household

const productFields = lazySchema(() => ({
  barcode: trimmedText({ min: 4, max: 32 }).optional(),
  name: trimmedText({ min: 1, max: 160 }),
  brand: trimmedText({ max: 80 }).optional(),
  unit: productUnitSchema,
  categoryId: uuidText().optional(),
}));

/**
 * The barcode's minimum of 4 applies when the key is present: leaving it out passes, while a
 * barcode of six spaces trims to an empty string and fails.
 */
export const createProductSchema = lazySchema(() => z.object(productFields));
export type CreateProductInput = z.input<typeof createProductSchema>;

export const updateProductSchema = lazySchema(() => z.object(updateShape(productFields)));
export type UpdateProductInput = z.input<typeof updateProductSchema>;

/**
 * Kept as bare fields because both the plain product and the search result are built from it; a
 * key added here appears in both.
 */
const productShape = lazySchema(() => ({
  id: uuidText(),
  globalProductId: uuidText().nullable(),
  barcode: z.string().nullable(),
  name: z.string(),
  brand: z.string().nullable(),
  unit: productUnitSchema,
  categoryId: uuidText().nullable(),
  archived: z.boolean(),
}));

export const productSchema = lazySchema(() => z.object(productShape));
export type Product = z.infer<typeof productSchema>;

/**
 * lastPurchase must be present, as an object or null. It has its own unit, which may differ from
 * the unit of the product.
 */
export const productSearchResultSchema = lazySchema(() => z.object({
  ...productShape,
  lastPurchase: z
    .object({
      quantity: z.number().positive(),
      unit: productUnitSchema,
      purchasedAt: z.string(),
    })
    .nullable(),
}));
export type ProductSearchResult = z.infer<typeof productSearchResultSchema>;

// Vehicles

const vehicleFields = lazySchema(() => ({
  name: trimmedText({ min: 1, max: 80 }),
  fuelType: fuelTypeSchema,
  consumptionCityL100km: z.number().positive().max(100),
  consumptionHighwayL100km: z.number().positive().max(100).optional(),
  /** The price of one litre. */
  fuelPriceMinor: positiveMinorUnits(),
  currency: currencyCodeSchema.default('AMD'),
  maintenanceCostPerKmMinor: nonNegativeMinorUnits().optional(),
  /** The vehicle used for store comparisons. */
  isDefault: z.boolean().optional(),
}));

/**
 * Consumption must be above 0 and at most 100, so 0 and 100.5 fail. Maintenance may be 0 but not
 * negative.
 */
export const createVehicleSchema = lazySchema(() => z.object(vehicleFields));
export type CreateVehicleInput = z.input<typeof createVehicleSchema>;

/**
 * Does not fill in AMD: { name: ' Car ' } parses to { name: 'Car' }, so a currency in the result
 * is one the caller sent.
 */
export const updateVehicleSchema = lazySchema(() => z.object(updateShape(vehicleFields)));
export type UpdateVehicleInput = z.input<typeof updateVehicleSchema>;

/**
 * costPerKmMinor is in the record but in neither body, where z.object would drop it. A highway
 * figure or maintenance cost that is not set is null, which stays distinct from a cost of 0.
 */
export const vehicleSchema = lazySchema(() => z.object({
  id: uuidText(),
  name: z.string(),
  fuelType: fuelTypeSchema,
  consumptionCityL100km: z.number(),
  consumptionHighwayL100km: z.number().nullable(),
  fuelPriceMinor: minorUnits(),
  currency: currencyCodeSchema,
  maintenanceCostPerKmMinor: minorUnits().nullable(),
  costPerKmMinor: minorUnits(),
  isDefault: z.boolean(),
  archived: z.boolean(),
}));
export type Vehicle = z.infer<typeof vehicleSchema>;

/**
 * Fuel cost of one kilometre in minor units: litres per 100 km over 100, times the price of a
 * litre, rounded to the nearest whole unit with halves going up. Maintenance is priced apart.
 */
export function fuelCostPerKmMinor(consumptionL100km: number, fuelPriceMinor: number): number {
  // `+ 0` folds the negative zero Math.round gives for small negative products.
  return Math.round((consumptionL100km / 100) * fuelPriceMinor) + 0;
}

// Store branches

export const createStoreBranchSchema = lazySchema(() => z
  .object({
    chainName: trimmedText({ min: 1, max: 80 }),
    branchName: trimmedText({ max: 120 }).optional(),
    address: trimmedText({ max: 200 }).optional(),
    lat: latitude().optional(),
    lng: longitude().optional(),
  })
  .superRefine((branch, ctx) => {
    // True when exactly one coordinate is missing: with lat 40.18 and no lng it compares false
    // with true. The test is for undefined and not for truthiness because 0 is a valid coordinate;
    // lat 0 with lng 0 passes.
    if ((branch.lat === undefined) !== (branch.lng === undefined)) {
      // The issue is put on lat whichever of the two is missing, so code that shows errors by
      // field has to look there.
      ctx.addIssue({ code: 'custom', path: ['lat'], message: 'lat and lng must be provided together' });
    }
  }));
export type CreateStoreBranchInput = z.input<typeof createStoreBranchSchema>;

/** Carries no location: that changes only through the location body. */
export const updateStoreBranchSchema = lazySchema(() => z.object({
  chainName: trimmedText({ min: 1, max: 80 }).optional(),
  branchName: trimmedText({ max: 120 }).optional(),
  address: trimmedText({ max: 200 }).optional(),
}));
/**
 * The update fields are listed by hand, so a limit changed in the create schema has to be changed
 * there as well. A lat or lng that is sent anyway is dropped by z.object.
 */
export type UpdateStoreBranchInput = z.input<typeof updateStoreBranchSchema>;

/**
 * Both coordinates are required, so a missing one is reported under its own name: { lng: 44 }
 * fails at lat. Null is refused, so this body cannot clear a location.
 */
export const setStoreBranchLocationSchema = lazySchema(() => z.object({
  lat: latitude(),
  lng: longitude(),
}));
export type SetStoreBranchLocationInput = z.input<typeof setStoreBranchLocationSchema>;

/**
 * lat and lng are each nullable, so code that measures distances has to check for null first.
 */
export const storeBranchSchema = lazySchema(() => z.object({
  id: uuidText(),
  chainName: z.string(),
  branchName: z.string().nullable(),
  address: z.string().nullable(),
  lat: z.number().nullable(),
  lng: z.number().nullable(),
  archived: z.boolean(),
}));
export type StoreBranch = z.infer<typeof storeBranchSchema>;

/**
 * The branch keeps its nullable coordinates, while origin must have both numbers. routeGeometry
 * may be null but not missing, and its pairs put longitude first, the reverse of the lat, lng
 * order in the objects.
 */
export const nearestStoreRouteSchema = lazySchema(() => z.object({
  branch: storeBranchSchema,
  origin: geoPointSchema,
  /** One way. */
  distanceKm: z.number(),
  /** One way. */
  durationMin: z.number(),
  routingSource: routingSourceSchema,
  /** [longitude, latitude] pairs. */
  routeGeometry: z.array(coordinatePair()).nullable(),
}));
export type NearestStoreRoute = z.infer<typeof nearestStoreRouteSchema>;

// Prices reported for a branch

export const reportStorePriceSchema = lazySchema(() => z.object({
  productId: uuidText(),
  storeBranchId: uuidText(),
  regularPriceMinor: positiveMinorUnits(),
  salePriceMinor: positiveMinorUnits().optional(),
  currency: currencyCodeSchema.default('AMD'),
  priceType: priceTypeSchema.default('IN_STORE'),
  promotionStart: dateTimeText().optional(),
  promotionEnd: dateTimeText().optional(),
}));
/**
 * currency and priceType are optional for callers, as both have defaults: a price sent without
 * them parses as AMD and IN_STORE.
 */
export type ReportStorePriceInput = z.input<typeof reportStorePriceSchema>;

export const storePriceSchema = lazySchema(() => z.object({
  id: uuidText(),
  productId: uuidText(),
  storeBranchId: uuidText(),
  regularPriceMinor: minorUnits(),
  salePriceMinor: minorUnits().nullable(),
  currency: currencyCodeSchema,
  priceType: priceTypeSchema,
  promotionStart: z.string().nullable(),
  promotionEnd: z.string().nullable(),
  source: priceSourceSchema,
  observedAt: z.string(),
}));
export type StorePrice = z.infer<typeof storePriceSchema>;

// Collected prices. They carry no currency: every amount is in whole drams.

/** One chain's offer of one product, identified by `chainName` and `storeProductId` together. */
export const collectedProductSchema = lazySchema(() => z.object({
  storeProductId: z.string(),
  chainName: z.string(),
  name: z.string(),
  brand: z.string().nullable(),
  category: z.string().nullable(),
  subcategory: z.string().nullable(),
  barcode: z.string().nullable(),
  package: z.string().nullable(),
  quantity: z.number().nullable(),
  quantityUnit: z.string().nullable(),
  regularPriceMinor: minorUnits().nullable(),
  salePriceMinor: minorUnits().nullable(),
  effectivePriceMinor: minorUnits().nullable(),
  unitPriceMinor: minorUnits().nullable(),
  unitPriceUnit: z.string().nullable(),
  discountPercent: z.number().nullable(),
  isHit: z.boolean(),
  inStock: z.boolean(),
  imageUrl: z.string().nullable(),
  url: z.string().nullable(),
  priceScope: z.string(),
  collectedAt: z.string(),
  globalProductId: uuidText().nullish(),
}));
/**
 * globalProductId may be null or missing, while the other nullable keys must be present. The price
 * fields are nullable too, so an offer can exist without a price.
 */
export type CollectedProduct = z.infer<typeof collectedProductSchema>;

/**
 * Both parts are trimmed and must not be blank, since neither alone identifies an offer. An id of
 * 1000 characters passes, 1001 does not.
 */
export const collectedProductReferenceSchema = lazySchema(() => z.object({
  chainName: trimmedText({ min: 1, max: 120 }),
  storeProductId: trimmedText({ min: 1, max: 1000 }),
}));
export type CollectedProductReference = z.infer<typeof collectedProductReferenceSchema>;

/**
 * Spread into both the plain and the admin record. Brand, barcode, description and ingredients
 * must be present, if only as null; category and the quantity pair may also be missing, and
 * aliases may be missing but not null.
 */
const globalProductShape = lazySchema(() => ({
  id: uuidText(),
  name: z.string(),
  brand: z.string().nullable(),
  barcode: z.string().nullable(),
  unit: productUnitSchema,
  description: z.string().nullable(),
  ingredients: z.string().nullable(),
  imageUrls: z.array(z.string()),
  category: z.string().nullish(),
  quantity: z.number().nullish(),
  quantityUnit: z.string().nullish(),
  aliases: z.array(z.string()).optional(),
  offers: z.array(collectedProductSchema),
}));

export const globalProductSchema = lazySchema(() => z.object(globalProductShape));
export type GlobalProduct = z.infer<typeof globalProductSchema>;

/**
 * Spread next to the products in three page schemas, so they share one form of paging.
 */
const pageFields = lazySchema(() => ({
  page: z.number().int(),
  limit: z.number().int(),
  total: z.number().int(),
  hasMore: z.boolean(),
}));

/** Pages count from 1; the next page is `page` + 1 while `hasMore` holds. */
export const globalProductPageSchema = lazySchema(() => z.object({
  products: z.array(globalProductSchema),
  ...pageFields,
}));
export type GlobalProductPage = z.infer<typeof globalProductPageSchema>;

/**
 * Parsing such a record with the plain schema would drop lockedFields and manuallyEditedAt.
 * lockedFields may be empty but not missing.
 */
export const globalProductAdminSchema = lazySchema(() => z.object({
  ...globalProductShape,
  lockedFields: z.array(z.string()),
  manuallyEditedAt: z.string().nullable(),
}));
export type GlobalProductAdmin = z.infer<typeof globalProductAdminSchema>;

export const globalProductAdminPageSchema = lazySchema(() => z.object({
  products: z.array(globalProductAdminSchema),
  ...pageFields,
}));
export type GlobalProductAdminPage = z.infer<typeof globalProductAdminPageSchema>;

export const collectedCatalogSummarySchema = lazySchema(() => z.object({
  chainName: z.string(),
  productCount: z.number().int(),
  inStockCount: z.number().int(),
  promotionCount: z.number().int(),
  priceScope: z.string(),
  /** Its first ten characters are the date of collection. */
  collectedAt: z.string(),
  /** "pharmacy" marks a pharmacy chain. */
  catalogType: z.string().nullable(),
}));
export type CollectedCatalogSummary = z.infer<typeof collectedCatalogSummarySchema>;

/**
 * A source can be listed without a catalog, and the schema does not tie a null catalog to a
 * particular status.
 */
export const marketSourceSchema = lazySchema(() => z.object({
  id: z.string(),
  chainName: z.string(),
  website: z.string(),
  status: marketSourceStatusSchema,
  lastAttemptAt: z.string().nullable(),
  branchCount: z.number().int(),
  catalog: collectedCatalogSummarySchema.nullable(),
}));
export type MarketSource = z.infer<typeof marketSourceSchema>;

export const collectedCatalogPageSchema = lazySchema(() => z.object({
  summary: collectedCatalogSummarySchema,
  products: z.array(collectedProductSchema),
  ...pageFields,
}));
export type CollectedCatalogPage = z.infer<typeof collectedCatalogPageSchema>;

/** Keyed by `itemId`, or by `productId` when `itemId` is absent. */
export const shoppingItemCollectedPricesSchema = lazySchema(() => z.object({
  itemId: uuidText().optional(),
  productId: uuidText(),
  productName: z.string(),
  offers: z.array(collectedProductSchema),
  selectedOffer: collectedProductSchema.nullish(),
  hasMismatchedProducts: z.boolean().optional(),
  candidateChains: z.array(z.string()).optional(),
}));
export type ShoppingItemCollectedPrices = z.infer<typeof shoppingItemCollectedPricesSchema>;

export const collectedPriceHistoryPointSchema = lazySchema(() => z.object({
  amountMinor: minorUnits(),
  observedAt: z.string(),
  source: collectedPriceSourceSchema,
  note: z.string().nullable(),
}));
export type CollectedPriceHistoryPoint = z.infer<typeof collectedPriceHistoryPointSchema>;

/**
 * chainName and storeProductId together tie the points to an offer. The schema does not fix the
 * order of the points, so readers that need one should sort by observedAt.
 */
export const globalProductOfferHistorySchema = lazySchema(() => z.object({
  chainName: z.string(),
  storeProductId: z.string(),
  points: z.array(collectedPriceHistoryPointSchema),
}));
export type GlobalProductOfferHistory = z.infer<typeof globalProductOfferHistorySchema>;

/**
 * Histories are a separate list beside the product, so match them to product.offers by chainName
 * and storeProductId together, not by the id alone.
 */
export const globalProductDetailSchema = lazySchema(() => z.object({
  product: globalProductSchema,
  histories: z.array(globalProductOfferHistorySchema),
}));
export type GlobalProductDetail = z.infer<typeof globalProductDetailSchema>;
