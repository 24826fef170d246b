import type { Transaction } from '@/core/client/transaction';

/** What `fetchThroughCache` needs of a cache. */
export interface CacheStore<T> {
  load(): Promise<Transaction<T>>;
  save(value: T): Promise<Transaction<boolean>>;
}

/**
 * Valid cached data, else the API's answer, saved when it is a success. The cache miss itself never reaches
 * the caller: on a miss the result is the API's own `Transaction`.
 */
export async function fetchThroughCache<T>(
  cache: CacheStore<T>,
  start: () => Promise<Transaction<T>>,
): Promise<Transaction<T>> {
  const cached = await cache.load();
  if (cached.isSuccess()) return cached;
  const answer = await start();
  if (answer.isSuccess()) await cache.save(answer.data);
  return answer;
}
