/**
 * Times what the Money tab and the transaction form compute from a busy month: 2,000 transactions, 50 of
 * them in 10 receipts. Prints the mean time per run; not a test.
 */
import type { Rule, Transaction } from '../shared/index';
import { groupByDay, groupReceiptSplits } from '../money/transactions/grouping';
import { quickAmounts, ruleCategory } from '../money/transactions/formRules';

const WARM_UP_RUNS = 50;
const MEASURED_RUNS = 500;
const TRANSACTIONS = 2000;
const RECEIPTS = 10;
const LINES_PER_RECEIPT = 5;
const RULES = 200;

/**
 * Fixed ids that differ by kind and number: `uuid(2, 3)` gives
 * `00000002-0000-4000-8000-000000000003`.
 */
const uuid = (prefix: number, n: number) => `${String(prefix).padStart(8, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const CATEGORIES = Array.from({ length: 12 }, (_, n) => uuid(2, n));

/**
 * Everything derives from `n`, so each run measures the same month. The day falls from 30 at n = 0
 * to 1 at n = 1999. Receipt 1 takes n = 40 to 44, and no receipt's five lines cross a day
 * boundary, so each stays one group after the split by day.
 */
function month(): Transaction[] {
  const list: Transaction[] = [];
  for (let n = 0; n < TRANSACTIONS; n += 1) {
    // Newest first, as the server sends them: about 65 a day over the 30 days.
    const day = 30 - Math.floor((n * 30) / TRANSACTIONS);
    // The first lines of each of the first ten blocks of 40 belong to one receipt.
    const receipt = n < RECEIPTS * 40 && n % 40 < LINES_PER_RECEIPT ? Math.floor(n / 40) : null;
    // Every 25th row, 80 in all. These carry no category and are skipped by the expense filters
    // below.
    const income = n % 25 === 0;
    // The amount mixes a cycle of five with a cycle of seven, which yields at most 28 distinct
    // values, so the quick amounts have plenty of repeats to count.
    list.push({
      id: uuid(3, n),
      type: income ? 'INCOME' : 'EXPENSE',
      categoryId: income ? null : CATEGORIES[n % CATEGORIES.length],
      categoryName: income ? null : `Category ${n % CATEGORIES.length}`,
      categoryIcon: income ? null : 'basket-outline',
      categoryColor: income ? null : '#2F6FED',
      debtId: null,
      debtName: null,
      amountMinor: [500, 1200, 250, 3000, 800][n % 5] + (n % 7) * 100,
      currency: n % 9 === 0 ? 'USD' : 'AMD',
      occurredAt: `2024-05-${String(day).padStart(2, '0')}T${String(23 - (n % 24)).padStart(2, '0')}:00:00.000Z`,
      note: n % 3 === 0 ? `note ${n}` : null,
      receiptId: receipt === null ? null : uuid(6, receipt),
    });
  }
  return list;
}

/**
 * The first runs are left untimed so that the engine can compile the hot code before the clock
 * starts.
 */
function measure(label: string, run: () => unknown): void {
  for (let index = 0; index < WARM_UP_RUNS; index += 1) run();
  const start = process.hrtime.bigint();
  for (let index = 0; index < MEASURED_RUNS; index += 1) run();
  const perRunMs = Number(process.hrtime.bigint() - start) / 1e6 / MEASURED_RUNS;
  process.stdout.write(`${label}: ${perRunMs.toFixed(3)} ms per run over ${MEASURED_RUNS} runs\n`);
}

const transactions = month();
const receiptLines = transactions.filter((t) => t.receiptId !== null);
/**
 * Counted from the built list rather than taken from the constants, so the printed line shows what
 * is really measured.
 */
const receipts = new Set(receiptLines.map((t) => t.receiptId)).size;
process.stdout.write(`${transactions.length} transactions, ${receiptLines.length} of them in ${receipts} receipts\n`);

measure('groupByDay with groupReceiptSplits of every day', () =>
  groupByDay(transactions).map((day) => groupReceiptSplits(day.items)),
);
measure('quick amounts, every expense in AMD', () => quickAmounts(transactions, { type: 'EXPENSE', currency: 'AMD' }));
// Only rows with n % 12 equal to 3 can pass this filter, so few amounts reach the counting and
// sorting.
measure('quick amounts, one category', () => quickAmounts(transactions, { type: 'EXPENSE', currency: 'AMD', categoryId: CATEGORIES[3] }));

const rules: Rule[] = Array.from({ length: RULES }, (_, n) => ({
  id: uuid(5, n),
  matchType: n % 2 === 0 ? 'CONTAINS' : 'EQUALS',
  matchText: `merchant number ${n}`,
  categoryId: CATEGORIES[n % CATEGORIES.length],
  categoryName: '',
  categoryIcon: '',
  categoryColor: '',
  sortOrder: n,
}));
/**
 * Each rule's text ends in a number that this note lacks, so the note neither equals nor contains
 * one.
 */
const typed = 'Lunch at the corner cafe with the whole team, merchant number';
// An expense with neither category nor debt gets past the early return in `ruleCategory`; with
// either one set, the matching itself would not be timed.
measure(`rule match of a ${typed.length}-character note against ${RULES} rules, no match`, () =>
  ruleCategory({ type: 'EXPENSE', note: typed }, rules),
);
