import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import type { Analytics } from './analytics';

export type { Analytics, AnalyticsParams } from './analytics';

export const analytics: Analytics = {
  logScreenView: (screenName, screenClass) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass }),
  logEvent: (name, params) => logEvent(getAnalytics(), name, { ...params }),
};
