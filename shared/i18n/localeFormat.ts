// Dates and numbers in the interface language. The engine's Intl does the work where it knows the language;
// where it does not (Chromium's and some Android builds' Intl carry no Armenian data, and then print
// "M01 5" or group as in English), the text is built from the names, patterns and separators in the
// language's dictionary, so the screen still reads in that language.

import { enTranslations } from './en';
import { loadedTranslations, type DictionaryLanguage } from './load';
import type { TranslationDictionary, TranslationTexts } from './types';

/** The ways screens show a date. The English form of each is in its comment. */
export type DateStyle =
  /** "Fri, January 1": a day's caption in a list. */
  | 'weekdayDayMonth'
  /** "January", standing alone. */
  | 'month'
  /** "Jan", standing alone (a chart's month axis). */
  | 'monthShort'
  /** "Jan 5". */
  | 'dayMonth'
  /** "January 2027". */
  | 'monthYear'
  /** "Jan 2027". */
  | 'monthYearShort'
  /** "Jan 5, 2027". */
  | 'mediumDate'
  /** "1/5/2027". */
  | 'numericDate';

export interface DateFormatOptions {
  /** Reads the calendar day in UTC rather than in the device's zone (days the server fixes at 00:00 UTC). */
  timeZone?: 'UTC';
}

const INTL_OPTIONS: Readonly<Record<DateStyle, Intl.DateTimeFormatOptions>> = {
  weekdayDayMonth: { weekday: 'short', day: 'numeric', month: 'long' },
  month: { month: 'long' },
  monthShort: { month: 'short' },
  dayMonth: { day: 'numeric', month: 'short' },
  monthYear: { month: 'long', year: 'numeric' },
  monthYearShort: { month: 'short', year: 'numeric' },
  mediumDate: { dateStyle: 'medium' },
  numericDate: {},
};

/** Which month names each pattern takes: a month inside a date is inflected in Armenian and Russian. */
const MONTH_NAMES: Readonly<Record<DateStyle, string>> = {
  weekdayDayMonth: 'monthsOf',
  month: 'months',
  monthShort: 'monthsShort',
  dayMonth: 'monthsShortOf',
  monthYear: 'months',
  monthYearShort: 'monthsShort',
  mediumDate: 'monthsShortOf',
  numericDate: '',
};

const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

const DICTIONARY_LANGUAGES: readonly string[] = ['hy', 'en', 'ru'];

const dateSupport = new Map<string, boolean>();
const numberSupport = new Map<string, boolean>();

/** Whether the engine's Intl formats dates in this language itself (asked once per language). */
export function intlFormatsDates(language: string): boolean {
  return askedOnce(dateSupport, language, () => Intl.DateTimeFormat.supportedLocalesOf([language]));
}

/** Whether the engine's Intl groups numbers in this language itself (asked once per language). */
export function intlFormatsNumbers(language: string): boolean {
  return askedOnce(numberSupport, language, () => Intl.NumberFormat.supportedLocalesOf([language]));
}

function askedOnce(answers: Map<string, boolean>, language: string, ask: () => string[]): boolean {
  let known = answers.get(language);
  if (known === undefined) {
    known = safeSupported(ask);
    answers.set(language, known);
  }
  return known;
}

function safeSupported(ask: () => string[]): boolean {
  try {
    return ask().length > 0;
  } catch {
    return false;
  }
}

/** The language's `format` texts; a language whose dictionary is not at hand reads the English ones. */
function formatTexts(language: string): Record<string, string | TranslationTexts> {
  const dictionary: TranslationDictionary =
    (DICTIONARY_LANGUAGES.includes(language) ? loadedTranslations(language as DictionaryLanguage) : undefined) ?? enTranslations;
  return { ...enTranslations.format, ...dictionary.format };
}

function fill(pattern: string, values: Readonly<Record<string, string>>): string {
  return pattern.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole);
}

interface CalendarDay {
  year: number;
  monthIndex: number;
  day: number;
  weekday: number;
}

function calendarDay(date: Date, utc: boolean): CalendarDay {
  return utc
    ? { year: date.getUTCFullYear(), monthIndex: date.getUTCMonth(), day: date.getUTCDate(), weekday: date.getUTCDay() }
    : { year: date.getFullYear(), monthIndex: date.getMonth(), day: date.getDate(), weekday: date.getDay() };
}

function textOf(texts: Record<string, string | TranslationTexts>, name: string): string {
  const value = texts[name];
  return typeof value === 'string' ? value : '';
}

function nameOf(texts: Record<string, string | TranslationTexts>, family: string, key: string): string {
  const names = texts[family];
  return typeof names === 'object' ? (names[key] ?? '') : '';
}

/** The date built from the dictionary's names and patterns. */
export function formatDateFromDictionary(date: Date, style: DateStyle, language: string, options: DateFormatOptions = {}): string {
  const texts = formatTexts(language);
  const { year, monthIndex, day, weekday } = calendarDay(date, options.timeZone === 'UTC');
  const month = MONTH_KEYS[monthIndex];
  if (style === 'month' || style === 'monthShort') return nameOf(texts, MONTH_NAMES[style], month);
  if (style === 'numericDate') {
    // A date of digits only reads as a fixed-width code: "05.01.2027".
    const two = (n: number) => String(n).padStart(2, '0');
    return fill(textOf(texts, 'numericDate'), { day: two(day), month: two(monthIndex + 1), year: String(year) });
  }
  return fill(textOf(texts, style), {
    day: String(day),
    month: nameOf(texts, MONTH_NAMES[style], month),
    year: String(year),
    weekday: nameOf(texts, 'weekdaysShort', WEEKDAY_KEYS[weekday]),
  });
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A date in `language`, in the local zone unless `options.timeZone` says UTC. An invalid date gives the empty
 * text; callers that hold a stored text show that text instead.
 */
export function formatDate(date: Date, style: DateStyle, language: string, options: DateFormatOptions = {}): string {
  if (Number.isNaN(date.getTime())) return '';
  if (!intlFormatsDates(language)) return formatDateFromDictionary(date, style, language, options);
  const key = `${language}|${style}|${options.timeZone ?? ''}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { ...INTL_OPTIONS[style], ...(options.timeZone ? { timeZone: options.timeZone } : null) });
    dateFormats.set(key, format);
  }
  return format.format(date);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormatFor(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}

/** The language's group and decimal separators, read off its sample "1 234,5". */
function separators(language: string): { group: string; decimal: string } {
  const shape = textOf(formatTexts(language), 'numberShape');
  const match = /^1(\D)234(\D)5$/.exec(shape);
  return match ? { group: match[1], decimal: match[2] } : { group: ',', decimal: '.' };
}

/**
 * A number in `language` with the given Intl options (grouping, fraction digits, percent). Where Intl lacks
 * the language, the English digits are regrouped with the language's separators.
 */
export function formatNumber(value: number, language: string, options: Intl.NumberFormatOptions = {}): string {
  if (intlFormatsNumbers(language)) return numberFormatFor(language, options).format(value);
  const english = numberFormatFor('en', options).format(value);
  const { group, decimal } = separators(language);
  return english.replace(/[,.]/g, (mark) => (mark === ',' ? group : decimal));
}

const COMPACT_STEPS: readonly [number, string][] = [
  [1e9, 'billions'],
  [1e6, 'millions'],
  [1e3, 'thousands'],
];

/** A short axis figure ("1.2M", "1,2 մլն"), at most one decimal. */
export function formatCompactNumber(value: number, language: string): string {
  if (intlFormatsNumbers(language)) return numberFormatFor(language, { notation: 'compact', maximumFractionDigits: 1 }).format(value);
  const step = COMPACT_STEPS.find(([size]) => Math.abs(value) >= size);
  if (!step) return formatNumber(value, language, { maximumFractionDigits: 1 });
  const [size, name] = step;
  return fill(textOf(formatTexts(language), name), { value: formatNumber(value / size, language, { maximumFractionDigits: 1 }) });
}
