import type { ServerModule } from './context';
import { authModule } from './routes/auth';
import { healthModule } from './routes/health';
import { householdsBaseModule } from './routes/households-base';
import { householdsModule } from './routes/households';
import { ratesModule } from './routes/rates';

// Every family of endpoints the stand-in serves, in mounting order.
export const modules: ServerModule[] = [
  healthModule,
  authModule,
  householdsBaseModule,
  householdsModule,
  ratesModule,
];
