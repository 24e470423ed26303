// Dates as screens show them, in the interface language and the device's time zone.

import { formatDate, type DateStyle } from '../../shared';

function shown(iso: string, locale: string, style: DateStyle): string {
  const date = new Date(iso);
  // A stored text that names no instant is shown as it came rather than as "Invalid Date".
  if (Number.isNaN(date.getTime())) return iso;
  return formatDate(date, style, locale);
}

/** The language's medium date style: in English "Jan 5, 2027". */
export const formatMediumDate = (iso: string, locale: string) => shown(iso, locale, 'mediumDate');

/** Short month name and numeric year: in English "Mar 2027". */
export const formatMonthYear = (iso: string, locale: string) => shown(iso, locale, 'monthYearShort');

/** The language's default numeric date: in English "1/5/2027". */
export const formatNumericDate = (iso: string, locale: string) => shown(iso, locale, 'numericDate');

/** The day as a number and the month's short name: in English "Jan 5". */
export const formatDayMonth = (iso: string, locale: string) => shown(iso, locale, 'dayMonth');
