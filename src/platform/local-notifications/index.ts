/*
 * Connects the browser adapter to the global Notification class. The lookup runs at each show(),
 * and it gives undefined without a window or without the API, so nothing is shown there.
 */
import { createBrowserLocalNotifications, type BrowserNotificationApi } from './browser-local-notifications';
import type { LocalNotifications } from './local-notifications';

export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local-notifications';

export const localNotifications: LocalNotifications = createBrowserLocalNotifications(() =>
  typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? (window.Notification as unknown as BrowserNotificationApi)
    : undefined,
);
