/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import { testShoppingListItem } from '../../test/fixtures';
import { buildItemUpdate, fieldsOfItem, initialItemEdit, itemEditReducer, type ItemEditEvent } from './itemEditForm';

/**
 * Not imported: the global comes from the test environment named at the top of the file.
 */
declare const setTimeZone: (timeZone: string) => void;

// Puts the zone back so that one case's zone does not leak into the next test.
afterEach(() => setTimeZone('UTC'));

describe('the needed-on day of an item', () => {
  // Noon UTC falls on the same calendar day from UTC-12 to UTC+11, and the outer cases sit on
  // those edges. The Etc names carry the reverse sign: in Etc/GMT+12 the stored noon is 00:00 on 1
  // March, in Etc/GMT-11 it is 23:00 on 1 March.
  it.each(['Etc/GMT+12', 'America/Los_Angeles', 'UTC', 'Asia/Yerevan', 'Asia/Tokyo', 'Etc/GMT-11'])(
    'reads a day stored at noon UTC as that day in %s, and saves it back unchanged',
    (zone) => {
      setTimeZone(zone);
      const fields = fieldsOfItem(testShoppingListItem({ scheduledFor: '2024-03-01T12:00:00.000Z' }));
      expect(fields.scheduledFor).toBe('2024-03-01');
      expect(buildItemUpdate(fields)).toMatchObject({ ok: true, input: { scheduledFor: '2024-03-01T12:00:00.000Z' } });
    },
  );
});

describe('the item form over refetches', () => {
  // The day is fixed and the quantity varies, so two items differ in their basis only when their
  // quantities do.
  const at = (quantity: number) => testShoppingListItem({ quantity, scheduledFor: '2024-03-01T12:00:00.000Z' });
  // Undefined means that no item event has filled the form yet, as an edit alone leaves the fields
  // null.
  const run = (events: ItemEditEvent[]) => events.reduce(itemEditReducer, initialItemEdit).fields?.quantity;

  it.each<[string, ItemEditEvent[], string | undefined]>([
    ['nothing shows before the item is found', [{ type: 'edit', change: { quantity: '7' } }], undefined],
    ['typing stays over a refetch that brings the same values', [{ type: 'item', item: at(2) }, { type: 'edit', change: { quantity: '7' } }, { type: 'item', item: at(2) }], '7'],
    ['a refill with other values replaces the typing', [{ type: 'item', item: at(2) }, { type: 'edit', change: { quantity: '7' } }, { type: 'item', item: at(3) }], '3'],
    [
      'typing replaced by a refill does not come back when the first values return',
      [{ type: 'item', item: at(2) }, { type: 'edit', change: { quantity: '7' } }, { type: 'item', item: at(3) }, { type: 'item', item: at(2) }],
      '2',
    ],
    [
      'typing after a refill is kept until the next one',
      [{ type: 'item', item: at(2) }, { type: 'item', item: at(3) }, { type: 'edit', change: { quantity: '4,5' } }, { type: 'item', item: at(3) }],
      '4,5',
    ],
  ])('%s', (_name, events, quantity) => {
    expect(run(events)).toBe(quantity);
  });

  it('saves what the last refill brought, not what was typed before it', () => {
    const events: ItemEditEvent[] = [
      { type: 'item', item: at(2) },
      { type: 'edit', change: { quantity: '7', recurrence: 'WEEKLY' } },
      { type: 'item', item: at(3) },
      { type: 'item', item: at(2) },
    ];
    // The refill with 3 drops both typed changes, and the one with 2 fills the form anew, so
    // neither 7 nor WEEKLY reaches the saved input.
    const state = events.reduce(itemEditReducer, initialItemEdit);
    expect(buildItemUpdate(state.fields!)).toMatchObject({ ok: true, input: { quantity: 2, recurrence: 'NONE' } });
  });
});
