import { Success, Transaction, TransactionError } from '@/core/client/transaction';
import { fetchThroughCache } from './cache-fetch';
import { localize } from '@/localization/localize';
import { EmptyCacheException } from '../exceptions';

/** Milliseconds since the epoch, wall-clock time. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** The in-memory cache of one value, valid for `validityTime` milliseconds after it was saved. */
export class CacheRepository<T> {
  /** Absent at start and after a `load` that found it stale. */
  data: T | undefined;
  /** When `data` was last saved; 0 at start. */
  timestamp = 0;

  constructor(
    readonly validityTime: number,
    private readonly _clock: Clock = systemClock,
  ) {}

  /** The data while valid; otherwise the data is dropped and the result carries an `EmptyCacheException`. */
  async load(): Promise<Transaction<T>> {
    if (this.data !== undefined && this.isValidTime()) return new Success(this.data);
    this.data = undefined;
    return new TransactionError<T>(new EmptyCacheException(localize('errors.empty_cache')));
  }

  /** True while less than `validityTime` has passed since the save (a clock set back keeps it valid longer). */
  isValidTime(): boolean {
    return this._clock() - this.timestamp < this.validityTime;
  }

  async save(value: T): Promise<Transaction<boolean>> {
    this.data = value;
    this._updateTimestamp();
    return new Success(true);
  }

  /** Valid cached data, else the API's answer through `start` (saved when it is a success). */
  fetch(start: () => Promise<Transaction<T>>): Promise<Transaction<T>> {
    return fetchThroughCache(this, start);
  }

  private _updateTimestamp(): void {
    this.timestamp = Math.trunc(this._clock());
  }
}
