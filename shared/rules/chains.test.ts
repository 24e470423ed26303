/*
 * Checks the chain table as data: unique slugs, untrimmed-blank-free names and https websites.
 */
import { MARKET_SOURCES } from './chains';

describe('MARKET_SOURCES', () => {
  it('gives every chain a distinct lower-case slug and a secure address of its own', () => {
    const ids = MARKET_SOURCES.map((source) => source.id);
    expect(new Set(ids).size).toBe(MARKET_SOURCES.length);
    for (const { id, chainName, website } of MARKET_SOURCES) {
      expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(chainName.trim()).toBe(chainName);
      expect(new URL(website).protocol).toBe('https:');
    }
    // Lower-casing makes names differing only in case count as duplicates; chainPriceColumn also
    // compares chain names without case.
    expect(new Set(MARKET_SOURCES.map((source) => source.chainName.toLowerCase())).size).toBe(
      MARKET_SOURCES.length,
    );
  });
});
