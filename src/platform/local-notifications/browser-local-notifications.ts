import type { LocalNotifications } from './local-notifications';

interface NotificationOptionsLike {
  readonly body: string;
  readonly tag: string;
}

/** The part of the browser's Notification API that is used. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options: NotificationOptionsLike): unknown;
}

/**
 * The browser's Notification API, used only where the user has granted it; elsewhere nothing is shown.
 * Browsers have no channels, icons or vibration settings of the app's choosing: only title and body are
 * shown, and the id is the tag, so that a notification with the id of one still shown replaces it.
 */
export function createBrowserLocalNotifications(
  api: () => BrowserNotificationApi | undefined,
): LocalNotifications {
  return {
    initialize: async () => {},
    createChannel: async () => {},
    show: async ({ id, title, body }) => {
      const NotificationApi = api();
      if (NotificationApi?.permission !== 'granted') return;
      new NotificationApi(title, { body, tag: String(id) });
    },
  };
}
