/**
 * Times the on-device text parsers on documents of realistic size: a 200-line receipt and
 * a 250-line shopping list. Prints the mean time per document; not a test.
 */
import { parseReceipt, parseShoppingList, type RecognizedLine } from '../shared/index';

const WARM_UP_RUNS = 50;
const MEASURED_RUNS = 500;

const PRODUCTS = ['Milk', 'Bread', 'Хлеб', 'Կաթ', 'Cheese', 'Apples', 'Tomatoes', 'Coffee', 'Water', 'Сыр'];

/**
 * Positions run evenly from 0 for the first line to 1 for the last. It needs at least two texts,
 * because a single one would divide zero by zero and get NaN.
 */
function spread(texts: readonly string[]): RecognizedLine[] {
  return texts.map((text, index) => ({ text, y: index / (texts.length - 1) }));
}

function receiptLines(): RecognizedLine[] {
  const head = ['SAS SUPERMARKET', 'Abovyan str. 10', 'ՀՎՀՀ 01234567', 'Tel 010 123456', '13.06.2024 14:33', 'Cashier: Anna'];
  const tail = ['CASH 100 000', 'CHANGE', 'Card **** 4321', 'Thank you!'];
  // 200 - 6 - 4 - 1 = 189 items; the last 1 is the TOTAL line.
  const itemCount = 200 - head.length - tail.length - 1;
  const items: string[] = [];
  let total = 0;
  for (let index = 0; index < itemCount; index += 1) {
    const quantity = (index % 3) + 1;
    const price = 150 + ((index * 37) % 900);
    // Kept in step with the printed items, so the TOTAL line equals their sum.
    total += quantity * price;
    // Index 5 gives `Apples 3 x 335 = 1,005`, so larger sums carry a thousands comma.
    items.push(`${PRODUCTS[index % PRODUCTS.length]} ${quantity} x ${price} = ${(quantity * price).toLocaleString('en-US')}`);
  }
  return spread([...head, ...items, `TOTAL ${total.toLocaleString('en-US')} ֏`, ...tail]);
}

function listLines(): RecognizedLine[] {
  const units = ['kg', 'l', 'pcs', 'g', '', 'ml'];
  const texts = ['Shopping list:'];
  // The heading already counts as a line, so the loop adds 249 entries.
  for (let index = 1; texts.length < 250; index += 1) {
    const marker = index % 2 === 0 ? `${index}. ` : '- ';
    // Index 1 gives `- Bread 2,5 l`. Index 4 has an empty unit, and trimming removes the space it
    // would leave: `4. Cheese 5,5`.
    texts.push(`${marker}${PRODUCTS[index % PRODUCTS.length]} ${(index % 5) + 1},5 ${units[index % units.length]}`.trim());
  }
  return spread(texts);
}

function measure(label: string, lineCount: number, run: () => unknown): void {
  for (let index = 0; index < WARM_UP_RUNS; index += 1) {
    run();
  }
  const start = process.hrtime.bigint();
  for (let index = 0; index < MEASURED_RUNS; index += 1) {
    run();
  }
  const perDocumentMs = Number(process.hrtime.bigint() - start) / 1e6 / MEASURED_RUNS;
  process.stdout.write(`${label} (${lineCount} lines): ${perDocumentMs.toFixed(3)} ms per document over ${MEASURED_RUNS} runs\n`);
}

const receipt = receiptLines();
const list = listLines();
const categories = [
  { id: '00000000-0000-4000-8000-000000000001', name: 'Groceries' },
  { id: '00000000-0000-4000-8000-000000000002', name: 'Transport' },
];
/**
 * A fixed moment two days after the date printed on the receipt, so the result does not depend on
 * when the script runs.
 */
const now = new Date('2024-06-15T12:00:00Z');

/**
 * Parsed once before the timing, so the printed counts show whether the parser found the items; a
 * quick time would mean little if it had found none.
 */
const parsed = parseReceipt(receipt, { categories, learnedRules: [], now });
process.stdout.write(`receipt check: ${parsed.items.length} items, total ${String(parsed.totalMinor)}, items confident ${String(parsed.itemsConfident)}\n`);
process.stdout.write(`list check: ${parseShoppingList(list).items.length} items\n`);

measure('receipt', receipt.length, () => parseReceipt(receipt, { categories, learnedRules: [], now }));
// The list is built beforehand and reused, so only parsing falls inside the measured time.
measure('shopping list', list.length, () => parseShoppingList(list));
