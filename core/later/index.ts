// What the browser build fetches once a session is known, as one script (see core/shell/lazyScreen.web.tsx):
// the signed-in world (the tabs, the Money tab, onboarding) and every screen off the sign-in path, drawn by
// the routes through `lazyScreen`, and the parts drawn through `lazyPart` (the session's services, the add
// sheet, the charts). Scripts of their own would share modules (a feature's data layer, the contract's
// schemas, the drawing library), and the bundler puts whatever two scripts share in the script every start
// loads.

// Screens
export { default as AddShoppingListItemScreen } from '../../shopping/add-items/AddShoppingListItemScreen';
export { default as BasketsListScreen } from '../../shopping/lists/BasketsListScreen';
export { default as CategoryFormScreen } from '../../money/categories/CategoryFormScreen';
export { default as ChainBranchesScreen } from '../../shopping/stores/ChainBranchesScreen';
export { default as CollectedStoreCatalogScreen } from '../../shopping/stores/CollectedStoreCatalogScreen';
export { default as CompareProductsScreen } from '../../shopping/catalog/CompareProductsScreen';
export { default as CompareStoresScreen } from '../../shopping/compare/CompareStoresScreen';
export { default as CurrenciesScreen } from '../../money/currencies/CurrenciesScreen';
export { default as DebtDetailScreen } from '../../money/debts/DebtDetailScreen';
export { default as DebtFormScreen } from '../../money/debts/DebtFormScreen';
export { default as DebtPaymentScreen } from '../../money/debts/DebtPaymentScreen';
export { default as GoalContributeScreen } from '../../money/goals/GoalContributeScreen';
export { default as GoalDetailScreen } from '../../money/goals/GoalDetailScreen';
export { default as GoalFormScreen } from '../../money/goals/GoalFormScreen';
export { default as GoalsListScreen } from '../../money/goals/GoalsListScreen';
export { default as HelpScreen } from '../settings/HelpScreen';
export { default as HomeLocationScreen } from '../location/HomeLocationScreen';
export { default as HomeScreen } from '../../money/dashboard/HomeScreen';
export { default as HouseholdScreen } from '../household/HouseholdScreen';
export { default as ImportScreen } from '../../money/import/ImportScreen';
export { default as OnboardingScreen } from '../settings/OnboardingScreen';
export { default as PlanRedirect } from '../../money/budgets/PlanRedirect';
export { default as ProductPageScreen } from '../../shopping/catalog/ProductPageScreen';
export { default as ProductsBrowseScreen } from '../../shopping/catalog/ProductsBrowseScreen';
export { default as ReceiptScannerScreen } from '../../money/receipts/scanner/ReceiptScannerScreen';
export { default as RecurringFormScreen } from '../../money/recurring/RecurringFormScreen';
export { default as RecurringListScreen } from '../../money/recurring/RecurringListScreen';
export { default as RecurringPaymentScreen } from '../../money/recurring/RecurringPaymentScreen';
export { default as ReportPriceScreen } from '../../shopping/catalog/ReportPriceScreen';
export { default as RuleFormScreen } from '../../money/categories/RuleFormScreen';
export { default as RulesListScreen } from '../../money/categories/RulesListScreen';
export { default as SettingsScreen } from '../settings/SettingsScreen';
export { default as ShoppingListDetailScreen } from '../../shopping/lists/ShoppingListDetailScreen';
export { default as ShoppingListItemEditScreen } from '../../shopping/lists/ShoppingListItemEditScreen';
export { default as ShoppingListSettingsScreen } from '../../shopping/lists/ShoppingListSettingsScreen';
export { default as ShoppingRouteScreen } from '../../shopping/compare/ShoppingRouteScreen';
export { default as StoreBranchFormScreen } from '../../shopping/stores/StoreBranchFormScreen';
export { default as StoreBranchesListScreen } from '../../shopping/stores/StoreBranchesListScreen';
export { default as StoreCompareDetailScreen } from '../../shopping/compare/StoreCompareDetailScreen';
export { default as TabsLayout } from '../shell/TabsLayout';
export { default as TargetsScreen } from '../../money/debts/TargetsScreen';
export { default as TransactionFormScreen } from '../../money/transactions/TransactionFormScreen';
export { default as TransactionsScreen } from '../../money/transactions/TransactionsScreen';
export { default as VehicleFormScreen } from '../../shopping/vehicles/VehicleFormScreen';
export { default as VehiclesListScreen } from '../../shopping/vehicles/VehiclesListScreen';
export { default as WorkTimeSettingsScreen } from '../money-display/WorkTimeSettingsScreen';

// Parts
export { SessionServices } from '../shell/SessionServices';
export { WorkTimeFormatterSource } from '../money-display/WorkTimeFormatterSource';
export { AddSheet } from '../voice/AddSheet';
export { TrendChart } from '../../money/charts/TrendChart';
export { CategoryDonutChart } from '../../money/charts/CategoryDonutChart';
export { PriceHistoryChart } from '../../shopping/catalog/PriceHistoryChart';
