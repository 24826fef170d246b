/*
 * Runs the kept store over a fake device store, whose raw texts sit in `items`, and a clock that
 * moves only on `tick`. Tests usually write through the store and look at the result through
 * `read` and `keys`. Those about damage change `items` behind its back, or open a second store
 * over the same storage, because a store reads its index from storage once and then works from
 * memory.
 */
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import { KeptStore } from './kept-store';

/**
 * Refuses by throwing, which `read` catches and turns into a dropped entry.
 */
const asNumber = (data: unknown): number => {
  if (typeof data !== 'number') throw new TypeError('not a number');
  return data;
};

/**
 * Each call starts with no index in memory and its own clock at 1,000, so passing an existing
 * `storage` acts like reopening the app on the same data.
 */
function storeAt(storage = new FakeKeptStorage(), options: { limitBytes?: number; version?: number } = {}) {
  let now = 1_000;
  const store = new KeptStore(storage, { ...options, clock: () => now });
  return { store, storage, tick: (ms = 1) => (now += ms), now: () => now };
}

/** Counts the calls made to the device store from now on. */
function countCalls(
  storage: FakeKeptStorage,
): Record<'getItem' | 'setItem' | 'removeItem' | 'allKeys', number> {
  const calls = { getItem: 0, setItem: 0, removeItem: 0, allKeys: 0 };
  for (const name of Object.keys(calls) as (keyof typeof calls)[]) {
    // The original is taken and bound before the wrapper replaces it; looked up later by name, it
    // would be the wrapper calling itself.
    const original = storage[name].bind(storage) as (...args: never[]) => Promise<unknown>;
    Object.assign(storage, {
      [name]: (...args: never[]) => {
        calls[name] += 1;
        return original(...args);
      },
    });
  }
  return calls;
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
    // The JSON around the text adds 38 characters: 1,038 × 2 = 2,076 bytes an entry, so three take
    // 6,228 and a fourth would make 8,304.
    const text = 'x'.repeat(1_000);
    for (const key of ['first', 'second', 'third', 'fourth']) {
      await store.write(key, text);
      // Gives each entry its own `savedAt`, so that age alone decides the eviction order.
      tick();
    }
    await expect(store.keys()).resolves.toEqual(['second', 'third', 'fourth']);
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
    // 638 characters with the JSON around them count as 1,276 bytes, over the bound of 1,000. The
    // write gives up before evicting, so "small" survives.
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
    // Opening under version 2 removed the old entry and rewrote the index, now empty, in the new
    // format.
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
    // The index in memory still lists "a", so the read gets as far as the spoiled text instead of
    // stopping at a missing key.
    spoil(storage);
    await expect(store.read('a', asNumber)).resolves.toBeUndefined();
    expect(storage.items.has('tarvo.kept.a')).toBe(false);
    await expect(store.keys()).resolves.toEqual([]);
  });

  it('treats an entry older than the age asked for as gone', async () => {
    const { store, tick } = storeAt();
    await store.write('a', 1);
    tick(7_000);
    await expect(store.read('a', asNumber, 7_001)).resolves.toEqual({ value: 1, savedAt: 1_000 });
    // The age must be strictly below the limit: 7,000 passes against 7,001 but not against 7,000.
    // This read comes second because it drops the entry.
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

  it('drops index entries without their data as it opens, in a few storage calls however many there are', async () => {
    // A damaged index of 50,000 entries of which 20,827 still have their data.
    const storage = new FakeKeptStorage();
    const entries: Record<string, { bytes: number; savedAt: number }> = {};
    for (let i = 0; i < 50_000; i++) {
      entries[`t${i}`] = { bytes: 40, savedAt: i };
      if (i < 20_827)
        storage.items.set(`tarvo.kept.t${i}`, JSON.stringify({ version: 1, savedAt: i, data: i }));
    }
    storage.items.set('tarvo.kept.index', JSON.stringify({ version: 1, entries }));
    const calls = countCalls(storage);
    const { store } = storeAt(storage);

    const kept = await store.keys();
    expect(kept).toHaveLength(20_827);
    expect(kept[0]).toBe('t0');
    expect(kept.at(-1)).toBe('t20826');
    // One read of the index, one listing, one write of the cleaned index: no call per entry.
    expect(calls).toEqual({ getItem: 1, allKeys: 1, setItem: 1, removeItem: 0 });
    const saved = JSON.parse(storage.items.get('tarvo.kept.index')!) as { entries: Record<string, unknown> };
    expect(Object.keys(saved.entries)).toHaveLength(20_827);
    // The clock stands at 1,000, before this `savedAt`; the negative age still passes, as no
    // maximum is given.
    await expect(store.read('t20826', asNumber)).resolves.toEqual({ value: 20_826, savedAt: 20_826 });
  });

  it('keeps its index as it is when the device store cannot list its keys', async () => {
    const { store: first, storage } = storeAt();
    await first.write('a', 1);
    await first.write('b', 2);
    storage.items.delete('tarvo.kept.b');
    storage.allKeys = () => Promise.reject(new Error('listing refused'));
    // A new store is needed here, since `first` already holds its index and would not list the
    // keys again.
    const { store } = storeAt(storage);
    await expect(store.keys()).resolves.toEqual(['a', 'b']);
    // The entry without data still goes on its first read.
    await expect(store.read('b', asNumber)).resolves.toBeUndefined();
    await expect(store.keys()).resolves.toEqual(['a']);
  });

  it('runs writes one after another, so that none of them is lost from the index', async () => {
    const { store } = storeAt();
    // All four start before any has finished. Without the queue each would load its own empty
    // index, and the last one saved would overwrite the others.
    await Promise.all(['a', 'b', 'c', 'd'].map((key, i) => store.write(key, i)));
    await expect(store.keys()).resolves.toHaveLength(4);
  });
});
