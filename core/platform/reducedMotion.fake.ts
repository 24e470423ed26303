/*
 * Holds the reduced motion setting in memory: `set` changes it and tells the subscribers, while
 * `isEnabled` reads the same value through `control`. `reset` turns it off silently and drops the
 * listeners.
 */
import { FakeControl } from './fakeControl';
import type { ReducedMotionSetting } from './reducedMotion.types';

export type { ReducedMotionSetting } from './reducedMotion.types';

const listeners = new Set<(enabled: boolean) => void>();

export const fakeReducedMotion = {
  control: new FakeControl<'isEnabled'>(),
  enabled: false,
  /** Changes the setting as the user would in the system's settings, telling every listener. */
  set(enabled: boolean) {
    // Stored before the listeners hear of it, so one that reads the setting back gets the new
    // value.
    fakeReducedMotion.enabled = enabled;
    for (const listener of [...listeners]) listener(enabled);
  },
  listenerCount: () => listeners.size,
  reset() {
    fakeReducedMotion.control.reset();
    fakeReducedMotion.enabled = false;
    listeners.clear();
  },
};

export const reducedMotion: ReducedMotionSetting = {
  isEnabled: () => fakeReducedMotion.control.run('isEnabled', [], () => fakeReducedMotion.enabled),
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
