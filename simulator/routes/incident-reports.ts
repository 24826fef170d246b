export interface IncidentReport {
  readonly id: number;
  readonly receivedAt: string;
  readonly description: string;
  readonly line?: string;
  readonly station?: string;
  readonly file?: { readonly filename: string; readonly mimetype: string; readonly size: number };
}

/** The longest idempotency key that is taken (a UUID has 36 characters). */
export const MAX_IDEMPOTENCY_KEY_LENGTH = 200;

/** A key a client may send: visible ASCII, 1 to 200 characters. */
export const isIdempotencyKey = (key: string): boolean =>
  key.length > 0 && key.length <= MAX_IDEMPOTENCY_KEY_LENGTH && /^[\x21-\x7e]+$/.test(key);

/**
 * The issue reports received in this run, newest last; the App Check token is never kept. A report sent
 * with an idempotency key is kept once: the key answers the report it first brought.
 */
export class IncidentReports {
  private readonly _reports: IncidentReport[] = [];
  private readonly _byKey = new Map<string, IncidentReport>();
  private _nextId = 1;

  constructor(private readonly _capacity = 200) {}

  add(report: Omit<IncidentReport, 'id'>, idempotencyKey?: string): IncidentReport {
    const known = idempotencyKey === undefined ? undefined : this._byKey.get(idempotencyKey);
    if (known) return known;
    const stored = Object.freeze({ id: this._nextId++, ...report });
    this._reports.push(stored);
    if (idempotencyKey !== undefined) this._byKey.set(idempotencyKey, stored);
    if (this._reports.length > this._capacity) {
      const dropped = this._reports.shift();
      for (const [key, kept] of this._byKey) if (kept === dropped) this._byKey.delete(key);
    }
    return stored;
  }

  list(): IncidentReport[] {
    return [...this._reports];
  }

  clear(): void {
    this._reports.length = 0;
    this._byKey.clear();
  }
}
