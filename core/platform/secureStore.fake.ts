import { FakeControl } from './fakeControl';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

type Method = 'getItem' | 'setItem' | 'deleteItem';

export function createFakeSecureStore() {
  const entries = new Map<string, string>();
  const control = new FakeControl<Method>();
  const store: SecureStore = {
    getItem: (key) => control.run('getItem', [key], () => entries.get(key) ?? null),
    setItem: (key, value) => control.run('setItem', [key, value], () => void entries.set(key, value)),
    deleteItem: (key) => control.run('deleteItem', [key], () => void entries.delete(key)),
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

export const fakeSecureStore = createFakeSecureStore();
export const secureStore: SecureStore = fakeSecureStore.store;
