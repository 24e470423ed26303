/*
 * Answers `GET /health` with a fixed `ok` status, without querying the database.
 */
import type { ServerModule } from '../context';

export const healthModule: ServerModule = {
  name: 'health',
  mount(app) {
    app.get('/health', (c) => c.json({ status: 'ok' }));
  },
};
