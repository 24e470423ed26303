// The dictionaries beyond English are fetched when first wanted: in the browser build each is a chunk of its
// own, so a start in one language does not carry the other two.

import { enTranslations } from './en';
import type { TranslationDictionary } from './types';

export type DictionaryLanguage = 'hy' | 'en' | 'ru';

const loaded: Partial<Record<DictionaryLanguage, TranslationDictionary>> = { en: enTranslations };

/** The language's dictionary if it is already at hand, else undefined (then `loadTranslations` fetches it). */
export function loadedTranslations(language: DictionaryLanguage): TranslationDictionary | undefined {
  return loaded[language];
}

/** The language's dictionary, fetched once. */
export async function loadTranslations(language: DictionaryLanguage): Promise<TranslationDictionary> {
  const ready = loaded[language];
  if (ready) return ready;
  const dictionary = language === 'hy' ? (await import('./hy')).hyTranslations : (await import('./ru')).ruTranslations;
  loaded[language] = dictionary;
  return dictionary;
}
