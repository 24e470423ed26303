/*
 * Stores a household's rates as a growing history and works out the current one at read time.
 * Manual entries and fetches both go through insertRate, which adds a row and leaves the earlier
 * ones as they were. Reads pick rows by household and currency, newest effective time first, with
 * seq settling ties. The routes resolve the household from the request before they touch the
 * table, so a caller sees the rates of that household alone.
 */
import { randomUUID } from 'node:crypto';

import {
  createCurrencyRateSchema,
  RATE_CURRENCIES,
  type CurrencyRate,
  type CurrencyRateSource,
  type RateCurrency,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import type { Db } from '../db';
import { notFound, readBody } from '../http';

// Exchange rates of a household, in drams per unit. The stand-in has no link to the central bank: a fetch records
// the fixed rates below as of the moment it is asked, so the app can be driven through the same steps offline.

export const CENTRAL_BANK_RATES: Readonly<Record<RateCurrency, number>> = {
  USD: 387.42,
  EUR: 452.18,
  RUB: 4.71,
};

/**
 * seq records the order of entry, which effective_at cannot do when two rates share a moment or
 * one is entered for another date. The index covers the two equality filters and the time range
 * that latestRate uses.
 */
const schema = `
CREATE TABLE IF NOT EXISTS currency_rates (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id) ON DELETE CASCADE,
  currency TEXT NOT NULL,
  rate REAL NOT NULL,
  source TEXT NOT NULL CHECK (source IN ('MANUAL', 'CBA')),
  effective_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS currency_rates_lookup ON currency_rates (household_id, currency, effective_at);
`;

interface RateRow {
  id: string;
  currency: RateCurrency;
  rate: number;
  source: CurrencyRateSource;
  effective_at: string;
}

/**
 * SELECT * also returns household_id and seq; copying named fields keeps both out of the answers.
 */
const toRate = (row: RateRow): CurrencyRate => ({
  id: row.id,
  currency: row.currency,
  rate: row.rate,
  source: row.source,
  effectiveAt: row.effective_at,
});

// Effective times are all written by toISOString, so they compare as text.
const now = () => new Date().toISOString();

/** The rate in force now: the latest whose effective time has come; of two at one moment, the later entered. */
export function latestRate(db: Db, householdId: string, currency: string): CurrencyRate | null {
  // Given rates effective on 1 March and 1 April, a call on 15 March returns the March one; the
  // April row is passed over until its time comes.
  const row = db
    .prepare(
      `SELECT * FROM currency_rates WHERE household_id = ? AND currency = ? AND effective_at <= ?
       ORDER BY effective_at DESC, seq DESC LIMIT 1`,
    )
    .get(householdId, currency, now()) as RateRow | undefined;
  return row ? toRate(row) : null;
}

/**
 * Takes the next seq from the highest in the whole table, across households, so it grows with
 * every insert; COALESCE makes the first one 1. No await separates reading the maximum from
 * inserting, so another request in this process cannot take the same number in between.
 */
function insertRate(db: Db, householdId: string, currency: RateCurrency, rate: number, source: CurrencyRateSource, effectiveAt: string) {
  const id = randomUUID();
  const { seq } = db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM currency_rates').get() as { seq: number };
  db.prepare(
    'INSERT INTO currency_rates (id, household_id, currency, rate, source, effective_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, householdId, currency, rate, source, effectiveAt, seq);
  return toRate(db.prepare('SELECT * FROM currency_rates WHERE id = ?').get(id) as RateRow);
}

/**
 * The match is exact and case-sensitive: "USD" passes, while "usd" makes the history route answer
 * 404.
 */
const isRateCurrency = (code: string): code is RateCurrency => (RATE_CURRENCIES as readonly string[]).includes(code);

export const ratesModule: ServerModule = {
  name: 'rates',
  schema,

  mount(app, ctx) {
    const { db } = ctx;

    app.get('/currencies/rates', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      // A currency with no rate in force yields an empty array, which flatMap drops, so the answer
      // may be shorter than RATE_CURRENCIES and holds no nulls.
      return c.json(RATE_CURRENCIES.flatMap((currency) => latestRate(db, householdId, currency) ?? []));
    });

    app.get('/currencies/rates/:code/history', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const code = c.req.param('code');
      if (!isRateCurrency(code)) throw notFound('No such currency');
      // Unlike latestRate, this has no upper time bound, so rates dated in the future are listed
      // too.
      const rows = db
        .prepare('SELECT * FROM currency_rates WHERE household_id = ? AND currency = ? ORDER BY effective_at DESC, seq DESC')
        .all(householdId, code) as RateRow[];
      return c.json(rows.map(toRate));
    });

    app.post('/currencies/rates', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const input = await readBody(c, createCurrencyRateSchema);
      return c.json(insertRate(db, householdId, input.currency, input.rate, 'MANUAL', input.effectiveAt ?? now()), 201);
    });

    app.post('/currencies/rates/fetch', (c) => {
      const { householdId } = requireHousehold(ctx, c);
      // Read once, so the fetched rates share one effective time; seq alone then tells this batch
      // from another made in the same millisecond.
      const at = now();
      // The transaction records the rates for all currencies or none. Each insert sees the rows
      // before it, so seq still rises within the batch.
      const recorded = db.transaction(() =>
        RATE_CURRENCIES.map((currency) => insertRate(db, householdId, currency, CENTRAL_BANK_RATES[currency], 'CBA', at)),
      )();
      return c.json(recorded);
    });
  },
};
