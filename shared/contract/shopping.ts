import { z } from 'zod';

import { currencyCodeSchema } from '../currency/money';
import {
  coordinatePair,
  dateTimeText,
  isGiven,
  minorUnits,
  nonNegativeMinorUnits,
  trimmedText,
  uuidText, lazySchema } from './common';
import {
  collectedProductReferenceSchema,
  geoPointSchema,
  priceSourceSchema,
  productUnitSchema,
  routingSourceSchema,
} from './products';

// Enumerations, in the order the app offers them.

/** The add-item screen and the item editor offer these choices in this order. */
export const shoppingListItemRecurrenceSchema = lazySchema(() => z.enum(['NONE', 'DAILY', 'WEEKLY']));
export type ShoppingListItemRecurrence = z.infer<typeof shoppingListItemRecurrenceSchema>;

/** How recently a compared price was observed. */
export const priceFreshnessTierSchema = lazySchema(() => z.enum(['fresh', 'stale', 'old']));
export type PriceFreshnessTier = z.infer<typeof priceFreshnessTierSchema>;

/** The household member who added or bought an item. */
export const userRefSchema = lazySchema(() => z.object({
  id: uuidText(),
  displayName: z.string(),
}));
export type UserRef = z.infer<typeof userRefSchema>;

const itemQuantity = () => z.number().positive().max(10000);

// Lists

/**
 * The list settings. Every field is optional and none has a default, so the same body serves
 * for a new list and for changing a list's settings.
 */
export const createShoppingListSchema = lazySchema(() => z.object({
  name: trimmedText({ min: 1, max: 120 }).optional(),
  /** The farthest distance of a store to compare. */
  maxTravelKm: z.number().positive().max(500).optional(),
  /** The smallest saving for which a drive is recommended, in the household's default currency. */
  minSavingMinor: nonNegativeMinorUnits().optional(),
  /** The most stores to compare. */
  maxStores: z.number().int().min(1).max(5).optional(),
}));
export type CreateShoppingListInput = z.input<typeof createShoppingListSchema>;

export const updateShoppingListSchema = createShoppingListSchema;
export type UpdateShoppingListInput = CreateShoppingListInput;

export const shoppingListItemSchema = lazySchema(() => z.object({
  /** The chain offer chosen for the item. */
  selectedCollectedProduct: collectedProductReferenceSchema.nullish(),
  id: uuidText(),
  /** The household's product. */
  productId: uuidText(),
  productName: z.string(),
  unit: productUnitSchema,
  quantity: z.number(),
  /** Another product may stand in for it. */
  allowAlternative: z.boolean(),
  createdAt: z.string(),
  /** When the item is wanted. */
  scheduledFor: z.string(),
  recurrence: shoppingListItemRecurrenceSchema,
  addedBy: userRefSchema.nullable(),
  /** Null until the item is bought. */
  purchasedAt: z.string().nullable(),
  purchasedBy: userRefSchema.nullable(),
}));
export type ShoppingListItem = z.infer<typeof shoppingListItemSchema>;

export const shoppingListSchema = lazySchema(() => z.object({
  id: uuidText(),
  name: z.string(),
  /** The household's default list, whose name cannot be changed. */
  isDefault: z.boolean(),
  maxTravelKm: z.number().nullable(),
  minSavingMinor: minorUnits().nullable(),
  maxStores: z.number().int().nullable(),
  createdAt: z.string(),
  updatedAt: z.string(),
  items: z.array(shoppingListItemSchema),
}));
export type ShoppingList = z.infer<typeof shoppingListSchema>;

// Items

/** Adds one of the household's products. */
export const addShoppingListItemSchema = lazySchema(() => z.object({
  productId: uuidText(),
  unit: productUnitSchema,
  quantity: itemQuantity(),
  allowAlternative: z.boolean().optional(),
  scheduledFor: dateTimeText(),
  recurrence: shoppingListItemRecurrenceSchema.optional(),
}));
export type AddShoppingListItemInput = z.input<typeof addShoppingListItemSchema>;

/**
 * One item of a batch. Its product is one of the household's (`productId`), a catalogue product
 * (`globalProductId`) or a new one described by `name`, `brand` and `barcode`.
 */
const shoppingListBatchItemSchema = lazySchema(() => z
  .object({
    productId: uuidText().optional(),
    globalProductId: uuidText().optional(),
    name: trimmedText({ min: 1, max: 160 }).optional(),
    brand: trimmedText({ max: 80 }).optional(),
    barcode: trimmedText({ min: 4, max: 32 }).optional(),
    unit: productUnitSchema,
    quantity: itemQuantity(),
    allowAlternative: z.boolean().optional(),
    selectedCollectedProduct: collectedProductReferenceSchema.optional(),
    scheduledFor: dateTimeText(),
    recurrence: shoppingListItemRecurrenceSchema.optional(),
  })
  .superRefine((item, ctx) => {
    const sources = [item.productId, item.globalProductId, item.name].filter(isGiven).length;
    if (sources !== 1) {
      ctx.addIssue({ code: 'custom', path: [], message: 'Choose exactly one product source' });
    }
  }));
export type ShoppingListBatchItemInput = z.input<typeof shoppingListBatchItemSchema>;

export const addShoppingListItemBatchSchema = lazySchema(() => z.object({
  items: z.array(shoppingListBatchItemSchema).min(1).max(50),
}));
export type AddShoppingListItemBatchInput = z.input<typeof addShoppingListItemBatchSchema>;

export const updateShoppingListItemSchema = lazySchema(() => z.object({
  /** Null removes the chosen offer. */
  selectedCollectedProduct: collectedProductReferenceSchema.nullish(),
  unit: productUnitSchema.optional(),
  quantity: itemQuantity().optional(),
  allowAlternative: z.boolean().optional(),
  /** True marks the item bought, false takes the mark back. */
  purchased: z.boolean().optional(),
  scheduledFor: dateTimeText().optional(),
  recurrence: shoppingListItemRecurrenceSchema.optional(),
}));
export type UpdateShoppingListItemInput = z.input<typeof updateShoppingListItemSchema>;

/** Chooses one chain's offers for the list's items. */
export const selectShoppingListMarketSchema = lazySchema(() => z.object({
  chainName: trimmedText({ min: 1, max: 120 }),
  selections: z
    .array(
      z.object({
        itemId: uuidText(),
        storeProductId: trimmedText({ min: 1, max: 1000 }),
      }),
    )
    .min(1)
    .max(200),
}));
export type SelectShoppingListMarketInput = z.input<typeof selectShoppingListMarketSchema>;

/** The items of a photographed list. */
export const importShoppingListSchema = lazySchema(() => z.object({
  items: z
    .array(
      z.object({
        name: trimmedText({ min: 1, max: 160 }),
        quantity: itemQuantity(),
        unit: productUnitSchema,
      }),
    )
    .min(1)
    .max(200),
}));
export type ImportShoppingListInput = z.input<typeof importShoppingListSchema>;

// Purchase history

export const shoppingListItemHistoryEntrySchema = lazySchema(() => z.object({
  id: uuidText(),
  itemId: uuidText(),
  productId: uuidText(),
  productName: z.string(),
  unit: productUnitSchema,
  quantity: z.number(),
  purchasedAt: z.string(),
  purchasedBy: userRefSchema.nullable(),
}));
export type ShoppingListItemHistoryEntry = z.infer<typeof shoppingListItemHistoryEntrySchema>;

export const shoppingListItemHistoryPageSchema = lazySchema(() => z.object({
  items: z.array(shoppingListItemHistoryEntrySchema),
  /** Null on the last page. */
  nextCursor: z.string().nullable(),
}));
export type ShoppingListItemHistoryPage = z.infer<typeof shoppingListItemHistoryPageSchema>;

// Store comparison

export const compareLineItemSchema = lazySchema(() => z.object({
  productId: uuidText(),
  productName: z.string(),
  unit: productUnitSchema,
  quantity: z.number(),
  /** The branch has a price for it. */
  available: z.boolean(),
  unitPriceMinor: minorUnits().nullable(),
  lineTotalMinor: minorUnits().nullable(),
  isOnPromotion: z.boolean(),
  source: priceSourceSchema.nullable(),
  observedAt: z.string().nullable(),
  freshnessTier: priceFreshnessTierSchema.nullable(),
}));
export type CompareLineItem = z.infer<typeof compareLineItemSchema>;

export const compareBranchResultSchema = lazySchema(() => z.object({
  storeBranchId: uuidText(),
  chainName: z.string(),
  branchName: z.string().nullable(),
  lat: z.number(),
  lng: z.number(),
  /** One way from the origin. */
  distanceKm: z.number(),
  /** One way. */
  durationMin: z.number(),
  routingSource: routingSourceSchema,
  /** [longitude, latitude] pairs. */
  routeGeometry: z.array(coordinatePair()).nullable(),
  items: z.array(compareLineItemSchema),
  availableCount: z.number().int(),
  missingCount: z.number().int(),
  basketSubtotalMinor: minorUnits(),
  /** Driving there and back. */
  fuelCostMinor: minorUnits(),
  totalCostMinor: minorUnits(),
  currency: currencyCodeSchema,
  isBest: z.boolean(),
  /** How much more this branch costs than the best. */
  savingsVsBestMinor: minorUnits(),
}));
export type CompareBranchResult = z.infer<typeof compareBranchResultSchema>;

/** The household's default vehicle, as the comparison priced the trip with it. */
export const compareVehicleSchema = lazySchema(() => z.object({
  id: uuidText(),
  name: z.string(),
  costPerKmMinor: minorUnits(),
  currency: currencyCodeSchema,
}));
export type CompareVehicle = z.infer<typeof compareVehicleSchema>;

export const compareResultSchema = lazySchema(() => z.object({
  /** Null when no starting point is known. */
  origin: geoPointSchema.nullable(),
  vehicle: compareVehicleSchema.nullable(),
  branches: z.array(compareBranchResultSchema),
  bestBranchId: uuidText().nullable(),
  worthTheDrive: z.boolean(),
  /** The last segment of a recommendation text's translation key; may be empty. */
  recommendationNote: z.string(),
  /** The best branch's saving against the nearest one. */
  savingsVsNearestMinor: minorUnits().nullable(),
}));
export type CompareResult = z.infer<typeof compareResultSchema>;
