/*
 * Checks which dates findDate reads from recognised lines, which it passes over, and how much
 * confidence it gives them. Most cases pass a fixed reference time, so the results do not depend
 * on the day the tests run.
 */
import { findDate, type RecognizedLine } from './index';

/**
 * The position is a constant because findDate goes by the order of the lines and does not read y.
 */
function lines(texts: readonly string[]): RecognizedLine[] {
  return texts.map((text) => ({ text, y: 0 }));
}

const NOW = new Date('2024-06-15T00:00:00Z');

describe('findDate', () => {
  // "05/13/2024" can only be month first, as 13 is no month. "05.06.2024" fits both readings and
  // is taken as 5 June.
  it.each([
    ['13.05.2024', '2024-05-13'],
    ['05/13/2024', '2024-05-13'],
    ['05.06.2024', '2024-06-05'],
    ['5-6/2024', '2024-06-05'],
    ['Date: 2024-05-13 14:33', '2024-05-13'],
    ['29.02.2024', '2024-02-29'],
  ])('reads %j as %s', (text, date) => {
    expect(findDate(lines([text]), NOW)).toEqual({ date, confidence: 0.9 });
  });

  it.each([
    ['an impossible day', ['31.02.2024', '01.03.2024'], '2024-03-01'],
    ['February 29 outside a leap year', ['29.02.2023', '2023-03-01'], '2023-03-01'],
    ['a month out of range', ['2024-13-01', '2024-01-13'], '2024-01-13'],
    ['a date glued to a word', ['A2024-05-13', 'x13.05.2024', '14.05.2024'], '2024-05-14'],
  ])('passes over %s to the next line', (_case, texts, date) => {
    expect(findDate(lines(texts), NOW)?.date).toBe(date);
  });

  it('tries the day-month form when the ISO form of a line is refused', () => {
    // February 2024 has 29 days, so the ISO match fails and the second date on the same line is
    // used.
    expect(findDate(lines(['2024-02-30 01.02.2024']), NOW)?.date).toBe('2024-02-01');
  });

  it('stops at the first date found, even one it trusts little', () => {
    expect(findDate(lines(['01.01.2000', '01.06.2024']), NOW)).toEqual({ date: '2000-01-01', confidence: 0.3 });
  });

  // The limit is inclusive. The span back to 2022-06-15 is 731 days because it contains 29
  // February 2024, while the two years forward contain no leap day.
  it.each([
    ['730 days before', '2022-06-16', 0.9],
    ['731 days before', '2022-06-15', 0.3],
    ['730 days after', '2026-06-15', 0.9],
    ['731 days after', '2026-06-16', 0.3],
  ])('trusts a date %s the reference time with %s', (_case, date, confidence) => {
    expect(findDate(lines([date]), NOW)?.confidence).toBe(confidence);
  });

  it('keeps years below 100 as written', () => {
    expect(findDate(lines(['0099-01-01']), NOW)).toEqual({ date: '0099-01-01', confidence: 0.3 });
  });

  it('reads the clock only when no reference time is given', () => {
    // The fake clock makes 2030 the present for the first call; the second passes NOW and finds
    // the same date far outside the window.
    jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
    try {
      expect(findDate(lines(['01.01.2030']))?.confidence).toBe(0.9);
      expect(findDate(lines(['01.01.2030']), NOW)?.confidence).toBe(0.3);
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving the fake time to
      // later tests.
      jest.useRealTimers();
    }
  });

  it('gives null without a date', () => {
    // A two-digit year is not accepted, so "12.03.24" is no date.
    expect(findDate(lines(['Bread 350', '12.03.24']), NOW)).toBeNull();
    expect(findDate([], NOW)).toBeNull();
  });
});
