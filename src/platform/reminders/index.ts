import { type BrowserReminderNotificationApi, createBrowserReminders } from './browser-reminders';
import type { Reminders } from './reminders';

export type { ReminderDelivery, ReminderRequest, Reminders } from './reminders';

export const reminders: Reminders = createBrowserReminders(
  () => (globalThis as { Notification?: BrowserReminderNotificationApi }).Notification,
);
