/*
 * Keeps crash reports in memory for tests; the same error object recorded twice gives two entries.
 */
import type { Crashlytics } from './crashlytics';

export class FakeCrashlytics implements Crashlytics {
  readonly records: { error: unknown; fatal: boolean }[] = [];
  installed = false;
  recordError(error: unknown, fatal: boolean): void {
    this.records.push({ error, fatal });
  }
  async installHandlers(): Promise<void> {
    this.installed = true;
  }
}
