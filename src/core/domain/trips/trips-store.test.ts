/*
 * Checks the trips store against an in-memory fake of the device storage: first how stored text is
 * read, rejected and written back, then how pairs and journeys change in memory. Most tests build
 * a loaded store with `storeWith`, change it, and compare lists as short "from-to" id strings.
 * Memory changes at once while writes are queued, so a test that looks at the storage after a
 * change waits for `flushed()` or `forget()` first.
 */
import type { StationPair } from '@/core/entity/trips';
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import {
  readTrips,
  RECENT_PAIRS_LIMIT,
  TRIPS_KEY,
  TRIPS_KIND,
  TRIPS_VERSION,
  TripsStore,
} from './trips-store';

const station = (id: number, name = `Station ${id}`) => ({ id, name });
const pair = (from: number, to: number): StationPair => ({ from: station(from), to: station(to) });
const ids = (pairs: readonly StationPair[]) => pairs.map((p) => `${p.from.id}-${p.to.id}`);

/**
 * `body` is spread last, so a field in it would replace the valid kind or version.
 */
function stored(body: Record<string, unknown>): string {
  return JSON.stringify({ kind: TRIPS_KIND, version: TRIPS_VERSION, ...body });
}

/**
 * The text is put in place before `load()`, because a store reads its storage only once. Without
 * `text` the key stays absent, which is a first start rather than damaged data. Ids count up from
 * "id-1", so tests can name them.
 */
async function storeWith(text?: string) {
  const storage = new FakeKeptStorage();
  if (text !== undefined) storage.items.set(TRIPS_KEY, text);
  let next = 0;
  const store = new TripsStore(storage, () => `id-${++next}`);
  await store.load();
  return { storage, store };
}

describe('the trips kept format', () => {
  it.each([
    [
      'another version',
      JSON.stringify({ kind: TRIPS_KIND, version: TRIPS_VERSION + 1, saved: [pair(1, 2)] }),
    ],
    [
      'another kind',
      JSON.stringify({ kind: 'report-issue-draft', version: TRIPS_VERSION, saved: [pair(1, 2)] }),
    ],
    ['no version', JSON.stringify({ kind: TRIPS_KIND, saved: [pair(1, 2)] })],
    ['text that is not JSON', '{"kind":"trips",'],
    ['a list instead of a record', JSON.stringify([pair(1, 2)])],
  ])('drops %s and removes it from the device', async (_case, text) => {
    const { storage, store } = await storeWith(text);
    expect(store.isEmpty).toBe(true);
    // `load()` does not wait for the removal it queues, so the key may still be there until the
    // queue has ended.
    await store.flushed();
    expect(storage.items.has(TRIPS_KEY)).toBe(false);
  });

  it('reads back what it wrote, across a restart', async () => {
    const { storage, store } = await storeWith();
    store.savePair(pair(1, 2));
    store.addRecent(pair(3, 4));
    store.saveJourney(
      'Home → Work',
      { kind: 'position' },
      { kind: 'address', text: 'Main St 5', latitude: 1, longitude: 2 },
    );
    await store.flushed();
    // A second store has its own memory, so what it holds can only have come from the storage.
    const again = new TripsStore(storage);
    await again.load();
    expect(again.trips).toEqual(store.trips);
  });

  it('leaves out malformed entries and keeps the well-formed ones', () => {
    const trips = readTrips(
      stored({
        saved: [
          pair(1, 2),
          { from: station(1) },
          { from: { id: 'x', name: 'A' }, to: station(2) },
          pair(5, 6),
        ],
        recents: 'not a list',
        journeys: [
          {
            id: 'a',
            name: 'Fine',
            from: { kind: 'position' },
            to: { kind: 'station', id: 3, name: 'C', latitude: 1, longitude: 2 },
          },
          {
            id: 'b',
            name: 'No point',
            from: { kind: 'position' },
            to: { kind: 'station', id: 3, name: 'C' },
          },
          { id: 'c', name: '', from: { kind: 'position' }, to: { kind: 'position' } },
          { id: 'd', name: 'Odd kind', from: { kind: 'teleport' }, to: { kind: 'position' } },
        ],
      }),
    );
    // Pair two has no `to`, and pair three has an id that is not an integer. Each is dropped
    // alone, without losing the valid pairs around it.
    expect(ids(trips.saved)).toEqual(['1-2', '5-6']);
    expect(trips.recents).toEqual([]);
    // Journey "b" has a station without coordinates, "c" an empty name and "d" an unknown place
    // kind. One bad end drops the whole journey.
    expect(trips.journeys.map((j) => j.id)).toEqual(['a']);
  });

  it('reads no more recents than it keeps', () => {
    const recents = Array.from({ length: 9 }, (_, i) => pair(i, i + 1));
    // Nine valid pairs are stored, and reading stops at the fifth, so the first five in stored
    // order remain.
    expect(readTrips(stored({ recents })).recents).toHaveLength(RECENT_PAIRS_LIMIT);
  });

  it('starts empty when the device store fails, and keeps changes for the run', async () => {
    const storage = new FakeKeptStorage();
    storage.failing = true;
    const store = new TripsStore(storage);
    await store.load();
    store.savePair(pair(1, 2));
    // The write queue swallows failures, so this resolves even when the write fails, and the pair
    // stays in memory.
    await store.flushed();
    expect(ids(store.trips.saved)).toEqual(['1-2']);
  });
});

describe('the trips', () => {
  it('keeps the last five searched pairs, newest first, each once', async () => {
    const { store } = await storeWith();
    for (const [from, to] of [
      [1, 2],
      [3, 4],
      [5, 6],
      [7, 8],
      [9, 10],
      [11, 12],
      [3, 4],
    ])
      store.addRecent(pair(from, to));
    // The sixth search, 11-12, pushes out 1-2. Searching 3-4 again takes it from the last place to
    // the front, so the list stays at five and 5-6 survives.
    expect(ids(store.trips.recents)).toEqual(['3-4', '11-12', '9-10', '7-8', '5-6']);
    // The way back is another pair.
    store.addRecent(pair(4, 3));
    expect(ids(store.trips.recents)[0]).toBe('4-3');
  });

  it('saves pairs once, in the passenger order, moved and removed', async () => {
    const { store } = await storeWith();
    store.savePair(pair(1, 2));
    store.savePair(pair(3, 4));
    store.savePair(pair(5, 6));
    store.savePair(pair(1, 2));
    expect(ids(store.trips.saved)).toEqual(['1-2', '3-4', '5-6']);
    // 5-6 is at index 2, so -1 swaps it with 3-4 at index 1.
    store.movePair(pair(5, 6), -1);
    expect(ids(store.trips.saved)).toEqual(['1-2', '5-6', '3-4']);
    // Nothing moves past either end.
    store.movePair(pair(1, 2), -1);
    // 3-4 is now at index 2 of three, so its target 3 is outside the list and the call returns
    // without a write.
    store.movePair(pair(3, 4), 1);
    expect(ids(store.trips.saved)).toEqual(['1-2', '5-6', '3-4']);
    store.removePair(pair(5, 6));
    expect(ids(store.trips.saved)).toEqual(['1-2', '3-4']);
    expect(store.isSaved(pair(5, 6))).toBe(false);
  });

  it('refuses a journey without a name and trims the name it keeps', async () => {
    const { store } = await storeWith();
    expect(store.saveJourney('   ', { kind: 'position' }, { kind: 'position' })).toBeUndefined();
    const journey = store.saveJourney(
      '  Home → Work ',
      { kind: 'position' },
      { kind: 'address', text: 'Office' },
    );
    // The id is still "id-1" because the refused call returned before asking for one.
    expect(journey).toMatchObject({ id: 'id-1', name: 'Home → Work' });
    store.removeJourney('id-1');
    expect(store.trips.journeys).toEqual([]);
  });

  it('forgets everything, on the device too, and tells its listeners', async () => {
    const { storage, store } = await storeWith(stored({ saved: [pair(1, 2)], recents: [pair(1, 2)] }));
    expect(store.isEmpty).toBe(false);
    const listener = jest.fn();
    store.subscribe(listener);
    await store.forget();
    expect(store.isEmpty).toBe(true);
    expect(storage.items.has(TRIPS_KEY)).toBe(false);
    expect(listener).toHaveBeenCalled();
  });

  it('does not let a late read undo a change made before it', async () => {
    const storage = new FakeKeptStorage();
    storage.items.set(TRIPS_KEY, stored({ saved: [pair(1, 2)] }));
    const store = new TripsStore(storage);
    const loading = store.load();
    // Saving before awaiting the load is the point of this test: it marks the store as changed
    // while the read is pending. The read result is then discarded whole, not merged, so 1-2 does
    // not come back.
    store.savePair(pair(3, 4));
    await loading;
    expect(ids(store.trips.saved)).toEqual(['3-4']);
  });
});
