/*
 * Tests the debounce hook on fake timers, so that waits pass at once and can be checked to the
 * millisecond. Real timers return after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` applies the state change a timer causes before the next expectation reads the result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useDebouncedValue', () => {
  it('gives the first value at once and only the last of quick changes, a delay after it', () => {
    // Records the value of each render, so even a briefly shown intermediate value would be
    // caught.
    const seen: string[] = [];
    const hook = renderHook<string, { value: string }>(({ value }) => {
      const settled = useDebouncedValue(value, 250);
      seen.push(settled);
      return settled;
    }, { initialProps: { value: 'm' } });
    expect(hook.result.current).toBe('m');

    // Changes come 100 ms apart, under the delay of 250, so each restarts the wait. After the loop
    // 100 ms have passed since "milk 1": 149 more make 249, still too early, and one more makes
    // 250.
    for (const value of ['mi', 'mil', 'milk', 'milk ', 'milk 1']) {
      hook.rerender({ value });
      advance(100);
    }
    expect(hook.result.current).toBe('m');
    advance(149);
    expect(hook.result.current).toBe('m');
    advance(1);
    expect(hook.result.current).toBe('milk 1');
    expect([...new Set(seen)]).toEqual(['m', 'milk 1']);
  });

  it('a change of the delay starts the wait again', () => {
    const hook = renderHook<number, { value: number; delay: number }>(({ value, delay }) => useDebouncedValue(value, delay), { initialProps: { value: 1, delay: 250 } });
    hook.rerender({ value: 2, delay: 250 });
    advance(200);
    // The 200 ms already waited are dropped: the full 500 count from here.
    hook.rerender({ value: 2, delay: 500 });
    advance(499);
    expect(hook.result.current).toBe(1);
    advance(1);
    expect(hook.result.current).toBe(2);
  });

  it('nothing fires once its owner has gone', () => {
    const hook = renderHook<string, { value: string }>(({ value }) => useDebouncedValue(value, 250), { initialProps: { value: 'a' } });
    hook.rerender({ value: 'b' });
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
