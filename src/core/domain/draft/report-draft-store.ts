import type { ImageFile } from '@/core/entity/image-file';
import { imageFile } from '@/core/entity/image-file';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import type { KeptCodec } from '../repository/kept/kept-codec';
import type { KeptStorage } from '../repository/kept/kept-store';
import { type DraftFiles, NO_DRAFT_FILES } from './draft-files';

export { type DraftFiles, NO_DRAFT_FILES } from './draft-files';

/** The station (with the line it was chosen on) of a report. */
export interface ReportPlace {
  readonly line: Line;
  readonly station: Station;
}

/** An issue report the passenger is writing, until it is sent or cleared. */
export interface ReportDraft {
  readonly description: string;
  readonly place: ReportPlace | undefined;
  readonly image: ImageFile | undefined;
  /**
   * Sent with the report, so that a retry of a report the operator already has is answered as the first
   * instead of being stored again. Made when the draft starts; a change to the draft after a sending began
   * makes a new one (the changed report is another report).
   */
  readonly idempotencyKey: string;
}

/** The fields a form changes. */
export type ReportDraftChange = Partial<Pick<ReportDraft, 'description' | 'place' | 'image'>>;

/** The device store's key of the draft; not under the kept data's prefix, whose bound would evict it. */
export const REPORT_DRAFT_KEY = 'tarvo.draft.report-issue';
/** What the stored text is and its format: another kind or version is dropped, never misread. */
export const REPORT_DRAFT_KIND = 'report-issue-draft';
export const REPORT_DRAFT_VERSION = 1;

interface StoredDraft {
  readonly kind: typeof REPORT_DRAFT_KIND;
  readonly version: number;
  readonly description: string;
  readonly place?: unknown;
  readonly image?: {
    readonly uri: string;
    readonly name: string;
    readonly size: number;
    readonly mimeType?: string;
  };
  readonly idempotencyKey: string;
  /** A sending with this key began: a change then makes a new key. */
  readonly keyUsed?: boolean;
}

type Listener = () => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readImage(value: unknown): ImageFile | undefined {
  if (!isRecord(value)) return undefined;
  const { uri, name, size, mimeType } = value;
  if (typeof uri !== 'string' || typeof name !== 'string' || typeof size !== 'number') return undefined;
  return imageFile(uri, name, size, typeof mimeType === 'string' ? mimeType : undefined);
}

const sameImage = (a: ImageFile | undefined, b: ImageFile | undefined): boolean => a?.uri === b?.uri;

export interface ReportDraftStoreOptions {
  readonly storage: KeptStorage;
  readonly placeCodec: KeptCodec<ReportPlace>;
  readonly files?: DraftFiles;
  /** A new random id; a test gives its own sequence. */
  readonly newKey: () => string;
}

/**
 * The report in progress, one for the app: it outlives the report screen (a section change, the browser's
 * back and forward) and, through the device store, a restart: the description and the station always, the
 * photo where the platform keeps a copy of it. It ends when the report is sent or the passenger clears it.
 *
 * Never failing: a store that cannot be read gives an empty draft, a failed write is forgotten (the draft in
 * memory stays as typed).
 */
export class ReportDraftStore {
  private _draft: ReportDraft;
  private _keyUsed = false;
  private _generation = 0;
  private _restored: Promise<void> | undefined;
  private _ready = false;
  /** The photo's copy that the stored draft names, when the platform keeps one. */
  private _keptImage: { readonly of: ImageFile; readonly copy: ImageFile } | undefined;
  private _writing: Promise<void> = Promise.resolve();
  private _writeQueued = false;
  private readonly _listeners = new Set<Listener>();
  private readonly _storage: KeptStorage;
  private readonly _placeCodec: KeptCodec<ReportPlace>;
  private readonly _files: DraftFiles;
  private readonly _newKey: () => string;

  constructor(options: ReportDraftStoreOptions) {
    this._storage = options.storage;
    this._placeCodec = options.placeCodec;
    this._files = options.files ?? NO_DRAFT_FILES;
    this._newKey = options.newKey;
    this._draft = this._empty();
  }

  get draft(): ReportDraft {
    return this._draft;
  }

  /** True once the kept draft (if any) has been read back. */
  get ready(): boolean {
    return this._ready;
  }

  /** Counts the drafts started by a clear or a send: a form made for one generation starts anew with the next. */
  get generation(): number {
    return this._generation;
  }

  /** Whether the passenger has written, chosen or attached anything. */
  get isEmpty(): boolean {
    const { description, place, image } = this._draft;
    return description === '' && place === undefined && image === undefined;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Reads the kept draft once, at the first call; later calls wait for that same read. */
  restore(): Promise<void> {
    this._restored ??= this._restore();
    return this._restored;
  }

  /** Changes the draft; a change after a sending began starts a new idempotency key. */
  update(change: ReportDraftChange): void {
    const next: ReportDraft = { ...this._draft, ...change };
    const changed =
      next.description !== this._draft.description ||
      next.place?.station.id !== this._draft.place?.station.id ||
      next.place?.line.id !== this._draft.place?.line.id ||
      !sameImage(next.image, this._draft.image);
    if (!changed) return;
    const renewKey = this._keyUsed;
    this._keyUsed = false;
    this._draft = Object.freeze({ ...next, idempotencyKey: renewKey ? this._newKey() : next.idempotencyKey });
    this._persist();
    this._notify();
  }

  /**
   * The draft as it is sent now: its key counts as used, so that the same draft sent again (a retry) keeps
   * the key and a changed one gets another.
   */
  beginSending(): ReportDraft {
    if (!this._keyUsed) {
      this._keyUsed = true;
      this._persist();
    }
    return this._draft;
  }

  /** Ends the draft (sent, or cleared by the passenger): a new empty one with a new key. */
  clear(): Promise<void> {
    this._draft = this._empty();
    this._keyUsed = false;
    this._generation += 1;
    this._notify();
    return this._persistNow();
  }

  private _empty(): ReportDraft {
    return Object.freeze({
      description: '',
      place: undefined,
      image: undefined,
      idempotencyKey: this._newKey(),
    });
  }

  private _notify(): void {
    for (const listener of Array.from(this._listeners)) listener();
  }

  private async _restore(): Promise<void> {
    try {
      const stored = await this._read();
      // A draft begun in this run before the read came back wins over the kept one.
      if (stored && this.isEmpty && this._generation === 0) {
        this._draft = stored.draft;
        this._keyUsed = stored.keyUsed;
        this._generation += 1;
      }
    } finally {
      this._ready = true;
      this._notify();
    }
  }

  private async _read(): Promise<{ draft: ReportDraft; keyUsed: boolean } | undefined> {
    let text: string | null;
    try {
      text = await this._storage.getItem(REPORT_DRAFT_KEY);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (
      !isRecord(stored) ||
      stored.kind !== REPORT_DRAFT_KIND ||
      stored.version !== REPORT_DRAFT_VERSION ||
      typeof stored.description !== 'string' ||
      typeof stored.idempotencyKey !== 'string' ||
      stored.idempotencyKey === ''
    ) {
      await this._storage.removeItem(REPORT_DRAFT_KEY).catch(() => undefined);
      return undefined;
    }
    let place: ReportPlace | undefined;
    if (stored.place !== undefined) {
      try {
        place = this._placeCodec.decode(stored.place);
      } catch {
        place = undefined;
      }
    }
    let image = readImage(stored.image);
    if (image && !(await this._files.exists(image).catch(() => false))) image = undefined;
    if (image) this._keptImage = { of: image, copy: image };
    const draft: ReportDraft = Object.freeze({
      description: stored.description,
      place,
      image,
      idempotencyKey: stored.idempotencyKey,
    });
    return { draft, keyUsed: stored.keyUsed === true };
  }

  /** Writes the latest draft after the write under way; drafts typed meanwhile are written once, as the last. */
  private _persist(): void {
    if (this._writeQueued) return;
    this._writeQueued = true;
    this._writing = this._writing.then(async () => {
      this._writeQueued = false;
      await this._write();
    });
  }

  private _persistNow(): Promise<void> {
    this._persist();
    return this._writing;
  }

  private async _write(): Promise<void> {
    const draft = this._draft;
    try {
      const image = await this._keptCopy(draft.image);
      if (this.isEmpty) {
        await this._storage.removeItem(REPORT_DRAFT_KEY);
        return;
      }
      let place: unknown;
      try {
        place = draft.place ? this._placeCodec.encode(draft.place) : undefined;
      } catch {
        place = undefined;
      }
      const stored: StoredDraft = {
        kind: REPORT_DRAFT_KIND,
        version: REPORT_DRAFT_VERSION,
        description: draft.description,
        ...(place !== undefined ? { place } : {}),
        ...(image
          ? { image: { uri: image.uri, name: image.name, size: image.size, mimeType: image.mimeType } }
          : {}),
        idempotencyKey: draft.idempotencyKey,
        ...(this._keyUsed ? { keyUsed: true } : {}),
      };
      await this._storage.setItem(REPORT_DRAFT_KEY, JSON.stringify(stored));
    } catch {
      // The device store refused: the draft in memory is still as typed.
    }
  }

  /** The kept copy of the draft's photo: made once per photo, the previous one deleted. */
  private async _keptCopy(image: ImageFile | undefined): Promise<ImageFile | undefined> {
    if (this._keptImage && sameImage(this._keptImage.of, image)) return this._keptImage.copy;
    const previous = this._keptImage;
    this._keptImage = undefined;
    if (previous) await this._files.discard(previous.copy).catch(() => undefined);
    if (!image) return undefined;
    const copy = await this._files.keep(image).catch(() => undefined);
    if (copy) this._keptImage = { of: image, copy };
    return copy;
  }
}
