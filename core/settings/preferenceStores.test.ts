/*
 * Tests the onboarding, simple mode and biometric lock stores against a fake key-value store.
 * Entries are placed in the fake, or its reads and writes are made to fail or wait, and then a
 * store is loaded or saved and its state compared. The three differ in what a missing entry, a
 * failed read and a failed write mean, and those differences are what the cases pin down.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeKeyValueStore } from '../platform/keyValueStore.fake';
import { BIOMETRIC_LOCK_KEY, resetBiometricLockStore, useBiometricLockStore } from './biometricLockStore';
import { ONBOARDING_COMPLETED_KEY, resetOnboardingStore, useOnboardingStore } from './onboardingStore';
import { resetSimpleModeStore, SIMPLE_MODE_KEY, useAdvancedFeatures, useSimpleModeStore } from './simpleModeStore';

const kv = fakeKeyValueStore;

// The stores are module-level and shared by the tests, so without the reset a value or `loaded`
// flag from one test would carry into the next.
beforeEach(() => {
  resetOnboardingStore();
  resetSimpleModeStore();
  resetBiometricLockStore();
});

describe('onboarding flag', () => {
  it.each([
    ['nothing stored', false, null],
    ['"true" stored', true, 'true'],
    ['another text stored', false, 'yes'],
  ])('%s: completed is %s after loading', async (_, completed, stored) => {
    // The null row leaves the key absent, so the store meets a missing entry, not a stored text.
    if (stored !== null) kv.entries.set(ONBOARDING_COMPLETED_KEY, stored);
    await useOnboardingStore.getState().hydrate();
    expect(useOnboardingStore.getState()).toMatchObject({ loaded: true, value: completed });
  });

  it('counts as done on a device whose storage cannot be read', async () => {
    kv.control.fail('getItem');
    await useOnboardingStore.getState().hydrate();
    expect(useOnboardingStore.getState()).toMatchObject({ loaded: true, value: true });
  });

  it('is done for the run even when it cannot be stored, and is not undone by a read still under way', async () => {
    // Holds the read open so that the choice below is made before the read ends.
    const release = kv.control.hold('getItem');
    const reading = useOnboardingStore.getState().hydrate();
    kv.control.fail('setItem');
    // Resolves despite the failing write, because `complete` swallows the rejection of `save`.
    await useOnboardingStore.getState().complete();
    release();
    await reading;
    expect(useOnboardingStore.getState()).toMatchObject({ loaded: true, value: true });
    // Shows that the write did fail: the true above lives in memory only. The late read found no
    // entry, which parses as false, and it did not replace that value.
    expect(kv.entries.has(ONBOARDING_COMPLETED_KEY)).toBe(false);
  });
});

describe('simple mode', () => {
  // A missing entry means on, but a present one must be exactly "true"; "on" therefore reads as
  // off.
  it.each([
    ['nothing stored', true, null],
    ['"true" stored', true, 'true'],
    ['"false" stored', false, 'false'],
    ['another text stored', false, 'on'],
  ])('%s: simple mode on is %s', async (_, enabled, stored) => {
    if (stored !== null) kv.entries.set(SIMPLE_MODE_KEY, stored);
    const advanced = renderHook(() => useAdvancedFeatures());
    // Before loading, the store holds its initial true, so the advanced features stay hidden in
    // every row, even where "false" is stored.
    expect(advanced.result.current).toBe(false);
    // Loading updates a store the rendered hook listens to, so it runs inside `act` to have the
    // re-render done before the checks.
    await act(() => useSimpleModeStore.getState().hydrate());
    expect(useSimpleModeStore.getState()).toMatchObject({ loaded: true, value: enabled });
    expect(advanced.result.current).toBe(!enabled);
  });

  it('stays on when the stored value cannot be read', async () => {
    // With "false" stored, a read that worked would give false, so the true below can only come
    // from the failed read.
    kv.entries.set(SIMPLE_MODE_KEY, 'false');
    kv.control.fail('getItem');
    await useSimpleModeStore.getState().hydrate();
    expect(useSimpleModeStore.getState()).toMatchObject({ loaded: true, value: true });
  });

  it('changes only once the new value is stored', async () => {
    kv.control.fail('setItem');
    // Unlike onboarding's `complete`, `save` passes the failure on to its caller, and the value
    // stays at true.
    await expect(useSimpleModeStore.getState().save(false)).rejects.toThrow();
    expect(useSimpleModeStore.getState().value).toBe(true);
    kv.control.reset();
    await useSimpleModeStore.getState().save(false);
    expect(useSimpleModeStore.getState().value).toBe(false);
    expect(kv.entries.get(SIMPLE_MODE_KEY)).toBe('false');
  });

  it('keeps a choice stored while the first read was under way', async () => {
    kv.entries.set(SIMPLE_MODE_KEY, 'true');
    const release = kv.control.hold('getItem');
    const reading = useSimpleModeStore.getState().hydrate();
    await useSimpleModeStore.getState().save(false);
    // The read finishes after the save; the "true" placed at the beginning must not override the
    // newer choice of false.
    release();
    await reading;
    expect(useSimpleModeStore.getState()).toMatchObject({ loaded: true, value: false });
  });
});

describe('biometric lock setting', () => {
  it('fails closed: a setting that cannot be read locks the app', async () => {
    kv.control.fail('getItem');
    await useBiometricLockStore.getState().hydrate();
    expect(useBiometricLockStore.getState()).toMatchObject({ loaded: true, value: true, locked: true });
  });

  it('a failed write changes nothing; a stored one turns the lock on without locking', async () => {
    kv.control.fail('setItem');
    await expect(useBiometricLockStore.getState().save(true)).rejects.toThrow();
    expect(useBiometricLockStore.getState()).toMatchObject({ value: false, locked: false });
    kv.control.reset();
    await useBiometricLockStore.getState().save(true);
    expect(kv.entries.get(BIOMETRIC_LOCK_KEY)).toBe('true');
    expect(useBiometricLockStore.getState()).toMatchObject({ value: true, locked: false });
  });

  it('locks only while it is on', async () => {
    // The lock is still off here, so the call leaves the flags as they are; the same call locks
    // once the setting has been saved as on.
    useBiometricLockStore.getState().lock();
    expect(useBiometricLockStore.getState().locked).toBe(false);
    await useBiometricLockStore.getState().save(true);
    useBiometricLockStore.getState().lock();
    expect(useBiometricLockStore.getState().locked).toBe(true);
  });
});
