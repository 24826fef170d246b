/**
 * Contract for reporting screen views and named events with flat parameters.
 */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface Analytics {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
