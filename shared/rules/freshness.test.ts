/*
 * Checks how a price's age maps to a tier, with both limits inclusive, future times counted as age
 * 0 and unreadable times as old.
 */
import { getPriceFreshness } from './freshness';

const HOUR = 3600000;
const now = Date.parse('2026-03-15T12:00:00.000Z');

describe('getPriceFreshness', () => {
  it.each([
    [0, 'fresh', 0],
    [6 * HOUR, 'fresh', 6],
    [6 * HOUR + 1, 'stale', 6 + 1 / HOUR],
    [48 * HOUR, 'stale', 48],
    [48 * HOUR + 1, 'old', 48 + 1 / HOUR],
    [30 * 24 * HOUR, 'old', 720],
    [-5 * HOUR, 'fresh', 0],
  ])('a price observed %p ms ago is %s', (ageMs, tier, ageHours) => {
    const observed = new Date(now - ageMs);
    expect(getPriceFreshness(observed.toISOString(), now)).toEqual({ tier, ageHours });
    expect(getPriceFreshness(observed, new Date(now))).toEqual({ tier, ageHours });
  });

  it('reads an offset in the observation text', () => {
    // 10:00 at +04:00 is 06:00 UTC, exactly 6 hours before now and so still fresh.
    expect(getPriceFreshness('2026-03-15T10:00:00+04:00', now)).toEqual({ tier: 'fresh', ageHours: 6 });
  });

  it('measures against the clock when no now is given', () => {
    jest.useFakeTimers({ now });
    try {
      expect(getPriceFreshness(new Date(now - 7 * HOUR)).tier).toBe('stale');
    } finally {
      // Restored in finally so that a failed expectation cannot leave the clock faked for later
      // tests.
      jest.useRealTimers();
    }
  });

  it.each(['', 'yesterday', '2026-13-45T00:00:00Z'])('an unreadable time %p is old', (observed) => {
    expect(getPriceFreshness(observed, now).tier).toBe('old');
  });
});
