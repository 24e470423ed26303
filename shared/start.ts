// The start's way into the shared library, beside index.ts: the few modules a start with no session draws
// with (design tokens, dictionaries and their formats, the month, the sign-in checks), none of which loads the
// schema library. The bundle keeps every module the index names, schemas and parsers included, so the start
// path imports from here and everything else from the index. Only the start path (the root layout, the theme,
// the translations, the sign-in group and the stored session) uses this file; its names are the index's own.
export * from './tokens/tokens';
export * from './currency/periods';
export * from './contract/signInChecks';
export type { TranslationDictionary, TranslationGroup, TranslationTexts } from './i18n/types';
export { enTranslations } from './i18n/en';
export { loadedTranslations, loadTranslations, type DictionaryLanguage } from './i18n/load';
export * from './i18n/localeFormat';
