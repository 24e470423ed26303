import { randomUUID } from 'node:crypto';

import {
  createDebtSchema,
  RATE_CURRENCIES,
  recordDebtPaymentSchema,
  updateDebtSchema,
  type CurrencyCode,
  type CurrencyRateMap,
  type Debt,
  type DebtPayment,
  type DebtsSummary,
  type DebtType,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { badRequest, conflict, notFound, readBody } from '../http';
import { assertTransactionsFit, sumConverted } from '../money';
import { latestRate } from './rates';

// Debts of the stand-in. A payment is not a record of its own: it is the expense that pays the debt, a row of
// the transactions table with the debt's id, so paying through the transaction form and through the debt's
// payment screen are the same thing, and deleting either removes both.
//
// Figures, from the stored rows only:
// - total paid = the sum of the debt's payments;
// - outstanding = max(0, principal − total paid);
// - progress ratio = min(1, total paid ÷ principal), 0 for a principal of 0;
// - estimated months remaining, from the outstanding amount B, the minimum payment P and the monthly rate
//   r = APR ÷ 12 (the stored rate in basis points ÷ 120000), each month's interest added before its payment:
//   null without a minimum payment; else 0 when nothing is owed; null when P ≤ r × B (the payment never gets past
//   the month's interest, so the debt never ends); with r = 0, ceil(B ÷ P); otherwise the whole months of the
//   annuity, ceil(−ln(1 − r × B ÷ P) ÷ ln(1 + r)). A 1,200,000 loan at 14.5 % with 55,000 a month: 26.
// - the summary sums the open (not archived) debts in the household's default currency with the household's
//   latest rates, summed per currency and each sum converted once (sumConverted); a currency without a rate is
//   left out. "This month" is what the
//   minimum payments ask of the debts not yet paid off, each capped at what is still owed.
// A payment is in its debt's currency (another is refused), an archived debt takes no payment, and a debt
// that has payments keeps its currency. A debt's payments never add up past 2^53 − 1 minor units (server/money.ts).

export const debtsSchema = `
CREATE TABLE IF NOT EXISTS debts (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  lender_name TEXT NOT NULL,
  type TEXT NOT NULL,
  principal_amount_minor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  interest_rate_bps INTEGER,
  minimum_payment_amount_minor INTEGER,
  payment_day INTEGER,
  start_date TEXT NOT NULL,
  maturity_date TEXT,
  notes TEXT,
  archived_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS debts_household ON debts (household_id);
`;

interface DebtRow {
  id: string;
  lender_name: string;
  type: DebtType;
  principal_amount_minor: number;
  currency: CurrencyCode;
  interest_rate_bps: number | null;
  minimum_payment_amount_minor: number | null;
  payment_day: number | null;
  start_date: string;
  maturity_date: string | null;
  notes: string | null;
  archived_at: string | null;
}

interface PaymentRow {
  id: string;
  debt_id: string;
  amount_minor: number;
  currency: CurrencyCode;
  occurred_at: string;
  note: string | null;
}

/** The household's default currency and its latest rates, for sums over records of mixed currencies. */
export function householdMoney(db: Db, householdId: string): { currency: CurrencyCode; rates: CurrencyRateMap } {
  const row = db.prepare('SELECT default_currency AS currency FROM households WHERE id = ?').get(householdId) as
    | { currency: CurrencyCode }
    | undefined;
  const rates: CurrencyRateMap = {};
  for (const code of RATE_CURRENCIES) {
    const rate = latestRate(db, householdId, code);
    if (rate) rates[code] = rate.rate;
  }
  return { currency: row?.currency ?? 'AMD', rates };
}


const SELECT_PAYMENTS = `SELECT id, debt_id, amount_minor, currency, occurred_at, note FROM transactions`;

function toPayment(row: PaymentRow): DebtPayment {
  return { id: row.id, amountMinor: row.amount_minor, currency: row.currency, paidAt: row.occurred_at, note: row.note };
}

// Basis points of a yearly rate per whole monthly rate: 10000 × 12.
const BPS_PER_MONTHLY_UNIT = 120000;

// Within this of a whole month the float result is taken as that month, so 10 × 100 is 10 months, not 11.
const MONTH_EPSILON = 1e-9;

/** Months until the debt is paid off at its minimum payment (the rule above); null when it never is. */
export function monthsToPayOff(outstanding: number, payment: number | null, rateBps: number | null): number | null {
  if (payment === null || payment <= 0) return null;
  if (outstanding <= 0) return 0;
  const bps = rateBps ?? 0;
  if (bps === 0) return Math.ceil(outstanding / payment);
  // Compared in whole numbers (P × 120000 against bps × B), so a payment of exactly the interest never ends.
  const paymentScaled = payment * BPS_PER_MONTHLY_UNIT;
  const interestScaled = bps * outstanding;
  if (paymentScaled <= interestScaled) return null;
  const months = -Math.log((paymentScaled - interestScaled) / paymentScaled) / Math.log1p(bps / BPS_PER_MONTHLY_UNIT);
  return Math.ceil(months - MONTH_EPSILON);
}

function toDebt(row: DebtRow, paid: number): Omit<Debt, 'payments'> {
  const principal = row.principal_amount_minor;
  const outstanding = Math.max(0, principal - paid);
  const minimum = row.minimum_payment_amount_minor;
  return {
    id: row.id,
    lenderName: row.lender_name,
    type: row.type,
    principalAmountMinor: principal,
    currency: row.currency,
    interestRateBps: row.interest_rate_bps,
    minimumPaymentAmountMinor: minimum,
    paymentDay: row.payment_day,
    startDate: row.start_date,
    maturityDate: row.maturity_date,
    notes: row.notes,
    archived: row.archived_at !== null,
    outstandingAmountMinor: outstanding,
    totalPaidAmountMinor: paid,
    progressRatio: principal > 0 ? Math.min(1, paid / principal) : 0,
    estimatedMonthsRemaining: monthsToPayOff(outstanding, minimum, row.interest_rate_bps),
  };
}

/** The debt if it belongs to the household, archived or not. */
export function householdDebt(db: Db, householdId: string, debtId: string): DebtRow | null {
  const row = db.prepare('SELECT * FROM debts WHERE id = ? AND household_id = ?').get(debtId, householdId) as
    | DebtRow
    | undefined;
  return row ?? null;
}

/** The sum of a debt's payments. */
export function debtPaidTotal(db: Db, householdId: string, debtId: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount_minor), 0) AS paid FROM transactions WHERE household_id = ? AND debt_id = ?')
    .get(householdId, debtId) as { paid: number };
  return row.paid;
}

/**
 * Checks that an expense in this currency may pay the debt: the debt is the household's, open, and in the same
 * currency. An expense that already pays it (`alreadyPays`, an edited transaction) may go on paying it once it is
 * archived. The payments' total is checked apart, with the other totals a write adds to.
 */
export function requirePayableDebt(
  db: Db,
  householdId: string,
  debtId: string,
  currency: CurrencyCode,
  alreadyPays = false,
): DebtRow {
  const debt = householdDebt(db, householdId, debtId);
  if (!debt) throw notFound('Debt not found');
  if (debt.archived_at !== null && !alreadyPays) throw conflict('An archived debt takes no payments');
  if (currency !== debt.currency) throw badRequest(`Payments of this debt must be in ${debt.currency}, not ${currency}`);
  return debt;
}

/** The household's open debts, in the order they were added, with their figures. */
export function debtsOf(db: Db, householdId: string): Omit<Debt, 'payments'>[] {
  const rows = db
    .prepare('SELECT * FROM debts WHERE household_id = ? AND archived_at IS NULL ORDER BY created_at, rowid')
    .all(householdId) as DebtRow[];
  const paidRows = db
    .prepare(
      `SELECT debt_id, SUM(amount_minor) AS paid FROM transactions
       WHERE household_id = ? AND debt_id IS NOT NULL GROUP BY debt_id`,
    )
    .all(householdId) as { debt_id: string; paid: number }[];
  const paid = new Map(paidRows.map((r) => [r.debt_id, r.paid]));
  return rows.map((row) => toDebt(row, paid.get(row.id) ?? 0));
}

export function debtsSummaryOf(db: Db, householdId: string): DebtsSummary {
  const { currency, rates } = householdMoney(db, householdId);
  const debts = debtsOf(db, householdId);
  return {
    currency,
    totalOutstandingMinor: sumConverted(
      debts.map((d) => ({ amountMinor: d.outstandingAmountMinor, currency: d.currency })),
      currency,
      rates,
    ),
    totalMinimumMonthlyPaymentMinor: sumConverted(
      debts
        .filter((d) => d.minimumPaymentAmountMinor !== null && d.outstandingAmountMinor > 0)
        .map((d) => ({
          amountMinor: Math.min(d.minimumPaymentAmountMinor ?? 0, d.outstandingAmountMinor),
          currency: d.currency,
        })),
      currency,
      rates,
    ),
  };
}

/** One debt with its payments, earliest paid first (of two at one moment, the one recorded first). */
export function debtWithPayments(db: Db, householdId: string, debtId: string): Debt {
  const row = householdDebt(db, householdId, debtId);
  if (!row) throw notFound('Debt not found');
  const payments = db
    .prepare(`${SELECT_PAYMENTS} WHERE household_id = ? AND debt_id = ? ORDER BY occurred_at, created_at, rowid`)
    .all(householdId, debtId) as PaymentRow[];
  const paid = payments.reduce((sum, p) => sum + p.amount_minor, 0);
  return { ...toDebt(row, paid), payments: payments.map(toPayment) };
}

const emptyToNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

// Body fields and the columns they are stored in; only these names ever reach the SQL text.
const DEBT_COLUMNS = {
  lenderName: 'lender_name',
  type: 'type',
  principalAmountMinor: 'principal_amount_minor',
  currency: 'currency',
  interestRateBps: 'interest_rate_bps',
  minimumPaymentAmountMinor: 'minimum_payment_amount_minor',
  paymentDay: 'payment_day',
  startDate: 'start_date',
  maturityDate: 'maturity_date',
  notes: 'notes',
} as const;

export const debtsModule: ServerModule = {
  name: 'debts',
  schema: debtsSchema,
  mount(app, ctx) {
    const { db } = ctx;

    app.get('/debts', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(debtsOf(db, householdId));
    });

    app.get('/debts/summary', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(debtsSummaryOf(db, householdId));
    });

    app.get('/debts/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      return c.json(debtWithPayments(db, householdId, c.req.param('id')));
    });

    app.post('/debts', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createDebtSchema);
      const id = randomUUID();
      db.prepare(
        `INSERT INTO debts (id, household_id, lender_name, type, principal_amount_minor, currency, interest_rate_bps,
                            minimum_payment_amount_minor, payment_day, start_date, maturity_date, notes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        householdId,
        input.lenderName,
        input.type,
        input.principalAmountMinor,
        input.currency,
        input.interestRateBps ?? null,
        input.minimumPaymentAmountMinor ?? null,
        input.paymentDay ?? null,
        input.startDate,
        input.maturityDate ?? null,
        emptyToNull(input.notes),
        new Date().toISOString(),
      );
      return c.json(debtWithPayments(db, householdId, id), 201);
    });

    app.patch('/debts/:id', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const debt = householdDebt(db, householdId, c.req.param('id'));
      if (!debt) throw notFound('Debt not found');
      const input = await readBody(c, updateDebtSchema);
      if (input.currency !== undefined && input.currency !== debt.currency && debtPaidTotal(db, householdId, debt.id) > 0) {
        throw badRequest('A debt with payments keeps its currency');
      }
      const sets: string[] = [];
      const values: (string | number | null)[] = [];
      for (const [field, column] of Object.entries(DEBT_COLUMNS) as [keyof typeof DEBT_COLUMNS, string][]) {
        const value = input[field];
        if (value === undefined) continue;
        sets.push(`${column} = ?`);
        values.push(field === 'notes' ? emptyToNull(value as string) : value);
      }
      if (sets.length > 0) db.prepare(`UPDATE debts SET ${sets.join(', ')} WHERE id = ?`).run(...values, debt.id);
      return c.json(debtWithPayments(db, householdId, debt.id));
    });

    // Archives: the debt leaves the lists and the summary; its payments stay, as the expenses they are.
    app.delete('/debts/:id', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const debt = householdDebt(db, householdId, c.req.param('id'));
      if (!debt) throw notFound('Debt not found');
      db.prepare('UPDATE debts SET archived_at = COALESCE(archived_at, ?) WHERE id = ?').run(new Date().toISOString(), debt.id);
      return c.body(null, 204);
    });

    app.post('/debts/:id/payments', async (c) => {
      const { userId, householdId } = requireHousehold(ctx, c);
      const debtId = c.req.param('id');
      if (!householdDebt(db, householdId, debtId)) throw notFound('Debt not found');
      const input = await readBody(c, recordDebtPaymentSchema);
      const id = randomUUID();
      const now = new Date().toISOString();
      db.transaction(() => {
        requirePayableDebt(db, householdId, debtId, input.currency);
        // The payment is an expense: it adds to the month's expense total as well as to the debt's payments.
        assertTransactionsFit(db, householdId, [{ type: 'EXPENSE', debtId, amountMinor: input.amountMinor, currency: input.currency, occurredAt: input.paidAt ?? now }]);
        db.prepare(
          `INSERT INTO transactions (id, household_id, created_by, type, category_id, debt_id, amount_minor, currency,
                                     occurred_at, note, created_at)
           VALUES (?, ?, ?, 'EXPENSE', NULL, ?, ?, ?, ?, ?, ?)`,
        ).run(id, householdId, userId, debtId, input.amountMinor, input.currency, input.paidAt ?? now, emptyToNull(input.note), now);
      })();
      return c.json(toPayment(db.prepare(`${SELECT_PAYMENTS} WHERE id = ?`).get(id) as PaymentRow), 201);
    });

    app.delete('/debts/:id/payments/:paymentId', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const debtId = c.req.param('id');
      if (!householdDebt(db, householdId, debtId)) throw notFound('Debt not found');
      const removed = db
        .prepare('DELETE FROM transactions WHERE id = ? AND debt_id = ? AND household_id = ?')
        .run(c.req.param('paymentId'), debtId, householdId);
      if (removed.changes === 0) throw notFound('Payment not found');
      return c.body(null, 204);
    });
  },
};
