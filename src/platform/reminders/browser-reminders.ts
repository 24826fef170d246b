import type { ReminderDelivery, ReminderRequest, Reminders } from './reminders';

/** The part of the browser's Notification API that reminders use. */
export interface BrowserReminderNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options: { readonly body: string; readonly tag: string }): unknown;
}

/**
 * Reminders in the browser: a timer of the page, then the Notification API where the passenger allows it.
 * Browsers schedule nothing themselves, so a reminder lasts as long as the tab; where notifications are
 * refused (or missing) the app shows it itself ('in-app').
 */
export function createBrowserReminders(api: () => BrowserReminderNotificationApi | undefined): Reminders {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const cancel = async (id: string) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };
  return {
    schedule: async ({ id, at, title, body }: ReminderRequest): Promise<ReminderDelivery> => {
      await cancel(id);
      const Api = api();
      if (!Api) return 'in-app';
      let permission = Api.permission;
      if (permission === 'default') {
        permission = await Api.requestPermission().catch((): NotificationPermission => 'denied');
      }
      if (permission !== 'granted') return 'in-app';
      timers.set(
        id,
        setTimeout(
          () => {
            timers.delete(id);
            try {
              new Api(title, { body, tag: id });
            } catch {
              // A browser that refuses page notifications (Android Chrome wants a service worker): nothing shows.
            }
          },
          Math.max(0, at - Date.now()),
        ),
      );
      return 'system';
    },
    cancel,
  };
}
