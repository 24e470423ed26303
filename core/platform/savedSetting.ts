import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { keyValueStore } from './keyValueStore';

export interface SavedSettingState<V> {
  /** The stored value has been read this run, or could not be read and a fallback stands in. */
  loaded: boolean;
  value: V;
  /** Reads the stored value once per run; never fails. Later calls wait for the same read or return at once. */
  hydrate(): Promise<void>;
  /**
   * Takes the value at once, then stores it; the returned promise fails when storing fails. Saves land in the
   * order they were made, so the last choice is the stored one.
   */
  save(value: V): Promise<void>;
}

type SetState<S> = StoreApi<S>['setState'];
type GetState<S> = StoreApi<S>['getState'];

export interface SavedSettingOptions<V, X extends object> {
  /** The storage key; kept as it is once released, since devices hold values under it. */
  key: string;
  /** The value until the stored one is read. */
  initial: V;
  /** The stored text (null when nothing is stored) as a value; anything unknown reads as a sound default. */
  parse(stored: string | null): V;
  serialize(value: V): string;
  /**
   * The value when the entry cannot be read; `initial` unless given. `null` leaves the setting not loaded for the
   * run, for a setting that must stay untouchable rather than guess.
   */
  unreadable?: V | null;
  /**
   * After a failed save: "keep" holds the choice for this run (the default), "undo" puts back the value it replaced,
   * for a setting whose shown value must be the stored one.
   */
  onFailedSave?: 'keep' | 'undo';
  /** Further fields and actions of the store, not stored. */
  extra?: (set: SetState<SavedSettingState<V> & X>, get: GetState<SavedSettingState<V> & X>) => X;
  /** Further fields that follow from the value the read found (`readFailed` when it stands in for an unreadable one). */
  onLoad?: (value: V, readFailed: boolean) => Partial<X>;
  /** Further fields that follow from a choice the user made. */
  onChoose?: (value: V) => Partial<X>;
}

export type SavedSettingStore<V, X extends object = object> = UseBoundStore<StoreApi<SavedSettingState<V> & X>> & {
  /** Back to the state of a fresh start; for tests. */
  reset(): void;
};

/**
 * A setting kept in device storage as a zustand store: read once per run, a choice made while the read is under
 * way wins over what the read finds, each choice shows at once and is then stored, and a failed store is reported
 * to the caller.
 */
export function createSavedSetting<V, X extends object = object>(options: SavedSettingOptions<V, X>): SavedSettingStore<V, X> {
  const { key, initial, parse, serialize, extra, onLoad, onChoose, onFailedSave = 'keep' } = options;
  type State = SavedSettingState<V> & X;

  let reading: Promise<void> | null = null;
  let attempted = false;
  // Counts choices: a read finishing after any choice of this run, or a failed save after a newer one, cannot undo it.
  let choices = 0;
  let writing: Promise<unknown> = Promise.resolve();

  const store = create<State>()((set, get) => {
    const own: SavedSettingState<V> = {
      loaded: false,
      value: initial,
      hydrate() {
        if (attempted || get().loaded) return reading ?? Promise.resolve();
        attempted = true;
        reading = (async () => {
          let value: V | null;
          let readFailed = false;
          try {
            value = parse(await keyValueStore.getItem(key));
          } catch {
            readFailed = true;
            value = options.unreadable === undefined ? initial : options.unreadable;
          }
          if (choices > 0) set({ loaded: true } as Partial<State>);
          else if (value !== null) set({ loaded: true, value, ...onLoad?.(value, readFailed) } as Partial<State>);
        })().finally(() => {
          reading = null;
        });
        return reading;
      },
      save(value) {
        choices += 1;
        const choice = choices;
        const previous = get().value;
        set({ loaded: true, value, ...onChoose?.(value) } as Partial<State>);
        const text = serialize(value);
        const stored = writing.then(() => keyValueStore.setItem(key, text));
        writing = stored.catch(() => undefined);
        return stored.catch((error: unknown) => {
          if (onFailedSave === 'undo' && choice === choices) set({ value: previous, ...onChoose?.(previous) } as Partial<State>);
          throw error;
        });
      },
    };
    return { ...own, ...(extra?.(set, get) as X) };
  });

  const initialState = store.getState();
  return Object.assign(store, {
    reset() {
      reading = null;
      attempted = false;
      choices = 0;
      writing = Promise.resolve();
      store.setState(initialState, true);
    },
  });
}
