import type { ServerModule } from './context';
import { healthModule } from './routes/health';

// Every family of endpoints the stand-in serves, in mounting order.
export const modules: ServerModule[] = [healthModule];
