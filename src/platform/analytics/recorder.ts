import type { Analytics, AnalyticsParams } from './analytics';

export type AnalyticsRecord =
  | { readonly kind: 'screen_view'; readonly screenName: string; readonly screenClass: string }
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams };

/** Keeps what would have been sent; the web build and the tests use it. */
export class AnalyticsRecorder implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.records.push({ kind: 'screen_view', screenName, screenClass });
  }
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.records.push({ kind: 'event', name, params: { ...params } });
  }
}
