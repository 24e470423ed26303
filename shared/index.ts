// The one way into the shared library from outside it: every named export of every module, under its own name.
// A name exported twice fails the type check here, which keeps the modules' names apart.

// Money, currencies and budget periods
export * from './currency/money';
export * from './currency/periods';
// -- end money and periods

// Domain rules: schedule, work time, chains, categories, matching, freshness, unit hints
export * from './rules/schedule';
export * from './rules/workTime';
export * from './rules/chains';
export * from './rules/categories';
export * from './rules/matching';
export * from './rules/freshness';
export * from './rules/unitHints';
export * from './rules/savings';
export * from './rules/linePrice';
// -- end domain rules

// Design tokens
export * from './tokens/tokens';
// -- end design tokens

// Records of the REST contract
export * from './contract/common';
export * from './contract/account';
export * from './contract/money';
export * from './contract/products';
export * from './contract/plans';
export * from './contract/imports';
export * from './contract/shopping';
export * from './contract/signInChecks';
// -- end contract

// Text parsers
export * from './parsers/index';
// -- end text parsers

// Interface dictionaries
export type { TranslationDictionary, TranslationGroup, TranslationTexts } from './i18n/types';
export { enTranslations } from './i18n/en';
export { loadedTranslations, loadTranslations, type DictionaryLanguage } from './i18n/load';
export * from './i18n/localeFormat';
// -- end dictionaries
