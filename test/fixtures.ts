/*
 * Builds ready-made server data for tests, so that a test spells out just the fields it is about.
 * Most builders spread `overrides` last over fixed defaults, so a given key wins, even one given
 * as undefined, and a nested object or array is replaced whole rather than merged. Fields that
 * depend on each other are not recomputed after an override, so a test has to change them
 * together. Objects are built afresh on each call; the one thing shared between calls is the
 * counter behind transaction ids.
 */
import type {
  CategorySummary,
  CollectedProduct,
  CompareBranchResult,
  CompareLineItem,
  CompareResult,
  GlobalProduct,
  Household,
  RecurringItem,
  ShoppingList,
  ShoppingListItem,
  Transaction,
  UserProfile,
} from '../shared';

/** A signed-in user's profile as the server gives it; tests change only what they are about. */
export function testProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  // `signInTestUser` uses this profile when it is given none. The working time is filled in (22
  // days of 8 hours, 176 hours a month) but switched off, and the income is null, so a test about
  // work time has to override both `workTimeEnabled` and `monthlyIncomeMinor`.
  return {
    id: '00000000-0000-4000-8000-000000000001',
    email: 'ana@example.com',
    displayName: 'Ana',
    createdAt: '2026-01-01T00:00:00.000Z',
    workingDaysPerMonth: 22,
    workingHoursPerDay: 8,
    workTimeEnabled: false,
    monthlyIncomeMinor: null,
    monthlyIncomeCurrency: 'AMD',
    ...overrides,
  };
}

/** The current household as the server gives it, owned by the test user, with no home location. */
export function testHousehold(overrides: Partial<Household> = {}): Household {
  // `answering` returns this object, without overrides, for the current household. `members` is
  // empty even though `myRole` is OWNER, so a test that looks for people must pass them in.
  return {
    id: '10000000-0000-4000-8000-000000000001',
    name: 'Home',
    defaultCurrency: 'AMD',
    myRole: 'OWNER',
    members: [],
    aiFeaturesAvailable: false,
    homeLat: null,
    homeLng: null,
    homeAddress: null,
    ...overrides,
  };
}

/** A monthly expense bill of 50,000 AMD, due on 5 March 2026 and not overdue. */
export function testRecurringItem(overrides: Partial<RecurringItem> = {}): RecurringItem {
  // The due date falls on the anchor's day of the month, two months later: 5 January gives 5
  // March. Both are literals, so moving one does not move the other, and `isOverdue` stays false
  // whatever the dates say.
  return {
    id: '00000000-0000-4000-8000-000000000001',
    name: 'Rent',
    type: 'EXPENSE',
    categoryId: '00000000-0000-4000-8000-00000000000f',
    categoryName: 'Housing',
    categoryIcon: 'home-outline',
    categoryColor: '#AA3355',
    amountMinor: 50000,
    currency: 'AMD',
    frequency: 'MONTHLY',
    anchorDate: '2026-01-05T00:00:00.000Z',
    notes: null,
    dueDate: '2026-03-05T00:00:00.000Z',
    isOverdue: false,
    isPaidAhead: false,
    ...overrides,
  };
}

/** A category's month in AMD; numbered so that several differ in id and name. */
export function testCategorySummary(index: number, plannedAmountMinor: number, spentAmountMinor = 0): CategorySummary {
  // Index 7 gives an id ending in 000000000007 and the name "Cat 7"; the same index twice gives
  // the same id. The remainder is not held at zero: 5000 planned and 6000 spent leaves -1000.
  return {
    categoryId: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    name: `Cat ${index}`,
    icon: 'cart-outline',
    color: '#22C55E',
    currency: 'AMD',
    plannedAmountMinor,
    spentAmountMinor,
    remainingAmountMinor: plannedAmountMinor - spentAmountMinor,
  };
}

/**
 * Lives as long as this module does. Jest loads modules anew for each test file, so numbering
 * restarts per file but runs on from one test to the next.
 */
let transactionNumber = 0;

/** A categorised expense of 1000 AMD on 2024-05-10, with a fresh id unless one is given. */
export function testTransaction(overrides: Partial<Transaction> = {}): Transaction {
  // Counts up even when the caller passes its own id, so tests should compare with the returned id
  // rather than expect a certain number.
  transactionNumber += 1;
  return {
    id: `30000000-0000-4000-8000-${String(transactionNumber).padStart(12, '0')}`,
    type: 'EXPENSE',
    categoryId: '20000000-0000-4000-8000-000000000001',
    categoryName: 'Food',
    categoryIcon: 'fast-food-outline',
    categoryColor: '#1CA35A',
    debtId: null,
    debtName: null,
    amountMinor: 1000,
    currency: 'AMD',
    occurredAt: '2024-05-10T12:00:00.000Z',
    note: null,
    receiptId: null,
    ...overrides,
  };
}

/** A list item as the server gives it: one piece of milk, wanted on 2026-03-01, added by nobody named. */
export function testShoppingListItem(overrides: Partial<ShoppingListItem> = {}): ShoppingListItem {
  // `purchasedAt` and `purchasedBy` are separate fields: overriding one leaves the other null.
  return {
    selectedCollectedProduct: null,
    id: '40000000-0000-4000-8000-000000000001',
    productId: '20000000-0000-4000-8000-000000000001',
    productName: 'Milk',
    unit: 'PIECE',
    quantity: 1,
    allowAlternative: false,
    createdAt: '2026-03-01T10:00:00.000Z',
    scheduledFor: '2026-03-01T12:00:00.000Z',
    recurrence: 'NONE',
    addedBy: null,
    purchasedAt: null,
    purchasedBy: null,
    ...overrides,
  };
}

/** A list that is not the household's default one, with no limits and no items. */
export function testShoppingList(overrides: Partial<ShoppingList> = {}): ShoppingList {
  return {
    id: '30000000-0000-4000-8000-000000000001',
    name: 'Weekly',
    isDefault: false,
    maxTravelKm: null,
    minSavingMinor: null,
    maxStores: null,
    createdAt: '2026-03-01T10:00:00.000Z',
    updatedAt: '2026-03-01T10:00:00.000Z',
    items: [],
    ...overrides,
  };
}

/** One chain's offer, priced at 500 drams and in stock unless told otherwise. */
export function testCollectedProduct(overrides: Partial<CollectedProduct> = {}): CollectedProduct {
  // With no sale price the effective price equals the regular one, 500. A test that sets
  // `salePriceMinor` to 400 must also set `effectivePriceMinor`, which otherwise stays at 500.
  return {
    storeProductId: 'sp-1',
    chainName: 'Chain A',
    name: 'Milk 3.2% 1 l',
    brand: 'Marianna',
    category: 'Dairy',
    subcategory: 'Milk',
    barcode: null,
    package: '1 l',
    quantity: 1,
    quantityUnit: 'l',
    regularPriceMinor: 500,
    salePriceMinor: null,
    effectivePriceMinor: 500,
    unitPriceMinor: null,
    unitPriceUnit: null,
    discountPercent: null,
    isHit: false,
    inStock: true,
    imageUrl: null,
    url: null,
    priceScope: 'chain',
    collectedAt: '2026-03-01T06:00:00.000Z',
    globalProductId: null,
    ...overrides,
  };
}

export function testGlobalProduct(overrides: Partial<GlobalProduct> = {}): GlobalProduct {
  // `offers` starts empty; `testCollectedProduct` can fill it where a test needs prices.
  return {
    id: '7a1f0c2e-0000-4000-8000-000000000001',
    name: 'Milk 3.2%',
    brand: 'Marianna',
    barcode: '4850001000011',
    unit: 'L',
    description: null,
    ingredients: null,
    imageUrls: [],
    offers: [],
    ...overrides,
  };
}

export function testCompareLine(overrides: Partial<CompareLineItem> = {}): CompareLineItem {
  // Product id, name, unit and quantity match the defaults of `testShoppingListItem`, so the two
  // pair up without overrides. The line total is 1 x 500; a quantity of 3 needs `lineTotalMinor:
  // 1500` beside it.
  return {
    productId: '20000000-0000-4000-8000-000000000001',
    productName: 'Milk',
    unit: 'PIECE',
    quantity: 1,
    available: true,
    unitPriceMinor: 500,
    lineTotalMinor: 500,
    isOnPromotion: false,
    source: null,
    observedAt: null,
    freshnessTier: null,
    ...overrides,
  };
}

export function testCompareBranch(overrides: Partial<CompareBranchResult> = {}): CompareBranchResult {
  // The total is the basket plus the fuel, 800 + 200 = 1000. The counts describe the single
  // default line, so replacing `items` calls for new `availableCount` and `missingCount` values
  // too.
  return {
    storeBranchId: '50000000-0000-4000-8000-000000000001',
    chainName: 'SAS',
    branchName: null,
    lat: 40.19,
    lng: 44.51,
    distanceKm: 2,
    durationMin: 4,
    routingSource: 'ROUTING',
    routeGeometry: null,
    items: [testCompareLine()],
    availableCount: 1,
    missingCount: 0,
    basketSubtotalMinor: 800,
    fuelCostMinor: 200,
    totalCostMinor: 1000,
    currency: 'AMD',
    isBest: false,
    savingsVsBestMinor: 0,
    ...overrides,
  };
}

export function testCompareResult(overrides: Partial<CompareResult> = {}): CompareResult {
  // With no branches there is no best one, hence the null id. A test that adds branches sets
  // `bestBranchId` here and `isBest` on the branch itself, since neither follows from the other.
  return {
    origin: { lat: 40.18, lng: 44.51 },
    vehicle: { id: '60000000-0000-4000-8000-000000000001', name: 'Niva', costPerKmMinor: 50, currency: 'AMD' },
    branches: [],
    bestBranchId: null,
    worthTheDrive: false,
    recommendationNote: 'bestIsNearest',
    savingsVsNearestMinor: 0,
    ...overrides,
  };
}
