/*
 * Covers the text printed for one message and the web link derived from an app link, which must be
 * null when the link does not start with the app's own scheme.
 */
import { printedMail, webLinkOf } from './devMail';

const CONFIG = { appScheme: 'mirvane', webAppUrl: 'http://127.0.0.1:8081' };

describe('the printed e-mail', () => {
  it('gives the confirmation link as the app has it and, beside it, on the web build', () => {
    // The escaped `%2B` must reach both lines undecoded.
    expect(printedMail('ana@example.com', 'Confirm your Mirvane account', 'mirvane:///verify-email?token=a%2Bb', CONFIG)).toBe(
      [
        '[mail] to ana@example.com: Confirm your Mirvane account',
        '        app: mirvane:///verify-email?token=a%2Bb',
        '        web: http://127.0.0.1:8081/verify-email?token=a%2Bb',
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['another scheme', 'other:///verify-email?token=x'],
    ['a web address', 'https://example.com/verify-email?token=x'],
  ])('gives no web link for %s', (_, link) => {
    expect(webLinkOf(link, CONFIG.appScheme, CONFIG.webAppUrl)).toBeNull();
  });
});
