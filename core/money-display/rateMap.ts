import type { CurrencyRate, CurrencyRateMap } from '../../shared';

/** One entry per record in list order, so a later rate of a currency replaces an earlier one; none while unknown. */
export function buildRateMap(rates: readonly CurrencyRate[] | undefined): CurrencyRateMap {
  const map: CurrencyRateMap = {};
  for (const record of rates ?? []) map[record.currency] = record.rate;
  return map;
}
