import type { Rule } from '../contract/money';

/** The two fields of a categorisation rule that decide whether it applies. */
type MatchableRule = Pick<Rule, 'matchType' | 'matchText'>;

// String#trim misses U+0085 (next line), which Unicode counts as white space.
const EDGE_BLANKS = /^[\s\u0085]+|[\s\u0085]+$/g;

function normalise(text: string): string {
  return text.replace(EDGE_BLANKS, '').toLowerCase();
}

export function matchesRule(note: string, rule: MatchableRule): boolean {
  const normalisedNote = normalise(note);
  const normalisedText = normalise(rule.matchText);
  if (normalisedNote === '' || normalisedText === '') return false;
  if (rule.matchType === 'EQUALS') return normalisedNote === normalisedText;
  return normalisedNote.includes(normalisedText);
}

/** The first rule in the given order that matches the note; the caller's order is the priority. */
export function findMatchingRule<R extends MatchableRule>(note: string, rules: readonly R[]): R | null {
  return rules.find((rule) => matchesRule(note, rule)) ?? null;
}
