/**
 * Times the receipt review's work on large documents: the budget split of a 200-item receipt and the line
 * ordering of a 500-line recognition result. Prints the mean time per run; not a test.
 */
import { linesFromTextBlocks, type ParsedDocument } from '../shared/index';
import { budgetSplit } from '../money/receipts/scanner/receiptReview';

const WARM_UP_RUNS = 50;
const MEASURED_RUNS = 500;

function timed(run: () => unknown): number {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < MEASURED_RUNS; i += 1) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / MEASURED_RUNS;
}

const receipt: ParsedDocument = {
  kind: 'RECEIPT',
  storeName: 'SAS',
  storeNameConfident: true,
  purchaseDate: '2026-03-14',
  dateConfident: true,
  totalMinor: 0,
  totalConfident: true,
  currency: 'AMD',
  currencyConfident: true,
  paymentCardLast4: null,
  itemsConfident: true,
  items: Array.from({ length: 200 }, (_, i) => ({
    name: `Item ${i}`,
    quantity: 1,
    unitPriceMinor: 100 + i,
    lineTotalMinor: 100 + i,
    discountMinor: 0,
    categoryId: `c${i % 12}`,
    categoryName: `Category ${i % 12}`,
    categorySource: 'keyword' as const,
  })),
};
receipt.totalMinor = receipt.items.reduce((sum, item) => sum + item.lineTotalMinor, 0) + 99;

// Five blocks of a hundred lines each, the recogniser's reading order a little out of step with the page's.
const blocks = Array.from({ length: 5 }, (_, b) => ({
  lines: Array.from({ length: 100 }, (_, i) => ({ text: `Line ${b}.${i} 1 250`, top: ((i * 7 + b * 13) % 500) * 12, bottom: ((i * 7 + b * 13) % 500) * 12 + 10 })),
}));

const split = timed(() => budgetSplit(receipt, 'Uncategorized'));
const lines = timed(() => linesFromTextBlocks(blocks));
process.stdout.write(`budget split, 200 items: ${split.toFixed(3)} ms\n`);
process.stdout.write(`recognised lines ordered, 500 lines: ${lines.toFixed(3)} ms\n`);
