/**
 * Keeps incident reports in memory up to a capacity, dropping the oldest when one more arrives.
 * Stored reports are frozen at the top level, and listing hands out a new array, so callers cannot
 * reorder the store.
 */
export interface IncidentReport {
  readonly id: number;
  readonly receivedAt: string;
  readonly description: string;
  readonly line?: string;
  readonly station?: string;
  readonly file?: { readonly filename: string; readonly mimetype: string; readonly size: number };
}

/** The issue reports received in this run, newest last; the App Check token is never kept. */
export class IncidentReports {
  private readonly _reports: IncidentReport[] = [];
  private _nextId = 1;

  constructor(private readonly _capacity = 200) {}

  add(report: Omit<IncidentReport, 'id'>): IncidentReport {
    const stored = Object.freeze({ id: this._nextId++, ...report });
    this._reports.push(stored);
    if (this._reports.length > this._capacity) this._reports.shift();
    return stored;
  }

  list(): IncidentReport[] {
    return [...this._reports];
  }

  clear(): void {
    // Ids go on counting after a clear, so none is reused.
    this._reports.length = 0;
  }
}
