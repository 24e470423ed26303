import type { ServerModule } from './context';
import { analyticsModule } from './routes/analytics';
import { assistantsModule } from './routes/assistants';
import { authModule } from './routes/auth';
import { budgetsModule } from './routes/budgets';
import { compareModule } from './routes/compare';
import { categoriesModule } from './routes/categories';
import { categoriesBaseModule } from './routes/categories-base';
import { dashboardModule } from './routes/dashboard';
import { debtsModule } from './routes/debts';
import { goalsModule } from './routes/goals';
import { healthModule } from './routes/health';
import { merchantRulesModule } from './routes/merchant-rules';
import { householdsBaseModule } from './routes/households-base';
import { householdsModule } from './routes/households';
import { ratesModule } from './routes/rates';
import { priceFeedModule } from './routes/price-feed';
import { listPricesModule } from './routes/list-prices';
import { nearestBranchModule } from './routes/nearest-branch';
import { productsModule } from './routes/products';
import { pushModule } from './routes/push';
import { receiptsModule } from './routes/receipts';
import { recurringModule } from './routes/recurring';
import { safeToSpendModule } from './routes/safe-to-spend';
import { rulesModule } from './routes/rules';
import { shoppingListsModule } from './routes/shopping-lists';
import { storeBranchesModule } from './routes/store-branches';
import { spreadsheetModule } from './routes/spreadsheet';
import { transactionsModule } from './routes/transactions';
import { transcriptionModule } from './routes/transcription';
import { vehiclesModule } from './routes/vehicles';

// Every family of endpoints the stand-in serves, in mounting order.
export const modules: ServerModule[] = [
  healthModule,
  authModule,
  householdsBaseModule,
  householdsModule,
  ratesModule,
  categoriesBaseModule,
  categoriesModule,
  transactionsModule,
  budgetsModule,
  dashboardModule,
  rulesModule,
  merchantRulesModule,
  safeToSpendModule,
  analyticsModule,
  debtsModule,
  goalsModule,
  rulesModule,
  merchantRulesModule,
  recurringModule,
  receiptsModule,
  productsModule,
  shoppingListsModule,
  vehiclesModule,
  nearestBranchModule,
  storeBranchesModule,
  priceFeedModule,
  listPricesModule,
  compareModule,
  spreadsheetModule,
  receiptsModule,
  pushModule,
  assistantsModule,
  transcriptionModule,
];
