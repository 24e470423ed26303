// On the device (and in Node) every dictionary is at hand: the device's one app bundle runs a module only when
// it is first required, so each dictionary is built the first time it is asked for, and a switch needs no
// wait. The browser build fetches them instead (load.web.ts).

import { enTranslations } from './en';
import type { TranslationDictionary } from './types';

export type DictionaryLanguage = 'hy' | 'en' | 'ru';

const loaded: Partial<Record<DictionaryLanguage, TranslationDictionary>> = { en: enTranslations };

function build(language: DictionaryLanguage): TranslationDictionary {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require in place keeps the module unrun until needed */
  if (language === 'hy') return (require('./hy') as typeof import('./hy')).hyTranslations;
  if (language === 'ru') return (require('./ru') as typeof import('./ru')).ruTranslations;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return enTranslations;
}

/** The language's dictionary; here it is always at hand. */
export function loadedTranslations(language: DictionaryLanguage): TranslationDictionary | undefined {
  loaded[language] ??= build(language);
  return loaded[language];
}

/** The language's dictionary, built once. */
export async function loadTranslations(language: DictionaryLanguage): Promise<TranslationDictionary> {
  return loadedTranslations(language) ?? enTranslations;
}
