// A rate as the currencies screen shows it: the language's grouping, at most three decimals, halves away from zero.

import { formatNumber } from '../../shared';

export function formatRate(rate: number, locale: string): string {
  return formatNumber(rate, locale, { maximumFractionDigits: 3, useGrouping: true });
}

/** The typed rate as a number, or null unless it is a number above 0: such a text saves nothing. */
export function typedRate(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
}
