import type { JourneyPlace, SavedJourney, StationPair, StationRef, Trips } from '@/core/entity/trips';
import type { KeptStorage } from '../repository/kept/kept-store';

/** The device store's key of the trips; not under the kept data's prefix, whose bound would evict them. */
export const TRIPS_KEY = 'tarvo.trips';
/** What the stored text is and its format: another kind or version is dropped, never misread. */
export const TRIPS_KIND = 'trips';
export const TRIPS_VERSION = 1;
/** How many of the last searched pairs are remembered. */
export const RECENT_PAIRS_LIMIT = 5;
/** Bounds that keep a damaged or hostile store from growing what is read back. */
const SAVED_LIMIT = 50;
const NAME_LIMIT = 80;

const EMPTY: Trips = Object.freeze({
  saved: Object.freeze([]),
  recents: Object.freeze([]),
  journeys: Object.freeze([]),
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readStation(value: unknown): StationRef | undefined {
  if (!isRecord(value) || !Number.isInteger(value.id) || !isText(value.name)) return undefined;
  return Object.freeze({ id: value.id as number, name: value.name });
}

function readPair(value: unknown): StationPair | undefined {
  if (!isRecord(value)) return undefined;
  const from = readStation(value.from);
  const to = readStation(value.to);
  return from && to ? Object.freeze({ from, to }) : undefined;
}

function readPlace(value: unknown): JourneyPlace | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.kind) {
    case 'position':
      return Object.freeze({ kind: 'position' as const });
    case 'station': {
      const station = readStation(value);
      if (!station || !isCoordinate(value.latitude) || !isCoordinate(value.longitude)) return undefined;
      return Object.freeze({
        kind: 'station' as const,
        ...station,
        latitude: value.latitude,
        longitude: value.longitude,
      });
    }
    case 'address': {
      if (!isText(value.text)) return undefined;
      const point =
        isCoordinate(value.latitude) && isCoordinate(value.longitude)
          ? { latitude: value.latitude, longitude: value.longitude }
          : {};
      return Object.freeze({ kind: 'address' as const, text: value.text, ...point });
    }
    default:
      return undefined;
  }
}

function readJourney(value: unknown): SavedJourney | undefined {
  if (!isRecord(value) || !isText(value.id) || !isText(value.name)) return undefined;
  const from = readPlace(value.from);
  const to = readPlace(value.to);
  if (!from || !to) return undefined;
  return Object.freeze({ id: value.id, name: value.name.slice(0, NAME_LIMIT), from, to });
}

/** The entries of `value` that read well, at most `limit`; anything else (an entry or the whole list) is dropped. */
function readList<T>(value: unknown, read: (entry: unknown) => T | undefined, limit: number): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const list: T[] = [];
  for (const entry of value) {
    const read_ = read(entry);
    if (read_ !== undefined) list.push(read_);
    if (list.length === limit) break;
  }
  return Object.freeze(list);
}

/** The trips of a stored text: nothing for another kind or version, malformed entries left out. */
export function readTrips(text: string | null): Trips {
  if (text === null) return EMPTY;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (!isRecord(stored) || stored.kind !== TRIPS_KIND || stored.version !== TRIPS_VERSION) return EMPTY;
  return Object.freeze({
    saved: readList(stored.saved, readPair, SAVED_LIMIT),
    recents: readList(stored.recents, readPair, RECENT_PAIRS_LIMIT),
    journeys: readList(stored.journeys, readJourney, SAVED_LIMIT),
  });
}

/** The stored text of `trips`. */
export function writeTrips(trips: Trips): string {
  return JSON.stringify({ kind: TRIPS_KIND, version: TRIPS_VERSION, ...trips });
}

export const samePair = (a: StationPair, b: StationPair): boolean =>
  a.from.id === b.from.id && a.to.id === b.to.id;

type Listener = () => void;

let made = 0;
/** An id unique on this device, which is all a saved journey's id has to be. */
const deviceUniqueId = () => `${Date.now().toString(36)}-${(made++).toString(36)}`;

/**
 * The passenger's trips, kept on this device only (nothing of them is sent anywhere): read once from the
 * device store, changed in memory at once and written after each change. A store that cannot be read starts
 * empty; a failed write keeps the change for this run.
 */
export class TripsStore {
  private _trips: Trips = EMPTY;
  private _loading: Promise<void> | undefined;
  /** A change made before the kept trips were read wins over them. */
  private _changed = false;
  private _writing: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<Listener>();

  constructor(
    private readonly _storage: KeptStorage,
    private readonly _newId: () => string = deviceUniqueId,
  ) {}

  get trips(): Trips {
    return this._trips;
  }

  /** Whether anything is kept at all. */
  get isEmpty(): boolean {
    const { saved, recents, journeys } = this._trips;
    return saved.length + recents.length + journeys.length === 0;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Reads the kept trips once; later calls wait for the same read. Never fails. */
  load(): Promise<void> {
    this._loading ??= this._storage.getItem(TRIPS_KEY).then(
      (text) => {
        const trips = readTrips(text);
        // A text that read as nothing but was there is of another format, or damaged: it goes.
        if (text !== null && trips === EMPTY && !this._changed)
          void this._queue(() => this._storage.removeItem(TRIPS_KEY));
        if (!this._changed) this._set(trips, false);
      },
      () => undefined,
    );
    return this._loading;
  }

  isSaved(pair: StationPair): boolean {
    return this._trips.saved.some((saved) => samePair(saved, pair));
  }

  /** A pair was searched: first of the recents, once. */
  addRecent(pair: StationPair): void {
    const recents = [pair, ...this._trips.recents.filter((recent) => !samePair(recent, pair))];
    this._update({ recents: recents.slice(0, RECENT_PAIRS_LIMIT) });
  }

  /** Saves a pair at the end of the saved ones (nothing when already saved). */
  savePair(pair: StationPair): void {
    if (this.isSaved(pair) || this._trips.saved.length >= SAVED_LIMIT) return;
    this._update({ saved: [...this._trips.saved, pair] });
  }

  removePair(pair: StationPair): void {
    this._update({ saved: this._trips.saved.filter((saved) => !samePair(saved, pair)) });
  }

  /** Moves a saved pair one place up (-1) or down (+1); nothing at either end. */
  movePair(pair: StationPair, by: -1 | 1): void {
    const saved = [...this._trips.saved];
    const index = saved.findIndex((entry) => samePair(entry, pair));
    const target = index + by;
    if (index < 0 || target < 0 || target >= saved.length) return;
    [saved[index], saved[target]] = [saved[target], saved[index]];
    this._update({ saved });
  }

  /** Saves a journey under `name` (trimmed; an empty name is refused). The saved journey, or nothing. */
  saveJourney(name: string, from: JourneyPlace, to: JourneyPlace): SavedJourney | undefined {
    const trimmed = name.trim().slice(0, NAME_LIMIT);
    if (!trimmed || this._trips.journeys.length >= SAVED_LIMIT) return undefined;
    const journey: SavedJourney = Object.freeze({ id: this._newId(), name: trimmed, from, to });
    this._update({ journeys: [...this._trips.journeys, journey] });
    return journey;
  }

  removeJourney(id: string): void {
    this._update({ journeys: this._trips.journeys.filter((journey) => journey.id !== id) });
  }

  /** "Forget my trips": everything goes, from memory and from the device. */
  forget(): Promise<void> {
    this._changed = true;
    this._set(EMPTY, false);
    return this._queue(() => this._storage.removeItem(TRIPS_KEY));
  }

  /** Resolves once the writes asked for so far have ended (each failure forgotten). */
  flushed(): Promise<void> {
    return this._writing;
  }

  private _update(change: Partial<Trips>): void {
    const next: Trips = Object.freeze({
      ...this._trips,
      ...Object.fromEntries(Object.entries(change).map(([key, list]) => [key, Object.freeze([...list])])),
    });
    this._set(next, true);
  }

  private _set(trips: Trips, write: boolean): void {
    this._trips = trips;
    if (write) {
      this._changed = true;
      const text = writeTrips(trips);
      void this._queue(() => this._storage.setItem(TRIPS_KEY, text));
    }
    for (const listener of [...this._listeners]) listener();
  }

  private _queue(work: () => Promise<void>): Promise<void> {
    this._writing = this._writing.then(work).catch(() => undefined);
    return this._writing;
  }
}
