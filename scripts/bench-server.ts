/**
 * Times the stand-in's answers to the month's money screens: GET /transactions, /budgets and /dashboard for a
 * household with 30 categories, each with a plan, and 2,000 transactions of one month in AMD and USD. Requests go
 * through the whole app (routing, session check, JSON) on an in-memory database. Prints the median and the
 * slowest answer of each; not a test.
 */
import { randomUUID } from 'node:crypto';

import { memoryStandIn } from '../server/testing';

const CATEGORIES = 30;
const TRANSACTIONS = 2000;
const PERIOD = '2026-03';
const WARM_UP_RUNS = 10;
const MEASURED_RUNS = 100;
const BUDGET_MS = 50;

async function main() {
  const s = memoryStandIn();
  const { accessToken, householdId, userId } = await s.signUp('bench@example.com');
  const db = s.server.db;
  const categories = Array.from({ length: CATEGORIES }, (_, n) => s.addCategory(householdId, `Category ${n + 1}`));
  await s.call('POST', '/currencies/rates', { currency: 'USD', rate: 387.42 }, accessToken);
  for (const [n, id] of categories.entries()) {
    await s.call('PUT', `/budgets/${id}?period=${PERIOD}`, { plannedAmountMinor: 10000 * (n + 1), currency: 'AMD' }, accessToken);
  }
  const insert = db.prepare(
    `INSERT INTO transactions (id, household_id, created_by, type, category_id, amount_minor, currency, occurred_at, note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let n = 0; n < TRANSACTIONS; n += 1) {
      const income = n % 25 === 0;
      const day = 1 + (n % 31);
      const at = `${PERIOD}-${String(day).padStart(2, '0')}T${String(n % 24).padStart(2, '0')}:00:00.000Z`;
      insert.run(randomUUID(), householdId, userId, income ? 'INCOME' : 'EXPENSE', income ? null : categories[n % CATEGORIES], 500 + (n % 13) * 150, n % 9 === 0 ? 'USD' : 'AMD', at, n % 3 === 0 ? `note ${n}` : null, at);
    }
  })();

  let slow = false;
  for (const path of [`/transactions?period=${PERIOD}`, `/budgets?period=${PERIOD}`, `/dashboard?period=${PERIOD}`]) {
    for (let run = 0; run < WARM_UP_RUNS; run += 1) await s.call('GET', path, undefined, accessToken);
    const times: number[] = [];
    for (let run = 0; run < MEASURED_RUNS; run += 1) {
      const start = process.hrtime.bigint();
      const answer = await s.call('GET', path, undefined, accessToken);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const worst = times[times.length - 1];
    if (worst >= BUDGET_MS) slow = true;
    process.stdout.write(`GET ${path}: median ${median.toFixed(2)} ms, slowest ${worst.toFixed(2)} ms over ${MEASURED_RUNS} runs\n`);
  }
  process.stdout.write(`${TRANSACTIONS} transactions in ${CATEGORIES} categories, AMD and USD; budget ${BUDGET_MS} ms per answer${slow ? ': EXCEEDED' : ''}\n`);
  s.server.db.close();
}

void main();
