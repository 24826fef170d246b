/*
 * Sends screen views and events to Firebase Analytics, fetching the instance on each call, so
 * importing this module does not yet need an initialised Firebase app.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import type { Analytics } from './analytics';

export type { Analytics, AnalyticsParams } from './analytics';

export const analytics: Analytics = {
  logScreenView: async (screenName, screenClass) => {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, { ...params });
  },
};
