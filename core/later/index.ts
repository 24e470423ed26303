// What the browser build fetches once a session is known, as one script (see core/shell/lazyScreen.web.tsx):
// the signed-in world (the tabs, the Money tab, onboarding) and every screen off the sign-in path, drawn by
// the routes through `lazyScreen`, and the parts drawn through `lazyPart` (the session's services, the add
// sheet, the charts). Scripts of their own would share modules (a feature's data layer, the contract's
// schemas, the drawing library), and the bundler puts whatever two scripts share in the script every start
// loads. Each name is a getter whose `require` runs at its first call: the script defines every module when it
// arrives, and each screen's or part's modules are evaluated at its getter's call, in a task of its own
// (lazyScreen.web.tsx), so no one long task evaluates them all before the Money tab's first row.
/* eslint-disable @typescript-eslint/no-require-imports */

// Screens
export const AddShoppingListItemScreen = () => (require('../../shopping/add-items/AddShoppingListItemScreen') as typeof import('../../shopping/add-items/AddShoppingListItemScreen')).default;
/**
 * The path stands twice in each getter: `require` loads the module, and `typeof import` gives the
 * otherwise untyped result its type without loading anything at run time. The two must stay equal,
 * because the type checker looks at the second one only; if they differed, the getter would return
 * one module's component under another's type.
 */
export const BasketsListScreen = () => (require('../../shopping/lists/BasketsListScreen') as typeof import('../../shopping/lists/BasketsListScreen')).default;
/**
 * The path must be a plain string literal. The bundler finds modules by reading the `require`
 * calls in the source, so a path put together at run time, or a shared helper that takes the path
 * as an argument, would leave it with nothing to include in the script.
 */
export const CategoryFormScreen = () => (require('../../money/categories/CategoryFormScreen') as typeof import('../../money/categories/CategoryFormScreen')).default;
/**
 * Calling a getter again is cheap and gives the same component: `require` evaluates a module once
 * and then hands back the kept exports. That steady identity matters to React, which would unmount
 * a screen and lose its state if the component type changed between two renders.
 */
export const ChainBranchesScreen = () => (require('../../shopping/stores/ChainBranchesScreen') as typeof import('../../shopping/stores/ChainBranchesScreen')).default;
export const CollectedStoreCatalogScreen = () => (require('../../shopping/stores/CollectedStoreCatalogScreen') as typeof import('../../shopping/stores/CollectedStoreCatalogScreen')).default;
export const CompareProductsScreen = () => (require('../../shopping/catalog/CompareProductsScreen') as typeof import('../../shopping/catalog/CompareProductsScreen')).default;
/**
 * An error thrown while a module is evaluated comes out of its getter's call, not out of loading
 * this script. One broken screen therefore leaves the other getters usable, as long as they do not
 * depend on the same module.
 */
export const CompareStoresScreen = () => (require('../../shopping/compare/CompareStoresScreen') as typeof import('../../shopping/compare/CompareStoresScreen')).default;
export const CurrenciesScreen = () => (require('../../money/currencies/CurrenciesScreen') as typeof import('../../money/currencies/CurrenciesScreen')).default;
export const DebtDetailScreen = () => (require('../../money/debts/DebtDetailScreen') as typeof import('../../money/debts/DebtDetailScreen')).default;
export const DebtFormScreen = () => (require('../../money/debts/DebtFormScreen') as typeof import('../../money/debts/DebtFormScreen')).default;
export const DebtPaymentScreen = () => (require('../../money/debts/DebtPaymentScreen') as typeof import('../../money/debts/DebtPaymentScreen')).default;
export const GoalContributeScreen = () => (require('../../money/goals/GoalContributeScreen') as typeof import('../../money/goals/GoalContributeScreen')).default;
export const GoalDetailScreen = () => (require('../../money/goals/GoalDetailScreen') as typeof import('../../money/goals/GoalDetailScreen')).default;
export const GoalFormScreen = () => (require('../../money/goals/GoalFormScreen') as typeof import('../../money/goals/GoalFormScreen')).default;
export const GoalsListScreen = () => (require('../../money/goals/GoalsListScreen') as typeof import('../../money/goals/GoalsListScreen')).default;
/**
 * Paths with a single `../` stay inside `core`, and those with `../../` climb to the project root
 * to reach `money` or `shopping`. Moving this module to another depth means changing both paths in
 * each getter.
 */
export const HelpScreen = () => (require('../settings/HelpScreen') as typeof import('../settings/HelpScreen')).default;
export const HomeLocationScreen = () => (require('../location/HomeLocationScreen') as typeof import('../location/HomeLocationScreen')).default;
/**
 * The getter returns the component itself, not a drawn element, so the caller still has to render
 * it and pass any props.
 */
export const HomeScreen = () => (require('../../money/dashboard/HomeScreen') as typeof import('../../money/dashboard/HomeScreen')).default;
export const HouseholdScreen = () => (require('../household/HouseholdScreen') as typeof import('../household/HouseholdScreen')).default;
export const ImportScreen = () => (require('../../money/import/ImportScreen') as typeof import('../../money/import/ImportScreen')).default;
export const OnboardingScreen = () => (require('../settings/OnboardingScreen') as typeof import('../settings/OnboardingScreen')).default;
/**
 * Getters do not refer to one another, so their order has no effect; the names are sorted simply
 * to be found easily. A new screen needs a default export to follow this pattern.
 */
export const PlanRedirect = () => (require('../../money/budgets/PlanRedirect') as typeof import('../../money/budgets/PlanRedirect')).default;
export const ProductPageScreen = () => (require('../../shopping/catalog/ProductPageScreen') as typeof import('../../shopping/catalog/ProductPageScreen')).default;
export const ProductsBrowseScreen = () => (require('../../shopping/catalog/ProductsBrowseScreen') as typeof import('../../shopping/catalog/ProductsBrowseScreen')).default;
export const ReceiptScannerScreen = () => (require('../../money/receipts/scanner/ReceiptScannerScreen') as typeof import('../../money/receipts/scanner/ReceiptScannerScreen')).default;
export const RecurringFormScreen = () => (require('../../money/recurring/RecurringFormScreen') as typeof import('../../money/recurring/RecurringFormScreen')).default;
export const RecurringListScreen = () => (require('../../money/recurring/RecurringListScreen') as typeof import('../../money/recurring/RecurringListScreen')).default;
export const RecurringPaymentScreen = () => (require('../../money/recurring/RecurringPaymentScreen') as typeof import('../../money/recurring/RecurringPaymentScreen')).default;
export const ReportPriceScreen = () => (require('../../shopping/catalog/ReportPriceScreen') as typeof import('../../shopping/catalog/ReportPriceScreen')).default;
export const RuleFormScreen = () => (require('../../money/categories/RuleFormScreen') as typeof import('../../money/categories/RuleFormScreen')).default;
export const RulesListScreen = () => (require('../../money/categories/RulesListScreen') as typeof import('../../money/categories/RulesListScreen')).default;
export const SettingsScreen = () => (require('../settings/SettingsScreen') as typeof import('../settings/SettingsScreen')).default;
export const ShoppingListDetailScreen = () => (require('../../shopping/lists/ShoppingListDetailScreen') as typeof import('../../shopping/lists/ShoppingListDetailScreen')).default;
export const ShoppingListItemEditScreen = () => (require('../../shopping/lists/ShoppingListItemEditScreen') as typeof import('../../shopping/lists/ShoppingListItemEditScreen')).default;
export const ShoppingListSettingsScreen = () => (require('../../shopping/lists/ShoppingListSettingsScreen') as typeof import('../../shopping/lists/ShoppingListSettingsScreen')).default;
export const ShoppingRouteScreen = () => (require('../../shopping/compare/ShoppingRouteScreen') as typeof import('../../shopping/compare/ShoppingRouteScreen')).default;
export const StoreBranchFormScreen = () => (require('../../shopping/stores/StoreBranchFormScreen') as typeof import('../../shopping/stores/StoreBranchFormScreen')).default;
export const StoreBranchesListScreen = () => (require('../../shopping/stores/StoreBranchesListScreen') as typeof import('../../shopping/stores/StoreBranchesListScreen')).default;
export const StoreCompareDetailScreen = () => (require('../../shopping/compare/StoreCompareDetailScreen') as typeof import('../../shopping/compare/StoreCompareDetailScreen')).default;
/**
 * A layout is handed out in the same way as a screen, through its default export. A static
 * `import` of it at the top of this module would evaluate it, with everything it imports, as soon
 * as this module runs, and undo the delay the getter gives.
 */
export const TabsLayout = () => (require('../shell/TabsLayout') as typeof import('../shell/TabsLayout')).default;
export const TargetsScreen = () => (require('../../money/debts/TargetsScreen') as typeof import('../../money/debts/TargetsScreen')).default;
export const TransactionFormScreen = () => (require('../../money/transactions/TransactionFormScreen') as typeof import('../../money/transactions/TransactionFormScreen')).default;
export const TransactionsScreen = () => (require('../../money/transactions/TransactionsScreen') as typeof import('../../money/transactions/TransactionsScreen')).default;
export const VehicleFormScreen = () => (require('../../shopping/vehicles/VehicleFormScreen') as typeof import('../../shopping/vehicles/VehicleFormScreen')).default;
export const VehiclesListScreen = () => (require('../../shopping/vehicles/VehiclesListScreen') as typeof import('../../shopping/vehicles/VehiclesListScreen')).default;
export const WorkTimeSettingsScreen = () => (require('../money-display/WorkTimeSettingsScreen') as typeof import('../money-display/WorkTimeSettingsScreen')).default;

// Parts
export const SessionServices = () => (require('../shell/SessionServices') as typeof import('../shell/SessionServices')).SessionServices;
/**
 * The parts are read by name and not through `default`, so the export in the target module must
 * keep the name used here. Thanks to the cast, renaming it there shows up here as a type error
 * instead of as an undefined component when the part is drawn.
 */
export const WorkTimeFormatterSource = () => (require('../money-display/WorkTimeFormatterSource') as typeof import('../money-display/WorkTimeFormatterSource')).WorkTimeFormatterSource;
export const AddSheet = () => (require('../voice/AddSheet') as typeof import('../voice/AddSheet')).AddSheet;
/**
 * Each chart has a getter of its own, so drawing one does not evaluate the others. Whatever
 * modules they import in common are evaluated by the first chart that is asked for and reused by
 * the next.
 */
export const TrendChart = () => (require('../../money/charts/TrendChart') as typeof import('../../money/charts/TrendChart')).TrendChart;
export const CategoryDonutChart = () => (require('../../money/charts/CategoryDonutChart') as typeof import('../../money/charts/CategoryDonutChart')).CategoryDonutChart;
export const PriceHistoryChart = () => (require('../../shopping/catalog/PriceHistoryChart') as typeof import('../../shopping/catalog/PriceHistoryChart')).PriceHistoryChart;
