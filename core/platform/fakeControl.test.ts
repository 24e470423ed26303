/*
 * Exercises the shared fake controls through the secure store: normal storage, a forced failure
 * and a held call.
 */
import { fakeSecureStore, secureStore } from './secureStore.fake';

describe('device adapter fakes', () => {
  it('store, fail and hold like a slow or broken device', async () => {
    await secureStore.setItem('k', 'v');
    expect(await secureStore.getItem('k')).toBe('v');

    fakeSecureStore.control.fail('getItem', new Error('keystore locked'));
    await expect(secureStore.getItem('k')).rejects.toThrow('keystore locked');
    // Lifts the failure and empties the call log, while the stored value stays.
    fakeSecureStore.control.reset();

    const release = fakeSecureStore.control.hold('deleteItem');
    let done = false;
    const deleting = secureStore.deleteItem('k').then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    // The deletion runs only after release, and reads are not held, so the value is still there.
    expect(await secureStore.getItem('k')).toBe('v');
    release();
    await deleting;
    expect(await secureStore.getItem('k')).toBeNull();
    expect(fakeSecureStore.control.callsOf('deleteItem')).toEqual([['k']]);
  });
});
