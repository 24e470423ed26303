/*
 * Provides an in-memory key-value store for tests, both as a shared instance and through a factory
 * for separate ones.
 */
import { createFakeStringStore } from './fakeStringStore';
import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

export const createFakeKeyValueStore = () => createFakeStringStore('removeItem');

export const fakeKeyValueStore = createFakeKeyValueStore();
export const keyValueStore: KeyValueStore = fakeKeyValueStore.store;
