import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { linesFromTextBlocks, parseReceipt, type TextBlockLine } from '../../shared/index';
import { RECEIPT_FIXTURES, type ReceiptFixture } from '../fixtures/receipts/receipts';
import { memoryStandIn } from '../testing';

// Till receipts as Yerevan supermarkets print them (server/fixtures/receipts, drawn by its render.ts), read whole:
// store, date, total, card digits and every item's line total and quantity.

/** What the receipt says, in the fields both readings give. */
function reading(document: {
  storeName: string | null;
  purchaseDate: string | null;
  totalMinor: number | null;
  paymentCardLast4: string | null;
  items: readonly { lineTotalMinor: number | null; quantity: number }[];
}) {
  return {
    storeName: document.storeName,
    purchaseDate: document.purchaseDate,
    totalMinor: document.totalMinor,
    paymentCardLast4: document.paymentCardLast4,
    items: document.items.map((item) => ({ lineTotalMinor: item.lineTotalMinor, quantity: item.quantity })),
  };
}

/** The receipt's rows as a device recogniser reports them: the names in one block, the prices flush right in another. */
function recognisedPieces(fixture: ReceiptFixture): { lines: TextBlockLine[] }[] {
  const names: TextBlockLine[] = [];
  const prices: TextBlockLine[] = [];
  fixture.rows.forEach(([left, right], row) => {
    const top = 40 + row * 30;
    names.push({ text: left, top, bottom: top + 22, left: 30, right: 30 + 11 * left.length });
    if (right) prices.push({ text: right, top: top + 1, bottom: top + 23, left: 640 - 11 * right.length, right: 640 });
  });
  return [{ lines: names }, { lines: prices }];
}

describe.each(RECEIPT_FIXTURES.map((fixture) => [fixture.file, fixture] as const))('the receipt %s', (_file, fixture) => {
  it('reads whole through the parser', () => {
    const document = parseReceipt(linesFromTextBlocks(recognisedPieces(fixture)), { categories: [], learnedRules: [], now: new Date('2026-03-20T12:00:00Z') });
    expect(reading(document)).toEqual(fixture.expected);
    expect(document).toMatchObject({ totalConfident: true, dateConfident: true, storeNameConfident: true, itemsConfident: true });
  });

  // The system's Tesseract reads the photo; CI installs it with its Armenian, Russian and English data. One
  // recognition takes about a second here; the bound leaves room for a busy machine, within the server's own limit.
  it('reads whole through the stand-in’s server reading', async () => {
    const s = memoryStandIn({ aiFeaturesAvailable: true });
    const { accessToken } = await s.signUp('ana@example.com');
    expect((await s.call('GET', '/households/current', undefined, accessToken)).body.aiFeaturesAvailable).toBe(true);
    const image = readFileSync(join(__dirname, '..', 'fixtures', 'receipts', fixture.file)).toString('base64');
    const mimeType = fixture.file.endsWith('.png') ? 'image/png' : 'image/jpeg';
    const answer = await s.call('POST', '/receipts/scan-document', { imageBase64: image, mimeType }, accessToken);
    expect(answer.status).toBe(200);
    expect(answer.body.kind).toBe('RECEIPT');
    expect(reading(answer.body)).toEqual(fixture.expected);
  }, 60_000);
});
