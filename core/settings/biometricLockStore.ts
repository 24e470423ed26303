import { create } from 'zustand';

import { keyValueStore } from '../platform/keyValueStore';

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

export interface BiometricLockState extends LockFlags {
  /** Reads the stored setting once per run. */
  hydrate(): Promise<void>;
  /** Stores first; only a stored change takes effect. A failed write fails and changes nothing. */
  setEnabled(enabled: boolean): Promise<void>;
  /** Locks the app, but only while the lock is on. */
  lock(): void;
  unlock(): void;
}

let reading: Promise<void> | null = null;
let writes = 0;

function flagsOf(state: BiometricLockState): LockFlags {
  return { loaded: state.loaded, enabled: state.enabled, locked: state.locked };
}

export const useBiometricLockStore = create<BiometricLockState>()((set, get) => ({
  ...LOCK_FLAGS_AT_START,
  hydrate() {
    if (get().loaded) return Promise.resolve();
    const writesBefore = writes;
    reading ??= (async () => {
      let next: LockFlags;
      try {
        next = lockFlags.read(await keyValueStore.getItem(BIOMETRIC_LOCK_KEY));
      } catch {
        next = lockFlags.unreadable();
      }
      // A setting stored while the read was under way is the newer one.
      set(writes === writesBefore ? next : { loaded: true });
    })().finally(() => {
      reading = null;
    });
    return reading;
  },
  async setEnabled(enabled) {
    await keyValueStore.setItem(BIOMETRIC_LOCK_KEY, enabled ? 'true' : 'false');
    writes += 1;
    set(lockFlags.stored(flagsOf(get()), enabled));
  },
  lock: () => set(lockFlags.lock(flagsOf(get()))),
  unlock: () => set(lockFlags.unlock(flagsOf(get()))),
}));

/** Back to the state of a fresh start; for tests. */
export function resetBiometricLockStore(): void {
  reading = null;
  writes = 0;
  useBiometricLockStore.setState({ ...LOCK_FLAGS_AT_START });
}
