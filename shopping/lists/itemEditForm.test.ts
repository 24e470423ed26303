/**
 * @jest-environment ./test/timeZoneTestEnvironment.js
 */
import { testShoppingListItem } from '../../test/fixtures';
import { buildItemUpdate, fieldsOfItem } from './itemEditForm';

declare const setTimeZone: (timeZone: string) => void;

afterEach(() => setTimeZone('UTC'));

describe('the needed-on day of an item', () => {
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
