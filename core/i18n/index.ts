// The one translation service of the app. It is set up when this module is first loaded: the root layout
// imports it before it holds the splash screen, and draws nothing until the start language's texts are in
// (at once on the device; in the browser a language other than English is a chunk of its own).

import i18next, { type LoggerModule } from 'i18next';
import { useCallback, useSyncExternalStore } from 'react';
import { initReactI18next, useTranslation as useReactI18nextTranslation } from 'react-i18next';

import { enTranslations, loadedTranslations, loadTranslations, type TranslationDictionary } from '../../shared/start';
import { deviceLocale } from '../platform/locale';
import { pluralRuleFor, type PluralLanguage, type PluralRule } from './pluralRules';

declare module 'i18next' {
  // Later 26.x releases print a support notice at start-up unless this is off; the option is unknown to
  // the typings of the release we build with.
  interface InitOptions {
    showSupportNotice?: boolean;
  }
}

/** The interface languages, in the order Settings offers them. */
export const SUPPORTED_LANGUAGES = ['hy', 'en', 'ru'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: SupportedLanguage = 'en';

/** Placeholder values; a numeric `count` also chooses the plural form. */
export type TranslationValues = Readonly<Record<string, string | number>>;

export type Translate = (key: string, values?: TranslationValues) => string;

export function isSupportedLanguage(code: unknown): code is SupportedLanguage {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * Only the most preferred locale counts: a device that prefers German first and Russian second starts in
 * English, not Russian.
 */
export function languageFromPreferred(codes: readonly (string | null)[]): SupportedLanguage {
  const first = codes[0];
  return isSupportedLanguage(first) ? first : FALLBACK_LANGUAGE;
}

// i18next writes warnings and errors to the console by default; the app logs nothing.
const silentLogger: LoggerModule = { type: 'logger', log() {}, warn() {}, error() {} };

const i18n = i18next;

// Read once: a change of the device language takes effect at the next start.
const startLanguage = languageFromPreferred(deviceLocale.preferredLanguageCodes());
const startDictionary = loadedTranslations(startLanguage);

void i18n
  .use(silentLogger)
  .use(initReactI18next)
  .init({
    resources: {
      en: { translation: enTranslations },
      ...(startDictionary ? { [startLanguage]: { translation: startDictionary } } : null),
    },
    lng: startLanguage,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    load: 'languageOnly',
    initAsync: false,
    debug: false,
    showSupportNotice: false,
    // Ready-made messages that are no keys (a validator's own text, say) may hold ":" and must come back whole.
    nsSeparator: false,
    keySeparator: '.',
    pluralSeparator: '_',
    interpolation: { escapeValue: false, skipOnVariables: true },
    // A key found nowhere, or a path that names a group rather than a text, is shown as the key itself.
    parseMissingKeyHandler: (key: string) => key,
    returnedObjectHandler: (key: string) => key,
    react: { useSuspense: false },
  });

const pluralRules: Record<PluralLanguage, PluralRule> = {
  hy: pluralRuleFor('hy'),
  en: pluralRuleFor('en'),
  ru: pluralRuleFor('ru'),
};

// i18next asks Intl.PluralRules for each language's categories; Hermes does not have it. Every lookup
// goes through this one resolver instance, so answering from our own rules here covers them all.
i18n.services.pluralResolver.getRule = (code: string): PluralRule =>
  isSupportedLanguage(code) ? pluralRules[code] : pluralRules[FALLBACK_LANGUAGE];

function optionsFor(values: TranslationValues | undefined) {
  // Placeholders travel under `replace`, apart from i18next's own options, so that no placeholder name can be
  // taken for one of them.
  const replace = { ...values };
  return typeof values?.count === 'number' ? { replace, count: values.count } : { replace };
}

/** Translates in the language current at the moment of the call. */
export const translate: Translate = (key, values) => i18n.t(key, optionsFor(values));

export function currentLanguage(): SupportedLanguage {
  return isSupportedLanguage(i18n.language) ? i18n.language : FALLBACK_LANGUAGE;
}

function register(code: SupportedLanguage, dictionary: TranslationDictionary): void {
  if (!i18n.hasResourceBundle(code, 'translation')) i18n.addResourceBundle(code, 'translation', dictionary);
}

// Whether the start language's texts are in; until then the root layout draws nothing, so that no screen
// shows a text in the wrong language first.
let startReady = startDictionary !== undefined;
const readyListeners = new Set<() => void>();

function markStartReady(): void {
  startReady = true;
  readyListeners.forEach((listener) => listener());
}

if (!startReady) {
  loadTranslations(startLanguage).then(
    (dictionary) => {
      register(startLanguage, dictionary);
      // Drawn again in the language that is now complete (unless the user has already chosen another).
      if (i18n.language === startLanguage) void i18n.changeLanguage(startLanguage);
      markStartReady();
    },
    // A dictionary that cannot be fetched leaves the English texts, which are always at hand.
    () => {
      void i18n.changeLanguage(FALLBACK_LANGUAGE);
      markStartReady();
    },
  );
}

/** True once the start language's texts are in; the screen tree waits for it. */
export function useStartLanguageReady(): boolean {
  return useSyncExternalStore(
    (listener) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    () => startReady,
  );
}

// The language last asked for: a dictionary that arrives after a later choice must not undo it.
let requested: SupportedLanguage = startLanguage;

/**
 * Holds for this run only; every screen using the binding below is drawn again at once when the language's
 * texts are at hand (always on the device), else as soon as they have been fetched, never showing keys.
 */
export function changeLanguage(code: SupportedLanguage): void {
  if (!isSupportedLanguage(code)) return;
  requested = code;
  const ready = loadedTranslations(code);
  if (ready) {
    register(code, ready);
    void i18n.changeLanguage(code);
    return;
  }
  loadTranslations(code).then(
    (dictionary) => {
      register(code, dictionary);
      if (requested === code) void i18n.changeLanguage(code);
    },
    // Nothing changes when the texts cannot be fetched: the screen stays in the language it is in.
    () => undefined,
  );
}

/** The binding for screens: the translate operation and the current language, redrawn on every change. */
export function useTranslation(): { t: Translate; language: SupportedLanguage } {
  const { t: boundT, i18n: instance } = useReactI18nextTranslation();
  const t = useCallback<Translate>((key, values) => boundT(key, optionsFor(values)), [boundT]);
  const language = isSupportedLanguage(instance.language) ? instance.language : FALLBACK_LANGUAGE;
  return { t, language };
}

export default i18n;
