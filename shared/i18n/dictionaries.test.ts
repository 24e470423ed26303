/*
 * Checks that the English, Armenian and Russian dictionaries have the same shape and that their
 * texts are usable. Each dictionary is loaded once and flattened into path and text pairs, and
 * most checks work on that flat list or on the keys left after plural suffixes are cut off. The
 * tables of groups, plural families and run-time keys are the expected structure, so adding or
 * removing a key means changing the matching table and totals together. Checks within one language
 * come first, then comparisons across all three.
 */
import { enTranslations } from './en';
import type { TranslationDictionary } from './types';

/**
 * Also the index into the loaded dictionaries and the plural table, so a new language has to be
 * given an entry in both.
 */
type Language = 'en' | 'hy' | 'ru';
const LANGUAGES: Language[] = ['en', 'hy', 'ru'];

// hy.ts and ru.ts are written apart from en.ts; a missing one fails every check of its language by name.
function load(file: string, exportName: string): TranslationDictionary | string {
  // The reason comes back as a string instead of an exception, because this runs while the file is
  // loading and a throw would stop the tests of the other languages too. slice(2) cuts the leading
  // "./", so './hy' is reported as hy.ts.
  try {
    const dictionary = require(file)[exportName];
    return dictionary ?? `shared/i18n/${file.slice(2)}.ts does not export ${exportName}`;
  } catch {
    return `shared/i18n/${file.slice(2)}.ts is missing (it should export ${exportName})`;
  }
}

/**
 * A string in place of a dictionary is the reason it could not be loaded.
 */
const loaded: Record<Language, TranslationDictionary | string> = {
  en: enTranslations,
  hy: load('./hy', 'hyTranslations'),
  ru: load('./ru', 'ruTranslations'),
};

function dictionaryOf(language: Language): TranslationDictionary {
  const value = loaded[language];
  // Thrown here, inside the calling test, so the failure is reported under the language it
  // concerns.
  if (typeof value === 'string') throw new Error(value);
  return value;
}

/**
 * Matches only at the end and in lower case: workTime.minutes_one becomes workTime.minutes, while
 * a data code such as CREDIT_CARD stays whole. Without the g flag the shared expression keeps no
 * position between calls to test().
 */
const SUFFIX = /_(one|few|many|other)$/;

/** Every text of a dictionary under its full path, forms of a plural family included, in dictionary order. */
function texts(dictionary: TranslationDictionary): [string, string][] {
  const out: [string, string][] = [];
  // Object.entries follows the order in which the properties were written, and the order checks
  // further down depend on that.
  for (const [group, entries] of Object.entries(dictionary)) {
    for (const [name, value] of Object.entries(entries)) {
      if (typeof value === 'string') {
        out.push([`${group}.${name}`, value]);
        continue;
      }
      // Goes one level down and no further. An object nested deeper would come out in the place of
      // a text, which is why the text check below also tests the type.
      for (const [leaf, text] of Object.entries(value)) out.push([`${group}.${name}.${leaf}`, text]);
    }
  }
  return out;
}

/** The translation keys, a plural family counted once under its bare key. */
function keys(dictionary: TranslationDictionary): string[] {
  // A Set keeps the place of the first insertion, so a family stands where its first form stands,
  // and receipt.products_one and receipt.products_other count as one key.
  return [...new Set(texts(dictionary).map(([path]) => path.replace(SUFFIX, '')))];
}

function placeholders(text: string): string[] {
  // Sorted, because languages may put the same placeholders in a different order. Repeats are
  // kept, so using a name twice differs from using it once.
  return [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1]).sort();
}

/**
 * Group name and number of keys, in the order the dictionaries must follow. A plural family adds
 * one to its group however many forms it has, and the numbers add up to the total of 852 tested
 * below.
 */
const GROUPS: [string, number][] = [
  ['common', 2],
  ['nav', 7],
  ['add', 9],
  ['accessibility', 5],
  ['auth', 29],
  ['settings', 33],
  ['workTime', 17],
  ['biometric', 10],
  ['dashboard', 29],
  ['plan', 7],
  ['category', 13],
  ['transactions', 34],
  ['receipt', 43],
  ['debtsScreen', 9],
  ['debtType', 7],
  ['debt', 36],
  ['import', 32],
  ['frequency', 4],
  ['recurringScreen', 5],
  ['recurring', 25],
  ['analyticsScreen', 4],
  ['goalsScreen', 8],
  ['goal', 26],
  ['rulesScreen', 5],
  ['rule', 13],
  ['household', 27],
  ['currenciesScreen', 6],
  ['currency', 8],
  ['basketScreen', 7],
  ['basket', 101],
  ['shoppingRoute', 8],
  ['vehiclesScreen', 4],
  ['vehicle', 18],
  ['fuelType', 5],
  ['storesScreen', 37],
  ['productPage', 15],
  ['compareProducts', 10],
  ['store', 14],
  ['productUnit', 5],
  ['locationPicker', 5],
  ['homeLocation', 10],
  ['priceCompare', 48],
  ['priceSource', 3],
  ['voice', 23],
  ['help', 5],
  ['form', 1],
  ['onboarding', 15],
  ['format', 65],
];

/**
 * 'bare' is the key with no suffix at all; the others are appended to the key as they stand.
 */
type Form = 'bare' | '_one' | '_few' | '_many' | '_other';
/**
 * The forms each language must have, no more and no fewer. List them in the order bare, _one,
 * _few, _many, _other, because the check collects the forms it finds in that order and compares
 * arrays.
 */
const PLURAL_FAMILIES: [string, Record<Language, Form[]>][] = [
  ['workTime.minutes', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['workTime.hours', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['workTime.days', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['debtsScreen.monthsRemaining', { en: ['bare', '_other'], hy: ['bare'], ru: ['_one', '_few', '_many', '_other'] }],
  ['import.rowCount', { en: ['bare', '_other'], hy: ['bare'], ru: ['_one', '_few', '_many', '_other'] }],
  ['import.resultCategories', { en: ['bare', '_other'], hy: ['bare'], ru: ['_one', '_few', '_many', '_other'] }],
  ['import.resultTransactions', { en: ['bare', '_other'], hy: ['bare'], ru: ['_one', '_few', '_many', '_other'] }],
  ['import.resultBudgets', { en: ['bare', '_other'], hy: ['bare'], ru: ['_one', '_few', '_many', '_other'] }],
  ['import.resultDebts', { en: ['bare', '_other'], hy: ['bare'], ru: ['_one', '_few', '_many', '_other'] }],
  ['basketScreen.itemCount', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['storesScreen.branchCount', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['compareProducts.stores', { en: ['bare', '_one'], hy: ['bare'], ru: ['bare'] }],
  ['receipt.products', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['receipt.savedMessage', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['receipt.needHelp', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['debt.payoffMonthsLeft', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['basket.addItem.addAll', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['basket.addItem.reviewCount', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['storesScreen.productCount', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['storesScreen.promotionCount', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
  ['storesScreen.availableBranches', { en: ['_one', '_other'], hy: ['_one', '_other'], ru: ['_one', '_few', '_many', '_other'] }],
];

// Keys the app builds at run time from a family and a code taken from data.
const BUILT_KEYS: [string, string[]][] = [
  ['productUnit', ['PIECE', 'KG', 'G', 'L', 'ML']],
  ['basket.recurrence', ['NONE', 'DAILY', 'WEEKLY']],
  ['fuelType', ['PETROL', 'DIESEL', 'GAS', 'ELECTRIC', 'HYBRID']],
  ['priceSource', ['MANUAL', 'RECEIPT_AI', 'EXTERNAL_FEED']],
  ['priceCompare.freshness', ['fresh', 'stale', 'old']],
  ['priceCompare.recommendation', ['worthTheDrive', 'notWorthTheDrive', 'bestIsNearest', 'noStoresAvailable', 'noItems']],
  ['storesScreen.sourceStatus', ['pending', 'stale']],
  ['currency.source', ['MANUAL', 'CBA']],
  ['debtType', ['BANK_LOAN', 'CREDIT_CARD', 'PERSON', 'BNPL', 'COMPANY', 'FAMILY', 'OTHER']],
  ['frequency', ['WEEKLY', 'MONTHLY', 'QUARTERLY', 'ANNUAL']],
  ['workTime', ['minutes', 'hours', 'days']],
  ['onboarding.goal', ['control', 'groceries', 'debt', 'save']],
  ['transactions.filter', ['all', 'expense', 'income']],
  ['basket.smartBasket', ['overall', 'travelCost', 'totalWithTravel']],
  ['basket', ['summaryTab', 'tableTab', 'historyTab']],
];
/**
 * The families whose last name may be an upper-case data code instead of camel case.
 */
const BUILT_FAMILIES = new Set(BUILT_KEYS.map(([family]) => family));

describe.each(LANGUAGES)('the %s dictionary', (language) => {
  it('is present', () => {
    // Tested by itself so that an absent dictionary is stated plainly, next to the errors the
    // other tests of that language then throw.
    expect(typeof loaded[language]).not.toBe('string');
  });

  it('holds the 48 groups in their order with their key counts, 852 keys in all', () => {
    const dictionary = dictionaryOf(language);
    // Each group is wrapped as a dictionary of its own, so keys() counts it by the same rules as
    // the whole.
    const counts = Object.keys(dictionary).map((group): [string, number] => [
      group,
      keys({ [group]: dictionary[group] }).length,
    ]);
    // Comparing arrays of pairs checks the order of the groups along with their counts, which
    // comparing plain objects would not.
    expect(counts).toEqual(GROUPS);
    expect(keys(dictionary)).toHaveLength(852);
  });

  it('nests at most one sub-group deep and names every entry in lower camel case, data codes aside', () => {
    const bad: string[] = [];
    for (const [path] of texts(dictionaryOf(language))) {
      // The suffix goes first, since the underscore in minutes_one would fail the camel case
      // pattern.
      const names = path.replace(SUFFIX, '').split('.');
      const family = names.slice(0, -1).join('.');
      names.forEach((name, index) => {
        const last = index === names.length - 1;
        // Upper case passes only as the last name of a listed family: productUnit.KG is accepted
        // because productUnit is listed, while an upper-case group name is refused.
        const ok = /^[a-z][a-zA-Z0-9]*$/.test(name) || (last && BUILT_FAMILIES.has(family) && /^[A-Z][A-Z_]*$/.test(name));
        if (!ok) bad.push(path);
      });
      if (names.length < 2 || names.length > 3) bad.push(path);
    }
    expect(bad).toEqual([]);
  });

  it('gives every plural family exactly its own forms', () => {
    const dictionary = dictionaryOf(language);
    const paths = new Set(texts(dictionary).map(([path]) => path));
    // Looks up the full paths, not the reduced keys, because the suffixes are what is being
    // tested.
    const familyForms = (key: string) =>
      (['bare', '_one', '_few', '_many', '_other'] as Form[]).filter((form) => paths.has(form === 'bare' ? key : key + form));
    expect(PLURAL_FAMILIES.map(([key]) => [key, familyForms(key)])).toEqual(
      PLURAL_FAMILIES.map(([key, forms]) => [key, forms[language]]),
    );
    const families = new Set(PLURAL_FAMILIES.map(([key]) => key));
    // The reverse direction: a suffixed text whose family is not in the table is an error too, so
    // a new plural has to be listed there, and an ordinary key must not end in one of the four
    // suffixes.
    const strayForms = [...paths].filter((path) => SUFFIX.test(path) && !families.has(path.replace(SUFFIX, '')));
    expect(strayForms).toEqual([]);
  });

  it('holds the number of texts its plural forms add up to', () => {
    // These follow from 852 keys and 21 families. English has two forms in each, so 852 + 21 =
    // 873. Armenian has two forms in 14 of them, so 866. Russian has four forms in 20 and one in
    // compareProducts.stores, so 852 + 20 * 3 = 912.
    const expected = { en: 873, hy: 866, ru: 912 }[language];
    expect(texts(dictionaryOf(language))).toHaveLength(expected);
  });

  it('holds only single-line, non-empty texts without markup, key references or stray braces', () => {
    // Well-formed placeholders are removed first, and any double brace still there belongs to a
    // malformed one: {{count}} disappears, while {{ count }} with spaces stays and is reported.
    // The type test must come first, as the later ones call string methods.
    const bad = texts(dictionaryOf(language)).filter(
      ([, text]) =>
        typeof text !== 'string' ||
        text.trim() === '' ||
        /[\r\n\u2028\u2029]/.test(text) ||
        /\$t\(|<\/?[a-z][^>]*>/i.test(text) ||
        text.replace(/\{\{[a-z][a-zA-Z0-9]*\}\}/g, '').includes('{{') ||
        text.replace(/\{\{[a-z][a-zA-Z0-9]*\}\}/g, '').includes('}}'),
    );
    expect(bad).toEqual([]);
  });

  it('has a key for every code the app builds keys from', () => {
    const present = new Set(keys(dictionaryOf(language)));
    // Searched among the reduced keys, so workTime.minutes counts as present although only its
    // suffixed forms are stored.
    const missing = BUILT_KEYS.flatMap(([family, codes]) =>
      codes.map((code) => (family === 'basket' ? `basket.${code}` : `${family}.${code}`)),
    ).filter((key) => !present.has(key));
    expect(missing).toEqual([]);
  });
});

describe('the three dictionaries together', () => {
  it('hold the same keys in the same order', () => {
    const english = keys(enTranslations);
    for (const language of ['hy', 'ru'] as const) {
      const other = keys(dictionaryOf(language));
      // Compared as differences before the full comparison, so a missing or extra key is named
      // directly and the last expectation is left to catch a changed order. The language is
      // included to identify the failing pass of the loop.
      expect({ language, missing: english.filter((k) => !other.includes(k)), extra: other.filter((k) => !english.includes(k)) }).toEqual({
        language,
        missing: [],
        extra: [],
      });
      expect(other).toEqual(english);
    }
  });

  it('use the same placeholder names in every form and language of a key', () => {
    // From a key without its suffix to the placeholder list of every form in every language,
    // labelled by language and full path so a mismatch shows where each list comes from.
    const byKey = new Map<string, Map<string, string>>();
    for (const language of LANGUAGES) {
      for (const [path, text] of texts(dictionaryOf(language))) {
        const key = path.replace(SUFFIX, '');
        const seen = byKey.get(key) ?? new Map<string, string>();
        seen.set(`${language}:${path}`, placeholders(text).join(','));
        byKey.set(key, seen);
      }
    }
    // More than one distinct list under a key is a mismatch. This holds between forms as well: a
    // _one text that spells out the number and drops {{count}} fails if the _other text keeps it.
    const mismatched = [...byKey].filter(([, forms]) => new Set(forms.values()).size > 1).map(([key, forms]) => [key, Object.fromEntries(forms)]);
    expect(mismatched).toEqual([]);
  });

  it('carry the texts that name the product, and the reminder title read across languages', () => {
    // Takes a key of two or three names, read straight from the nested dictionary, and returns
    // language and text pairs ready for Object.fromEntries.
    const pick = (key: string) =>
      LANGUAGES.map((language) => {
        const [group, ...rest] = key.split('.');
        const entry = dictionaryOf(language)[group];
        const text = rest.length === 1 ? entry[rest[0]] : (entry[rest[0]] as Record<string, string>)[rest[1]];
        return [language, text];
      });
    // Whole texts are compared, so any rewording has to be repeated here.
    expect(Object.fromEntries(pick('auth.register.checkEmailHint'))).toEqual({
      en: 'The link expires in 24 hours and will return you to Mirvane signed in.',
      hy: 'Հղումը գործում է 24 ժամ և ձեզ կվերադարձնի Mirvane՝ արդեն մուտք գործած։',
      ru: 'Ссылка действует 24 часа и вернёт вас в Mirvane уже авторизованным.',
    });
    expect(Object.fromEntries(pick('biometric.prompt'))).toEqual({ en: 'Unlock Mirvane', hy: 'Բացել Mirvaneը', ru: 'Разблокировать Mirvane' });
    expect(Object.fromEntries(pick('biometric.lockedTitle'))).toEqual({
      en: 'Mirvane is locked',
      hy: 'Mirvaneը կողպված է',
      ru: 'Mirvane заблокирован',
    });
    // The languages differ on purpose in this comparison: the Armenian brand text has no "AI", and
    // the Armenian recording message below speaks of the app without its name.
    expect(Object.fromEntries(pick('dashboard.insight.brand'))).toEqual({ en: '✨ Mirvane AI', hy: '✨ Mirvane', ru: '✨ Mirvane AI' });
    expect(Object.fromEntries(pick('voice.interrupted'))).toEqual({
      en: 'Recording was interrupted. Keep Mirvane open and try again.',
      hy: 'Ձայնագրությունն ընդհատվել է։ Հավելվածը բաց պահեք և կրկին փորձեք։',
      ru: 'Запись прервана. Не закрывайте Mirvane и попробуйте снова.',
    });
    expect(Object.fromEntries(pick('onboarding.welcomeTitle'))).toEqual({
      en: 'Welcome to Mirvane',
      hy: 'Բարի գալուստ Mirvane',
      ru: 'Добро пожаловать в Mirvane',
    });
    expect(Object.fromEntries(pick('recurring.reminderTitle'))).toEqual({ en: 'Bill due', hy: 'Վճարման ժամկետ', ru: 'Срок платежа' });
  });

  it('translate the Armenian and Russian texts rather than leave English in place', () => {
    // Short labels and codes may legitimately read the same ("{{available}}/{{total}}", "{{price}} / {{unit}}");
    // a text with a run of three English letters words outside a placeholder and the product's name is English.
    const englishWords = (text: string) => text.replace(/\{\{[^}]*\}\}/g, '').replace(/Mirvane( AI)?|AMD|OK/g, '');
    for (const language of ['hy', 'ru'] as const) {
      // Looked up by full path, suffix included, so Russian _few and _many forms have no English
      // text to equal and are not reported.
      const english = new Map(texts(enTranslations));
      // Both conditions are needed: the text equals the English one and still has three Latin
      // letters in a row once placeholders and the permitted words are gone. A text that is just
      // "AMD" would otherwise be reported, being three letters long.
      const copied = texts(dictionaryOf(language)).filter(
        ([path, text]) => english.get(path) === text && /[A-Za-z]{3,}/.test(englishWords(text)),
      );
      expect({ language, copied }).toEqual({ language, copied: [] });
    }
  });
});
