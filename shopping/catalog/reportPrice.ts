import { fromMajorUnits, type CurrencyCode } from '../../shared';

/**
 * A typed price in minor units of the currency, or null when it does not read as an amount above 0. Empty and
 * a lone point read as 0.
 */
export function reportedPriceMinor(text: string, currency: CurrencyCode): number | null {
  const trimmed = text.trim();
  const major = trimmed === '' || trimmed === '.' ? 0 : Number(trimmed);
  if (!Number.isFinite(major)) return null;
  const { amountMinor } = fromMajorUnits(major, currency);
  return Number.isSafeInteger(amountMinor) && amountMinor > 0 ? amountMinor : null;
}
