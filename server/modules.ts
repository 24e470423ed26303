import type { ServerModule } from './context';
import { assistantsModule } from './routes/assistants';
import { authModule } from './routes/auth';
import { categoriesBaseModule } from './routes/categories-base';
import { dashboardModule } from './routes/dashboard';
import { healthModule } from './routes/health';
import { householdsBaseModule } from './routes/households-base';
import { householdsModule } from './routes/households';
import { ratesModule } from './routes/rates';
import { priceFeedModule } from './routes/price-feed';
import { productsModule } from './routes/products';
import { pushModule } from './routes/push';
import { recurringModule } from './routes/recurring';
import { shoppingListsModule } from './routes/shopping-lists';
import { storeBranchesModule } from './routes/store-branches';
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
  transactionsModule,
  dashboardModule,
  recurringModule,
  productsModule,
  shoppingListsModule,
  vehiclesModule,
  storeBranchesModule,
  priceFeedModule,
  pushModule,
  assistantsModule,
  transcriptionModule,
];
