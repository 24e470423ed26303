/*
 * Fixes how a note is compared with a rule: blanks at the ends and letter case are ignored, then
 * the texts must be equal or one must contain the other's match text. Among several rules, list
 * order decides.
 */
import type { Rule } from '../contract/money';
import { findMatchingRule, matchesRule } from './matching';

const rule = (matchType: Rule['matchType'], matchText: string) => ({ matchType, matchText });

describe('matchesRule', () => {
  // String.prototype.trim does not remove the next-line character U+0085, so a bare trim would
  // fail that row.
  it.each([
    ['CONTAINS', 'taxi', '  City TAXI ride  ', true],
    ['CONTAINS', 'TAXI', 'taxi', true],
    ['CONTAINS', 'taxi', 'Taxicab', true],
    ['CONTAINS', 'taxi', 'bus', false],
    ['EQUALS', 'taxi', 'taxi ride', false],
    ['EQUALS', 'taxi', '  Taxi  ', true],
    ['EQUALS', ' Taxi\t', 'TAXI', true],
    // No-break, ideographic and next-line blanks are white space too.
    ['EQUALS', 'taxi', '\u00A0taxi\u3000', true],
    ['EQUALS', 'taxi', '\u0085Taxi\u2029', true],
    ['CONTAINS', '\u00A0такси ', 'ТАКСИ до дома', true],
    ['CONTAINS', 'ԿԱՖԵ', 'սուրճ կաֆե', true],
    // Blanks inside the text are kept.
    ['CONTAINS', 'city taxi', 'city  taxi', false],
  ] as const)('%s %p against %p is %p', (matchType, matchText, note, expected) => {
    expect(matchesRule(note, rule(matchType, matchText))).toBe(expected);
  });

  it.each(['', '   ', '\u00A0\u2003\n'])('a note of blanks %p matches no rule', (note) => {
    expect(matchesRule(note, rule('CONTAINS', 'taxi'))).toBe(false);
    // The rule's text is the note itself, so even identical blanks must not match.
    expect(matchesRule(note, rule('EQUALS', note))).toBe(false);
  });

  // Trimmed, this text is empty, and every string contains the empty string, so it needs its own
  // refusal.
  it('a match text of blanks matches no note', () => {
    expect(matchesRule('anything at all', rule('CONTAINS', '  \t'))).toBe(false);
  });
});

describe('findMatchingRule', () => {
  const rules = [
    { id: 'a', ...rule('EQUALS', 'coffee') },
    { id: 'b', ...rule('CONTAINS', 'taxi') },
    { id: 'c', ...rule('CONTAINS', 'city') },
  ];

  it('returns the first matching rule in list order', () => {
    expect(findMatchingRule('city taxi', rules)?.id).toBe('b');
    // Reversing a copy matters because reverse works in place and the next test uses the same
    // array.
    expect(findMatchingRule('city taxi', [...rules].reverse())?.id).toBe('c');
  });

  it('returns null when none matches', () => {
    expect(findMatchingRule('groceries', rules)).toBeNull();
    expect(findMatchingRule('taxi', [])).toBeNull();
  });
});
