import { FakeControl } from './fakeControl';
import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

type Method = 'getItem' | 'setItem' | 'removeItem';

export function createFakeKeyValueStore() {
  const entries = new Map<string, string>();
  const control = new FakeControl<Method>();
  const store: KeyValueStore = {
    getItem: (key) => control.run('getItem', [key], () => entries.get(key) ?? null),
    setItem: (key, value) => control.run('setItem', [key, value], () => void entries.set(key, value)),
    removeItem: (key) => control.run('removeItem', [key], () => void entries.delete(key)),
  };
  return {
    store,
    control,
    entries,
    reset() {
      entries.clear();
      control.reset();
    },
  };
}

export const fakeKeyValueStore = createFakeKeyValueStore();
export const keyValueStore: KeyValueStore = fakeKeyValueStore.store;
