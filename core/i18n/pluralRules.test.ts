/*
 * Checks the app's own plural rules in two ways: against a hand-written table of telling counts,
 * and against the `Intl.PluralRules` of the Node that runs the tests. The table shows the intended
 * form at a glance, and the comparison covers the counts between.
 */
import { PLURAL_CATEGORIES, pluralCategory, type PluralLanguage } from './pluralRules';

describe('pluralCategory', () => {
  it.each<[PluralLanguage, number, string]>([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['en', 1.5, 'other'],
    ['hy', 0, 'one'],
    ['hy', 1, 'one'],
    ['hy', 1.5, 'one'],
    ['hy', 2, 'other'],
    ['hy', 21, 'other'],
    ['ru', 0, 'many'],
    ['ru', 1, 'one'],
    ['ru', 2, 'few'],
    ['ru', 4, 'few'],
    ['ru', 5, 'many'],
    ['ru', 11, 'many'],
    ['ru', 12, 'many'],
    ['ru', 14, 'many'],
    ['ru', 21, 'one'],
    ['ru', 22, 'few'],
    ['ru', 100, 'many'],
    ['ru', 101, 'one'],
    ['ru', 111, 'many'],
    ['ru', 1.5, 'other'],
    ['ru', 2.5, 'other'],
  ])('%s %p is %s', (language, count, category) => {
    expect(pluralCategory(language, count)).toBe(category);
  });

  // Node carries the full CLDR data, so its Intl.PluralRules is the reference our carried rules must match.
  it.each<PluralLanguage>(['en', 'hy', 'ru'])('agrees with the CLDR rules for %s over whole and fractional counts', (language) => {
    const reference = new Intl.PluralRules(language);
    // Whole numbers to 1000 run through each pairing of last digit and last two digits; the
    // negatives check that the sign is ignored, so -21 is `one` in Russian like 21.
    const counts = [...Array.from({ length: 1001 }, (_, n) => n), 0.5, 1.5, 2.25, 5.1, 11.5, 21.75, 101.5, -1, -2, -5, -21];
    const differing = counts.filter((count) => reference.select(count) !== pluralCategory(language, count));
    expect(differing).toEqual([]);
    // Both lists are copied and sorted because only their members matter here, and sorting in
    // place would alter the shared constant.
    expect([...reference.resolvedOptions().pluralCategories].sort()).toEqual([...PLURAL_CATEGORIES[language]].sort());
  });

  it('gives "other" for counts that are not finite numbers', () => {
    expect([NaN, Infinity].map((count) => pluralCategory('ru', count))).toEqual(['other', 'other']);
  });
});
