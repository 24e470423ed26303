/*
 * Checks that a value put into a request path stays where it was placed, whether the template tag
 * or the query helper puts it there. The first table compares finished strings for values before
 * and after a "?", and the later tests cover the segments that are refused and what a real URL
 * parser makes of a built path.
 */
import { apiPath, InvalidPathValueError, withQuery } from './path';

describe('apiPath', () => {
  it.each([
    ['an id', apiPath`/debts/${'d-1'}/payments`, '/debts/d-1/payments'],
    ['a value with slashes and a query', apiPath`/debts/${'x/../../auth/me?a=1#f'}`, '/debts/x%2F..%2F..%2Fauth%2Fme%3Fa%3D1%23f'],
    ['a percent sign', apiPath`/stores/${'%2e%2e'}`, '/stores/%252e%252e'],
    ['a number', apiPath`/currencies/rates/${'USD'}/history?limit=${10}`, '/currencies/rates/USD/history?limit=10'],
    ['a query value', apiPath`/dashboard?period=${'2025-01&x=1'}`, '/dashboard?period=2025-01%26x%3D1'],
    ['an empty query value', apiPath`/products?search=${''}`, '/products?search='],
  ])('keeps %s in its own place', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j as a path segment, which would change the path', (value) => {
    expect(() => apiPath`/shopping-lists/${value}/items`).toThrow(InvalidPathValueError);
  });

  it('reaches the same resource on the URL parser as it was built for', () => {
    // The "%" of the value is itself encoded, so "..%2f.." becomes "..%252f..", which the parser
    // keeps as an ordinary name instead of folding it as a dot segment.
    const url = new URL(`https://api.example${apiPath`/shopping-lists/${'..%2f..'}/items/${'a b'}`}`);
    expect(url.pathname).toBe('/shopping-lists/..%252f../items/a%20b');
  });
});

describe('withQuery', () => {
  it('adds the given values, encoded, and leaves out absent ones', () => {
    expect(withQuery('/transactions', { from: '2025-01-01', categoryId: undefined, q: 'milk & eggs', page: 2, archived: false, x: null })).toBe(
      '/transactions?from=2025-01-01&q=milk%20%26%20eggs&page=2&archived=false',
    );
    // A path that already has a "?" gets its further pairs after "&".
    expect(withQuery('/a?b=1', { c: 'd' })).toBe('/a?b=1&c=d');
    expect(withQuery('/a', {})).toBe('/a');
  });
});
