/*
 * Fills the secure store's place with a fake; both exports share one instance, so tests see what
 * `secureStore` was given.
 */
import { createFakeStringStore } from './fakeStringStore';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

export const createFakeSecureStore = () => createFakeStringStore('deleteItem');

export const fakeSecureStore = createFakeSecureStore();
export const secureStore: SecureStore = fakeSecureStore.store;
