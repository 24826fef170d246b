import { type Clock, systemClock } from '../cache-repository';

/**
 * The device's raw text store for kept data: AsyncStorage on phones, localStorage in the browser, a map in
 * tests. It only has to hold texts under keys; bounds, versions and ages are the `KeptStore`'s business.
 */
export interface KeptStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the device store holds now (of this app), in one call. */
  allKeys(): Promise<readonly string[]>;
}

/** A value read back from the store, with the moment it was saved. */
export interface Kept<T> {
  readonly value: T;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

/** What the store holds, in the format of one app version: a changed format is dropped, never misread. */
export const KEPT_FORMAT_VERSION = 1;
/** About 2 MB of text (counted in UTF-16 code units, two bytes each). */
export const KEPT_LIMIT_BYTES = 2 * 1024 * 1024;

const PREFIX = 'tarvo.kept.';
const INDEX_KEY = `${PREFIX}index`;

interface IndexEntry {
  readonly bytes: number;
  readonly savedAt: number;
}

interface StoredIndex {
  readonly version: number;
  readonly entries: Record<string, IndexEntry>;
}

interface StoredEntry {
  readonly version: number;
  readonly savedAt: number;
  readonly data: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface KeptStoreOptions {
  readonly limitBytes?: number;
  readonly version?: number;
  readonly clock?: Clock;
}

/**
 * Data kept on the device so that screens still have something to show without a connection. Bounded in
 * size (the oldest entries go first), versioned (entries of another format version are dropped), and never
 * failing: a storage error reads as "nothing kept" and a failed write is forgotten.
 *
 * It holds only the operator's public data (lines, timetables, announcements): no token and nothing the
 * passenger typed.
 */
export class KeptStore {
  readonly limitBytes: number;
  readonly version: number;
  private readonly _clock: Clock;
  private _index: Map<string, IndexEntry> | undefined;
  /** Every operation runs after the previous one: the index is read and written by one at a time. */
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _storage: KeptStorage,
    options: KeptStoreOptions = {},
  ) {
    this.limitBytes = options.limitBytes ?? KEPT_LIMIT_BYTES;
    this.version = options.version ?? KEPT_FORMAT_VERSION;
    this._clock = options.clock ?? systemClock;
  }

  /** Keeps `data` (a JSON value) under `key`, dropping the oldest entries when the store would outgrow its bound. */
  write(key: string, data: unknown): Promise<void> {
    return this._serial(async () => {
      const savedAt = this._clock();
      const text = JSON.stringify({ version: this.version, savedAt, data } satisfies StoredEntry);
      const bytes = text.length * 2;
      const index = await this._loadIndex();
      index.delete(key);
      if (bytes > this.limitBytes) {
        await this._remove(key);
        await this._saveIndex(index);
        return;
      }
      const oldestFirst = [...index.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt);
      let total = [...index.values()].reduce((sum, entry) => sum + entry.bytes, 0);
      for (const [oldKey, entry] of oldestFirst) {
        if (total + bytes <= this.limitBytes) break;
        index.delete(oldKey);
        total -= entry.bytes;
        await this._remove(oldKey);
      }
      await this._storage.setItem(PREFIX + key, text);
      index.set(key, { bytes, savedAt });
      await this._saveIndex(index);
    }).catch(() => undefined);
  }

  /**
   * The value kept under `key`, read back with `decode`; nothing when none is kept, when it is older than
   * `maxAgeMs`, of another format version, or when `decode` refuses it (the entry is then dropped).
   */
  read<T>(
    key: string,
    decode: (data: unknown) => T,
    maxAgeMs = Number.POSITIVE_INFINITY,
  ): Promise<Kept<T> | undefined> {
    return this._serial(async () => {
      const index = await this._loadIndex();
      if (!index.has(key)) return undefined;
      const stored = parseJson(await this._storage.getItem(PREFIX + key));
      const entry = isRecord(stored) ? stored : undefined;
      const savedAt = typeof entry?.savedAt === 'number' ? entry.savedAt : Number.NaN;
      let kept: Kept<T> | undefined;
      if (
        entry &&
        entry.version === this.version &&
        Number.isFinite(savedAt) &&
        this._clock() - savedAt < maxAgeMs
      ) {
        try {
          kept = Object.freeze({ value: decode(entry.data), savedAt });
        } catch {
          kept = undefined;
        }
      }
      if (!kept) {
        index.delete(key);
        await this._remove(key);
        await this._saveIndex(index);
      }
      return kept;
    }).catch(() => undefined);
  }

  /** The keys kept now, oldest first. */
  keys(): Promise<readonly string[]> {
    return this._serial(async () => {
      const index = await this._loadIndex();
      return [...index.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt).map(([key]) => key);
    }).catch(() => []);
  }

  private _serial<R>(work: () => Promise<R>): Promise<R> {
    const next = this._queue.then(work, work);
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async _loadIndex(): Promise<Map<string, IndexEntry>> {
    if (this._index) return this._index;
    const stored = parseJson(await this._storage.getItem(INDEX_KEY));
    const index = new Map<string, IndexEntry>();
    // The keys whose data is there, read in one call: an index entry without its data (a write cut short, a
    // store emptied by the system) is dropped as the store opens, without a read per entry, so that opening
    // costs the same few storage calls however many entries a damaged index lists. Unknown when the listing
    // fails: the entries then stay, and each goes when a read finds no data.
    const present = await this._storage.allKeys().then(
      (keys) => new Set(keys),
      () => undefined,
    );
    let orphans = 0;
    if (isRecord(stored) && isRecord(stored.entries)) {
      const sameFormat = stored.version === this.version;
      for (const [key, value] of Object.entries(stored.entries)) {
        const valid = isRecord(value) && typeof value.bytes === 'number' && typeof value.savedAt === 'number';
        if (sameFormat && valid && present && !present.has(PREFIX + key)) orphans += 1;
        else if (sameFormat && valid)
          index.set(key, { bytes: value.bytes as number, savedAt: value.savedAt as number });
        // Entries of another format, or that the index cannot account for, go.
        else await this._remove(key);
      }
      if (!sameFormat || orphans > 0) await this._saveIndexOf(index);
    }
    this._index = index;
    return index;
  }

  private async _saveIndex(index: Map<string, IndexEntry>): Promise<void> {
    this._index = index;
    await this._saveIndexOf(index);
  }

  private async _saveIndexOf(index: Map<string, IndexEntry>): Promise<void> {
    const stored: StoredIndex = { version: this.version, entries: Object.fromEntries(index) };
    await this._storage.setItem(INDEX_KEY, JSON.stringify(stored));
  }

  private async _remove(key: string): Promise<void> {
    await this._storage.removeItem(PREFIX + key);
  }
}
