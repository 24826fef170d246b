/*
 * Checks the browser notification adapter against a fake Notification class that logs each
 * construction. In the browser, constructing the object is what shows the notification, so an
 * empty log means that nothing was shown. The cases cover each permission value and a browser that
 * lacks the API.
 */
import { createBrowserLocalNotifications, type BrowserNotificationApi } from './browser-local-notifications';
import type { LocalNotification } from './local-notifications';

/**
 * The cast allows empty Android details, which the browser adapter does not read.
 */
const notification = {
  id: 42,
  title: 'Service change',
  body: 'KR2 is delayed',
  android: {},
  ios: { presentAlert: true, presentBadge: true, presentSound: true },
} as unknown as LocalNotification;

function notificationApi(permission: NotificationPermission) {
  const created: { title: string; options: unknown }[] = [];
  const Api = class {
    /**
     * Static, because the adapter reads the permission from the class itself before constructing
     * anything.
     */
    static readonly permission = permission;
    constructor(title: string, options: unknown) {
      created.push({ title, options });
    }
  };
  return { Api: Api as unknown as BrowserNotificationApi, created };
}

describe('browser local notifications', () => {
  it('shows title and body, tagged with the id, where the user granted notifications', async () => {
    const { Api, created } = notificationApi('granted');
    await createBrowserLocalNotifications(() => Api).show(notification);
    // The numeric id 42 becomes the string tag '42'; the Android and iOS details are not passed
    // on.
    expect(created).toEqual([{ title: 'Service change', options: { body: 'KR2 is delayed', tag: '42' } }]);
  });

  it.each(['denied', 'default'] as const)('shows nothing where the permission is %s', async (permission) => {
    const { Api, created } = notificationApi(permission);
    await createBrowserLocalNotifications(() => Api).show(notification);
    expect(created).toEqual([]);
  });

  it('shows nothing in a browser without the Notification API', async () => {
    // With no API the permission reads as undefined, which is not 'granted', so show() returns
    // quietly instead of rejecting.
    await expect(
      createBrowserLocalNotifications(() => undefined).show(notification),
    ).resolves.toBeUndefined();
  });
});
