// The entries of the root stack: every route outside the tabs and the sign-in group, with its header title
// (a translation key, looked up at each drawing) and its presentation. Where a second title is given, it
// applies while the route's `id` is "new".

export interface RootStackEntry {
  name: string;
  titleKey?: string;
  newTitleKey?: string;
  modal?: boolean;
  /** Drawn without a header. */
  bare?: boolean;
  /** Pushed and removed with a fade. */
  fade?: boolean;
  /** The back gesture is off. */
  noBackGesture?: boolean;
  /** Header in the background colour, without a shadow. */
  plainHeader?: boolean;
}

/** Open to everyone: the start, the sign-in group and the confirmation link. */
export const PUBLIC_ENTRIES: readonly RootStackEntry[] = [
  { name: 'index', bare: true },
  { name: '(auth)', bare: true },
  { name: 'verify-email', bare: true },
];

/** Signed-in routes: taken out of the stack as soon as the session has ended. */
export const SIGNED_IN_ENTRIES: readonly RootStackEntry[] = [
  { name: 'onboarding', bare: true, noBackGesture: true },
  { name: '(tabs)', bare: true },
  { name: 'settings', titleKey: 'settings.title', modal: true, plainHeader: true },
  { name: 'settings/work-time', titleKey: 'workTime.settingsTitle' },
  { name: 'category/[id]', titleKey: 'category.editTitle', newTitleKey: 'category.newTitle', modal: true },
  { name: 'transaction/[id]', titleKey: 'transactions.editTransaction', newTitleKey: 'transactions.addTransaction', modal: true },
  { name: 'debt/[id]/edit', titleKey: 'debt.editTitle', newTitleKey: 'debt.newTitle', modal: true },
  { name: 'debt/[id]/payment', titleKey: 'debt.recordPayment', modal: true },
  { name: 'import', titleKey: 'import.title' },
  { name: 'recurring/index', titleKey: 'recurringScreen.title' },
  { name: 'recurring/[id]/edit', titleKey: 'recurring.editTitle', newTitleKey: 'recurring.newTitle', modal: true },
  { name: 'recurring/[id]/pay', titleKey: 'recurring.payTitle', modal: true },
  { name: 'debt/[id]', titleKey: 'debtsScreen.title' },
  { name: 'goals/[id]', titleKey: 'goalsScreen.title' },
  { name: 'goals/index', titleKey: 'goalsScreen.title' },
  { name: 'goals/[id]/edit', titleKey: 'goal.editTitle', newTitleKey: 'goal.newTitle', modal: true },
  { name: 'goals/[id]/contribute', titleKey: 'goal.addContribution', modal: true },
  { name: 'rules/index', titleKey: 'rulesScreen.title' },
  { name: 'rules/[id]', titleKey: 'rule.editTitle', newTitleKey: 'rule.newTitle', modal: true },
  { name: 'household/index', titleKey: 'household.title' },
  { name: 'currencies/index', titleKey: 'currenciesScreen.title' },
  { name: 'receipt/scan', titleKey: 'receipt.title', modal: true },
  { name: 'basket/[id]', titleKey: 'basketScreen.title', fade: true },
  { name: 'basket/[id]/item/[itemId]', titleKey: 'basket.editItem.title' },
  { name: 'basket/[id]/edit', titleKey: 'basket.settingsTitle', newTitleKey: 'basket.newTitle', modal: true },
  { name: 'basket/[id]/add-item', titleKey: 'basket.addItem.title', modal: true },
  { name: 'basket/[id]/compare', titleKey: 'priceCompare.title' },
  { name: 'basket/[id]/store/[branchId]', titleKey: 'storesScreen.catalogTitle' },
  { name: 'basket/[id]/route', bare: true },
  { name: 'report-price', titleKey: 'priceCompare.reportPrice', modal: true },
  { name: 'settings/vehicles/index', titleKey: 'vehiclesScreen.title' },
  { name: 'settings/vehicles/[id]/edit', titleKey: 'vehicle.editTitle', newTitleKey: 'vehicle.newTitle', modal: true },
  { name: 'product/[globalProductId]', titleKey: 'productPage.title' },
  { name: 'compare', titleKey: 'compareProducts.title' },
  { name: 'settings/products/index', titleKey: 'productPage.browseTitle' },
  { name: 'settings/stores/index', titleKey: 'storesScreen.title' },
  { name: 'settings/stores/chain', titleKey: 'storesScreen.title' },
  { name: 'settings/stores/[id]/index', titleKey: 'storesScreen.catalogTitle' },
  { name: 'settings/stores/[id]/edit', titleKey: 'store.editTitle', newTitleKey: 'store.newTitle', modal: true },
  { name: 'settings/home-location', titleKey: 'homeLocation.title', modal: true },
  { name: 'settings/help', titleKey: 'help.title' },
];
