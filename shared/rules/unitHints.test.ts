/*
 * Checks which units are suggested for English, Russian and Armenian product names, and that the
 * stem lists stay matchable.
 */
import { LIQUID_STEMS, PRODUCE_STEMS, suggestProductUnits } from './unitHints';

describe('suggestProductUnits', () => {
  it.each([
    ['Bananas', 'PIECE', ['KG', 'PIECE']],
    ['  Red APPLES 1kg ', 'PIECE', ['KG', 'PIECE']],
    ['Pineapple', 'G', ['KG', 'PIECE']],
    ['Orange juice', 'PIECE', ['KG', 'PIECE']],
    ['МОЛОКО 3.2%', 'PIECE', ['L', 'PIECE']],
    ['Картофель молодой', 'PIECE', ['KG', 'PIECE']],
    ['ԽՆՁՈՐ', 'PIECE', ['KG', 'PIECE']],
    ['Բնական հյութ', 'ML', ['L', 'PIECE']],
    ['Sunflower oil 1L', 'PIECE', ['L', 'PIECE']],
    ['bread', 'PIECE', ['PIECE']],
    ['bread', 'G', ['G', 'PIECE']],
    ['', 'ML', ['ML', 'PIECE']],
  ] as const)('%p with default %s suggests %p', (name, defaultUnit, units) => {
    // Stems match inside words, so 'Pineapple' is weighed through 'apple'. An unmatched name keeps
    // its default unit first.
    expect(suggestProductUnits(name, defaultUnit)).toEqual(units);
  });

  it('holds its stems in lower case, so an upper-case name still finds them', () => {
    for (const stem of [...PRODUCE_STEMS, ...LIQUID_STEMS]) {
      expect(stem).toBe(stem.toLowerCase());
      // An unmatched name would return 'G' first, so any other unit proves a stem was found.
      expect(suggestProductUnits(stem.toUpperCase(), 'G')[0]).not.toBe('G');
    }
    // Adding or removing a stem means updating these counts.
    expect(PRODUCE_STEMS).toHaveLength(51);
    expect(LIQUID_STEMS).toHaveLength(16);
  });
});
