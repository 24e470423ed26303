/*
 * Checks the saved-setting store against a fake key-value store: reading once, the order of
 * writes, and what a failed read or save leaves behind. Each test builds its own setting under one
 * shared key. Storage is steered in two ways: the fake's control holds or fails calls, while
 * `deferredWrites` replaces `setItem` so that the test settles each write by hand.
 */
import { fakeKeyValueStore as kv } from './keyValueStore.fake';
import { createSavedSetting } from './savedSetting';

const KEY = 'test.setting';

function setting(options: { unreadable?: string | null; onFailedSave?: 'keep' | 'undo' } = {}) {
  return createSavedSetting<string>({
    key: KEY,
    initial: 'initial',
    // "nothing" differs from "initial", so a read that found no entry cannot be mistaken for one
    // that failed or never ran.
    parse: (stored) => stored ?? 'nothing',
    serialize: (value) => value,
    ...options,
  });
}

/** A storage write that waits until the test settles it. */
function deferredWrites() {
  const pending: { value: string; settle: (error?: Error) => void }[] = [];
  jest.spyOn(kv.store, 'setItem').mockImplementation(
    (key, value) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          value,
          settle: (error) => {
            if (error) reject(error);
            else {
              // The entry appears when the write is settled, not when it starts, so the entries
              // show the order in which writes landed. A rejected write leaves no entry.
              kv.entries.set(key, value);
              resolve();
            }
          },
        });
      }),
  );
  return pending;
}

/**
 * Pending promise callbacks run before `setImmediate` fires, so after this the chain of writes has
 * gone as far as it can without another settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('a saved setting', () => {
  it('reads once per run, and a choice made while the read is under way wins over what it finds', async () => {
    kv.entries.set(KEY, 'stored');
    const store = setting();
    const release = kv.control.hold('getItem');
    const reading = store.getState().hydrate();
    expect(store.getState()).toMatchObject({ loaded: false, value: 'initial' });

    // This raises the count of choices from 0 to 1 before the read ends, so the read then only
    // marks the setting loaded and drops "stored".
    const saving = store.getState().save('chosen');
    expect(store.getState()).toMatchObject({ loaded: true, value: 'chosen' });
    release();
    await Promise.all([reading, saving, store.getState().hydrate()]);

    expect(store.getState()).toMatchObject({ loaded: true, value: 'chosen' });
    expect(kv.entries.get(KEY)).toBe('chosen');
    expect(kv.control.callsOf('getItem')).toHaveLength(1);
  });

  it.each([
    ['falls back to the initial value', undefined, { loaded: true, value: 'initial' }],
    ['stands in its own fallback', 'fallback', { loaded: true, value: 'fallback' }],
    ['stays not loaded for the run', null, { loaded: false, value: 'initial' }],
  ])('with an unreadable entry it %s', async (_, unreadable, expected) => {
    const store = setting({ unreadable });
    kv.control.fail('getItem');
    await store.getState().hydrate();
    // With the failure lifted, a second read would succeed. None may start, even in the `null`
    // case where `loaded` is still false, because the attempt itself is remembered.
    kv.control.reset();
    await store.getState().hydrate();
    expect(store.getState()).toMatchObject(expected);
    expect(kv.control.callsOf('getItem')).toHaveLength(0);
  });

  it('stores two choices in a row in the order they were made', async () => {
    const store = setting();
    const writes = deferredWrites();
    const first = store.getState().save('first');
    const second = store.getState().save('second');
    // `save` starts its write from a promise callback, so before this flush not even the first
    // write has reached `setItem`.
    await flush();
    // The second write waits for the first, so a slow first write cannot land last.
    expect(writes.map((w) => w.value)).toEqual(['first']);
    writes[0].settle();
    await flush();
    writes[1].settle();
    await Promise.all([first, second]);
    expect(kv.entries.get(KEY)).toBe('second');
    expect(store.getState().value).toBe('second');
  });

  it.each([
    ['keep', 'chosen'],
    ['undo', 'initial'],
  ] as const)('a failed save is reported; with "%s" the setting then shows %p', async (onFailedSave, shown) => {
    const store = setting({ onFailedSave });
    kv.control.fail('setItem', new Error('disk full'));
    await expect(store.getState().save('chosen')).rejects.toThrow('disk full');
    expect(store.getState().value).toBe(shown);
    expect(kv.entries.has(KEY)).toBe(false);
  });

  it('undoing a failed save never undoes a newer choice, and the next write still goes out', async () => {
    const store = setting({ onFailedSave: 'undo' });
    const writes = deferredWrites();
    const first = store.getState().save('first');
    const second = store.getState().save('second');
    await flush();
    // The failed save is choice 1 while the count already stands at 2, so the undo is skipped and
    // "second" stays. The write queue swallows the error, which lets the second write start.
    writes[0].settle(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    expect(store.getState().value).toBe('second');
    await flush();
    writes[1].settle();
    await second;
    expect(kv.entries.get(KEY)).toBe('second');
  });
});
