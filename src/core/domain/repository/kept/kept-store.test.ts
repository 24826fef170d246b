/*
 * Tests of `KeptStore` against a fake device store and a clock that moves only when a test calls
 * `tick`, so ages and eviction order are exact. Most cases write through the store and then check
 * both `read` and `keys`, because the entry texts and the index are stored separately and must
 * agree. Some also look into `storage.items`, or spoil it, to reach the raw texts behind the
 * store.
 */
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import { KeptStore } from './kept-store';

/**
 * The decoder used by most reads: it throws on a wrong type, which is how a codec tells `read` to
 * drop the entry.
 */
const asNumber = (data: unknown): number => {
  if (typeof data !== 'number') throw new TypeError('not a number');
  return data;
};

/**
 * Passing the same `storage` to two calls imitates an app restart: the second store has no index
 * in memory and must load it from the device.
 */
function storeAt(storage = new FakeKeptStorage(), options: { limitBytes?: number; version?: number } = {}) {
  let now = 1_000;
  // The clock closes over `now`, so a later `tick` is seen by a store that already exists.
  const store = new KeptStore(storage, { ...options, clock: () => now });
  return { store, storage, tick: (ms = 1) => (now += ms), now: () => now };
}

describe('KeptStore', () => {
  it('gives back what it kept, with the moment it was saved, and replaces it on the next write', async () => {
    const { store, tick } = storeAt();
    await store.write('a', 1);
    tick(5);
    await store.write('a', 2);
    await expect(store.read('a', asNumber)).resolves.toEqual({ value: 2, savedAt: 1_005 });
    await expect(store.read('missing', asNumber)).resolves.toBeUndefined();
  });

  it('drops the oldest entries first when a write would pass its bound', async () => {
    // Each entry of a 1,000-character text takes a little over 2,000 bytes: three fit in 7,000, four do not.
    const { store, tick } = storeAt(undefined, { limitBytes: 7_000 });
    const text = 'x'.repeat(1_000);
    for (const key of ['first', 'second', 'third', 'fourth']) {
      await store.write(key, text);
      // Without a tick the entries would share one `savedAt`, and the order of eviction would no
      // longer rest on age.
      tick();
    }
    await expect(store.keys()).resolves.toEqual(['second', 'third', 'fourth']);
    // `String` accepts any data, so `undefined` here means the entry is gone and not that its
    // decoder refused it.
    await expect(store.read('first', String)).resolves.toBeUndefined();
    // Rewriting an entry makes it the newest: the next eviction takes "third".
    await store.write('second', text);
    tick();
    await store.write('fifth', text);
    await expect(store.keys()).resolves.toEqual(['fourth', 'second', 'fifth']);
  });

  it('keeps nothing larger than its whole bound, and leaves the rest as it was', async () => {
    const { store } = storeAt(undefined, { limitBytes: 1_000 });
    await store.write('small', 'ok');
    // 600 characters plus the JSON around them take over 1,200 bytes, more than the bound of
    // 1,000, so `write` gives up before it evicts "small".
    await store.write('huge', 'y'.repeat(600));
    await expect(store.keys()).resolves.toEqual(['small']);
  });

  it('drops entries of another format version instead of misreading them', async () => {
    const storage = new FakeKeptStorage();
    const old = storeAt(storage, { version: 1 });
    await old.store.write('timetable', 42);
    const next = storeAt(storage, { version: 2 });
    await expect(next.store.read('timetable', asNumber)).resolves.toBeUndefined();
    await expect(next.store.keys()).resolves.toEqual([]);
    // Loading the index under version 2 removes the old entry's text and writes back an empty
    // index, which is the one item left.
    expect([...storage.items.keys()]).toEqual(['tarvo.kept.index']);
  });

  it.each([
    ['an entry that is not JSON', (storage: FakeKeptStorage) => storage.items.set('tarvo.kept.a', '{broken')],
    [
      'an entry written by another format version',
      (storage: FakeKeptStorage) =>
        storage.items.set('tarvo.kept.a', JSON.stringify({ version: 9, savedAt: 1_000, data: 1 })),
    ],
    [
      'an entry that its reader refuses',
      (storage: FakeKeptStorage) =>
        storage.items.set('tarvo.kept.a', JSON.stringify({ version: 1, savedAt: 1_000, data: 'one' })),
    ],
  ])('reads %s as nothing kept and drops it', async (_case, spoil) => {
    const { store, storage } = storeAt();
    await store.write('a', 1);
    // The text is changed behind the store's back while its index still lists "a", so `read` gets
    // past the index check and has to judge the text itself.
    spoil(storage);
    await expect(store.read('a', asNumber)).resolves.toBeUndefined();
    expect(storage.items.has('tarvo.kept.a')).toBe(false);
    await expect(store.keys()).resolves.toEqual([]);
  });

  it('treats an entry older than the age asked for as gone', async () => {
    const { store, tick } = storeAt();
    await store.write('a', 1);
    tick(7_000);
    // The age must be strictly below the limit: 7,000 < 7,001 is still valid, while 7,000 < 7,000
    // is not.
    await expect(store.read('a', asNumber, 7_001)).resolves.toEqual({ value: 1, savedAt: 1_000 });
    await expect(store.read('a', asNumber, 7_000)).resolves.toBeUndefined();
    await expect(store.keys()).resolves.toEqual([]);
  });

  it('never fails: a refusing device store reads as nothing kept and forgets writes', async () => {
    const { store, storage } = storeAt();
    storage.failing = true;
    await expect(store.write('a', 1)).resolves.toBeUndefined();
    await expect(store.read('a', asNumber)).resolves.toBeUndefined();
    await expect(store.keys()).resolves.toEqual([]);
  });

  it('runs writes one after another, so that none of them is lost from the index', async () => {
    const { store } = storeAt();
    // All four writes start before the index is loaded. Unqueued, each could build its own index,
    // and the last one saved would overwrite the others.
    await Promise.all(['a', 'b', 'c', 'd'].map((key, i) => store.write(key, i)));
    await expect(store.keys()).resolves.toHaveLength(4);
  });
});
