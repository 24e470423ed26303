// The cardinal plural rules of the three interface languages, carried with the app: Hermes has no
// Intl.PluralRules, and i18next quietly falls back to English-style one/other there, which would give
// Russian counts the wrong form. With our own rules every engine (device, browser, tests) picks the same form.

export type PluralCategory = 'one' | 'few' | 'many' | 'other';

export type PluralLanguage = 'hy' | 'en' | 'ru';

/** The categories each language distinguishes, in the order i18next lists plural suffixes. */
export const PLURAL_CATEGORIES: Readonly<Record<PluralLanguage, readonly PluralCategory[]>> = {
  hy: ['one', 'other'],
  en: ['one', 'other'],
  ru: ['one', 'few', 'many', 'other'],
};

/** Integer part and whether the count's shortest decimal form has digits after the point. */
function operands(count: number): { i: number; hasFraction: boolean } {
  const n = Math.abs(count);
  return { i: Math.trunc(n), hasFraction: !Number.isInteger(n) };
}

export function pluralCategory(language: PluralLanguage, count: number): PluralCategory {
  if (!Number.isFinite(count)) return 'other';
  const { i, hasFraction } = operands(count);
  switch (language) {
    case 'en':
      return i === 1 && !hasFraction ? 'one' : 'other';
    case 'hy':
      return i === 0 || i === 1 ? 'one' : 'other';
    case 'ru': {
      if (hasFraction) return 'other';
      const mod10 = i % 10;
      const mod100 = i % 100;
      if (mod10 === 1 && mod100 !== 11) return 'one';
      if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
      return 'many';
    }
  }
}

/** The shape of Intl.PluralRules that i18next's plural resolver reads. */
export interface PluralRule {
  select(count: number): PluralCategory;
  resolvedOptions(): { pluralCategories: PluralCategory[] };
}

export function pluralRuleFor(language: PluralLanguage): PluralRule {
  return {
    select: (count) => pluralCategory(language, count),
    resolvedOptions: () => ({ pluralCategories: [...PLURAL_CATEGORIES[language]] }),
  };
}
