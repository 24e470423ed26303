/*
 * Answers the reduced-motion question from a CSS media query that is made afresh on each call, so
 * importing the module touches no window. Where no query can be made, the setting reads as off and
 * subscribing does nothing.
 */
import type { ReducedMotionSetting } from './reducedMotion.types';

export type { ReducedMotionSetting } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's media query, or none where there is no window (the static render). */
const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;

export const reducedMotion: ReducedMotionSetting = {
  isEnabled: async () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    // The caller still gets a function, so its clean-up needs no special case for the static
    // render.
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
