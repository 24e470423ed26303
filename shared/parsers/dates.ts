/*
 * Finds the purchase date in recognised text lines. findDate goes through the lines in order,
 * trying the ISO form and then the day-month form on each, and toCandidate refuses impossible
 * dates and rates the rest by their distance from a reference time. A distant date is still
 * returned, with low confidence, and ends the search.
 */
import type { DateCandidate, RecognizedLine } from './types';
import { latinWord } from './words';

/** How far from the reference time a purchase date may lie and still be trusted: 730 days. */
export const DATE_WINDOW_MS = 63072000000;

/**
 * Without the global flag, exec starts at the beginning of each line and yields its first match,
 * so one line offers at most one candidate per form.
 */
const ISO_DATE = new RegExp(latinWord('([0-9]{4})-([0-9]{2})-([0-9]{2})'));
const DAY_MONTH_DATE = new RegExp(latinWord('([0-9]{1,2})[./-]([0-9]{1,2})[./-]([0-9]{4})'));

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Expects a month from 1 to 12; toCandidate checks that range before calling.
 */
function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return isLeapYear(year) ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function midnightUtc(year: number, month: number, day: number): number {
  // Date.UTC reads years 0-99 as 1900-1999, so the year is set on its own.
  const date = new Date(Date.UTC(2000, month - 1, day));
  // The year 2000 used above is a leap year, so 29 February survives until the real year is set.
  date.setUTCFullYear(year);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function toCandidate(year: number, month: number, day: number, reference: Date): DateCandidate | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  // The distance runs from midnight UTC to the exact reference time, so the time of day counts:
  // with a reference at noon, a date 730 days earlier is 730.5 days away and gets 0.3.
  const distance = Math.abs(midnightUtc(year, month, day) - reference.getTime());
  return {
    date: `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`,
    confidence: distance <= DATE_WINDOW_MS ? 0.9 : 0.3,
  };
}

/**
 * Day first is the default, and the order is swapped only when the second number cannot be a
 * month. With both above 12, as in 25/13, the month stays 13 and toCandidate refuses it.
 */
function readDayMonth(first: number, second: number): [day: number, month: number] {
  if (first > 12) {
    return [first, second];
  }
  if (second > 12) {
    return [second, first];
  }
  return [first, second];
}

/** The purchase date: the first line holding a real calendar date in ISO or day-month form. */
export function findDate(lines: readonly RecognizedLine[], now?: Date): DateCandidate | null {
  const reference = now ?? new Date();
  for (const line of lines) {
    const iso = ISO_DATE.exec(line.text);
    if (iso) {
      const candidate = toCandidate(Number(iso[1]), Number(iso[2]), Number(iso[3]), reference);
      if (candidate) {
        return candidate;
      }
    }
    const dayMonth = DAY_MONTH_DATE.exec(line.text);
    if (dayMonth) {
      const [day, month] = readDayMonth(Number(dayMonth[1]), Number(dayMonth[2]));
      const candidate = toCandidate(Number(dayMonth[3]), month, day, reference);
      if (candidate) {
        return candidate;
      }
    }
  }
  return null;
}
