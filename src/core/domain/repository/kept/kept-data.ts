import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import type { Kept, KeptStore } from './kept-store';
import type { KeptCodec } from './kept-codec';

/** How long a timetable stays worth showing without a connection. */
export const KEPT_TIMETABLE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The store key of one timetable: line, station and day (the local calendar date asked for). */
export function timetableKey(line: Line, station: Station, date: Date): string {
  const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return `timetable/${encodeURIComponent(line.id)}/${station.id}/${day}`;
}

/** One kind of entity in the kept store, under its key, written and read with its codec. */
export class KeptSlot<T> {
  constructor(
    private readonly _store: KeptStore,
    private readonly _codec: KeptCodec<T>,
    private readonly _maxAgeMs = Number.POSITIVE_INFINITY,
  ) {}

  save(key: string, value: T): Promise<void> {
    let data: unknown;
    try {
      data = this._codec.encode(value);
    } catch {
      return Promise.resolve();
    }
    return this._store.write(key, data);
  }

  load(key: string): Promise<Kept<T> | undefined> {
    return this._store.read(key, (data) => this._codec.decode(data), this._maxAgeMs);
  }
}
