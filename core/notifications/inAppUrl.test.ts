/*
 * Runs `isInAppRoute` over two tables, one test to a row: paths that must be opened and values
 * that must be refused. The check splits the path, decodes the segments and compares them with the
 * route patterns.
 */
import { isInAppRoute } from './inAppUrl';

describe('which tapped notification urls are opened', () => {
  it.each([
    '/recurring/4f1c/edit',
    '/receipt/scan',
    '/basket/7',
    '/basket/7/item/9',
    '/basket/7/add-item?query=milk',
    '/(tabs)/transactions?section=recurring',
    '/transactions',
    '/settings/stores/3',
    '/goals',
    '/recurring/a%20b/edit',
  ])('opens %s', (url) => {
    expect(isInAppRoute(url)).toBe(true);
  });

  // The rows fail at different stages. "%2e%2e" passes the first character test and is refused
  // once decoded to "..", while "/receipt/scan/now" decodes well but leaves "now" over when the
  // pattern has run out.
  it.each([
    ['a web address', 'https://evil.example/recurring/1/edit'],
    ['another scheme', 'mirvane://recurring/1/edit'],
    ['a script', 'javascript:alert(1)'],
    ['a host without scheme', '//evil.example/receipt/scan'],
    ['a backslash host', '/\\evil.example'],
    ['a relative path without its slash', 'receipt/scan'],
    ['a path of no route', '/admin'],
    ['a route with a part too many', '/receipt/scan/now'],
    ['a dot segment', '/recurring/../receipt/scan'],
    ['an encoded dot segment', '/recurring/%2e%2e/edit'],
    ['an encoded slash', '/recurring/a%2Fb/edit'],
    ['a bad escape', '/recurring/%E0%A4%A/edit'],
    ['white space', '/receipt/scan\n'],
    ['the sign-in screen', '/(auth)/login'],
    ['a confirmation link', '/verify-email?token=abc'],
    ['the start', '/'],
    ['a number', 42],
    ['nothing', undefined],
  ])('ignores %s', (_name, url) => {
    expect(isInAppRoute(url)).toBe(false);
  });
});
