/*
 * Draws a fixed world of chains, products and offers from one seeded generator and answers price
 * questions about it. The build runs chains, then products, then offers on the same stream of
 * random numbers, so an extra or missing draw anywhere changes everything drawn after it. The
 * result is indexed by chain, product and offer key and shared for the life of the process.
 * Lookups take the current time and optional overrides, work out the chain's state from its age,
 * and turn stored offers into feed records; a chain without a collection time serves nothing.
 * Price histories are drawn on demand from seeds of their own.
 */
import {
  MARKET_SOURCES,
  type CollectedCatalogSummary,
  type CollectedPriceHistoryPoint,
  type CollectedProduct,
  type GlobalProduct,
  type GlobalProductOfferHistory,
  type MarketSource,
  type MarketSourceStatus,
  type ProductUnit,
} from '../shared/index';

// The stand-in's collected prices: nine chains with their Yerevan branches, a catalogue of about 300
// products, each chain's offers and half a year of weekly price histories. Nothing here is collected: it is
// drawn once from a fixed seed, so every start of the server serves the same world and ids stored in the
// database (a list item's chosen offer, a product linked to the catalogue) keep pointing at the same thing.
// Times are kept as ages and turned into instants against the server's clock when asked, so a chain that
// is fresh stays fresh however long the server runs.

export const PRICE_WORLD_SEED = 0x4d1e5a;

/** Every collected amount is in whole drams. */
const PRICE_SCOPE = 'Yerevan';
const HOUR_MS = 3_600_000;
const WEEK_MS = 7 * 24 * HOUR_MS;
/**
 * The weekly points run from this many weeks before the collection down to one week before it;
 * today's price comes on top, so a history has at most 27 points.
 */
const HISTORY_WEEKS = 26;

// Random numbers

/** mulberry32: small, fast and the same on every platform. */
function generator(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer, so any numeric seed is accepted
  // and the sequence repeats exactly.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. An ordinary product could pass 2^53 and lose its low bits,
    // which this mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and always below 1, so
    // multiplying by a length and rounding down never reaches past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable seed for one part of the world, so drawing it lazily gives the same result every time. */
function seedOf(text: string, seed: number): number {
  // An FNV-1a style hash over the UTF-16 code units, started from the world's seed, so the same
  // text gets a different seed in a world built from another seed.
  let hash = seed ^ 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

type Random = () => number;
/**
 * Includes the low end but, rounding aside, not the high one. It takes exactly one draw.
 */
const between = (random: Random, low: number, high: number) => low + (high - low) * random();
/**
 * Takes one draw whatever the probability, so changing a percentage changes this outcome without
 * moving the number of draws made here. What a caller skips or adds because of the outcome can
 * still shift later draws.
 */
const chance = (random: Random, p: number) => random() < p;
/**
 * The list must not be empty, or the result is undefined despite its type. One draw is used
 * however long the list is.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * Rounds to the nearest multiple of the step but never below one step: with step 10, 1234 gives
 * 1230, 1235 gives 1240 and 3 gives 10. Generated prices are therefore never zero, and the
 * discount can divide by them.
 */
const roundTo = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);

function uuidFrom(random: Random): string {
  // One draw per hex digit and one more for the variant below: 33 draws for each id.
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  // The thirteenth digit states UUID version 4 and the seventeenth its variant (8, 9, a or b), so
  // the ids pass as ordinary random UUIDs.
  hex[12] = '4';
  hex[16] = ['8', '9', 'a', 'b'][Math.floor(random() * 4)];
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/** An EAN-13 with the Armenian prefix 485 and a correct check digit. */
function barcodeFrom(serial: number): string {
  // The serial is padded to nine digits, which with the prefix makes the twelve that the check
  // digit covers. A serial of more than nine digits would make the code too long.
  const body = `485${String(serial).padStart(9, '0')}`;
  // Weights alternate 1 and 3 from the left. For serial 100001 the body is 485000100001 and the
  // sum is 4 + 24 + 5 + 1 + 3 = 37, so the check digit is 3.
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return `${body}${(10 - (sum % 10)) % 10}`;
}

// The catalogue's make-up

interface Template {
  /**
   * Also the key of the picture's colour; a category missing from the colour table gets grey.
   */
  category: string;
  subcategory: string;
  name: string;
  /**
   * Copied to the product as it is and not used for pricing; the scaling and unit prices go by the
   * unit written in the pack size.
   */
  unit: ProductUnit;
  /** Pack sizes as chains write them: amount and unit text, in the mixed case the feeds use; null for none. */
  sizes: readonly (readonly [number | null, string | null])[];
  /** The price of the first size, in drams. */
  price: number;
  /**
   * Each brand is combined with each size to form the variants the catalogue is drawn from. The
   * first brand with the first size is always included.
   */
  brands: readonly string[];
  aliases?: readonly string[];
  ingredients?: string;
  /** Sold by the pharmacy chains; `both` also by the supermarkets. */
  pharmacy?: 'only' | 'both';
}

/**
 * The order and number of entries feed the random draw. An added brand, size or template changes
 * which variants are chosen, so an id already stored in a database can come to mean another
 * product or none. Changing only a price keeps ids and barcodes. The first size of each entry must
 * be the one its price is for, because the other sizes are scaled from it.
 */
const TEMPLATES: readonly Template[] = [
  { category: 'Dairy', subcategory: 'Milk', name: 'Milk 3.2%', unit: 'L', sizes: [[1, 'l'], [0.5, 'l'], [900, 'ML']], price: 520, brands: ['Marianna', 'Ashtarak Kat', 'Dustr Armenia', 'Tamara'], aliases: ['Կաթ', 'Молоко'], ingredients: 'Whole cow milk' },
  { category: 'Dairy', subcategory: 'Kefir and matsun', name: 'Matsun', unit: 'PIECE', sizes: [[500, 'g'], [1, 'kg']], price: 480, brands: ['Marianna', 'Ashtarak Kat', 'Igit'], aliases: ['Մածուն'] },
  { category: 'Dairy', subcategory: 'Kefir and matsun', name: 'Kefir 2.5%', unit: 'L', sizes: [[1, 'l'], [500, 'ML']], price: 560, brands: ['Marianna', 'Dustr Armenia'] },
  { category: 'Dairy', subcategory: 'Cheese', name: 'Lori cheese', unit: 'KG', sizes: [[1, 'kg'], [400, 'g']], price: 3600, brands: ['Ashtarak Kat', 'Elola', 'Lori Farm'], aliases: ['Լոռի պանիր'] },
  { category: 'Dairy', subcategory: 'Cheese', name: 'Chanakh cheese', unit: 'KG', sizes: [[1, 'kg'], [350, 'g']], price: 3200, brands: ['Elola', 'Lori Farm'] },
  { category: 'Dairy', subcategory: 'Butter and cream', name: 'Butter 82%', unit: 'PIECE', sizes: [[200, 'g'], [500, 'g']], price: 1450, brands: ['Marianna', 'President', 'Valio'], aliases: ['Կարագ', 'Масло сливочное'] },
  { category: 'Dairy', subcategory: 'Butter and cream', name: 'Sour cream 20%', unit: 'PIECE', sizes: [[400, 'g'], [200, 'g']], price: 690, brands: ['Marianna', 'Igit', 'Tamara'] },
  { category: 'Dairy', subcategory: 'Cottage cheese', name: 'Cottage cheese 9%', unit: 'PIECE', sizes: [[400, 'g']], price: 950, brands: ['Marianna', 'Ashtarak Kat'] },
  { category: 'Dairy', subcategory: 'Yogurt', name: 'Fruit yogurt', unit: 'PIECE', sizes: [[125, 'g'], [300, 'g']], price: 290, brands: ['Danone', 'Ehrmann', 'Marianna'] },
  { category: 'Bakery', subcategory: 'Bread', name: 'Matnakash bread', unit: 'PIECE', sizes: [[500, 'g']], price: 300, brands: ['Narek', 'Yerevan Hats', 'Mankik'], aliases: ['Մատնաքաշ'] },
  { category: 'Bakery', subcategory: 'Bread', name: 'Rye bread', unit: 'PIECE', sizes: [[400, 'g']], price: 380, brands: ['Narek', 'Yerevan Hats'] },
  { category: 'Bakery', subcategory: 'Lavash', name: 'Lavash', unit: 'PIECE', sizes: [[300, 'g'], [500, 'g']], price: 250, brands: ['Narek', 'Mankik', 'Tonir'], aliases: ['Լավաշ', 'Лаваш'] },
  { category: 'Bakery', subcategory: 'Pastry', name: 'Gata', unit: 'PIECE', sizes: [[350, 'g']], price: 900, brands: ['Garni', 'Mankik'] },
  { category: 'Meat and poultry', subcategory: 'Chicken', name: 'Chicken breast fillet', unit: 'KG', sizes: [[1, 'kg'], [600, 'g']], price: 2900, brands: ['Arax', 'Hayk Poultry'] },
  { category: 'Meat and poultry', subcategory: 'Chicken', name: 'Whole chicken', unit: 'KG', sizes: [[1.6, 'kg']], price: 3400, brands: ['Arax', 'Hayk Poultry'] },
  { category: 'Meat and poultry', subcategory: 'Beef', name: 'Beef mince', unit: 'KG', sizes: [[1, 'kg'], [500, 'g']], price: 4800, brands: ['Mul', 'Ararat Meat'] },
  { category: 'Meat and poultry', subcategory: 'Pork', name: 'Pork neck', unit: 'KG', sizes: [[1, 'kg']], price: 4400, brands: ['Mul', 'Ararat Meat'] },
  { category: 'Meat and poultry', subcategory: 'Sausages', name: 'Boiled sausage', unit: 'PIECE', sizes: [[400, 'g'], [800, 'g']], price: 1650, brands: ['Bekon', 'Mul', 'Cherkizovo'] },
  { category: 'Meat and poultry', subcategory: 'Sausages', name: 'Basturma', unit: 'PIECE', sizes: [[150, 'g']], price: 1900, brands: ['Bekon', 'Mul'], aliases: ['Բաստուրմա'] },
  { category: 'Fruit and vegetables', subcategory: 'Vegetables', name: 'Tomatoes', unit: 'KG', sizes: [[1, 'kg']], price: 650, brands: ['Ararat Valley', 'Local farm'], aliases: ['Լոլիկ', 'Помидоры'] },
  { category: 'Fruit and vegetables', subcategory: 'Vegetables', name: 'Cucumbers', unit: 'KG', sizes: [[1, 'kg']], price: 550, brands: ['Ararat Valley', 'Local farm'] },
  { category: 'Fruit and vegetables', subcategory: 'Vegetables', name: 'Potatoes', unit: 'KG', sizes: [[1, 'kg'], [3, 'kg']], price: 280, brands: ['Sisian', 'Local farm'], aliases: ['Կարտոֆիլ'] },
  { category: 'Fruit and vegetables', subcategory: 'Vegetables', name: 'Onions', unit: 'KG', sizes: [[1, 'kg']], price: 250, brands: ['Local farm'] },
  { category: 'Fruit and vegetables', subcategory: 'Vegetables', name: 'Carrots', unit: 'KG', sizes: [[1, 'kg']], price: 300, brands: ['Local farm', 'Ararat Valley'] },
  { category: 'Fruit and vegetables', subcategory: 'Greens', name: 'Coriander bunch', unit: 'PIECE', sizes: [[null, null]], price: 150, brands: ['Local farm'] },
  { category: 'Fruit and vegetables', subcategory: 'Fruit', name: 'Apples Golden', unit: 'KG', sizes: [[1, 'kg']], price: 600, brands: ['Ararat Valley', 'Aragatsotn'] },
  { category: 'Fruit and vegetables', subcategory: 'Fruit', name: 'Bananas', unit: 'KG', sizes: [[1, 'kg']], price: 850, brands: ['Chiquita', 'Dole'], aliases: ['Բանան', 'Бананы'] },
  { category: 'Fruit and vegetables', subcategory: 'Fruit', name: 'Oranges', unit: 'KG', sizes: [[1, 'kg']], price: 900, brands: ['Ararat Valley', 'Egypt Fresh'] },
  { category: 'Fruit and vegetables', subcategory: 'Dried fruit', name: 'Dried apricots', unit: 'PIECE', sizes: [[250, 'g'], [500, 'g']], price: 1600, brands: ['Ararat Valley', 'Sun Fruit'] },
  { category: 'Grocery', subcategory: 'Cereals', name: 'Buckwheat', unit: 'PIECE', sizes: [[900, 'g'], [450, 'g']], price: 780, brands: ['Makfa', 'Uvelka', 'Mistral'], aliases: ['Հնդկաձավար', 'Гречка'] },
  { category: 'Grocery', subcategory: 'Cereals', name: 'Long grain rice', unit: 'PIECE', sizes: [[900, 'g'], [2, 'kg']], price: 890, brands: ['Mistral', 'Uvelka', 'Ararat Rice'] },
  { category: 'Grocery', subcategory: 'Cereals', name: 'Bulgur', unit: 'PIECE', sizes: [[1, 'kg']], price: 560, brands: ['Ararat Rice', 'Mistral'] },
  { category: 'Grocery', subcategory: 'Pasta', name: 'Spaghetti', unit: 'PIECE', sizes: [[500, 'g'], [400, 'g']], price: 640, brands: ['Barilla', 'Makfa', 'Maccheroni'] },
  { category: 'Grocery', subcategory: 'Pasta', name: 'Penne', unit: 'PIECE', sizes: [[500, 'g']], price: 660, brands: ['Barilla', 'Makfa'] },
  { category: 'Grocery', subcategory: 'Flour and sugar', name: 'Wheat flour', unit: 'PIECE', sizes: [[2, 'kg'], [1, 'kg']], price: 820, brands: ['Makaronagorts', 'Mistral'] },
  { category: 'Grocery', subcategory: 'Flour and sugar', name: 'Sugar', unit: 'PIECE', sizes: [[1, 'kg']], price: 480, brands: ['Hayk', 'Mistral'], aliases: ['Շաքար', 'Сахар'] },
  { category: 'Grocery', subcategory: 'Flour and sugar', name: 'Salt', unit: 'PIECE', sizes: [[1, 'kg']], price: 180, brands: ['Avan', 'Extra'] },
  { category: 'Grocery', subcategory: 'Oil', name: 'Sunflower oil', unit: 'L', sizes: [[1, 'l'], [5, 'l']], price: 1250, brands: ['Zolotaya Semechka', 'Oleina', 'Altero'], aliases: ['Ձեթ', 'Масло подсолнечное'] },
  { category: 'Grocery', subcategory: 'Oil', name: 'Olive oil extra virgin', unit: 'L', sizes: [[500, 'ML'], [1, 'l']], price: 4200, brands: ['Borges', 'Filippo Berio'] },
  { category: 'Grocery', subcategory: 'Canned', name: 'Tomato paste', unit: 'PIECE', sizes: [[500, 'g'], [250, 'g']], price: 720, brands: ['Artfood', 'Noyan', 'Ararat'] },
  { category: 'Grocery', subcategory: 'Canned', name: 'Green peas', unit: 'PIECE', sizes: [[400, 'g']], price: 540, brands: ['Artfood', 'Bonduelle'] },
  { category: 'Grocery', subcategory: 'Canned', name: 'Tuna in oil', unit: 'PIECE', sizes: [[185, 'g']], price: 1100, brands: ['Rio Mare', 'Bonito'] },
  { category: 'Grocery', subcategory: 'Tea and coffee', name: 'Black tea', unit: 'PIECE', sizes: [[100, 'g'], [25, null]], price: 1200, brands: ['Ahmad', 'Greenfield', 'Lipton'] },
  { category: 'Grocery', subcategory: 'Tea and coffee', name: 'Ground coffee', unit: 'PIECE', sizes: [[250, 'g'], [100, 'g']], price: 2400, brands: ['Royal Armenia', 'Lavazza', 'Jacobs'], aliases: ['Սուրճ', 'Кофе'] },
  { category: 'Grocery', subcategory: 'Eggs', name: 'Eggs C1', unit: 'PIECE', sizes: [[10, null], [30, null]], price: 650, brands: ['Arax', 'Hayk Poultry'], aliases: ['Ձու', 'Яйца'] },
  { category: 'Drinks', subcategory: 'Water', name: 'Mineral water', unit: 'L', sizes: [[1, 'l'], [500, 'ML'], [1.5, 'L']], price: 300, brands: ['Jermuk', 'Bjni', 'Dilijan'], aliases: ['Ջուր', 'Вода'], pharmacy: 'both' },
  { category: 'Drinks', subcategory: 'Water', name: 'Spring water', unit: 'L', sizes: [[1.5, 'l'], [5, 'l']], price: 250, brands: ['Aparan', 'Bjni'] },
  { category: 'Drinks', subcategory: 'Juice', name: 'Apricot nectar', unit: 'L', sizes: [[1, 'l']], price: 690, brands: ['Noyan', 'Artfood'] },
  { category: 'Drinks', subcategory: 'Juice', name: 'Orange juice', unit: 'L', sizes: [[1, 'l'], [250, 'ml']], price: 850, brands: ['Noyan', 'Rich', 'Dobry'] },
  { category: 'Drinks', subcategory: 'Soft drinks', name: 'Cola', unit: 'L', sizes: [[1.5, 'l'], [500, 'ML']], price: 600, brands: ['Coca-Cola', 'Pepsi'] },
  { category: 'Drinks', subcategory: 'Soft drinks', name: 'Tarragon lemonade', unit: 'L', sizes: [[500, 'ML']], price: 350, brands: ['Jermuk', 'Natakhtari'] },
  { category: 'Sweets and snacks', subcategory: 'Chocolate', name: 'Milk chocolate', unit: 'PIECE', sizes: [[90, 'g'], [200, 'g']], price: 650, brands: ['Grand Candy', 'Milka', 'Alpen Gold'] },
  { category: 'Sweets and snacks', subcategory: 'Biscuits', name: 'Butter biscuits', unit: 'PIECE', sizes: [[300, 'g']], price: 720, brands: ['Grand Candy', 'Yubileinoe'] },
  { category: 'Sweets and snacks', subcategory: 'Nuts', name: 'Walnuts', unit: 'PIECE', sizes: [[200, 'g'], [500, 'g']], price: 1900, brands: ['Ararat Valley', 'Sun Fruit'] },
  { category: 'Sweets and snacks', subcategory: 'Snacks', name: 'Potato chips', unit: 'PIECE', sizes: [[140, 'g'], [70, 'g']], price: 690, brands: ['Lays', 'Pringles'] },
  { category: 'Frozen', subcategory: 'Dumplings', name: 'Pelmeni', unit: 'PIECE', sizes: [[800, 'g'], [450, 'g']], price: 1800, brands: ['Tashir', 'Sibirskaya'] },
  { category: 'Frozen', subcategory: 'Ice cream', name: 'Vanilla ice cream', unit: 'PIECE', sizes: [[80, 'g'], [450, 'g']], price: 350, brands: ['Grand Candy', 'Ku-Ku'] },
  { category: 'Frozen', subcategory: 'Vegetables', name: 'Frozen mixed vegetables', unit: 'PIECE', sizes: [[400, 'g']], price: 890, brands: ['Hortex', 'Artfood'] },
  { category: 'Household', subcategory: 'Cleaning', name: 'Dishwashing liquid', unit: 'PIECE', sizes: [[500, 'ML'], [1, 'l']], price: 850, brands: ['Fairy', 'Pril'] },
  { category: 'Household', subcategory: 'Laundry', name: 'Laundry powder', unit: 'PIECE', sizes: [[3, 'kg'], [450, 'g']], price: 3900, brands: ['Ariel', 'Persil', 'Tide'] },
  { category: 'Household', subcategory: 'Paper', name: 'Toilet paper 8 rolls', unit: 'PIECE', sizes: [[8, null]], price: 1400, brands: ['Zewa', 'Familia'] },
  { category: 'Personal care', subcategory: 'Hygiene', name: 'Toothpaste', unit: 'PIECE', sizes: [[100, 'ML'], [75, 'ml']], price: 950, brands: ['Colgate', 'Blend-a-med', 'Splat'], pharmacy: 'both' },
  { category: 'Personal care', subcategory: 'Hygiene', name: 'Shampoo', unit: 'PIECE', sizes: [[400, 'ML']], price: 1900, brands: ['Head & Shoulders', 'Pantene', 'Elseve'] },
  { category: 'Personal care', subcategory: 'Baby care', name: 'Baby diapers size 4', unit: 'PIECE', sizes: [[52, null]], price: 7800, brands: ['Pampers', 'Huggies'], pharmacy: 'both' },
  { category: 'Dairy', subcategory: 'Kefir and matsun', name: 'Tan', unit: 'L', sizes: [[1, 'l'], [500, 'ML']], price: 450, brands: ['Marianna', 'Igit', 'Dustr Armenia'], aliases: ['Թան', 'Тан'] },
  { category: 'Grocery', subcategory: 'Cereals', name: 'Red lentils', unit: 'PIECE', sizes: [[900, 'g']], price: 750, brands: ['Mistral', 'Ararat Rice'] },
  { category: 'Grocery', subcategory: 'Cereals', name: 'Oat flakes', unit: 'PIECE', sizes: [[500, 'g'], [1, 'kg']], price: 620, brands: ['Hercules', 'Mistral', 'Nordic'] },
  { category: 'Grocery', subcategory: 'Sweet spreads', name: 'Flower honey', unit: 'PIECE', sizes: [[500, 'g'], [250, 'g']], price: 2800, brands: ['Aparan Honey', 'Syunik Bee'] },
  { category: 'Grocery', subcategory: 'Sweet spreads', name: 'Apricot jam', unit: 'PIECE', sizes: [[450, 'g']], price: 1150, brands: ['Noyan', 'Artfood', 'Ararat'] },
  { category: 'Drinks', subcategory: 'Spirits', name: 'Brandy 5 years', unit: 'PIECE', sizes: [[500, 'ML'], [700, 'ML']], price: 7200, brands: ['Ararat', 'Noy', 'Great Valley'] },
  { category: 'Drinks', subcategory: 'Beer', name: 'Lager beer', unit: 'PIECE', sizes: [[500, 'ML'], [1, 'L']], price: 550, brands: ['Kilikia', 'Gyumri', 'Kotayk'] },
  { category: 'Sweets and snacks', subcategory: 'Nuts', name: 'Sujukh', unit: 'PIECE', sizes: [[250, 'g']], price: 2400, brands: ['Ararat Valley', 'Sun Fruit'], aliases: ['Սուջուխ'] },
  { category: 'Household', subcategory: 'Paper', name: 'Garbage bags 30 pcs', unit: 'PIECE', sizes: [[30, null]], price: 700, brands: ['Paclan', 'Avikomp'] },
  { category: 'Personal care', subcategory: 'Hygiene', name: 'Liquid soap', unit: 'PIECE', sizes: [[300, 'ML'], [500, 'ML']], price: 850, brands: ['Palmolive', 'Dove', 'Fa'] },
  { category: 'Pharmacy', subcategory: 'Vitamins', name: 'Vitamin C 500 mg', unit: 'PIECE', sizes: [[30, null], [60, null]], price: 2200, brands: ['Solgar', 'Evalar', 'Doppelherz'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'Vitamins', name: 'Vitamin D3 2000 IU', unit: 'PIECE', sizes: [[60, null]], price: 3900, brands: ['Solgar', 'Now Foods'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'Vitamins', name: 'Multivitamin complex', unit: 'PIECE', sizes: [[30, null]], price: 4500, brands: ['Centrum', 'Supradyn'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'Pain relief', name: 'Paracetamol 500 mg', unit: 'PIECE', sizes: [[20, null]], price: 450, brands: ['Yerevan Chem', 'Panadol'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'Pain relief', name: 'Ibuprofen 200 mg', unit: 'PIECE', sizes: [[20, null]], price: 900, brands: ['Nurofen', 'Yerevan Chem'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'First aid', name: 'Adhesive bandages', unit: 'PIECE', sizes: [[20, null]], price: 700, brands: ['Hansaplast', 'Cosmos'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'First aid', name: 'Antiseptic solution', unit: 'PIECE', sizes: [[100, 'ML']], price: 600, brands: ['Yerevan Chem', 'Miramistin'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'Cold and flu', name: 'Throat lozenges', unit: 'PIECE', sizes: [[24, null]], price: 1600, brands: ['Strepsils', 'Faringosept'], pharmacy: 'only' },
  { category: 'Pharmacy', subcategory: 'Skin care', name: 'Hand cream', unit: 'PIECE', sizes: [[75, 'ML'], [50, 'ml']], price: 1300, brands: ['Nivea', 'La Roche-Posay', 'Bioderma'], pharmacy: 'only' },
];

/**
 * The catalogue ends up smaller if the templates offer fewer variants than this, and larger if
 * there are more templates than this, as each template keeps one variant regardless.
 */
const TARGET_PRODUCTS = 300;

// The chains

const PHARMACY_CHAINS = new Set(['Alfa Pharm', 'Natali Pharm']);

/**
 * How each chain's collection went, as ages in hours: most chains collected a few hours ago; Gurmenia's
 * prices are days old (stale), Parma's last attempt failed after an earlier good collection, and Asteria
 * has never been collected (pending).
 */
const COLLECTION: Record<string, { collectedHoursAgo: number | null; lastAttemptHoursAgo: number; failed?: boolean; priceLevel: number }> = {
  Carrefour: { collectedHoursAgo: 2, lastAttemptHoursAgo: 2, priceLevel: 1.04 },
  SAS: { collectedHoursAgo: 3.5, lastAttemptHoursAgo: 3.5, priceLevel: 1.08 },
  'Yerevan City': { collectedHoursAgo: 1, lastAttemptHoursAgo: 1, priceLevel: 0.97 },
  Parma: { collectedHoursAgo: 30, lastAttemptHoursAgo: 1.5, failed: true, priceLevel: 0.95 },
  'Kaiser Supermarket': { collectedHoursAgo: 4, lastAttemptHoursAgo: 4, priceLevel: 1.02 },
  Gurmenia: { collectedHoursAgo: 80, lastAttemptHoursAgo: 80, priceLevel: 1.12 },
  'Alfa Pharm': { collectedHoursAgo: 5, lastAttemptHoursAgo: 5, priceLevel: 1 },
  'Natali Pharm': { collectedHoursAgo: 2.5, lastAttemptHoursAgo: 2.5, priceLevel: 1.06 },
  Asteria: { collectedHoursAgo: null, lastAttemptHoursAgo: 2, priceLevel: 1 },
};

/**
 * Each branch takes a single draw from this list whatever its length, so editing it moves branches
 * to other streets but leaves products and offers as they were.
 */
const STREETS = [
  'Komitas Ave', 'Mashtots Ave', 'Tigran Mets Ave', 'Baghramyan Ave', 'Abovyan St', 'Arshakunyats Ave',
  'Babajanyan St', 'Halabyan St', 'Tumanyan St', 'Sayat-Nova Ave', 'Azatutyan Ave', 'Davit Anhaght St',
  'Garegin Nzhdeh St', 'Shirazi St', 'Vazgen Sargsyan St', 'Charents St', 'Isakov Ave', 'Fuchik St',
  'Andranik St', 'Raffi St', 'Bashinjaghyan St', 'Gyulbenkyan St', 'Kievyan St', 'Artsakh Ave',
];

/**
 * Drawn separately from the street and the coordinates, so the three need not agree on a map. Two
 * branches of one chain can land in the same district and share a name; only their ids tell them
 * apart.
 */
const DISTRICTS = ['Arabkir', 'Kentron', 'Malatia-Sebastia', 'Davtashen', 'Ajapnyak', 'Shengavit', 'Nor Nork', 'Avan', 'Erebuni', 'Kanaker-Zeytun'];

export interface WorldBranch {
  /** The feed's own id of the branch. */
  id: string;
  chainName: string;
  branchName: string;
  address: string;
  /**
   * Rounded to six decimals, within 40.12 to 40.24 north and 44.43 to 44.6 east.
   */
  lat: number;
  lng: number;
}

/**
 * Holds ages instead of timestamps; chainStateOf turns them into instants for a given clock.
 */
export interface WorldChain {
  id: string;
  chainName: string;
  website: string;
  catalogType: 'pharmacy' | 'grocery';
  /** Null for a chain never collected. */
  collectedHoursAgo: number | null;
  /**
   * Never null, unlike the collection age: even a chain that was never collected has an attempt to
   * report.
   */
  lastAttemptHoursAgo: number;
  lastAttemptFailed: boolean;
  branches: WorldBranch[];
}

/**
 * A catalogue entry independent of any chain. Offers copy its texts and pack size, and derive
 * their prices from its base price.
 */
export interface WorldProduct {
  id: string;
  name: string;
  brand: string;
  barcode: string;
  unit: ProductUnit;
  category: string;
  subcategory: string;
  description: string;
  ingredients: string | null;
  /**
   * Holds one generated picture or none; about 60% of products have one.
   */
  imageUrls: string[];
  quantity: number | null;
  /**
   * The spelling of the template is kept, so "ML" and "ml" both occur and code comparing units has
   * to ignore case. Null next to a quantity means pieces; null next to a null quantity means no
   * stated pack.
   */
  quantityUnit: string | null;
  aliases: string[];
  /** What the product costs at an average chain, in drams. */
  basePrice: number;
  /**
   * Undefined means supermarkets only, which is why the pharmacies' test is for undefined and not
   * for a particular value.
   */
  pharmacy: Template['pharmacy'];
}

/** One chain's offer, without the instants that depend on the clock. */
export interface WorldOffer {
  /**
   * Unique only within its chain by contract; use offerKey when offers of several chains are kept
   * together.
   */
  storeProductId: string;
  chainName: string;
  /**
   * Null for about 3% of offers. Those are absent from offersByProduct and can be matched only by
   * barcode or name.
   */
  globalProductId: string | null;
  name: string;
  brand: string;
  category: string;
  subcategory: string;
  /**
   * Missing from about one offer in ten, even though the product itself always has one.
   */
  barcode: string | null;
  package: string | null;
  quantity: number | null;
  quantityUnit: string | null;
  /**
   * Null when the chain shows no price, about 6% of offers. The sale price is then null too,
   * because it is computed from this one.
   */
  regularPriceMinor: number | null;
  salePriceMinor: number | null;
  /**
   * More likely for an offer on sale, but possible without one, so it must not be read as a sign
   * of a reduced price.
   */
  isHit: boolean;
  inStock: boolean;
  imageUrl: string | null;
  url: string;
}

/**
 * The lists and maps refer to the same objects, so changing an offer through one of them shows in
 * the others. The lookups only read them.
 */
export interface PriceWorld {
  /**
   * Kept after the build because historyOf mixes it into the seed of each history.
   */
  seed: number;
  chains: WorldChain[];
  products: WorldProduct[];
  offers: WorldOffer[];
  productById: Map<string, WorldProduct>;
  /**
   * Has an entry for every chain, with an empty list for one never collected, and keeps the order
   * in which the offers were built.
   */
  offersByChain: Map<string, WorldOffer[]>;
  /**
   * Products that no chain sells have no entry here, so readers fall back to an empty list.
   */
  offersByProduct: Map<string, WorldOffer[]>;
  /** Keyed by `offerKey`. */
  offerByKey: Map<string, WorldOffer>;
}

/** An offer is named by its chain and the chain's own id together. */
export const offerKey = (chainName: string, storeProductId: string) => `${chainName}\u0000${storeProductId}`;

const CATEGORY_COLOURS: Record<string, string> = {
  Dairy: '#2F6FED', Bakery: '#C77F14', 'Meat and poultry': '#E0483E', 'Fruit and vegetables': '#1CA35A',
  Grocery: '#8B5CF6', Drinks: '#0EA5E9', 'Sweets and snacks': '#EC4899', Frozen: '#64748B',
  Household: '#0EA5E9', 'Personal care': '#8B5CF6', Pharmacy: '#1CA35A',
};

/** A small picture of the product's initial on its category's colour. */
function imageOf(name: string, category: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="16" fill="${CATEGORY_COLOURS[category] ?? '#64748B'}"/><text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.charAt(0)}</text></svg>`;
  // Base64 is needed because the SVG contains "#" in its colours, which in a plain data URL would
  // start the fragment and cut the picture off.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * The pack text shown to people and appended to product names: 900 with "ML" gives "900 ML", 25
 * without a unit gives "25 pcs", and no quantity gives null.
 */
function packageText(quantity: number | null, unit: string | null): string | null {
  if (quantity === null) return null;
  return unit === null ? `${quantity} pcs` : `${quantity} ${unit}`;
}

/** Drams per kilogram or litre, for packs weighed or measured. */
function unitPriceOf(price: number | null, quantity: number | null, unit: string | null): [number, string] | [null, null] {
  // Packs counted in pieces have no unit price, and neither does an offer of unknown price; both
  // parts of the pair are then null together.
  if (price === null || quantity === null || unit === null) return [null, null];
  const lower = unit.toLowerCase();
  // Units other than g, kg and ml are taken as litres, so a new unit in the templates needs its
  // own case here. For 900 ML at 520 drams the amount is 0.9 l and the result 578 drams per litre.
  const base = lower === 'g' ? [quantity / 1000, 'kg'] : lower === 'kg' ? [quantity, 'kg'] : lower === 'ml' ? [quantity / 1000, 'l'] : [quantity, 'l'];
  const [amount, per] = base as [number, string];
  // Keeps a zero quantity from dividing the price by zero.
  if (amount <= 0) return [null, null];
  return [Math.round(price / amount), per];
}

function buildChains(random: Random): WorldChain[] {
  return MARKET_SOURCES.map((source) => {
    // Every chain in MARKET_SOURCES needs an entry in COLLECTION under exactly the same name;
    // without one the build fails when the state is read below.
    const state = COLLECTION[source.chainName];
    // Rounding down gives 0 to 4, so a chain has 4 to 8 branches.
    const count = 4 + Math.floor(random() * 5);
    const branches: WorldBranch[] = Array.from({ length: count }, (_, i) => {
      // The draws run street, district, house number, latitude, longitude. Reordering them or
      // adding one changes the branches and everything drawn after them.
      const street = pick(random, STREETS);
      const district = pick(random, DISTRICTS);
      return {
        id: `${source.id}-${String(i + 1).padStart(2, '0')}`,
        chainName: source.chainName,
        branchName: `${source.chainName} ${district}`,
        address: `${street} ${1 + Math.floor(random() * 120)}, Yerevan`,
        lat: Math.round(between(random, 40.12, 40.24) * 1e6) / 1e6,
        lng: Math.round(between(random, 44.43, 44.6) * 1e6) / 1e6,
      };
    });
    return {
      id: source.id,
      chainName: source.chainName,
      website: source.website,
      catalogType: PHARMACY_CHAINS.has(source.chainName) ? 'pharmacy' : 'grocery',
      collectedHoursAgo: state.collectedHoursAgo,
      lastAttemptHoursAgo: state.lastAttemptHoursAgo,
      lastAttemptFailed: state.failed === true,
      branches,
    };
  });
}

/**
 * Chooses distinct variants first, then draws each one's price, barcode, id and picture. Every
 * product takes the same number of draws, so its id depends on its position in the chosen list and
 * not on its contents.
 */
function buildProducts(random: Random): WorldProduct[] {
  const variants: { template: Template; brand: string; size: readonly [number | null, string | null] }[] = [];
  for (const template of TEMPLATES) {
    // Milk with four brands and three sizes gives twelve variants, for example. The brand loop is
    // the outer one, so a template's first variant has its first brand and first size.
    for (const brand of template.brands) for (const size of template.sizes) variants.push({ template, brand, size });
  }
  // Every template keeps at least its first variant; the rest are drawn until the catalogue is full.
  const firsts = TEMPLATES.map((template) => variants.find((v) => v.template === template)!);
  // Compares by reference, which works because the first variants are the very objects found in
  // the full list.
  const rest = variants.filter((v) => !firsts.includes(v));
  const chosen = [...firsts];
  // Each drawn variant is removed from the remainder, so none can be chosen twice. The second
  // condition ends the loop when the variants run out before the target is met.
  while (chosen.length < TARGET_PRODUCTS && rest.length > 0) chosen.push(rest.splice(Math.floor(random() * rest.length), 1)[0]);
  let serial = 100_000;
  return chosen.map(({ template, brand, size }) => {
    const [quantity, quantityUnit] = size;
    // The first size is the one the template's price belongs to. Other sizes are compared with it.
    const [firstQuantity, firstUnit] = template.sizes[0];
    // Bigger packs cost more, though a little less by the amount; only packs of one kind of measure compare
    // (25 tea bags are not 250 times a 100 g pack).
    const scale =
      quantity !== null && firstQuantity !== null && measureOf(quantityUnit) === measureOf(firstUnit)
        ? Math.pow(baseAmount(quantity, quantityUnit) / baseAmount(firstQuantity, firstUnit), 0.9)
        : 1;
    // Half a litre of milk at 520 drams a litre scales by 0.5^0.9, about 0.536, to some 279 drams.
    // The random factor then spreads it between about 237 and 334, which rounds to 240 to 330.
    const basePrice = roundTo(template.price * scale * between(random, 0.85, 1.2), 10);
    const pack = packageText(quantity, quantityUnit);
    // Grows by 1 to 50 for each product, so no two products share a barcode, and 300 products stay
    // far below the nine digits that barcodeFrom allows for.
    serial += 1 + Math.floor(random() * 50);
    return {
      id: uuidFrom(random),
      name: pack ? `${brand} ${template.name} ${pack}` : `${brand} ${template.name}`,
      brand,
      barcode: barcodeFrom(serial),
      unit: template.unit,
      category: template.category,
      subcategory: template.subcategory,
      description: `${template.name} by ${brand}.`,
      ingredients: template.ingredients ?? null,
      imageUrls: chance(random, 0.6) ? [imageOf(template.name, template.category)] : [],
      quantity,
      quantityUnit,
      aliases: [...(template.aliases ?? [])],
      basePrice,
      pharmacy: template.pharmacy,
    };
  });
}

/** What a pack is measured in: weight, volume or pieces. */
function measureOf(unit: string | null): 'weight' | 'volume' | 'pieces' {
  // A missing unit counts as pieces, so a pack of 25 without a unit is never compared with one in
  // grams.
  const lower = (unit ?? '').toLowerCase();
  return lower === 'g' || lower === 'kg' ? 'weight' : lower === 'ml' || lower === 'l' ? 'volume' : 'pieces';
}

/** An amount in kilograms, litres or pieces. */
function baseAmount(quantity: number, unit: string | null): number {
  // Two results can be compared only when measureOf agrees for both: 900 ML gives 0.9 and 1.5 l
  // gives 1.5, but 25 pieces stay 25.
  const lower = (unit ?? '').toLowerCase();
  return lower === 'g' || lower === 'ml' ? quantity / 1000 : quantity;
}

/**
 * Decides whether a chain carries a product. A draw is made only when the kind of chain allows the
 * product, so a template's pharmacy mark also affects how many random numbers are used.
 */
function sells(chain: WorldChain, product: WorldProduct, random: Random): boolean {
  // A chain never collected gets no offers at all. Giving it a collection age through an override
  // therefore makes its catalogue exist, but empty.
  if (chain.collectedHoursAgo === null) return false;
  // Pharmacies take products marked "only" or "both", each with an 85% chance; unmarked products
  // are ruled out before any draw.
  if (chain.catalogType === 'pharmacy') return product.pharmacy !== undefined && chance(random, 0.85);
  return product.pharmacy !== 'only' && chance(random, 0.72);
}

/**
 * Walks the chains in order and the products within each chain, and this becomes the order the
 * feed serves. Shared texts are copied from the product, while price, stock, spelling, barcode and
 * catalogue link are drawn anew for each chain.
 */
function buildOffers(random: Random, chains: WorldChain[], products: WorldProduct[]): WorldOffer[] {
  const offers: WorldOffer[] = [];
  for (const chain of chains) {
    const level = COLLECTION[chain.chainName].priceLevel;
    // A chain's numbers start between 10000 and 89999 and rise by 1 to 7 per offer, so they never
    // repeat within the chain.
    let number = 10_000 + Math.floor(random() * 80_000);
    for (const product of products) {
      if (!sells(chain, product, random)) continue;
      number += 1 + Math.floor(random() * 7);
      const storeProductId = `${chain.id.replace(/-/g, '')}-${number}`;
      const unknownPrice = chance(random, 0.06);
      // A base price of 520 at a chain with level 1.12 gives 582 drams before the spread, so the
      // offer costs between 540 and 630. An unknown price skips this draw.
      const regular = unknownPrice ? null : roundTo(product.basePrice * level * between(random, 0.93, 1.08), 10);
      // The check for null comes first, so an offer of unknown price is never on sale and takes no
      // draw for it.
      const onSale = regular !== null && chance(random, 0.16);
      // Between 70% and 90% of the regular price: 1000 drams are reduced to somewhere from 700 to
      // 900.
      const sale = onSale ? roundTo(regular * between(random, 0.7, 0.9), 10) : null;
      // Chains write the same product their own way; some leave out the pack size or the barcode.
      const ownName = chance(random, 0.3) ? product.name.toUpperCase() : product.name;
      offers.push({
        storeProductId,
        chainName: chain.chainName,
        globalProductId: chance(random, 0.03) ? null : product.id,
        name: ownName,
        brand: product.brand,
        category: product.category,
        subcategory: product.subcategory,
        barcode: chance(random, 0.9) ? product.barcode : null,
        package: packageText(product.quantity, product.quantityUnit),
        quantity: product.quantity,
        quantityUnit: product.quantityUnit,
        regularPriceMinor: regular,
        salePriceMinor: sale,
        isHit: (onSale && chance(random, 0.6)) || chance(random, 0.03),
        inStock: !chance(random, 0.07),
        imageUrl: product.imageUrls[0] ?? null,
        url: `${chain.website}/product/${storeProductId}`,
      });
    }
  }
  return offers;
}

/**
 * Builds a new, independent world. The same seed with the same tables gives an equal result each
 * time, and one generator is passed through the three steps, so their order is part of what the
 * seed means.
 */
export function buildPriceWorld(seed: number = PRICE_WORLD_SEED): PriceWorld {
  const random = generator(seed);
  const chains = buildChains(random);
  const products = buildProducts(random);
  const offers = buildOffers(random, chains, products);
  // Each chain gets its list up front, so the lookup in the loop below cannot miss and a chain
  // without offers still has an empty list.
  const offersByChain = new Map<string, WorldOffer[]>(chains.map((chain) => [chain.chainName, []]));
  const offersByProduct = new Map<string, WorldOffer[]>();
  const offerByKey = new Map<string, WorldOffer>();
  for (const offer of offers) {
    offersByChain.get(offer.chainName)!.push(offer);
    // Offers without a catalogue link are left out of this index but stay in the other two.
    if (offer.globalProductId) {
      const list = offersByProduct.get(offer.globalProductId) ?? [];
      list.push(offer);
      offersByProduct.set(offer.globalProductId, list);
    }
    offerByKey.set(offerKey(offer.chainName, offer.storeProductId), offer);
  }
  return { seed, chains, products, offers, productById: new Map(products.map((p) => [p.id, p])), offersByChain, offersByProduct, offerByKey };
}

let shared: PriceWorld | null = null;

/** The world of the fixed seed, drawn once per process. */
export function priceWorld(): PriceWorld {
  // Built on first use and then reused, so servers running in one process share the same object.
  // Code that changed it would change the answers of them all.
  shared ??= buildPriceWorld();
  return shared;
}

// Collection states, which tests may steer

export interface ChainStateOverride {
  /**
   * Replaces only the reported status. The timestamps and the offers served still follow the age.
   */
  status?: MarketSourceStatus;
  /**
   * Leaving this out keeps the chain's own age, while null makes the chain count as never
   * collected.
   */
  collectedHoursAgo?: number | null;
}

/**
 * Keyed by the chain's name exactly as the world spells it; chainStateOf looks it up without
 * ignoring case.
 */
export type ChainStateOverrides = ReadonlyMap<string, ChainStateOverride>;

const NO_OVERRIDES: ChainStateOverrides = new Map();

export interface ChainState {
  status: MarketSourceStatus;
  /** Null while the chain has no catalogue. */
  collectedAt: string | null;
  lastAttemptAt: string;
}

/**
 * A chain's status: "pending" until its first collection, "failed" when its last attempt failed, "stale"
 * when its prices are more than 48 hours old, else "ready". A test may set the status or the age.
 */
export function chainStateOf(chain: WorldChain, now: number, overrides: ChainStateOverrides = NO_OVERRIDES): ChainState {
  const override = overrides.get(chain.chainName) ?? {};
  // Tests for undefined and does not use "??", because null is a meaningful override here: it
  // empties the chain's catalogue.
  const hours = override.collectedHoursAgo !== undefined ? override.collectedHoursAgo : chain.collectedHoursAgo;
  // The order of the cases matters. Never collected comes before everything else, and a failed
  // attempt outranks old prices, so a chain collected 80 hours ago whose last attempt failed reads
  // "failed". An age of exactly 48 hours still counts as ready.
  const derived: MarketSourceStatus =
    hours === null ? 'pending' : chain.lastAttemptFailed ? 'failed' : hours > 48 ? 'stale' : 'ready';
  // A collection is itself an attempt, so the last attempt is never reported as older than it: an
  // override of 1 hour on a chain last tried 3.5 hours ago gives 1 hour for both.
  const lastAttemptHours = hours === null ? chain.lastAttemptHoursAgo : Math.min(hours, chain.lastAttemptHoursAgo);
  return {
    status: override.status ?? derived,
    collectedAt: hours === null ? null : new Date(now - hours * HOUR_MS).toISOString(),
    lastAttemptAt: new Date(now - lastAttemptHours * HOUR_MS).toISOString(),
  };
}

/**
 * Ignores case and surrounding spaces, and returns undefined for an unknown name. Names that
 * differ only in case would resolve to the first chain in the list.
 */
export function chainNamed(world: PriceWorld, chainName: string): WorldChain | undefined {
  const wanted = chainName.trim().toLowerCase();
  return world.chains.find((chain) => chain.chainName.toLowerCase() === wanted);
}

// Lookups in the contract's records

/** The offer as the feed serves it, collected when its chain last was; null for a chain with no catalogue. */
export function collectedOffer(world: PriceWorld, offer: WorldOffer, now: number, overrides?: ChainStateOverrides): CollectedProduct | null {
  // An offer built into this world always names one of its chains, so the lookup succeeds; an
  // offer from elsewhere with another chain name would fail on the next line.
  const chain = chainNamed(world, offer.chainName)!;
  const { collectedAt } = chainStateOf(chain, now, overrides);
  // Whether an offer is served depends on the collection time and not on the status: a failed
  // chain with an earlier collection still shows its old prices.
  if (collectedAt === null) return null;
  // The sale price wins when there is one. The result is null only when both prices are unknown,
  // and the unit price below follows it, so a sale lowers that as well.
  const effective = offer.salePriceMinor ?? offer.regularPriceMinor;
  const [unitPriceMinor, unitPriceUnit] = unitPriceOf(effective, offer.quantity, offer.quantityUnit);
  // The discount is a whole percentage and needs both prices: 1000 reduced to 850 gives 15. The
  // regular price is at least 10 drams, so the division is always possible.
  return {
    storeProductId: offer.storeProductId,
    chainName: offer.chainName,
    name: offer.name,
    brand: offer.brand,
    category: offer.category,
    subcategory: offer.subcategory,
    barcode: offer.barcode,
    package: offer.package,
    quantity: offer.quantity,
    quantityUnit: offer.quantityUnit,
    regularPriceMinor: offer.regularPriceMinor,
    salePriceMinor: offer.salePriceMinor,
    effectivePriceMinor: effective,
    unitPriceMinor,
    unitPriceUnit,
    discountPercent:
      offer.salePriceMinor !== null && offer.regularPriceMinor !== null
        ? Math.round((1 - offer.salePriceMinor / offer.regularPriceMinor) * 100)
        : null,
    isHit: offer.isHit,
    inStock: offer.inStock,
    imageUrl: offer.imageUrl,
    url: offer.url,
    priceScope: PRICE_SCOPE,
    collectedAt,
    globalProductId: offer.globalProductId,
  };
}

/**
 * Drops the offers of chains without a catalogue and narrows the type, so callers get a list free
 * of nulls.
 */
const served = (offers: (CollectedProduct | null)[]) => offers.filter((o): o is CollectedProduct => o !== null);

/** A chain's collected offers in the feed's order; none for an unknown chain or one never collected. */
export function offersOfChain(world: PriceWorld, chainName: string, now: number, overrides?: ChainStateOverrides): CollectedProduct[] {
  // The name is resolved first because the index is keyed by the exact spelling, while callers may
  // pass any case.
  const chain = chainNamed(world, chainName);
  if (!chain) return [];
  return served((world.offersByChain.get(chain.chainName) ?? []).map((offer) => collectedOffer(world, offer, now, overrides)));
}

/** Every chain's offers of one catalogue product. */
export function offersForProduct(world: PriceWorld, globalProductId: string, now: number, overrides?: ChainStateOverrides): CollectedProduct[] {
  // Chains appear in build order, not by price. An unknown id and a product nobody sells both give
  // an empty list.
  return served((world.offersByProduct.get(globalProductId) ?? []).map((offer) => collectedOffer(world, offer, now, overrides)));
}

/**
 * Ignores case in the chain's name but not in the offer's id. It returns the stored offer without
 * looking at the chain's state, so a caller that needs the served form passes it on to
 * collectedOffer.
 */
export function findOffer(world: PriceWorld, chainName: string, storeProductId: string): WorldOffer | undefined {
  const chain = chainNamed(world, chainName);
  return chain ? world.offerByKey.get(offerKey(chain.chainName, storeProductId)) : undefined;
}

/**
 * Joins a catalogue product with its current offers; the offers may be empty while the product is
 * still returned. The picture and alias lists are the world's own arrays, so callers must not
 * change them.
 */
export function globalProductOf(world: PriceWorld, product: WorldProduct, now: number, overrides?: ChainStateOverrides): GlobalProduct {
  return {
    id: product.id,
    name: product.name,
    brand: product.brand,
    barcode: product.barcode,
    unit: product.unit,
    description: product.description,
    ingredients: product.ingredients,
    imageUrls: product.imageUrls,
    category: product.category,
    quantity: product.quantity,
    quantityUnit: product.quantityUnit,
    aliases: product.aliases,
    offers: offersForProduct(world, product.id, now, overrides),
  };
}

/**
 * An offer's weekly prices over the last 26 weeks up to its chain's collection: a slow drift around today's
 * regular price with weeks missing (the feed did not reach the chain), and now and then a price a shopper
 * reported by hand. The last point is today's price when the offer has one.
 */
export function historyOf(world: PriceWorld, offer: WorldOffer, now: number, overrides?: ChainStateOverrides): GlobalProductOfferHistory {
  const chain = chainNamed(world, offer.chainName)!;
  const { collectedAt } = chainStateOf(chain, now, overrides);
  const points: CollectedPriceHistoryPoint[] = [];
  if (collectedAt !== null) {
    // A generator of its own for each offer makes the history independent of which others were
    // asked for before. The clock is not part of the seed, so later calls give the same amounts
    // with shifted dates.
    const random = generator(seedOf(offerKey(offer.chainName, offer.storeProductId), world.seed));
    const end = Date.parse(collectedAt);
    // An offer without a price still needs a level for its past prices to move around.
    const reference = offer.regularPriceMinor ?? COLLECTION_FALLBACK_PRICE;
    // A random starting point in the wave, so that the offers do not all rise and fall in the same
    // weeks.
    const phase = random() * Math.PI * 2;
    // Counts down from the oldest week, which leaves the points in ascending order of time.
    for (let week = HISTORY_WEEKS; week >= 1; week -= 1) {
      const gap = chance(random, 0.15);
      const manual = chance(random, 0.05);
      // The wave adds up to 6% either way and repeats about every 25 weeks, earlier weeks are 0.4%
      // cheaper for each week back, and noise adds up to 2%. Week 26 thus lies between 0.816 and
      // 0.976 of the reference, and week 1 between 0.916 and 1.076.
      const drift = 1 + 0.06 * Math.sin(phase + week / 4) - 0.004 * week + between(random, -0.02, 0.02);
      // Skips only after the week's three draws are made, so a missing week does not alter the
      // prices of the weeks after it.
      if (gap) continue;
      points.push({
        amountMinor: roundTo(reference * drift, 10),
        observedAt: new Date(end - week * WEEK_MS).toISOString(),
        source: manual ? 'MANUAL' : 'SCRAPED',
        note: manual ? 'Reported by a shopper' : null,
      });
    }
    // Here the sale price counts, whereas the weekly points move around the regular price, so a
    // current sale shows as a drop at the end.
    const today = offer.salePriceMinor ?? offer.regularPriceMinor;
    if (today !== null) points.push({ amountMinor: today, observedAt: collectedAt, source: 'SCRAPED', note: null });
  }
  return { chainName: offer.chainName, storeProductId: offer.storeProductId, points };
}

/**
 * Read only when historyOf runs, by which time the module has finished loading, so it may stand
 * below its use.
 */
const COLLECTION_FALLBACK_PRICE = 1000;

/** One summary per chain that has a catalogue, in the order of the chain table. */
export function catalogSummaries(world: PriceWorld, now: number, overrides?: ChainStateOverrides): CollectedCatalogSummary[] {
  return world.chains.flatMap((chain) => {
    // A chain with no catalogue yields null and is left out of the list here, whereas
    // marketSources keeps such a chain and shows the null.
    const summary = catalogSummaryOf(world, chain, now, overrides);
    return summary ? [summary] : [];
  });
}

export function catalogSummaryOf(world: PriceWorld, chain: WorldChain, now: number, overrides?: ChainStateOverrides): CollectedCatalogSummary | null {
  const { collectedAt } = chainStateOf(chain, now, overrides);
  if (collectedAt === null) return null;
  // The product count includes offers that are out of stock or have no price. An offer that is
  // both a hit and on sale counts as one promotion.
  const offers = world.offersByChain.get(chain.chainName) ?? [];
  return {
    chainName: chain.chainName,
    productCount: offers.length,
    inStockCount: offers.filter((o) => o.inStock).length,
    promotionCount: offers.filter((o) => o.isHit || o.salePriceMinor !== null).length,
    priceScope: PRICE_SCOPE,
    collectedAt,
    catalogType: chain.catalogType === 'pharmacy' ? 'pharmacy' : null,
  };
}

/**
 * Lists every chain, collected or not. Status, times and catalogue are derived from the same clock
 * and overrides, so the collection time in the summary fits the reported state.
 */
export function marketSources(world: PriceWorld, now: number, overrides?: ChainStateOverrides): MarketSource[] {
  return world.chains.map((chain) => {
    const state = chainStateOf(chain, now, overrides);
    return {
      id: chain.id,
      chainName: chain.chainName,
      website: chain.website,
      status: state.status,
      lastAttemptAt: state.lastAttemptAt,
      branchCount: chain.branches.length,
      catalog: catalogSummaryOf(world, chain, now, overrides),
    };
  });
}

// Matching the household's products to the feed

/** What the household knows of one of its products. */
export interface ProductToMatch {
  /**
   * The most certain link. When it is null, or when no offer in the searched pool carries it, the
   * barcode is tried next.
   */
  globalProductId: string | null;
  barcode: string | null;
  name: string;
}

/**
 * Splits on everything except letters and digits of any script, "%" and ".", so "3.2%" stays one
 * word. Single characters are dropped: "Milk 3.2% 1 l" becomes milk and 3.2%, and that pack size
 * plays no part in matching, while "900 ML" keeps both of its words.
 */
const words = (text: string) =>
  text
    .toLocaleLowerCase()
    .split(/[^\p{L}\p{N}%.]+/u)
    .filter((word) => word.length > 1);

/**
 * The offers that stand for a household product, by the first rule that finds any: the catalogue product it
 * was made from; else the barcode; else every word of its name appearing in the offer's name (ignoring case).
 * Cheapest known price first; an offer without a price last. Narrowed to one chain when one is named.
 */
export function candidateOffers(
  world: PriceWorld,
  product: ProductToMatch,
  now: number,
  options: { chainName?: string; overrides?: ChainStateOverrides } = {},
): CollectedProduct[] {
  const chain = options.chainName === undefined ? undefined : chainNamed(world, options.chainName);
  // A named but unknown chain must stop here; otherwise the missing chain would widen the search
  // to all offers.
  if (options.chainName !== undefined && !chain) return [];
  const pool = chain ? (world.offersByChain.get(chain.chainName) ?? []) : world.offers;
  let found: WorldOffer[] = [];
  // A later rule runs only while nothing has been found. The rules look at stored offers before
  // chains without a catalogue are dropped, so matches found only in such chains give an empty
  // result, not a try at the next rule.
  if (product.globalProductId) found = pool.filter((offer) => offer.globalProductId === product.globalProductId);
  if (found.length === 0 && product.barcode) found = pool.filter((offer) => offer.barcode === product.barcode);
  if (found.length === 0) {
    const wanted = words(product.name);
    // Needed because "every" is true for an empty list: a name without usable words would
    // otherwise match the whole pool.
    if (wanted.length > 0) {
      found = pool.filter((offer) => {
        // Whole words are compared, so "tea" does not match "steak". Only the offer's name is
        // searched; the catalogue's aliases in other languages are not.
        const have = new Set(words(offer.name));
        return wanted.every((word) => have.has(word));
      });
    }
  }
  // Infinity puts unknown prices last. For two of them the subtraction gives NaN, which counts as
  // false, so the comparison moves on to the chain's name and then the offer's id, and the order
  // stays definite.
  const price = (offer: CollectedProduct) => offer.effectivePriceMinor ?? Number.POSITIVE_INFINITY;
  return served(found.map((offer) => collectedOffer(world, offer, now, options.overrides))).sort(
    (a, b) => price(a) - price(b) || a.chainName.localeCompare(b.chainName) || a.storeProductId.localeCompare(b.storeProductId),
  );
}
