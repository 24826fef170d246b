/*
 * Exercises the line and announcement providers through a `KeptStore` over fake storage, with the
 * API repositories replaced by objects holding one scripted method. A fresh API answer goes
 * through a codec into the store; later it is read back, either by `getLines` after a failure or
 * by `getKeptAnnouncements` with an expiry filter. The store must outlive the provider for the
 * first test, while the in-memory cache must not answer at all.
 */
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import { Success, type Transaction, TransactionError } from '@/core/client/transaction';
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementType } from '@/core/entity/announcement-type';
import type { Line } from '@/core/entity/line';
import type { AnnouncementApiRepository } from '../repository/announcements/announcement-api-repository';
import { AnnouncementsCacheRepository } from '../repository/announcements/announcements-cache-repository';
import type { KeptCodec } from '../repository/kept/kept-codec';
import { KeptSlot } from '../repository/kept/kept-data';
import { KeptStore } from '../repository/kept/kept-store';
import type { LineApiRepository } from '../repository/lines/line-api-repository';
import { LinesCacheRepository } from '../repository/lines/lines-cache-repository';
import { AnnouncementProvider } from './announcement-provider';
import { LineProvider } from './line-provider';

/** Entities kept as they are (the app's real codecs go through the API readers). */
const asIs = <T>(): KeptCodec<T> => ({
  encode: (value) => JSON.parse(JSON.stringify(value)),
  decode: (data) => data as T,
});

const line = (id: string): Line => ({ id, stations: [], toJson: () => ({ id, stations: [] }) });

/**
 * Scripts an API: each call takes the next answer, and once the queue is used up the last one
 * repeats, because the index is capped at `queue.length - 1`.
 */
function answers<T>(...queue: Transaction<T>[]) {
  let calls = 0;
  return { next: () => Promise.resolve(queue[Math.min(calls++, queue.length - 1)]), calls: () => calls };
}

describe('Providers over the kept store', () => {
  it('answers the kept lines when the API fails, and a fresh answer replaces them', async () => {
    // Shared by every provider built below, so what one provider saves is there for the next, as
    // after a restart of the app.
    const store = new KeptStore(new FakeKeptStorage());
    const api = answers<readonly Line[]>(
      new Success([line('KR2')]),
      new TransactionError(new Error('offline')),
      new Success([line('KR3')]),
      new TransactionError(new Error('offline')),
    );
    const repository = { getLines: api.next } as unknown as LineApiRepository;
    // A cache that is never valid, so that every call goes to the API.
    const provider = () =>
      new LineProvider(repository, new LinesCacheRepository(0), new KeptSlot(store, asIs<readonly Line[]>()));

    const ids = async () =>
      (await provider().getLines()).fold<unknown>(
        (lines) => lines.map((l) => l.id),
        (e) => e.message,
      );
    // The four calls get KR2, a failure, KR3 and a failure, so the second and fourth results can
    // only come from the store.
    expect(await ids()).toEqual(['KR2']);
    expect(await ids()).toEqual(['KR2']);
    expect(await ids()).toEqual(['KR3']);
    expect(await ids()).toEqual(['KR3']);
    // Four API calls for four reads prove that the cache with validity 0 answered none of them.
    expect(api.calls()).toBe(4);
  });

  it('gives the API failure itself when nothing was kept', async () => {
    const repository = {
      getLines: () => Promise.resolve(new TransactionError(new Error('offline'))),
    } as unknown as LineApiRepository;
    const provider = new LineProvider(
      repository,
      new LinesCacheRepository(0),
      new KeptSlot(new KeptStore(new FakeKeptStorage()), asIs()),
    );
    // The cache misses, the API fails and the store has nothing under the key, so `getLines`
    // returns the API's own `TransactionError`.
    const answer = await provider.getLines();
    expect(
      answer.fold(
        () => 'success',
        (e) => e.message,
      ),
    ).toBe('offline');
  });

  it('keeps each fresh answer of the announcements and gives back only those not yet expired', async () => {
    // The added Z puts the written clock time into the date's UTC fields, independent of the zone
    // the test runs in.
    const at = (iso: string) => new Date(`${iso}Z`);
    const announcement = (id: number, expires: string): Announcement => ({
      id,
      title: `A${id}`,
      message: '',
      dateExpiration: at(expires),
      type: AnnouncementType.normal,
      priority: 0,
      toJson: () => ({}),
    });
    const codec: KeptCodec<readonly Announcement[]> = {
      encode: (list) => list.map((a) => ({ id: a.id, expires: a.dateExpiration.getTime() })),
      // `toISOString()` ends in Z and `at` adds its own, so the last character is cut off first;
      // otherwise the date would be invalid.
      decode: (data) =>
        (data as { id: number; expires: number }[]).map((a) =>
          announcement(a.id, new Date(a.expires).toISOString().slice(0, -1)),
        ),
    };
    const repository = {
      getAnnouncements: () =>
        Promise.resolve(
          new Success([announcement(1, '2026-12-20T18:00:00'), announcement(2, '2026-12-21T09:00:00')]),
        ),
    } as unknown as AnnouncementApiRepository;
    const provider = new AnnouncementProvider(
      repository,
      new AnnouncementsCacheRepository(150_000),
      new KeptSlot(new KeptStore(new FakeKeptStorage()), codec),
    );
    await provider.getAnnouncements();
    // `getAnnouncements` starts the save without awaiting it; waiting one turn of the event loop
    // lets it finish before the store is read.
    await new Promise((resolve) => setImmediate(resolve));

    // 19:00 on the phone's wall clock, whatever its zone: the first one has expired.
    const now = new Date(2026, 11, 20, 19, 0);
    // Announcement 1 expires at 18:00 on the 20th, before `now`, and is dropped; announcement 2
    // lasts until 09:00 on the 21st and stays.
    expect((await provider.getKeptAnnouncements(now)).map((a) => a.id)).toEqual([2]);
  });
});
