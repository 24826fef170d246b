import { laterChunk } from '@/platform/later-chunk';
import type { BrowserReminderNotificationApi } from './browser-reminders';
import type { Reminders } from './reminders';

export type { ReminderDelivery, ReminderRequest, Reminders } from './reminders';

/** The browser's reminders come with their own small chunk, when the first one is asked for. */
const load = laterChunk(() =>
  import('./browser-reminders').then((module) =>
    module.createBrowserReminders(
      () => (globalThis as { Notification?: BrowserReminderNotificationApi }).Notification,
    ),
  ),
);

export const reminders: Reminders = {
  schedule: (request) => load().then((adapter) => adapter.schedule(request)),
  cancel: (id) => load().then((adapter) => adapter.cancel(id)),
};
