import { z } from 'zod';

import { lazySchema } from '../contract/common';
import { formatNumber } from '../i18n/localeFormat';

/** The currencies the app handles, in the order pickers offer them. */
export const SUPPORTED_CURRENCIES = ['AMD', 'USD', 'EUR', 'RUB'] as const;

export const currencyCodeSchema = lazySchema(() => z.enum(SUPPORTED_CURRENCIES));

export type CurrencyCode = (typeof SUPPORTED_CURRENCIES)[number];

/** Decimal places of the minor unit: the dram has no minor unit. */
export const MINOR_UNIT_EXPONENT: Readonly<Record<CurrencyCode, number>> = {
  AMD: 0,
  USD: 2,
  EUR: 2,
  RUB: 2,
};

export const CURRENCY_SYMBOL: Readonly<Record<CurrencyCode, string>> = {
  AMD: '\u058F',
  USD: '$',
  EUR: '\u20AC',
  RUB: '\u20BD',
};

/** An amount as a whole count of minor units; negative amounts are allowed. */
export interface Money {
  amountMinor: number;
  currency: CurrencyCode;
}

/**
 * Drams per one major unit of each foreign currency. The dram itself is the pivot and
 * needs no entry; an entry for it is never read.
 */
export type CurrencyRateMap = Partial<Record<CurrencyCode, number>>;

function integerFailure(value: number): Error {
  return new Error(`Money amounts must be integers, got ${String(value)}`);
}

/**
 * Nearest whole number of the double as computed; exact halves go towards plus infinity.
 * Math.round has exactly that tie rule, but gives -0 for values in [-0.5, 0), and a
 * negative zero would later print as "-0.00", so it is folded into 0.
 */
function roundToWhole(value: number): number {
  return Math.round(value) + 0;
}

export function money(amountMinor: number, currency: CurrencyCode): Money {
  if (!Number.isInteger(amountMinor)) {
    throw integerFailure(amountMinor);
  }
  return { amountMinor: amountMinor + 0, currency };
}

export function fromMajorUnits(amountMajor: number, currency: CurrencyCode): Money {
  const factor = 10 ** MINOR_UNIT_EXPONENT[currency];
  return money(roundToWhole(amountMajor * factor), currency);
}

export function toMajorUnits(value: Money): number {
  return value.amountMinor / 10 ** MINOR_UNIT_EXPONENT[value.currency];
}

export function addMoney(a: Money, b: Money): Money {
  if (a.currency !== b.currency) {
    throw new Error(`Cannot add ${a.currency} to ${b.currency} without conversion`);
  }
  return money(a.amountMinor + b.amountMinor, a.currency);
}

export function subtractMoney(a: Money, b: Money): Money {
  if (a.currency !== b.currency) {
    throw new Error(`Cannot subtract ${b.currency} from ${a.currency} without conversion`);
  }
  return money(a.amountMinor - b.amountMinor, a.currency);
}

function usableRate(currency: CurrencyCode, rates: CurrencyRateMap): number | null {
  if (currency === 'AMD') return 1;
  const rate = rates[currency];
  // A stored rate is a price of one unit in drams: only a finite number above zero is one.
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return null;
  return rate;
}

/**
 * Converts through the dram; null when either side's rate is unknown, never an estimate. A rate so large or so
 * small that the result is no safe integer of minor units counts as unknown too, so the amount is shown as it is
 * rather than failing whoever draws it.
 */
export function convertMoney(value: Money, target: CurrencyCode, rates: CurrencyRateMap): Money | null {
  if (value.currency === target) return value;
  const sourceRate = usableRate(value.currency, rates);
  const targetRate = usableRate(target, rates);
  if (sourceRate === null || targetRate === null) return null;
  const inDrams = toMajorUnits(value) * sourceRate;
  const inTargetMajor = inDrams / targetRate;
  const minor = roundToWhole(inTargetMajor * 10 ** MINOR_UNIT_EXPONENT[target]);
  return Number.isSafeInteger(minor) ? money(minor, target) : null;
}

/**
 * The amount in `locale`'s grouping with its sign. The dram sign follows the number after a no-break space, so
 * a narrow line never leaves "֏" alone on the next one.
 */
export function formatMoney(value: Money, locale: string): string {
  const exponent = MINOR_UNIT_EXPONENT[value.currency];
  // "+ 0" keeps a stray negative zero from showing a minus sign.
  const number = formatNumber(value.amountMinor / 10 ** exponent + 0, locale, {
    minimumFractionDigits: exponent,
    maximumFractionDigits: exponent,
    useGrouping: true,
  });
  const symbol = CURRENCY_SYMBOL[value.currency];
  return value.currency === 'AMD' ? `${number}\u00A0${symbol}` : `${symbol}${number}`;
}
