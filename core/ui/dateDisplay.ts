// Dates as screens show them, in the interface language and the device's time zone.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(locale: string, kind: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${kind}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

function shown(iso: string, locale: string, kind: string, options: Intl.DateTimeFormatOptions): string {
  const date = new Date(iso);
  // A stored text that names no instant is shown as it came rather than as "Invalid Date".
  if (Number.isNaN(date.getTime())) return iso;
  return formatFor(locale, kind, options).format(date);
}

/** The language's medium date style: in English "Jan 5, 2027". */
export const formatMediumDate = (iso: string, locale: string) => shown(iso, locale, 'medium', { dateStyle: 'medium' });

/** Short month name and numeric year: in English "Mar 2027". */
export const formatMonthYear = (iso: string, locale: string) =>
  shown(iso, locale, 'month-year', { month: 'short', year: 'numeric' });

/** The language's default numeric date: in English "1/5/2027". */
export const formatNumericDate = (iso: string, locale: string) => shown(iso, locale, 'numeric', {});

/** The day as a number and the month's short name: in English "Jan 5". */
export const formatDayMonth = (iso: string, locale: string) => shown(iso, locale, 'day-month', { day: 'numeric', month: 'short' });
