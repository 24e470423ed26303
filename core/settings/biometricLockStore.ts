import { createSavedSetting } from '../platform/savedSetting';

export const BIOMETRIC_LOCK_KEY = 'mirvane-app.biometricLockEnabled';

export interface LockFlags {
  /** The stored setting has been read this run (or could not be). */
  loaded: boolean;
  /** The lock is turned on. */
  enabled: boolean;
  /** The app is locked now; never stored. */
  locked: boolean;
}

export const LOCK_FLAGS_AT_START: LockFlags = { loaded: false, enabled: false, locked: false };

// The store's rules as plain functions of its flags.
export const lockFlags = {
  /** What the stored entry says; a cold start with the lock on begins locked. */
  read(stored: string | null): LockFlags {
    const enabled = stored === 'true';
    return { loaded: true, enabled, locked: enabled };
  },
  /**
   * The entry cannot be read: the lock counts as on and locked, since it may well be on and the data behind it
   * must not show. The lock screen's sign-out stays the way out.
   */
  unreadable(): LockFlags {
    return { loaded: true, enabled: true, locked: true };
  },
  /** After a stored change: turning the lock on does not lock at once. */
  stored(flags: LockFlags, enabled: boolean): LockFlags {
    return { ...flags, enabled, locked: false };
  },
  lock(flags: LockFlags): LockFlags {
    return flags.enabled ? { ...flags, locked: true } : flags;
  },
  unlock(flags: LockFlags): LockFlags {
    return { ...flags, locked: false };
  },
};

export interface LockActions {
  /** The app is locked now; never stored. */
  locked: boolean;
  /** Locks the app, but only while the lock is on. */
  lock(): void;
  unlock(): void;
}

/** The flags of the store's state, for the pure rules above. */
export function lockFlagsOf(state: { loaded: boolean; value: boolean; locked: boolean }): LockFlags {
  return { loaded: state.loaded, enabled: state.value, locked: state.locked };
}

/**
 * Whether the biometric lock is on (`value`). A choice that cannot be stored is undone: turning the lock on must not
 * look done when the next start would come up unlocked.
 */
export const useBiometricLockStore = createSavedSetting<boolean, LockActions>({
  key: BIOMETRIC_LOCK_KEY,
  initial: LOCK_FLAGS_AT_START.enabled,
  parse: (stored) => lockFlags.read(stored).enabled,
  serialize: (enabled) => (enabled ? 'true' : 'false'),
  unreadable: lockFlags.unreadable().enabled,
  onFailedSave: 'undo',
  onLoad: (enabled, readFailed) => ({ locked: readFailed ? lockFlags.unreadable().locked : lockFlags.read(String(enabled)).locked }),
  onChoose: (enabled) => ({ locked: lockFlags.stored(LOCK_FLAGS_AT_START, enabled).locked }),
  extra: (set, get) => ({
    locked: LOCK_FLAGS_AT_START.locked,
    lock: () => set({ locked: lockFlags.lock(lockFlagsOf(get())).locked }),
    unlock: () => set({ locked: lockFlags.unlock(lockFlagsOf(get())).locked }),
  }),
});

export const resetBiometricLockStore = (): void => useBiometricLockStore.reset();
