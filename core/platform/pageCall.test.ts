/*
 * Pins down the exact text and messages sent into a page, and that a bad name or a number that is
 * not finite gives null instead of a partial call.
 */
import { pageCallMessage, pageCallScript, plainNumber } from './pageCall';

describe('calls into a page', () => {
  it.each<[string, string, number[], string | null]>([
    ['two coordinates', 'setPin', [40.1792, 44.4991], 'window.setPin && window.setPin(40.1792, 44.4991); true;'],
    ['negative values', 'setPin', [-33.8688, -151.2093], 'window.setPin && window.setPin(-33.8688, -151.2093); true;'],
    ['a tiny value without an exponent', 'setPin', [1e-7, 0], 'window.setPin && window.setPin(0.0000001, 0); true;'],
    ['not a number', 'setPin', [NaN, 1], null],
    ['an infinity', 'setPin', [Infinity, 1], null],
    ['a name that is code', 'alert(1);setPin', [1, 2], null],
    ['a dotted name', 'document.write', [1], null],
  ])('%s', (_name, name, args, script) => {
    expect(pageCallScript(name, args)).toBe(script);
  });

  // The message is parsed before comparing, so the order of its keys does not matter.
  it('sends the same call as a message of numbers, or nothing', () => {
    expect(JSON.parse(pageCallMessage('setPin', [40.5, 44.25])!)).toEqual({ call: 'setPin', args: [40.5, 44.25] });
    expect(pageCallMessage('setPin', [Number.NaN, 1])).toBeNull();
    expect(pageCallMessage('a b', [1])).toBeNull();
  });

  it('writes finite numbers as plain decimals', () => {
    // Negative zero prints as `0`. 1e-7 would print with an exponent, so it goes through twenty
    // decimals, `0.00000010000000000000`, and loses its trailing zeros.
    expect([0, -0, 12.5, 1e-7, -2.5e-8].map(plainNumber)).toEqual(['0', '0', '12.5', '0.0000001', '-0.000000025']);
    expect(plainNumber(Number.NaN)).toBeNull();
  });
});
