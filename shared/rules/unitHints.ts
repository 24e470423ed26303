import type { ProductUnit } from '../contract/products';

/** Stems of fruit and vegetables, sold by weight. Matched as substrings of the lower-cased name. */
export const PRODUCE_STEMS: readonly string[] = [
  'banana', 'apple', 'orange', 'lemon', 'pear', 'peach', 'plum', 'tomato', 'potato', 'onion',
  'cucumber', 'avocado', 'carrot', 'pepper', 'cabbage', 'fruit', 'vegetable',
  'банан', 'яблок', 'апельсин', 'лимон', 'груш', 'персик', 'слив', 'помидор', 'картоф', 'лук',
  'огурец', 'авокадо', 'морков', 'перец', 'капуст', 'фрукт', 'овощ',
  'բանան', 'խնձոր', 'նարինջ', 'կիտրոն', 'տանձ', 'դեղձ', 'սալոր', 'լոլիկ', 'կարտոֆիլ', 'սոխ',
  'վարունգ', 'ավոկադո', 'գազար', 'պղպեղ', 'կաղամբ', 'միրգ', 'բանջար',
];

/** Stems of drinks and oils, sold by volume. */
export const LIQUID_STEMS: readonly string[] = [
  'milk', 'water', 'juice', 'oil', 'drink', 'soda',
  'молок', 'вод', 'сок', 'масл', 'напит',
  'կաթ', 'ջուր', 'հյութ', 'ձեթ', 'ըմպելիք',
];

/**
 * Likely units for a product name, most likely first. Produce is tested before liquids, so
 * "orange juice" is weighed.
 */
export function suggestProductUnits(name: string, defaultUnit: ProductUnit): ProductUnit[] {
  const normalised = name.trim().toLocaleLowerCase();
  if (PRODUCE_STEMS.some((stem) => normalised.includes(stem))) return ['KG', 'PIECE'];
  if (LIQUID_STEMS.some((stem) => normalised.includes(stem))) return ['L', 'PIECE'];
  return defaultUnit === 'PIECE' ? ['PIECE'] : [defaultUnit, 'PIECE'];
}
