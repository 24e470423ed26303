/*
 * Checks the locale formatter along both of its routes: text built from the dictionaries, and text
 * produced by the engine's Intl. Dictionary output is first compared with real Intl output or
 * fixed texts. The later tests then hide Armenian from Intl's support check, so the public
 * functions must choose the dictionary route themselves. Each of those runs loads its own copy of
 * the module, because the formatter remembers support answers in module-level maps.
 */
import { formatDateFromDictionary, type DateStyle } from './localeFormat';

type LocaleFormat = typeof import('./localeFormat');

/**
 * Named because a plain space looks the same in an expected text but would fail the exact
 * comparison.
 */
const NBSP = '\u00A0';
const LANGUAGES = ['hy', 'en', 'ru'] as const;

/** Runs `body` with a fresh copy of the formatter on an engine whose Intl lacks `missing`, as Chromium lacks Armenian. */
function withoutIntlFor(missing: string, body: (format: LocaleFormat) => void): void {
  // Accepts the argument forms of `supportedLocalesOf`: undefined becomes an empty list, a single
  // string a list of one. Asked for `['hy']` with 'hy' missing it returns `[]`, which the
  // formatter takes as unsupported.
  const drop = (locales?: Intl.LocalesArgument) => ([locales ?? []].flat() as string[]).filter((l) => l !== missing);
  const dates = jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockImplementation(drop);
  const numbers = jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf').mockImplementation(drop);
  try {
    // `body` must be synchronous: the spies are restored as soon as it returns, and the formatter
    // asks about support only when first called.
    jest.isolateModules(() => body(require('./localeFormat') as LocaleFormat));
  } finally {
    dates.mockRestore();
    numbers.mockRestore();
  }
}

// Node carries full CLDR data, so its Intl is the reference the dictionaries' names and patterns must match.
describe('dates built from the dictionaries', () => {
  // `mediumDate` and `numericDate` are left out here and checked against fixed texts below; the
  // dictionary pads numeric dates ("01/05/2027"), unlike Intl's English default.
  const STYLES: [DateStyle, Intl.DateTimeFormatOptions][] = [
    ['weekdayDayMonth', { weekday: 'short', day: 'numeric', month: 'long' }],
    ['month', { month: 'long' }],
    ['monthShort', { month: 'short' }],
    ['dayMonth', { day: 'numeric', month: 'short' }],
    ['monthYear', { month: 'long', year: 'numeric' }],
    ['monthYearShort', { month: 'short', year: 'numeric' }],
  ];
  // Every month once, on days that also run through all seven weekdays.
  const DAYS = Array.from({ length: 12 }, (_, month) => new Date(2027, month, 1 + (month % 7) * 3));

  it.each(LANGUAGES)('read in %s as the full locale data writes them, for every month and weekday', (language) => {
    // Mismatches are gathered rather than asserted one by one, so a single failure lists every
    // wrong style and day.
    const differ: string[] = [];
    for (const [style, options] of STYLES) {
      const reference = new Intl.DateTimeFormat(language, options);
      for (const day of DAYS) {
        const built = formatDateFromDictionary(day, style, language);
        const expected = reference.format(day);
        if (built !== expected) differ.push(`${style} ${day.toDateString()}: ${built} ≠ ${expected}`);
      }
    }
    expect(differ).toEqual([]);
  });

  it.each<[string, DateStyle, string]>([
    ['hy', 'mediumDate', '5 հնվ, 2027 թ.'],
    ['ru', 'mediumDate', '5 янв. 2027 г.'],
    ['en', 'mediumDate', 'Jan 5, 2027'],
    ['hy', 'numericDate', '05.01.2027'],
    ['ru', 'numericDate', '05.01.2027'],
    ['en', 'numericDate', '01/05/2027'],
  ])('in %s write the %s of 5 January 2027 as %s', (language, style, text) => {
    expect(formatDateFromDictionary(new Date(2027, 0, 5), style, language)).toBe(text);
  });
});

describe('formatDate and formatNumber where Intl has no Armenian data', () => {
  it('take the Armenian names, never the engine\'s "M01" stand-ins, and leave the other languages to Intl', () => {
    withoutIntlFor('hy', ({ formatDate, intlFormatsDates }) => {
      // Proves the dictionary route is in use; with Armenian data in Intl, the texts below could
      // match without it.
      expect(intlFormatsDates('hy')).toBe(false);
      const day = new Date(2027, 0, 1);
      expect(formatDate(day, 'weekdayDayMonth', 'hy')).toBe('հունվարի 1, ուր');
      expect(formatDate(day, 'monthYear', 'hy')).toBe('2027 թ․ հունվար');
      expect(formatDate(new Date(2027, 9, 1), 'mediumDate', 'hy')).toBe('1 հոկ, 2027 թ.');
      expect(formatDate(day, 'weekdayDayMonth', 'en')).toBe('Fri, January 1');
      expect(formatDate(day, 'weekdayDayMonth', 'ru')).toBe('пт, 1 января');
      // An invalid date returns before either route is chosen; Intl's own `format` would throw a
      // RangeError.
      expect(formatDate(new Date('nonsense'), 'dayMonth', 'hy')).toBe('');
    });
  });

  it('read a day fixed at 00:00 UTC as that UTC day when asked, whatever the device zone', () => {
    withoutIntlFor('hy', ({ formatDate }) => {
      // West of UTC this instant still falls on 4 March locally, so both routes, dictionary and
      // Intl, must honour the `timeZone` option.
      const due = new Date('2027-03-05T00:00:00.000Z');
      expect(formatDate(due, 'dayMonth', 'hy', { timeZone: 'UTC' })).toBe('5 մրտ');
      expect(formatDate(due, 'dayMonth', 'en', { timeZone: 'UTC' })).toBe('Mar 5');
    });
  });

  it.each<[number, Intl.NumberFormatOptions | 'compact', string]>([
    [1245000, { maximumFractionDigits: 0 }, `1${NBSP}245${NBSP}000`],
    [1245000.5, { minimumFractionDigits: 2, maximumFractionDigits: 2 }, `1${NBSP}245${NBSP}000,50`],
    [-0.125, { maximumFractionDigits: 3 }, '-0,125'],
    [0.25, { style: 'percent', maximumFractionDigits: 0 }, '25%'],
    [950, 'compact', '950'],
    [1200, 'compact', `1,2${NBSP}հզր`],
    [-25000, 'compact', `-25${NBSP}հզր`],
    [1245000, 'compact', `1,2${NBSP}մլն`],
    [3.4e9, 'compact', `3,4${NBSP}մլրդ`],
  ])('group %p (%p) in Armenian as %s, as the full locale data does', (value, options, text) => {
    // Formatted before Armenian is hidden, so each expected text is confirmed by Intl first and
    // then required of the fallback.
    const reference =
      options === 'compact'
        ? new Intl.NumberFormat('hy', { notation: 'compact', maximumFractionDigits: 1 })
        : new Intl.NumberFormat('hy', options);
    expect(reference.format(value)).toBe(text);
    withoutIntlFor('hy', ({ formatNumber, formatCompactNumber, intlFormatsNumbers }) => {
      expect(intlFormatsNumbers('hy')).toBe(false);
      // For 1245000.5 the fallback turns English "1,245,000.50" into the Armenian form by swapping
      // separators; compact -25000 picks its step by absolute value and formats -25.
      expect(options === 'compact' ? formatCompactNumber(value, 'hy') : formatNumber(value, 'hy', options)).toBe(text);
    });
  });
});
