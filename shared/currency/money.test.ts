/*
 * Checks money kept as whole minor units, from rounding a major amount into that form, through
 * arithmetic and conversion by way of the dram, to the printed text. Many expected values are
 * themselves built with money(), so its integer check applies to both sides of those comparisons.
 * Refusals come in two kinds: bad amounts and mixed currencies throw, while an unusable rate gives
 * null. The tests share no changing state, apart from one spy on Intl that its own test removes.
 */
import {
  addMoney,
  convertMoney,
  currencyCodeSchema,
  formatMoney,
  fromMajorUnits,
  money,
  subtractMoney,
  toMajorUnits,
  type CurrencyCode,
  type CurrencyRateMap,
} from './money';

const NBSP = '\u00A0';

describe('fromMajorUnits', () => {
  // The product is rounded as the double came out, not as the decimal reads: 1.005 * 100 is
  // 100.49999999999999 and gives 100, while 12.345 * 100 lands on the half and gives 1235. Exact
  // halves go up, so -2.5 drams become -2, not -3.
  it.each<[number, CurrencyCode, number]>([
    [19.99, 'USD', 1999],
    [12.345, 'USD', 1235],
    [1.005, 'USD', 100],
    [2.5, 'AMD', 3],
    [-2.5, 'AMD', -2],
    [-1.5, 'AMD', -1],
    [1500, 'AMD', 1500],
    [0, 'EUR', 0],
  ])('%p %s gives %p minor units', (major, currency, minor) => {
    expect(fromMajorUnits(major, currency)).toEqual({ amountMinor: minor, currency });
  });

  it.each<[number, CurrencyCode]>([
    [-0.5, 'AMD'],
    [-0.004, 'USD'],
    [-0, 'RUB'],
  ])('rounds %p %s to a zero without a sign', (major, currency) => {
    // Math.round(-0.5) is -0, which === cannot tell from 0; Object.is can, so this fails if the "+
    // 0" folding is lost.
    expect(Object.is(fromMajorUnits(major, currency).amountMinor, 0)).toBe(true);
  });

  it.each([
    [Number.NaN, 'Money amounts must be integers, got NaN'],
    [Number.POSITIVE_INFINITY, 'Money amounts must be integers, got Infinity'],
  ])('refuses %p', (major, message) => {
    // Rounding leaves NaN and Infinity as they are, so it is the integer check inside money() that
    // throws. Passing an Error object compares the whole message, where a plain string would
    // accept a partial match.
    expect(() => fromMajorUnits(major, 'USD')).toThrow(new Error(message));
  });
});

describe('money and its arithmetic', () => {
  it('builds the value with exactly its two fields', () => {
    // Object.keys also notices an extra field set to undefined, which toEqual would ignore.
    expect(Object.keys(money(-125, 'USD'))).toEqual(['amountMinor', 'currency']);
  });

  it('refuses a fractional amount, naming it in its shortest form', () => {
    // money() takes minor units and never rounds; only fromMajorUnits does.
    expect(() => money(1.5, 'AMD')).toThrow(new Error('Money amounts must be integers, got 1.5'));
  });

  it('adds and subtracts within a currency without touching the operands', () => {
    const a = money(1000, 'EUR');
    const b = money(250, 'EUR');
    expect(addMoney(a, b)).toEqual(money(1250, 'EUR'));
    expect(subtractMoney(a, b)).toEqual(money(750, 'EUR'));
    expect(subtractMoney(b, a)).toEqual(money(-750, 'EUR'));
    expect(a).toEqual(money(1000, 'EUR'));
  });

  it('refuses to mix currencies, naming them in the order of the sentence', () => {
    // The two messages name the operands in opposite order: adding puts the first operand first,
    // subtracting puts the second one first because it is what gets taken away.
    expect(() => addMoney(money(1, 'AMD'), money(1, 'USD'))).toThrow(
      new Error('Cannot add AMD to USD without conversion'),
    );
    expect(() => subtractMoney(money(1, 'AMD'), money(1, 'USD'))).toThrow(
      new Error('Cannot subtract USD from AMD without conversion'),
    );
  });

  it('reads minor units back as major units', () => {
    expect(toMajorUnits(money(1999, 'USD'))).toBe(19.99);
    expect(toMajorUnits(money(1500, 'AMD'))).toBe(1500);
  });
});

describe('convertMoney', () => {
  // Drams per one major unit, so 390 is the price of a whole dollar, not of a cent.
  const rates: CurrencyRateMap = { USD: 390, EUR: 420 };

  // 1000 cents are 10 dollars, times 390 is 3900 drams, divided by 420 is about 9.2857 euros, so
  // 928.57 cents round to 929. One dram is about 0.26 of a cent and rounds to 0, which is still a
  // value and not null.
  it.each<[number, CurrencyCode, CurrencyCode, number]>([
    [1000, 'USD', 'AMD', 3900],
    [3900, 'AMD', 'USD', 1000],
    [1000, 'USD', 'EUR', 929],
    [1, 'AMD', 'USD', 0],
  ])('%p %s to %s gives %p', (minor, from, to, expected) => {
    expect(convertMoney(money(minor, from), to, rates)).toEqual(money(expected, to));
  });

  it('returns the very value for its own currency, even without rates', () => {
    const value = money(1234, 'RUB');
    // toBe demands the same object: the currency comparison returns before any rate is looked up,
    // so an empty map does no harm.
    expect(convertMoney(value, 'RUB', {})).toBe(value);
  });

  it('converts from the dram with only the target rate known', () => {
    expect(convertMoney(money(4000, 'AMD'), 'USD', { USD: 400 })).toEqual(money(1000, 'USD'));
  });

  // Zero, negative, NaN and absent rates are turned down before any arithmetic. The extreme ones
  // pass that check and fail on the result: 10 * 1.7e308 and 3900 / 5e-324 overflow to Infinity,
  // and 10 * 1e15 * 100 is 1e18, above the largest safe integer.
  it.each<[string, CurrencyRateMap]>([
    ['no rates at all', {}],
    ['the source rate missing', { EUR: 420 }],
    ['the target rate missing', { USD: 390 }],
    ['a zero source rate', { USD: 0, EUR: 420 }],
    ['a zero target rate', { USD: 390, EUR: 0 }],
    ['a source rate that is not a number', { USD: Number.NaN, EUR: 420 }],
    ['a target rate that is not a number', { USD: 390, EUR: Number.NaN }],
    ['a source rate so large the amount is no longer finite', { USD: 1.7e308, EUR: 420 }],
    ['a target rate so small the amount is no longer finite', { USD: 390, EUR: 5e-324 }],
    ['a source rate past the safe integers', { USD: 1e15, EUR: 1 }],
    ['a negative rate', { USD: -390, EUR: 420 }],
  ])('gives no value with %s', (_label, map) => {
    expect(convertMoney(money(1000, 'USD'), 'EUR', map)).toBeNull();
  });

  it('reads an infinite rate as no rate, rather than inventing an amount or failing its caller', () => {
    // Finiteness is checked on the rate itself because, on the target side, dividing by Infinity
    // would give a plausible amount of 0.
    expect(convertMoney(money(1, 'USD'), 'AMD', { USD: Number.POSITIVE_INFINITY })).toBeNull();
  });

  it('never yields a negative zero, so a tiny refund shows without a minus', () => {
    // -1 / 390 * 100 is about -0.26, which Math.round turns into -0.
    const converted = convertMoney(money(-1, 'AMD'), 'USD', rates);
    expect(Object.is(converted?.amountMinor, 0)).toBe(true);
    expect(formatMoney(converted!, 'en')).toBe('$0.00');
  });
});

describe('formatMoney', () => {
  // The minus belongs to the number, so it stands after a leading symbol, as in $-1.25. Only the
  // dram sign trails, and the symbol's side depends on the currency, not on the locale.
  it.each<[number, CurrencyCode, string, string]>([
    [100000, 'USD', 'en', '$1,000.00'],
    [0, 'EUR', 'en', '€0.00'],
    [10000, 'AMD', 'en', `10,000${NBSP}֏`],
    [-125, 'USD', 'en', '$-1.25'],
    [-1500, 'AMD', 'en', `-1,500${NBSP}֏`],
    [1200, 'USD', 'en', '$12.00'],
    [123456789, 'RUB', 'ru', `₽1${NBSP}234${NBSP}567,89`],
    [-125, 'EUR', 'ru', '€-1,25'],
    [1500, 'AMD', 'ru', `1${NBSP}500${NBSP}֏`],
    [124500000, 'AMD', 'ru', `124${NBSP}500${NBSP}000${NBSP}֏`],
    [123456789, 'USD', 'hy', `$1${NBSP}234${NBSP}567,89`],
    [-1500, 'AMD', 'hy', `-1${NBSP}500${NBSP}֏`],
    [5, 'RUB', 'hy', '₽0,05'],
  ])('%p %s in %s shows %s', (minor, currency, locale, text) => {
    expect(formatMoney(money(minor, currency), locale)).toBe(text);
  });

  it('holds the dram sign to its amount: no breakable space anywhere in the text, in any language', () => {
    for (const locale of ['hy', 'en', 'ru']) {
      const text = formatMoney(money(1245000, 'AMD'), locale);
      // The locale travels inside the compared object so that a failure in the loop says which
      // language broke.
      expect({ locale, breakable: /[ \t\u2000-\u200B]/.test(text), sign: text.endsWith('\u00A0\u058F') }).toEqual({ locale, breakable: false, sign: true });
    }
  });

  it('groups Armenian amounts with a no-break space where the engine has no Armenian number data', () => {
    const supported = jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf').mockImplementation((locales) =>
      ([locales ?? []].flat() as string[]).filter((locale) => locale !== 'hy'),
    );
    try {
      // A separate module registry loads money and its imports again while the spy is active, so
      // anything they work out at load time sees an engine without Armenian.
      jest.isolateModules(() => {
        const fresh = require('./money') as typeof import('./money');
        expect(fresh.formatMoney(fresh.money(1245000, 'AMD'), 'hy')).toBe(`1${NBSP}245${NBSP}000${NBSP}֏`);
        expect(fresh.formatMoney(fresh.money(123456789, 'USD'), 'hy')).toBe(`$1${NBSP}234${NBSP}567,89`);
        // English is the control: the missing Armenian data must not change its separators.
        expect(fresh.formatMoney(fresh.money(123456789, 'USD'), 'en')).toBe('$1,234,567.89');
      });
    } finally {
      // Restored even when an expectation throws, or later tests would run with the altered Intl.
      supported.mockRestore();
    }
  });

  it('shows a negative zero written by hand as an unsigned zero', () => {
    // The literal bypasses money(), which would already have dropped the sign, so formatMoney has
    // to do it alone.
    expect(formatMoney({ amountMinor: -0, currency: 'USD' }, 'en')).toBe('$0.00');
  });
});

describe('currencyCodeSchema', () => {
  it('accepts exactly the four codes', () => {
    expect(currencyCodeSchema.options).toEqual(['AMD', 'USD', 'EUR', 'RUB']);
    expect(currencyCodeSchema.safeParse('GBP').success).toBe(false);
    expect(currencyCodeSchema.safeParse('amd').success).toBe(false);
  });
});
