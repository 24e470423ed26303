/*
 * Feeds random and deliberately awkward text to parseReceipt and parseShoppingList and checks two
 * things at once: the result passes the contract schemas, and it arrives within a time limit.
 * Property tests generate photos of many short lines or a few very long ones, with a budget that
 * grows in proportion to the characters. A table of fixed lines then aims at single patterns that
 * could make a regular expression backtrack, and a last test checks the item limit.
 */
import * as fc from 'fast-check';

import { scannedDocumentSchema } from '../contract/imports';
import { importShoppingListSchema } from '../contract/shopping';
import { parseReceipt, parseShoppingList, type ParsedDocument, type RecognizedLine } from './index';

/*
 * Photographed text is outside input: whatever the recogniser returns, both parsers must
 * answer quickly with a document the server's records accept.
 */

const CATEGORIES = [
  { id: '00000000-0000-4000-8000-000000000001', name: 'Groceries' },
  { id: '00000000-0000-4000-8000-000000000002', name: 'Transport' },
  { id: '00000000-0000-4000-8000-000000000003', name: 'Кафе' },
];
/**
 * The rule sends this merchant to Transport, while its keywords would give Groceries, so the
 * learned path has a result of its own.
 */
const LEARNED = [{ merchantKey: 'SAS SUPERMARKET', categoryId: CATEGORIES[1].id }];
const NOW = new Date('2024-06-15T12:00:00Z');

function receiptOf(lines: RecognizedLine[]): ParsedDocument {
  return parseReceipt(lines, { categories: CATEGORIES, learnedRules: LEARNED, now: NOW });
}

/** The document as the scanner would hold it: a receipt's lines carry no unit and default to pieces. */
function asScannedDocument(document: ParsedDocument) {
  return {
    ...document,
    kind: document.kind ?? 'RECEIPT',
    items: document.items.map((item) => ({ ...item, unit: item.unit ?? 'PIECE' })),
  };
}

/**
 * Comparing the issues with undefined, instead of testing a success flag, makes a failure print
 * what the schema refused. A receipt must hold at least one item, which detectItems ensures with
 * its fallback item.
 */
function expectAcceptedReceipt(document: ParsedDocument): void {
  const checked = scannedDocumentSchema.safeParse(asScannedDocument(document));
  expect(checked.error?.issues).toBeUndefined();
  expect(document.items.length).toBeGreaterThanOrEqual(1);
}

function expectAcceptedList(document: ParsedDocument): void {
  expect(document.kind).toBe('LIST');
  // Text without any list entry may give an empty list, and the schemas are then not consulted.
  if (document.items.length === 0) {
    return;
  }
  expect(scannedDocumentSchema.safeParse(document).error?.issues).toBeUndefined();
  expect(importShoppingListSchema.safeParse(document).error?.issues).toBeUndefined();
}

/** Milliseconds one call takes. */
function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** A generous bound that still fails by far if time grows with the square of the input. */
function budgetMs(lines: RecognizedLine[]): number {
  // Three lines of 60000 characters allow 250 + 180000 * 0.005 = 1150 ms.
  const characters = lines.reduce((sum, line) => sum + line.text.length, 0);
  return 250 + characters * 0.005;
}

/**
 * Joined at random, these pieces form near-receipts that get deeper into the parsers than plain
 * noise: amounts, dates, keywords and quantity marks in three scripts. The last entries add an
 * emoji, half of a surrogate pair and a lone combining accent.
 */
const receiptPieces = [
  '0', '1', '5', '9', ' ', '  ', '\t', '\u00a0', '.', ',', '-', ':', '*', '**', 'x', '×', '#', '№',
  '֏', '$', '€', '₽', 'AMD', 'руб', 'TOTAL', 'SUB', 'ИТОГО', 'К ', 'ԸՆԴԱՄԵՆԸ', 'CASH', 'TAX', 'TEL',
  'SAS', 'TAXI', 'Milk', 'Хлеб', 'Կաթ', 'kg', 'l', 'pcs', 'g', '•', '✔', '1.', '2)', '2024', '-05-', '13.',
  'shopping list', '\ud83c\udf4e', '\ud800', '\u0301',
];

/**
 * Single code units include unpaired surrogates, which the "binary" unit of fast-check does not
 * produce.
 */
const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

const shortLine = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 120 }),
  fc.string({ unit: anyCodeUnit, maxLength: 120 }),
  fc.string({ unit: fc.constantFrom(...receiptPieces), maxLength: 40 }),
  fc.string({ unit: fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9'), minLength: 1, maxLength: 400 }),
);

/**
 * Repeating one short piece gives the long uniform runs on which a backtracking pattern becomes
 * slow. For "1.1." and length 5001 the piece is repeated 1251 times to 5004 characters and cut to
 * 5001. The pieces need at least one character, since the length is divided by theirs.
 */
const longLine = fc
  .tuple(
    fc.oneof(
      fc.string({ unit: fc.constantFrom(...receiptPieces), minLength: 1, maxLength: 12 }),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 6 }),
      fc.constantFrom('1', '1 ', '1x', '-', '*', ' ', '1.1.', 'a '),
    ),
    fc.integer({ min: 5000, max: 60000 }),
  )
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));

/**
 * The array may be empty, so a photo without text is covered too. The heights are drawn
 * independently, so lines need not come in order from top to bottom.
 */
function photoOf(line: fc.Arbitrary<string>, maxLength: number): fc.Arbitrary<RecognizedLine[]> {
  return fc.array(fc.record({ text: line, y: fc.double({ min: 0, max: 1, noNaN: true }) }), { maxLength });
}

describe('parsers on hostile input', () => {
  it('give an accepted document quickly for photos of garbage lines', () => {
    fc.assert(
      fc.property(photoOf(shortLine, 60), (lines) => {
        // The schema checks run inside the timed call, so the budget covers parsing and validation
        // together.
        const receiptMs = timed(() => expectAcceptedReceipt(receiptOf(lines)));
        const listMs = timed(() => expectAcceptedList(parseShoppingList(lines)));
        expect(receiptMs).toBeLessThan(budgetMs(lines));
        expect(listMs).toBeLessThan(budgetMs(lines));
      }),
      { numRuns: 300 },
    );
  });

  it('give an accepted document in time linear in the length of very long lines', () => {
    fc.assert(
      fc.property(photoOf(longLine, 3), (lines) => {
        const receiptMs = timed(() => expectAcceptedReceipt(receiptOf(lines)));
        const listMs = timed(() => expectAcceptedList(parseShoppingList(lines)));
        expect(receiptMs).toBeLessThan(budgetMs(lines));
        expect(listMs).toBeLessThan(budgetMs(lines));
      }),
      { numRuns: 40 },
    );
  });

  // A count that is not whole is rounded down by repeat: the date-like row has 16666 pieces, or
  // 99996 characters.
  const LENGTH = 100000;
  it.each([
    ['digits only', '7'.repeat(LENGTH)],
    ['an item line with a long digit run', `a ${'1'.repeat(LENGTH)} 5`],
    ['an item line with long masked digits', `a ${'*'.repeat(LENGTH)} 5`],
    ['an item line with a long name tail', `a${'-:'.repeat(LENGTH / 2)} x5`],
    ['digits and blanks', '1 '.repeat(LENGTH / 2)],
    ['thousand groups', '1,234'.repeat(LENGTH / 5)],
    ['points between digits', '1.1.'.repeat(LENGTH / 4)],
    ['quantity marks', '1x'.repeat(LENGTH / 2)],
    ['a keyword before a long blank', `SUB${' '.repeat(LENGTH)}x`],
    ['a name before a long blank', `a${' '.repeat(LENGTH)}b`],
    ['a number before a long blank', `1${' '.repeat(LENGTH)}x`],
    ['a long run of hyphens before an amount', `a${'-'.repeat(LENGTH)}5`],
    ['a long run of hyphens before a blank', `a${'-'.repeat(LENGTH)} `],
    ['asterisks only', '*'.repeat(LENGTH)],
    ['date-like runs', '11.11.'.repeat(LENGTH / 6)],
    ['lone surrogates', '\ud800'.repeat(LENGTH)],
    ['a number marker without its point', '1'.repeat(LENGTH)],
  ])('handle a line of %s', (_case, text) => {
    const lines = [{ text, y: 0.5 }];
    // The limit is a fixed second for about 100000 characters, somewhat more than the 750 ms
    // budgetMs would allow. A pattern that retries from each position would need billions of steps
    // here.
    expect(timed(() => expectAcceptedReceipt(receiptOf(lines)))).toBeLessThan(1000);
    expect(timed(() => expectAcceptedList(parseShoppingList(lines)))).toBeLessThan(1000);
  });

  it('keep a receipt of thousands of item lines to what a document holds', () => {
    // Names reach 299 letters to exercise the name limit as well. Dividing by 5001 keeps the items
    // above the total line at y 1.
    const items = Array.from({ length: 5000 }, (_, index) => ({ text: `Item ${'N'.repeat(index % 300)} 100`, y: index / 5001 }));
    const document = receiptOf([...items, { text: 'TOTAL 500 000', y: 1 }]);
    expect(document.totalMinor).toBe(500000);
    expectAcceptedReceipt(document);
    expect(document.items).toHaveLength(200);
    // The 5000 items of 100 add up to the total exactly, so it is the cut to 200 that withdraws
    // the confidence.
    expect(document.itemsConfident).toBe(false);
  });
});
