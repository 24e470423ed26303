import type { MerchantRule } from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';

// Merchant-to-category rules that saved receipts teach the server. Nothing learns them yet, so each household's
// list stays empty until receipts are saved here.

export const merchantRulesSchema = `
CREATE TABLE IF NOT EXISTS merchant_rules (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  merchant_key TEXT NOT NULL,
  category_id TEXT NOT NULL REFERENCES categories(id),
  confidence INTEGER NOT NULL,
  UNIQUE (household_id, merchant_key)
);
`;

export const merchantRulesModule: ServerModule = {
  name: 'merchant-rules',
  schema: merchantRulesSchema,
  mount(app, ctx) {
    app.get('/merchant-rules', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const rows = ctx.db
        .prepare(
          `SELECT id, merchant_key AS merchantKey, category_id AS categoryId, confidence FROM merchant_rules
           WHERE household_id = ? ORDER BY confidence DESC, merchant_key`,
        )
        .all(householdId) as MerchantRule[];
      return c.json(rows);
    });
  },
};
