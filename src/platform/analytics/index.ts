import type { Analytics } from './analytics';
import { AnalyticsRecorder } from './recorder';

export type { Analytics, AnalyticsParams } from './analytics';

const recorder = new AnalyticsRecorder();

/** The browser build keeps the events in memory (window.__tarvoAnalytics lets a browser test read them). */
if (typeof window !== 'undefined') {
  (window as unknown as { __tarvoAnalytics?: AnalyticsRecorder }).__tarvoAnalytics = recorder;
}

export const analytics: Analytics = recorder;
