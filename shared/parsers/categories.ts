/*
 * Picks a household category for a receipt item. matchCategory looks for a learned rule under the
 * normalised merchant name, and if that gives no existing category it tests the item name and then
 * the merchant name for keywords. Keywords lead to a category in two steps: words on the receipt
 * select a family, and a second set of patterns finds a category whose name stands for that
 * family. Where several candidates fit, the order of the lists decides.
 */
import type { Category, MerchantRule } from '../contract/money';
import type { CategorySource } from './types';
import { latinWordEnd, wordBoundaryPattern } from './words';

/**
 * Both pattern tables are records over this union, so the compiler demands an entry in each for a
 * new family. FAMILY_ORDER is a plain array and gets no such check: a family left out of it is not
 * tried.
 */
export type KeywordFamily =
  | 'groceries'
  | 'transport'
  | 'medical'
  | 'restaurants'
  | 'utilities'
  | 'internet'
  | 'banking';

/** The families in the order they are tried. */
const FAMILY_ORDER: readonly KeywordFamily[] = [
  'groceries',
  'transport',
  'medical',
  'restaurants',
  'utilities',
  'internet',
  'banking',
];

/** Words on a receipt that point to a family, in English, Russian and Armenian. */
export const KEYWORD_FAMILIES: Readonly<Record<KeywordFamily, RegExp>> = {
  groceries: wordBoundaryPattern([
    'SAS',
    'YEREVAN\\s*CITY',
    'CARREFOUR',
    'SUPERMARKET',
    'GROCERY',
    'MARKET',
    'ЕРЕВАН\\s*СИТИ',
    'КАРФУР',
    'МАГАЗИН',
    'ПРОДУКТЫ',
    'ՄԹԵՐՔ',
    'ԽԱՆՈՒԹ',
    'ՇՈՒԿԱ',
  ]),
  transport: wordBoundaryPattern([
    'GG',
    'YANDEX\\s*GO',
    'TAXI',
    'UBER',
    'BOLT',
    'FUEL',
    'PETROL',
    'GAS\\s*STATION',
    'АЗС',
    'ТАКСИ',
    'ТРАНСПОРТ',
    'ՏԱՔՍԻ',
    'ԲԵՆԶԻՆ',
  ]),
  medical: wordBoundaryPattern(['PHARMACY', 'APTEKA', 'АПТЕКА', 'CLINIC', 'HOSPITAL', 'ԴԵՂԱՏՈՒՆ', 'ԲԺՇԿԱԿԱՆ']),
  restaurants: wordBoundaryPattern([
    'CAFE',
    'RESTAURANT',
    'COFFEE',
    'KFC',
    'MCDONALD',
    'КАФЕ',
    'РЕСТОРАН',
    'ХИНКАЛЬНАЯ',
  ]),
  utilities: wordBoundaryPattern([
    'ELECTRIC',
    'WATER\\s*BILL',
    'GAS\\s*BILL',
    'ELECTRICITY',
    'ЭЛЕКТРО',
    'ЖКХ',
    'ԿՈՄՈՒՆԱԼ',
  ]),
  internet: wordBoundaryPattern([
    'INTERNET',
    'UCOM',
    'TEAM',
    'VIVACELL',
    'BEELINE',
    'ROSTELECOM',
    'ԻՆՏԵՐՆԵՏ',
    'ИНТЕРНЕТ',
  ]),
  banking: wordBoundaryPattern([
    'BANK',
    'LOAN',
    'CREDIT',
    'ACBA',
    'AMERIABANK',
    'ARARATBANK',
    'БАНК',
    'КРЕДИТ',
    'ԲԱՆԿ',
    'ՎԱՐԿ',
  ]),
};

/**
 * The parts are joined as pattern source, not escaped, which is what lets "phone\s*bill" allow a
 * blank. A part matches anywhere in the name, so "grocer" accepts "Groceries"; short words that
 * begin unrelated ones, such as "car", go through latinWordEnd instead.
 */
function fragments(parts: readonly string[]): RegExp {
  return new RegExp(parts.join('|'), 'i');
}

/** What a household category's name must contain to stand for a family. */
export const CATEGORY_NAME_PATTERNS: Readonly<Record<KeywordFamily, RegExp>> = {
  groceries: fragments(['grocer', 'food', 'market', 'supermarket', 'մթերք', 'պարեն', 'продукт', 'бакале']),
  transport: fragments([
    'transport',
    'fuel',
    latinWordEnd('gas'),
    latinWordEnd('car'),
    'տրանսպորտ',
    'վառելիք',
    'транспорт',
    'бензин',
    'топливо',
  ]),
  medical: fragments(['medical', 'health', 'pharmacy', 'բժշկ', 'դեղ', 'медиц', 'аптек']),
  restaurants: fragments(['restaurant', 'cafe', 'dining', 'ընդունելություն', 'ресторан', 'кафе']),
  utilities: fragments(['utilit', 'electric', latinWordEnd('water'), 'կոմունալ', 'электро', 'коммунал']),
  internet: fragments(['internet', 'subscription', 'phone\\s*bill', 'ինտերնետ', 'интернет', 'подписк']),
  banking: fragments(['loan', 'banking', latinWordEnd('bank'), 'credit', 'վարկ', 'բանկ', 'кредит', 'банк']),
};

/**
 * The id and name are null together, and exactly when the source is "none".
 */
export interface CategoryMatch {
  categoryId: string | null;
  categoryName: string | null;
  source: CategorySource;
}

/**
 * The order of both lists matters, because the first fitting category and the first rule with the
 * merchant's key are taken.
 */
export interface MatchCategoryInput {
  merchantName: string | null;
  itemName: string;
  categories: readonly Pick<Category, 'id' | 'name'>[];
  learnedRules: readonly Pick<MerchantRule, 'merchantKey' | 'categoryId'>[];
}

/** A merchant name in the form the server keys its learned rules by. */
export function normalizeMerchantKey(text: string): string {
  // Decomposition has to come before the mark removal: it splits "é" into "e" and a combining
  // accent, which the range then deletes. Trimming last removes the single blanks left at the
  // ends, so " Café  Central " becomes "CAFE CENTRAL".
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/\s+/g, ' ')
    .trim();
}

function matchByKeywords(text: string, categories: MatchCategoryInput['categories']): CategoryMatch | null {
  // The search ends at the first family whose words occur, even if the household has no category
  // for it. "SAS TAXI" is therefore groceries and does not fall back to transport.
  const family = FAMILY_ORDER.find((candidate) => KEYWORD_FAMILIES[candidate].test(text));
  if (family === undefined) {
    return null;
  }
  const namePattern = CATEGORY_NAME_PATTERNS[family];
  const category = categories.find((candidate) => namePattern.test(candidate.name));
  return category ? { categoryId: category.id, categoryName: category.name, source: 'keyword' } : null;
}

/** The household category for a receipt item: a learned merchant rule first, then keyword families. */
export function matchCategory({ merchantName, itemName, categories, learnedRules }: MatchCategoryInput): CategoryMatch {
  if (merchantName) {
    const key = normalizeMerchantKey(merchantName);
    // The comparison is exact, so a rule can apply only if its merchantKey is stored in the
    // normalised form.
    const rule = learnedRules.find((candidate) => candidate.merchantKey === key);
    // A rule may point to a category the household no longer has; category then stays undefined
    // and the keywords decide.
    const category = rule ? categories.find((candidate) => candidate.id === rule.categoryId) : undefined;
    if (category) {
      return { categoryId: category.id, categoryName: category.name, source: 'learned' };
    }
  }
  // A null from the item name, whether for want of a family or of a category, passes the question
  // on to the merchant name. Empty and null names are skipped.
  return (
    (itemName ? matchByKeywords(itemName, categories) : null) ??
    (merchantName ? matchByKeywords(merchantName, categories) : null) ??
    { categoryId: null, categoryName: null, source: 'none' }
  );
}
