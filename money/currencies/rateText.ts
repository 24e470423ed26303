// A rate as the currencies screen shows it: the language's grouping, at most three decimals, halves away from zero.

const formats = new Map<string, Intl.NumberFormat>();

export function formatRate(rate: number, locale: string): string {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 3, useGrouping: true });
    formats.set(locale, format);
  }
  return format.format(rate);
}

/** The typed rate as a number, or null unless it is a number above 0: such a text saves nothing. */
export function typedRate(text: string): number | null {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
}
