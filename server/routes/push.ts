import { registerPushTokenSchema } from '../../shared/index';
import { requireUser } from '../auth';
import type { ServerModule } from '../context';
import { readBody } from '../http';

// Push tokens of the devices signed in to an account. A token moves to the account that registers it last,
// so a phone handed to another user no longer receives the first user's pushes.

export const pushSchema = `
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  registered_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens (user_id);
`;

export const pushModule: ServerModule = {
  name: 'push',
  schema: pushSchema,
  mount(app, ctx) {
    app.post('/push-notifications/tokens', async (c) => {
      const userId = requireUser(ctx, c);
      const { token, platform } = await readBody(c, registerPushTokenSchema);
      ctx.db
        .prepare(
          `INSERT INTO push_tokens (token, user_id, platform, registered_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
             registered_at = excluded.registered_at`,
        )
        .run(token, userId, platform, new Date().toISOString());
      return c.body(null, 204);
    });
  },
};
