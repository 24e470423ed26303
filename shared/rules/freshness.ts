import type { PriceFreshnessTier } from '../contract/shopping';

/** Both limits are inclusive: a price exactly 6 hours old is still fresh. */
export const FRESH_MAX_AGE_HOURS = 6;
export const STALE_MAX_AGE_HOURS = 48;

export interface PriceFreshness {
  tier: PriceFreshnessTier;
  /** Fractional hours since the observation; never below 0. */
  ageHours: number;
}

const HOUR_MS = 3600000;

function toMillis(instant: string | Date | number): number {
  if (typeof instant === 'string') return Date.parse(instant);
  return typeof instant === 'number' ? instant : instant.getTime();
}

export function getPriceFreshness(
  observedAt: string | Date | number,
  now: Date | number = Date.now(),
): PriceFreshness {
  const observed = toMillis(observedAt);
  const current = toMillis(now);
  if (Number.isNaN(observed) || Number.isNaN(current)) {
    // A time that cannot be read is treated as the oldest possible price.
    return { tier: 'old', ageHours: Number.POSITIVE_INFINITY };
  }
  // A clock ahead of ours must not make a price look older than new.
  const ageHours = Math.max(0, (current - observed) / HOUR_MS);
  const tier = ageHours <= FRESH_MAX_AGE_HOURS ? 'fresh' : ageHours <= STALE_MAX_AGE_HOURS ? 'stale' : 'old';
  return { tier, ageHours };
}
