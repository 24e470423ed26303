import {
  MINOR_UNIT_EXPONENT,
  parseShoppingVoiceSchema,
  suggestCategorySchema,
  type CategorySuggestion,
  type CurrencyCode,
  type ProductUnit,
  type ShoppingVoiceItem,
  type TransactionVoiceSuggestion,
} from '../../shared/index';
import { requireHousehold } from '../auth';
import type { ServerModule } from '../context';
import { HttpError, readBody } from '../http';
import { activeCategories, type CategoryRow } from './categories-base';

// The assistants of the stand-in, without any AI: plain, predictable rules, so that tests and demos know
// what comes back. An amount is the first number of a text; a category is one of the household's whose
// name stands in the text as whole words; a spoken list is split at commas and at "and".

const MAX_SUGGESTIONS = 20;
const MAX_ITEMS = 50;
const MAX_NOTE = 280;
const MAX_ITEM_NAME = 160;

/** A number as people write it: "5000", "5 000", "5,000", "12.50", "12,5". */
const NUMBER = /\d{1,3}(?:[ \u00a0.,]\d{3})+(?:[.,]\d{1,2})?(?!\d)|\d+(?:[.,]\d{1,2})?(?!\d)/u;

function numberValue(text: string): number {
  const decimal = /[.,](\d{1,2})$/.exec(text);
  const whole = (decimal ? text.slice(0, -decimal[0].length) : text).replace(/[ \u00a0.,]/gu, '');
  return Number(whole) + (decimal ? Number(`0.${decimal[1]}`) : 0);
}

/** The first amount of the text in minor units of the currency, or null when it has none above zero. */
export function amountIn(text: string, currency: CurrencyCode): number | null {
  const match = NUMBER.exec(text);
  if (!match) return null;
  const minor = Math.round(numberValue(match[0]) * 10 ** MINOR_UNIT_EXPONENT[currency]);
  return Number.isSafeInteger(minor) && minor > 0 ? minor : null;
}

function words(text: string): string[] {
  return text.toLocaleLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

/** The first of the categories whose name's words stand together in the text. */
export function categoryIn(text: string, categories: CategoryRow[]): CategoryRow | null {
  const haystack = ` ${words(text).join(' ')} `;
  return (
    categories.find((category) => {
      const name = words(category.name).join(' ');
      return name !== '' && haystack.includes(` ${name} `);
    }) ?? null
  );
}

// Every pattern here runs over what users send, so each one is linear in its input: no two quantifiers may
// take the same characters, or a long run of them (spaces, digits) is tried in every split.

/**
 * Where one spoken thing ends and the next begins; a comma between digits is a decimal comma. A connector
 * word's spaces are matched only from the start of their run, so a long run of spaces is scanned once.
 */
const SEPARATORS = /(?<!\d),|,(?!\d)|[;\n]+|(?<!\s)\s+(?:and|plus|и|а также|եվ|և|ու)\s+/iu;
const CONNECTOR_ONLY = /^(?:and|plus|и|а также|եվ|և|ու)$/iu;

function pieces(text: string): string[] {
  return text
    .split(SEPARATORS)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && !CONNECTOR_ONLY.test(piece));
}

function suggestionFields(category: CategoryRow | null, amountMinor: number | null) {
  return {
    categoryId: category?.id ?? null,
    categoryName: category?.name ?? null,
    categoryIcon: category?.icon ?? null,
    categoryColor: category?.color ?? null,
    amountMinor,
  };
}

export function suggestCategoryFor(note: string, currency: CurrencyCode, categories: CategoryRow[]): CategorySuggestion {
  const category = categoryIn(note, categories);
  const amountMinor = amountIn(note, currency);
  if (!category && amountMinor === null) return null;
  return suggestionFields(category, amountMinor);
}

/** One suggestion per piece that names an amount or a category, in the order spoken. */
export function suggestTransactionsFor(
  note: string,
  currency: CurrencyCode,
  categories: CategoryRow[],
): TransactionVoiceSuggestion[] {
  return pieces(note)
    .flatMap((piece) => {
      const category = categoryIn(piece, categories);
      const amountMinor = amountIn(piece, currency);
      if (!category && amountMinor === null) return [];
      return [{ note: piece.slice(0, MAX_NOTE).trim(), ...suggestionFields(category, amountMinor) }];
    })
    .slice(0, MAX_SUGGESTIONS);
}

const UNIT_WORDS: Record<string, ProductUnit> = {
  kg: 'KG', kilo: 'KG', kilos: 'KG', kilogram: 'KG', kilograms: 'KG', кг: 'KG', կգ: 'KG',
  g: 'G', gram: 'G', grams: 'G', г: 'G', гр: 'G', գ: 'G',
  l: 'L', litre: 'L', litres: 'L', liter: 'L', liters: 'L', л: 'L', լ: 'L',
  ml: 'ML', мл: 'ML', մլ: 'ML',
  pc: 'PIECE', pcs: 'PIECE', piece: 'PIECE', pieces: 'PIECE', шт: 'PIECE', հատ: 'PIECE', x: 'PIECE',
};

/**
 * A count, an optional unit word and the name: "2 kg apples", "3 red onions". The spaces before a unit belong to
 * the unit's group and the name begins with a non-space, so no run of spaces can be split two ways.
 */
const QUANTITY = /^(\d+(?:[.,]\d+)?)(?:\s*(\p{L}+\.?))?\s+(\S.*)$/u;

function shoppingItem(piece: string): ShoppingVoiceItem | null {
  let name = piece;
  let quantity = 1;
  let unit: ProductUnit = 'PIECE';
  const match = QUANTITY.exec(piece);
  if (match) {
    const unitWord = match[2]?.replace(/\.$/, '').toLocaleLowerCase();
    const knownUnit = unitWord === undefined ? undefined : UNIT_WORDS[unitWord];
    quantity = Number(match[1].replace(',', '.'));
    if (knownUnit) unit = knownUnit;
    name = knownUnit || unitWord === undefined ? match[3] : `${match[2]} ${match[3]}`;
  }
  name = name.trim().slice(0, MAX_ITEM_NAME).trim();
  if (name === '' || !(quantity > 0) || quantity > 10000) return null;
  return { name, quantity, unit };
}

export function shoppingItemsFor(text: string): ShoppingVoiceItem[] {
  return pieces(text)
    .flatMap((piece) => {
      const item = shoppingItem(piece);
      return item ? [item] : [];
    })
    .slice(0, MAX_ITEMS);
}

export const assistantsModule: ServerModule = {
  name: 'assistants',
  mount(app, ctx) {
    app.post('/categorization/suggest', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const { note, currency } = await readBody(c, suggestCategorySchema);
      return c.json(suggestCategoryFor(note, currency, activeCategories(ctx.db, householdId)));
    });

    app.post('/categorization/suggest-transactions', async (c) => {
      const { householdId } = requireHousehold(ctx, c);
      const { note, currency } = await readBody(c, suggestCategorySchema);
      return c.json(suggestTransactionsFor(note, currency, activeCategories(ctx.db, householdId)));
    });

    app.post('/categorization/parse-shopping-items', async (c) => {
      requireHousehold(ctx, c);
      const { text } = await readBody(c, parseShoppingVoiceSchema);
      const items = shoppingItemsFor(text);
      if (items.length === 0) throw new HttpError(422, 'No shopping items were found in the text');
      return c.json(items);
    });
  },
};
