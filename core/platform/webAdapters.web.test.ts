/*
 * Checks two browser adapters: which links are opened and where, and when a watched position is
 * worth reporting. The link cases replace the window's ways of opening with mocks that are reset
 * before each case; the position cases pass their times in, so they need no clock.
 */
import { systemLinks } from './linking.web';
import { passesWatchMinimums } from './location.web';

describe('opening links in the browser', () => {
  const open = jest.fn();
  const assign = jest.fn();
  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    Object.assign(window, { open, location: { assign } });
  });

  it.each([
    ['https://example.com/a', true, 'tab'],
    ['HTTP://example.com', true, 'tab'],
    ['mailto:ana@example.com', true, 'page'],
    ['tel:+37410000000', true, 'page'],
    ['google.navigation:q=40.1,44.5', false, null],
    ['javascript:alert(1)', false, null],
    ['intent://x#Intent;end', false, null],
    ['', false, null],
  ])('%s → %s', async (url, taken, where) => {
    await expect(systemLinks.openUrl(url)).resolves.toBe(taken);
    // Both mocks are counted in each case, so a refused link is shown to open neither a tab nor
    // the page.
    expect(open).toHaveBeenCalledTimes(where === 'tab' ? 1 : 0);
    expect(assign).toHaveBeenCalledTimes(where === 'page' ? 1 : 0);
  });
});

describe('the browser watch keeps the device watch minimums', () => {
  // Both minimums must be met: 11 m after 20 s fails on distance, and 22 m after 9.9 s fails on
  // time. Exactly 10 s is enough, and a first position has nothing to be measured against.
  const options = { highAccuracy: true, distanceIntervalMeters: 20, timeIntervalMs: 10_000 };
  const from = { latitude: 40.18, longitude: 44.5 };
  // 0.0002° of latitude is about 22 m; 0.0001° about 11 m.
  it.each([
    ['the first position', null, from, 0, true],
    ['22 m after 10 s', { position: from, at: 0 }, { latitude: 40.1802, longitude: 44.5 }, 10_000, true],
    ['11 m after 20 s', { position: from, at: 0 }, { latitude: 40.1801, longitude: 44.5 }, 20_000, false],
    ['22 m after 9.9 s', { position: from, at: 0 }, { latitude: 40.1802, longitude: 44.5 }, 9_900, false],
  ])('%s', (_, last, next, at, reported) => {
    expect(passesWatchMinimums(last, next, at, options)).toBe(reported);
  });
});
