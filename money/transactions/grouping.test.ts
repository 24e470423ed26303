/*
 * Runs the grouping functions on short lists and compares the outcome as plain text. The `layout`
 * helper chains them the way the screen needs: days first, then receipts inside each day's items,
 * so a receipt can never join lines from two days. The receipt total is checked apart from that,
 * with the converter passed in by the test.
 */
import type { Money } from '../../shared';
import { testTransaction } from '../../test/fixtures';
import { groupByDay, groupReceiptSplits, isReceiptGroup, receiptTotal } from './grouping';

const RECEIPT = '60000000-0000-4000-8000-000000000001';
const at = (day: string) => `${day}T12:00:00.000Z`;

/** The layout as day keys, each with its groups: a receipt as "receipt:<ids>", a plain row as its id. */
function layout(list: ReturnType<typeof testTransaction>[]) {
  return groupByDay(list).map(({ dateKey, items }) => [
    dateKey,
    groupReceiptSplits(items).map((group) =>
      isReceiptGroup(group) ? `receipt:${group.items.map((t) => t.id).join(',')}` : group.items.map((t) => t.id).join(','),
    ),
  ]);
}

describe('the Activity layout', () => {
  it('three lines of one receipt around a plain row: one card where the receipt first occurs, then the row', () => {
    const list = [
      testTransaction({ id: 'r1', receiptId: RECEIPT }),
      testTransaction({ id: 'plain' }),
      testTransaction({ id: 'r2', receiptId: RECEIPT }),
      testTransaction({ id: 'r3', receiptId: RECEIPT }),
    ];
    // The receipt's group is created by `r1`, before `plain` is reached, so `r2` and `r3` join it
    // there and the plain row comes second.
    expect(layout(list)).toEqual([['2024-05-10', ['receipt:r1,r2,r3', 'plain']]]);
  });

  it('days in the order of their first transaction, keeping the server\'s order inside; a receipt over two days makes two cards', () => {
    const list = [
      testTransaction({ id: 'a', occurredAt: at('2024-05-11') }),
      testTransaction({ id: 'r1', occurredAt: at('2024-05-10'), receiptId: RECEIPT }),
      testTransaction({ id: 'b', occurredAt: '2024-05-11T23:59:00.000Z' }),
      testTransaction({ id: 'r2', occurredAt: at('2024-05-11'), receiptId: RECEIPT }),
    ];
    // `a` opens the 11th and `r1` the 10th. `b` and `r2` then join the 11th, where `r2` meets no
    // other line of its receipt and gets a card of its own.
    expect(layout(list)).toEqual([
      ['2024-05-11', ['a', 'b', 'receipt:r2']],
      ['2024-05-10', ['receipt:r1']],
    ]);
  });

  it('a receipt\'s total adds the converted parts in the first converted part\'s currency', () => {
    const parts = [testTransaction({ amountMinor: 150, currency: 'USD' }), testTransaction({ amountMinor: 250, currency: 'USD' })];
    const toDrams = (value: Money): Money => ({ amountMinor: value.amountMinor * 4, currency: 'AMD' });
    // 150 × 4 + 250 × 4 = 1600, and the currency comes from the converter's result, not from the
    // stored parts.
    expect(receiptTotal(parts, toDrams)).toEqual({ amountMinor: 1600, currency: 'AMD' });
    expect(receiptTotal(parts, (value) => value)).toEqual({ amountMinor: 400, currency: 'USD' });
  });
});
