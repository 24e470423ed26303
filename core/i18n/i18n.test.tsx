/*
 * Checks the translation set-up from start to language switch, against both the real dictionaries
 * and a few made-up keys. Most tests use the one instance imported here, whose language is put
 * back to English after each test. Tests about starting load the module again in an isolated
 * registry, because the start language is chosen while it loads. The browser case goes further and
 * replaces the dictionary loader, so that a test decides when each language arrives or fails.
 */
import { act, render } from '@testing-library/react-native';

import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import i18n, { changeLanguage, currentLanguage, SUPPORTED_LANGUAGES, translate, useTranslation, type SupportedLanguage } from '.';


/**
 * Gives the freshly required modules a type, since a plain require would return them untyped.
 */
type Setup = typeof import('.');

/** Loads the set-up afresh, as a new start of the app on a device with these preferred languages. */
function startOn(codes: (string | null)[]): { setup: Setup; reads: () => number } {
  // The definite assignment marks are sound because isolateModules runs its callback before it
  // returns.
  let setup!: Setup;
  let reads!: () => number;
  jest.isolateModules(() => {
    // The mocked adapter is the fake module itself; reach it the way the set-up does.
    const { fakeDeviceLocale } = require('../platform/locale');
    // The codes must be set before the set-up is required, as it reads them while loading.
    fakeDeviceLocale.setPreferredLanguageCodes(codes);
    // Reads are counted from here, so the figure covers the load of the set-up and what the test
    // does after it.
    const before = fakeDeviceLocale.readCount();
    reads = () => fakeDeviceLocale.readCount() - before;
    setup = require('.');
  });
  return { setup, reads };
}

// Later tests that look up English texts without choosing a language depend on this reset.
afterEach(() => changeLanguage('en'));

describe('language at start', () => {
  // Only the first code decides: ['fr', 'en'] gives English through the fallback, not because
  // English comes second, and ['de', 'ru'] shows the difference. A null in first place and an
  // empty list fall back too.
  it.each<[(string | null)[], string]>([
    [['hy'], 'hy'],
    [['ru'], 'ru'],
    [['en'], 'en'],
    [['fr', 'en'], 'en'],
    [['de', 'ru'], 'en'],
    [['EN'], 'en'],
    [[], 'en'],
    [[null, 'ru'], 'en'],
  ])('preferred %j starts in %s', (codes, language) => {
    const { setup } = startOn(codes);
    expect(setup.currentLanguage()).toBe(language);
  });

  it('reads the device once and holds its texts ready at once', () => {
    const { setup, reads } = startOn(['hy']);
    expect(setup.translate('common.ok')).toBe('Լավ');
    setup.translate('nav.home');
    setup.changeLanguage('ru');
    // One read covers the load, two lookups and a switch, so nothing after the start asks the
    // device again.
    expect(reads()).toBe(1);
  });

  it('offers Armenian, English and Russian in that order', () => {
    expect(SUPPORTED_LANGUAGES).toEqual(['hy', 'en', 'ru']);
  });
});

describe('plural choice with the real dictionaries', () => {
  // Russian goes by the last digits: 1 and 21 take one form, 2 another, while 0, 5 and 11 share a
  // third. A fraction such as 1.5 has a form of its own, which for this word is spelled like that
  // of 2.
  it.each<[number, string]>([
    [0, '0 строк'],
    [1, '1 строка'],
    [2, '2 строки'],
    [5, '5 строк'],
    [11, '11 строк'],
    [21, '21 строка'],
    [1.5, '1.5 строки'],
  ])('Russian %p rows read "%s"', (count, text) => {
    changeLanguage('ru');
    expect(translate('import.rowCount', { count })).toBe(text);
  });

  it('Russian fractional work time takes the "other" form', () => {
    changeLanguage('ru');
    expect(translate('workTime.hours', { value: 1.5, count: 1.5 })).toBe('≈ 1.5 часа вашей работы');
    expect(translate('workTime.hours', { value: 5, count: 5 })).toBe('≈ 5 часов вашей работы');
  });

  // In English only exactly 1 is singular, so 0 and 1.5 both take the plural.
  it.each<[string, number, string]>([
    ['debtsScreen.monthsRemaining', 1, '1 month left'],
    ['debtsScreen.monthsRemaining', 0, '0 months left'],
    ['debtsScreen.monthsRemaining', 2, '2 months left'],
    ['compareProducts.stores', 1, '1 store'],
    ['compareProducts.stores', 0, '0 stores'],
    ['storesScreen.branchCount', 1, '1 branch'],
    ['storesScreen.branchCount', 1.5, '1.5 branches'],
    ['basketScreen.itemCount', 0, '0 items'],
  ])('English %s with %p reads "%s"', (key, count, text) => {
    expect(translate(key, { count })).toBe(text);
  });

  it('Armenian counts take the bare key where the family has no form of their own', () => {
    changeLanguage('hy');
    // By Armenian rules 0, 1 and 1.5 fall in one category and 5 in another, yet the noun reads the
    // same in all four.
    expect([0, 1, 5, 1.5].map((count) => translate('import.rowCount', { count }))).toEqual([
      '0 տող',
      '1 տող',
      '5 տող',
      '1.5 տող',
    ]);
    expect(translate('basketScreen.itemCount', { count: 0 })).toBe('0 ապրանք');
  });

  it('keeps the Russian and Armenian forms on an engine without Intl.PluralRules, as on Hermes', () => {
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    const original = intl.PluralRules;
    // Hermes ships Intl without PluralRules.
    delete intl.PluralRules;
    try {
      // The module builds its plural rules while loading, so it has to be loaded after the
      // deletion for this test to mean anything.
      const { setup } = startOn(['ru']);
      expect([1, 3, 5, 1.5].map((count) => setup.translate('import.rowCount', { count }))).toEqual([
        '1 строка',
        '3 строки',
        '5 строк',
        '1.5 строки',
      ]);
      setup.changeLanguage('hy');
      expect(setup.translate('workTime.days', { value: 1.5, count: 1.5 })).toBe('≈ 1.5 աշխատանքային օր');
      setup.changeLanguage('en');
      expect(setup.translate('workTime.days', { value: 1.5, count: 1.5 })).toBe('≈ 1.5 working days');
    } finally {
      // Intl is shared with the tests that follow, so it is restored even when an expectation
      // above throws.
      intl.PluralRules = original;
    }
  });

  // Counted texts that once read "0 товар", "Add 1 items" or "193 товаров · 32 акций": each language's own forms.
  it.each<[SupportedLanguage, string, number, string]>([
    ['ru', 'basketScreen.itemCount', 0, '0 товаров'],
    ['ru', 'basketScreen.itemCount', 1, '1 товар'],
    ['ru', 'basketScreen.itemCount', 3, '3 товара'],
    ['ru', 'basketScreen.itemCount', 11, '11 товаров'],
    ['ru', 'basketScreen.itemCount', 21, '21 товар'],
    ['ru', 'receipt.products', 5, '5 товаров'],
    ['ru', 'storesScreen.productCount', 193, '193 товара'],
    ['ru', 'storesScreen.promotionCount', 32, '32 акции'],
    ['ru', 'storesScreen.promotionCount', 25, '25 акций'],
    ['ru', 'basket.addItem.addAll', 1, 'Добавить 1 товар'],
    ['ru', 'basket.addItem.reviewCount', 2, 'Проверить 2 товара'],
    ['ru', 'debt.payoffMonthsLeft', 21, 'Прогноз погашения: остался 21 месяц'],
    ['ru', 'debt.payoffMonthsLeft', 5, 'Прогноз погашения: осталось 5 месяцев'],
    ['ru', 'receipt.savedMessage', 1, 'Покупка отнесена к 1 категории бюджета.'],
    ['ru', 'receipt.savedMessage', 3, 'Покупка разделена на 3 категории бюджета.'],
    ['en', 'basket.addItem.addAll', 1, 'Add 1 item'],
    ['en', 'basket.addItem.addAll', 4, 'Add 4 items'],
    ['en', 'basket.addItem.reviewCount', 1, 'Review 1 pending item'],
    ['en', 'receipt.products', 1, '1 product'],
    ['en', 'receipt.needHelp', 1, '1 needs your help'],
    ['en', 'storesScreen.availableBranches', 1, '1 collected branch · import to use'],
    ['en', 'debt.payoffMonthsLeft', 1, 'Estimated payoff: 1 month left'],
    ['hy', 'basketScreen.itemCount', 0, '0 ապրանք'],
    ['hy', 'basket.addItem.reviewCount', 3, 'Ստուգել սպասող 3 ապրանքները'],
    ['hy', 'debt.payoffMonthsLeft', 21, 'Մոտավոր մարում՝ 21 ամիս մնաց'],
  ])('in %s, %s with %p reads "%s"', (language, key, count, text) => {
    // For example, 193 and 32 end in 3 and 2 outside the teens and take the "few" form, while 25
    // and 11 take "many".
    changeLanguage(language);
    expect(translate(key, { count })).toBe(text);
  });
});

describe('lookup rules', () => {
  // These keys go into the shared instance and stay there for the rest of the run; the probe
  // prefix keeps them apart from the app's own texts.
  beforeAll(() => {
    // A family whose forms all differ, so the chosen category shows in the text.
    i18n.addResources('hy', 'translation', { 'probe.form_one': 'hy one', 'probe.form_other': 'hy other' });
    i18n.addResources('ru', 'translation', {
      'probe.form_one': 'ru one',
      'probe.form_few': 'ru few',
      'probe.form_many': 'ru many',
      'probe.form_other': 'ru other',
    });
    i18n.addResources('en', 'translation', {
      'probe.form_one': 'en one',
      'probe.form_other': 'en other',
      'probe.englishOnly': 'Only in English',
      'probe.englishPlural': 'en bare',
      'probe.englishPlural_other': 'en other',
      'probe.option': 'In {{lng}} with {{context}}',
    });
  });

  // Armenian decides by the whole part, so 0, 1 and 1.5 are all "one" and 2 is "other". The
  // Russian row reaches all four categories, with 1.5 the only count that gives "other".
  it.each<[string, number[], string[]]>([
    ['hy', [0, 1, 1.5, 2], ['hy one', 'hy one', 'hy one', 'hy other']],
    ['en', [0, 1, 1.5, 2], ['en other', 'en one', 'en other', 'en other']],
    ['ru', [0, 1, 2, 5, 11, 21, 1.5], ['ru many', 'ru one', 'ru few', 'ru many', 'ru many', 'ru one', 'ru other']],
  ])('%s picks the form of each count by its own rules', (language, counts, texts) => {
    changeLanguage(language as 'hy' | 'en' | 'ru');
    expect(counts.map((count) => translate('probe.form', { count }))).toEqual(texts);
  });

  // By Russian rules 3 would be "few", a form the English family lacks; English rules make it
  // "other", which exists. For 1 they ask for "one", which is not defined here, so the bare key
  // answers.
  it('falls back to English, choosing the form by English rules', () => {
    changeLanguage('ru');
    expect(translate('probe.englishOnly')).toBe('Only in English');
    expect(translate('probe.englishPlural', { count: 3 })).toBe('en other');
    expect(translate('probe.englishPlural', { count: 1 })).toBe('en bare');
  });

  // Two of these are whole sentences whose dots would also split as key separators; they still
  // come back unbroken.
  it.each([
    'no.such.key',
    'auth.login',
    'basket.recurrence.MONTHLY',
    'Too small: expected string to have >=1 characters',
    'Something went wrong. Please try again.',
  ])('shows "%s", found in no dictionary, as it is', (key) => {
    changeLanguage('hy');
    expect(translate(key)).toBe(key);
  });

  it('does not fill placeholders into a key that it did not find', () => {
    // The missing-key handler returns the key it was given, so the supplied name leaves no trace
    // in the result.
    expect(translate('missing {{name}}', { name: 'x' })).toBe('missing {{name}}');
  });

  it('inserts values literally, once, without escaping or number formatting', () => {
    // The value itself holds markup, a placeholder and a nesting call; each must come out as typed
    // instead of being escaped or expanded a second time.
    expect(translate('receipt.editItem', { name: '<b>&amp; "x" {{count}} $t(common.ok)' })).toBe(
      'Edit <b>&amp; "x" {{count}} $t(common.ok)',
    );
    expect(translate('transactions.spentThisMonth', { amount: 10000 })).toBe('Spent 10000');
    expect(translate('receipt.quantityPrice', { quantity: 1.5, price: '1 200 ֏' })).toBe('1.5 × 1 200 ֏');
  });

  it('treats placeholder names that i18next uses as options as plain values', () => {
    // Passed as i18next options, lng would change the language of the lookup and context would
    // select another key variant; under replace they only fill the text.
    expect(translate('probe.option', { lng: 'ru', context: 'male' })).toBe('In ru with male');
  });
});

describe('change of language', () => {
  it('switches every lookup at once and is not stored on the device', () => {
    const okIn = (language: 'hy' | 'en' | 'ru') => {
      changeLanguage(language);
      return [currentLanguage(), translate('common.ok')];
    };
    // The Russian text is two Cyrillic letters that look just like the Latin OK, so retyping it in
    // Latin would make the comparison fail. English comes twice to cover choosing the language
    // already in use.
    expect([okIn('ru'), okIn('hy'), okIn('en'), okIn('en')]).toEqual([
      ['ru', 'ОК'],
      ['hy', 'Լավ'],
      ['en', 'OK'],
      ['en', 'OK'],
    ]);
    expect(fakeKeyValueStore.control.calls).toEqual([]);
  });

  it('is forgotten at the next start', () => {
    changeLanguage('ru');
    // The second start has its own module instance, so the Russian choice above lives on only in
    // the first one.
    expect(startOn(['hy']).setup.currentLanguage()).toBe('hy');
  });

  it('redraws a screen that uses the binding', () => {
    // Each render adds a line and only the last is compared, so the test does not depend on how
    // many renders a switch takes.
    const drawn: string[] = [];
    function Probe() {
      const { t, language } = useTranslation();
      drawn.push(`${language}: ${t('common.ok')} ${t('import.rowCount', { count: 5 })}`);
      return null;
    }
    render(<Probe />);
    expect(drawn.at(-1)).toBe('en: OK 5 rows');
    act(() => changeLanguage('ru'));
    expect(drawn.at(-1)).toBe('ru: ОК 5 строк');
    act(() => changeLanguage('hy'));
    expect(drawn.at(-1)).toBe('hy: Լավ 5 տող');
  });
});

describe('where the other dictionaries are fetched (the browser build)', () => {
  type Pending = Map<string, { arrive: () => void; fail: () => void }>;

  /** A start in which only English is at hand and every other dictionary waits until the test lets it in. */
  function startFetching(codes: (string | null)[]): { setup: Setup; pending: Pending } {
    // Keyed by language: an entry appears once the set-up asks for that dictionary, and the test
    // settles the request through it.
    const pending: Pending = new Map();
    let setup!: Setup;
    jest.isolateModules(() => {
      jest.doMock('../../shared/start', () => {
        const actual = jest.requireActual('../../shared/start');
        const fetched = new Set(['en']);
        return {
          ...actual,
          // Undefined for a language not yet let in is what sends the set-up down its fetching
          // path.
          loadedTranslations: (language: string) => (fetched.has(language) ? actual.loadedTranslations(language) : undefined),
          loadTranslations: (language: string) =>
            new Promise((resolve, reject) => {
              // The language is marked as fetched before the promise resolves, so later calls to
              // loadedTranslations find it without another fetch.
              const arrive = () => {
                fetched.add(language);
                resolve(actual.loadedTranslations(language));
              };
              pending.set(language, { arrive, fail: () => reject(new Error('offline')) });
            }),
        };
      });
      require('../platform/locale').fakeDeviceLocale.setPreferredLanguageCodes(codes);
      setup = require('.');
    });
    // Ends the mock for later requires; the set-up just loaded keeps the mocked loader it already
    // holds.
    jest.dontMock('../../shared/start');
    return { setup, pending };
  }
  // An empty async act gives the promise callbacks time to run, so it is awaited after each
  // arrival or failure.
  const settle = () => act(async () => {});

  it('starts in the device language once its texts have arrived, and in English if they cannot', async () => {
    const arriving = startFetching(['ru']);
    // The language is already Russian while its texts are still on the way; only the texts are
    // waited for.
    expect(arriving.setup.currentLanguage()).toBe('ru');
    arriving.pending.get('ru')!.arrive();
    await settle();
    expect(arriving.setup.translate('common.ok')).toBe('ОК');

    // A separate start with its own pending map; the rejected fetch makes the set-up change to
    // English.
    const failing = startFetching(['hy']);
    failing.pending.get('hy')!.fail();
    await settle();
    expect([failing.setup.currentLanguage(), failing.setup.translate('common.ok')]).toEqual(['en', 'OK']);
  });

  it('switches once the texts are in, and a late arrival never undoes a later choice', async () => {
    const { setup, pending } = startFetching(['en']);
    setup.changeLanguage('ru');
    // Until the Russian texts are in, the screen stays in English rather than showing keys.
    expect([setup.currentLanguage(), setup.translate('common.ok')]).toEqual(['en', 'OK']);
    setup.changeLanguage('hy');
    pending.get('hy')!.arrive();
    await settle();
    // Russian was asked for first but arrives last: its texts are registered, yet the latest
    // request is Armenian, so the language does not move.
    pending.get('ru')!.arrive();
    await settle();
    expect([setup.currentLanguage(), setup.translate('common.ok')]).toEqual(['hy', 'Լավ']);
    // Back to a language already fetched: at once.
    setup.changeLanguage('ru');
    expect(setup.translate('common.ok')).toBe('ОК');
  });
});

it('prints nothing while starting, looking up and switching', () => {
  // The spies go in before the set-up loads, so that anything printed during initialisation is
  // caught as well.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  try {
    const { setup } = startOn(['ru']);
    setup.translate('no.such.key', { count: 2 });
    setup.translate('auth.login');
    // This text has a name placeholder and gets no value, a case i18next would warn about through
    // its logger.
    setup.translate('receipt.editItem');
    setup.changeLanguage('hy');
    setup.translate('import.rowCount', { count: 7 });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  } finally {
    // Restored even after a failed expectation, or the console would stay silenced.
    for (const spy of spies) spy.mockRestore();
  }
});
