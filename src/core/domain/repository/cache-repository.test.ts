/*
 * Pins down how `CacheRepository` ages its single value and how `fetch` combines it with an API
 * call. A clock moved by hand is injected into each cache, so expiry is checked to the millisecond
 * without waiting. The first group works through `save` and `load`; the second counts how often
 * `fetch` has to call its `start` function.
 */
import { Success, TransactionError, type Transaction } from '@/core/client/transaction';
import { ApiException, EmptyCacheException, exceptionText } from '../exceptions';
import { AnnouncementsCacheRepository } from './announcements/announcements-cache-repository';
import { CacheRepository } from './cache-repository';
import { LinesCacheRepository } from './lines/lines-cache-repository';

/** A wall clock the test moves by hand. */
function manualClock(start: number) {
  let now = start;
  return { now: () => now, set: (t: number) => void (now = t), advance: (ms: number) => void (now += ms) };
}

const T = 1_700_000_000_000;

describe('CacheRepository validity', () => {
  // The same boundary test runs for both subclasses, each with its own validity, to show that they
  // share the base rule.
  it.each<[string, (clock: () => number) => CacheRepository<string[]>, number]>([
    [
      'lines',
      (clock) => new LinesCacheRepository(1200000, clock) as unknown as CacheRepository<string[]>,
      1200000,
    ],
    [
      'announcements',
      (clock) => new AnnouncementsCacheRepository(150000, clock) as unknown as CacheRepository<string[]>,
      150000,
    ],
  ])(
    '%s saved at t are served until just before t + validity, and missed at exactly t + validity',
    async (_name, make, validity) => {
      const clock = manualClock(T);
      const cache = make(clock.now);
      const value = ['KR2'];
      await cache.save(value);
      // With a validity of 1200000, an age of 1199999 still hits and an age of 1200000 misses: the
      // limit itself is outside.
      clock.set(T + validity - 1);
      const hit = await cache.load();
      // `toBe` compares identity, so the cache must return the saved array itself and not a copy.
      expect(hit.take()).toBe(value);
      clock.set(T + validity);
      const miss = await cache.load();
      expect(miss).toBeInstanceOf(TransactionError);
      expect((miss as TransactionError<string[]>).exception).toBeInstanceOf(EmptyCacheException);
      expect(exceptionText((miss as TransactionError<string[]>).exception)).toBe(
        'No saved data is available.',
      );
      // The stale value is gone: going back in time does not bring it back.
      clock.set(T);
      // The age is 0 again here, so a miss proves that the stale `load` cleared the value instead
      // of merely refusing it.
      expect((await cache.load()).take()).toBeUndefined();
    },
  );

  it('starts empty with timestamp 0, and keeps whole milliseconds', async () => {
    const clock = manualClock(T + 0.75);
    const cache = new CacheRepository<number>(1000, clock.now);
    expect([cache.data, cache.timestamp]).toEqual([undefined, 0]);
    expect((await cache.load()).isError()).toBe(true);
    expect((await cache.save(7)).take()).toBe(true);
    // The clock read T + 0.75 when saving; the fraction is dropped from the stored timestamp.
    expect(cache.timestamp).toBe(T);
  });

  it('a clock set back by an hour keeps the value valid for the extra hour; set forward past the validity, it misses', async () => {
    const clock = manualClock(T);
    const cache = new CacheRepository<string>(1200000, clock.now);
    await cache.save('lines');
    clock.set(T - 3600000);
    // The age is now -3600000, which is below the validity, so a negative age counts as valid.
    expect((await cache.load()).take()).toBe('lines');
    // An hour and almost twenty minutes later by the new clock: still valid.
    clock.advance(3600000 + 1200000 - 1);
    // The clock stands at T + 1199999, one millisecond short of the limit, since age is measured
    // from the original save.
    expect((await cache.load()).take()).toBe('lines');
    clock.advance(1);
    expect((await cache.load()).take()).toBeUndefined();

    await cache.save('again');
    clock.advance(5 * 3600000);
    expect((await cache.load()).take()).toBeUndefined();
  });
});

describe('CacheRepository.fetch', () => {
  function setUp(answers: Transaction<string[]>[]) {
    const clock = manualClock(T);
    const cache = new CacheRepository<string[]>(150000, clock.now);
    // Gives the scripted answers in order; one call too many yields 'unexpected', which would show
    // up in the compared data.
    const start = jest.fn(async () => answers.shift() ?? new Success(['unexpected']));
    return { clock, cache, start };
  }

  it('a miss asks the API and saves; a second call within the validity answers the same data without asking', async () => {
    const data = ['a', 'b'];
    const { cache, start, clock } = setUp([new Success(data)]);
    const first = await cache.fetch(start);
    clock.advance(149999);
    const second = await cache.fetch(start);
    expect(first.take()).toBe(data);
    expect(second.take()).toBe(data);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a failed API call gives the API error, not the cache miss, and leaves the cache empty', async () => {
    const failure = new TransactionError<string[]>(
      new ApiException('The announcements could not be loaded.'),
    );
    const { cache, start } = setUp([failure, new Success(['later'])]);
    const result = await cache.fetch(start);
    // The cache's own `EmptyCacheException` must not hide the reason the API gave, so the very
    // same failure object comes back.
    expect(result).toBe(failure);
    expect(cache.data).toBeUndefined();
    // Failures are not cached, so this call asks the API again although no time has passed.
    expect((await cache.fetch(start)).take()).toEqual(['later']);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('a stale value is fetched again', async () => {
    const { cache, start, clock } = setUp([new Success(['old']), new Success(['new'])]);
    await cache.fetch(start);
    clock.advance(150000);
    expect((await cache.fetch(start)).take()).toEqual(['new']);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('does not merge concurrent misses: both ask the API and the last save stays', async () => {
    const { cache, start } = setUp([new Success(['first']), new Success(['second'])]);
    // Both calls look into the cache before either has saved, so both miss; the second answer is
    // saved last and overwrites the first.
    await Promise.all([cache.fetch(start), cache.fetch(start)]);
    expect(start).toHaveBeenCalledTimes(2);
    expect(cache.data).toEqual(['second']);
  });
});
