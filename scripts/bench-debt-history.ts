/**
 * Times the debt history of a debt with 500 payments: building its entries and sorting them newest first, with
 * runs of payments at one instant. Prints the mean time per history; not a test.
 */
import type { DebtPayment } from '../shared/index';
import { debtHistory } from '../money/debts/debtFigures';

const WARM_UP_RUNS = 200;
const MEASURED_RUNS = 2000;
const PAYMENTS = 500;

// Server order with ties: every third payment shares its neighbour's instant, and the dates run in no order.
const payments: DebtPayment[] = Array.from({ length: PAYMENTS }, (_, index) => ({
  id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
  amountMinor: 1000 + index,
  currency: 'AMD',
  paidAt: new Date(Date.UTC(2024, 0, 1 + ((index * 7919) % 700) - (index % 3 === 0 ? 1 : 0), 12)).toISOString(),
  note: index % 4 === 0 ? 'extra' : null,
}));

const debt = {
  id: 'debt',
  principalAmountMinor: 10_000_000,
  currency: 'AMD' as const,
  startDate: '2024-01-01T12:00:00.000Z',
  notes: null,
  payments,
};

const check = debtHistory(debt);
process.stdout.write(`history check: ${check.length} entries, newest ${check[0].occurredAt}, oldest ${check[check.length - 1].occurredAt}\n`);

for (let index = 0; index < WARM_UP_RUNS; index += 1) debtHistory(debt);
const start = process.hrtime.bigint();
for (let index = 0; index < MEASURED_RUNS; index += 1) debtHistory(debt);
const perHistoryMs = Number(process.hrtime.bigint() - start) / 1e6 / MEASURED_RUNS;
process.stdout.write(`debt history (${PAYMENTS} payments): ${perHistoryMs.toFixed(3)} ms per history over ${MEASURED_RUNS} runs (budget 2 ms)\n`);
