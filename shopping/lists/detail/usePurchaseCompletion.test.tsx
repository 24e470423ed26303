/*
 * Drives the tick-off hook with fake timers and a fake reduced-motion setting. Each case mounts
 * the hook, starts a tick-off, moves the clock to either side of the animation's end and then
 * settles the server action by hand. That order matters, because the action does not run, and so
 * cannot be settled, until the animation is over.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeReducedMotion } from '../../../core/platform/reducedMotion.fake';
import { usePurchaseCompletion } from './usePurchaseCompletion';

// The animation runs on timers, so the fake clock has to be in place before a hook is mounted;
// real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A tick-off whose action is a jest mock that resolves or rejects when told. */
function start(result: ReturnType<typeof renderHook<ReturnType<typeof usePurchaseCompletion>, unknown>>['result'], id = 'a') {
  // Assigned when the action is called, not here, so settling before the animation has ended would
  // throw.
  let settle!: (ok: boolean) => void;
  const action = jest.fn(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused'))))));
  const onError = jest.fn();
  let done!: Promise<void>;
  // The promise is kept without being awaited, since it cannot resolve until the test has moved
  // the clock and settled the action.
  act(() => {
    done = result.current.complete(id, action, onError);
  });
  // `settle` is wrapped in a function because it is still unset at this point; returning it
  // directly would hand out undefined.
  return { action, onError, done, settle: (ok: boolean) => settle(ok) };
}

/**
 * The async act also lets promise callbacks run after the timers, which the step from the finished
 * animation to the action depends on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function opened(reduced = false) {
  fakeReducedMotion.enabled = reduced;
  const hook = renderHook(() => usePurchaseCompletion());
  // Lets the first reading of the setting arrive, so that it is already known when a test starts
  // its tick-off.
  await act(async () => undefined);
  return hook;
}

describe('ticking an item off', () => {
  it.each([
    ['glows and shakes for 360 ms', false, 360],
    ['only glows, for 200 ms, with reduced motion', true, 200],
  ])('%s before telling the server', async (_case, reduced, ms) => {
    const { result } = await opened(reduced);
    const tick = start(result);
    expect(result.current.completingId).toBe('a');
    // Stops 20 ms short of the end and then goes 20 ms past it: 340 and 380 for the full
    // animation, 180 and 220 for the calm one.
    await advance(ms - 20);
    expect(tick.action).not.toHaveBeenCalled();
    if (reduced) expect((result.current.shake as unknown as { _value: number })._value).toBe(0);
    await advance(40);
    expect(tick.action).toHaveBeenCalledTimes(1);
    // The glow stays at its peak while the action is pending and is cleared once that settles.
    expect((result.current.glow as unknown as { _value: number })._value).toBeCloseTo(0.3);
    await act(async () => tick.settle(true));
    await act(async () => tick.done);
    expect(result.current.completingId).toBeNull();
  });

  it('ignores a second tap, even before drawing, and alerts once after the animation when the server refuses', async () => {
    const { result } = await opened();
    let first!: Promise<void>;
    const action = jest.fn(() => Promise.reject(new Error('refused')));
    const onError = jest.fn();
    const other = jest.fn(() => Promise.resolve());
    // Both calls share one act, so nothing is drawn between them and `completingId` could not yet
    // have stopped the second.
    act(() => {
      first = result.current.complete('a', action, onError);
      void result.current.complete('b', other, onError);
    });
    expect(result.current.completingId).toBe('a');
    await advance(360);
    await act(async () => first);
    expect(other).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current.completingId).toBeNull();
    expect((result.current.glow as unknown as { _value: number })._value).toBe(0);
  });

  it('takes a changed reduced-motion setting from the next tick-off', async () => {
    const { result } = await opened(false);
    const first = start(result);
    // Changed during the first tick-off, which keeps the timing it began with: nothing is sent at
    // 200 ms and the action runs at 360. The second one then needs just 200.
    act(() => fakeReducedMotion.set(true));
    await advance(200);
    expect(first.action).not.toHaveBeenCalled();
    await advance(160);
    await act(async () => first.settle(true));
    await act(async () => first.done);
    const second = start(result);
    await advance(200);
    expect(second.action).toHaveBeenCalledTimes(1);
  });

  it('lets the action finish after the screen closed, with no alert and no listener left', async () => {
    const { result, unmount } = await opened();
    const tick = start(result);
    await advance(360);
    expect(fakeReducedMotion.listenerCount()).toBe(1);
    unmount();
    expect(fakeReducedMotion.listenerCount()).toBe(0);
    // The action is refused after unmounting; the hook's promise still resolves, and the error
    // callback stays silent.
    await act(async () => tick.settle(false));
    await act(async () => tick.done);
    expect(tick.onError).not.toHaveBeenCalled();
  });

  it('leaves reduced motion off when the platform cannot tell', async () => {
    // The fake is set to reduced motion but its reading fails, so the action must wait the full
    // 360 ms and not 200.
    fakeReducedMotion.control.fail('isEnabled');
    const { result } = await opened(true);
    const tick = start(result);
    await advance(200);
    expect(tick.action).not.toHaveBeenCalled();
    await advance(160);
    expect(tick.action).toHaveBeenCalled();
  });
});
