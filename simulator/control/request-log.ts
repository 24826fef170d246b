export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  readonly url: string;
  readonly endpoint: string | null;
  /** Absent when the connection was dropped. */
  readonly status: number | null;
  readonly durationMs: number;
  /** The fault that shaped the answer, if any. */
  readonly fault?: string;
  /** Text entries of a posted form (secrets redacted, texts cut) and a description of its file. */
  readonly form?: Readonly<Record<string, unknown>>;
}

export const REDACTED = '[redacted]';
/** A text of a posted form is kept in the log up to this many characters, then "…". */
export const LOGGED_TEXT_LIMIT = 200;
/** An address is kept up to this many characters (a query that long is not the app's). */
export const LOGGED_URL_LIMIT = 2048;
/** The log holds at most this many entries... */
export const DEFAULT_LOG_CAPACITY = 1000;
/** ...and at most this many bytes of them (as JSON); the oldest go first. */
export const DEFAULT_LOG_MAX_BYTES = 2 * 1024 * 1024;

/** A text as the log keeps it: at most `LOGGED_TEXT_LIMIT` characters, then "…". */
export function logText(text: string, limit = LOGGED_TEXT_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}…`;
}

/** The latest requests, oldest first, for tests to read back; bounded in count and in bytes. */
export class RequestLog {
  private readonly _entries: { readonly entry: LoggedRequest; readonly bytes: number }[] = [];
  private _bytes = 0;

  constructor(
    private readonly _capacity = DEFAULT_LOG_CAPACITY,
    private readonly _maxBytes = DEFAULT_LOG_MAX_BYTES,
  ) {}

  add(entry: LoggedRequest): void {
    const kept: LoggedRequest = Object.freeze({ ...entry, url: logText(entry.url, LOGGED_URL_LIMIT) });
    const bytes = Buffer.byteLength(JSON.stringify(kept));
    this._entries.push({ entry: kept, bytes });
    this._bytes += bytes;
    let drop = 0;
    while (
      this._entries.length - drop > this._capacity ||
      (this._bytes > this._maxBytes && this._entries.length - drop > 1)
    ) {
      this._bytes -= this._entries[drop]!.bytes;
      drop += 1;
    }
    if (drop > 0) this._entries.splice(0, drop);
  }

  entries(endpoint?: string): LoggedRequest[] {
    const all = this._entries.map((e) => e.entry);
    return endpoint ? all.filter((e) => e.endpoint === endpoint) : all;
  }

  /** The bytes the entries take as JSON. */
  get bytes(): number {
    return this._bytes;
  }

  clear(): void {
    this._entries.length = 0;
    this._bytes = 0;
  }
}
