/*
 * Pattern helpers. Two notions of a word edge are in use: a Latin one (no Latin letter,
 * digit 0-9 or underscore on either side) for the receipt keywords, and a script-neutral
 * one (no letter or digit of any script) for the word lists built with wordBoundaryPattern.
 */

const LATIN_WORD_CHAR = '[A-Za-z0-9_]';

/** A pattern source that matches `word` only where no Latin letter, digit or underscore touches it. */
export function latinWord(word: string): string {
  return `(?<!${LATIN_WORD_CHAR})(?:${word})(?!${LATIN_WORD_CHAR})`;
}

/** `word` not followed by a Latin letter, digit or underscore. */
export function latinWordEnd(word: string): string {
  return `(?:${word})(?!${LATIN_WORD_CHAR})`;
}

/**
 * One case-insensitive pattern for any of the word patterns, matching only where neither
 * side touches a letter or digit of any script. The word patterns may hold `\s*` between
 * their parts; with a literal on each side of such a run the search stays linear.
 */
export function wordBoundaryPattern(words: readonly string[]): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{Nd}])(?:${words.join('|')})(?![\\p{L}\\p{Nd}])`, 'iu');
}
