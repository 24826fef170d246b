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
  /** Text entries of a posted form (secrets redacted) and a description of its file. */
  readonly form?: Readonly<Record<string, unknown>>;
}

export const REDACTED = '[redacted]';

/** The latest requests, oldest first, for tests to read back. */
export class RequestLog {
  private readonly _entries: LoggedRequest[] = [];

  constructor(private readonly _capacity = 1000) {}

  add(entry: LoggedRequest): void {
    this._entries.push(Object.freeze(entry));
    if (this._entries.length > this._capacity) this._entries.splice(0, this._entries.length - this._capacity);
  }

  entries(endpoint?: string): LoggedRequest[] {
    return endpoint ? this._entries.filter((e) => e.endpoint === endpoint) : [...this._entries];
  }

  clear(): void {
    this._entries.length = 0;
  }
}
