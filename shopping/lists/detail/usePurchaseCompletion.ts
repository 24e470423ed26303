/*
 * Plays a short animation for one item, then runs the caller's action and puts everything back.
 * The animated values and `completingId` go to the row being drawn, while refs hold what must be
 * read at once or must not cause a redraw: whether a tick-off is running, the motion setting and
 * whether the screen is still mounted. `complete` resolves even when the action fails; the failure
 * is reported through its callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { reducedMotion } from '../../../core/platform/reducedMotion';

// Ticking an item off: the row glows and shakes, then the server is told. One tick-off at a time; the busy
// flag is a ref, read and set in one step, so a second tap before the first has drawn is still ignored.

export const GLOW_OPACITY = 0.3;
/**
 * The glow sets the total: 140 + 220 = 360 ms normally, 140 + 60 = 200 ms with reduced motion. The
 * shake takes 5 × 55 = 275 ms and so ends within the hold.
 */
const GLOW_IN_MS = 140;
const GLOW_HOLD_MS = 220;
const GLOW_HOLD_REDUCED_MS = 60;
/**
 * Offsets for the horizontal shift; the last one is 0, so the row comes to rest in its own place.
 */
const SHAKE_STEPS = [-4, 4, -3, 3, 0];
const SHAKE_STEP_MS = 55;

export interface PurchaseCompletion {
  completingId: string | null;
  shake: Animated.Value;
  glow: Animated.Value;
  complete(id: string, action: () => Promise<unknown>, onError: () => void): Promise<void>;
}

/**
 * Resolves when the animation stops for whatever reason, interrupted or finished, so the wait in
 * `complete` cannot hang on it.
 */
const run = (animation: Animated.CompositeAnimation) => new Promise<void>((resolve) => animation.start(() => resolve()));

export function usePurchaseCompletion(): PurchaseCompletion {
  const [completingId, setCompletingId] = useState<string | null>(null);
  const busy = useRef(false);
  const reduced = useRef(false);
  const mounted = useRef(true);
  // Created once through the state initialiser, so the same value objects last across redraws and
  // `complete` keeps its identity.
  const [shake] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time, as
    // Strict Mode does in development.
    mounted.current = true;
    // A failed reading is swallowed and leaves the setting at false, which means the full
    // animation.
    reducedMotion
      .isEnabled()
      .then((enabled) => {
        if (mounted.current) reduced.current = enabled;
      })
      .catch(() => undefined);
    const stop = reducedMotion.subscribe((enabled) => {
      reduced.current = enabled;
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const complete = useCallback(
    async (id: string, action: () => Promise<unknown>, onError: () => void) => {
      if (busy.current) return;
      busy.current = true;
      setCompletingId(id);
      shake.setValue(0);
      glow.setValue(0);
      // Read once, so a change of the setting midway cannot mix the two timings.
      const calm = reduced.current;
      const glowing = Animated.sequence([
        Animated.timing(glow, { toValue: GLOW_OPACITY, duration: GLOW_IN_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
        Animated.delay(calm ? GLOW_HOLD_REDUCED_MS : GLOW_HOLD_MS),
      ]);
      const shaking = Animated.sequence(
        SHAKE_STEPS.map((toValue) => Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false })),
      );
      await Promise.all([run(glowing), calm ? Promise.resolve() : run(shaking)]);
      try {
        await action();
      } catch {
        // After unmounting, the action still runs to its end, but its failure is not reported.
        if (mounted.current) onError();
      } finally {
        // Runs on success and failure alike. Without the release of `busy` here, one refused
        // action would block every later tick-off.
        shake.setValue(0);
        glow.setValue(0);
        busy.current = false;
        if (mounted.current) setCompletingId(null);
      }
    },
    [glow, shake],
  );

  return { completingId, shake, glow, complete };
}
