import type { AuthorizationStatus, Messaging, PushMessage } from './messaging';

/**
 * The window event through which a browser session (a browser test, a developer's console) can hand the
 * app a foreground push message: `window.dispatchEvent(new CustomEvent(PUSH_MESSAGE_EVENT, { detail }))`
 * with `detail` shaped as a `PushMessage`.
 */
export const PUSH_MESSAGE_EVENT = 'tarvo:push-message';

export interface BrowserLike {
  readonly Notification?: { readonly permission: NotificationPermission };
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

const statusOf: Readonly<Record<NotificationPermission, AuthorizationStatus>> = Object.freeze({
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
});

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads an event's detail as a message; anything that is not an object carries no notification part. */
export function toPushMessage(detail: unknown): PushMessage {
  const record = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
  const notification = record.notification;
  const parts =
    typeof notification === 'object' && notification !== null
      ? (notification as Record<string, unknown>)
      : undefined;
  return Object.freeze({
    messageId: optionalText(record.messageId),
    notification: parts
      ? Object.freeze({ title: optionalText(parts.title), body: optionalText(parts.body) })
      : undefined,
  });
}

/**
 * The browser build has no Cloud Messaging of its own: no token and no messages from a server.
 * The permission is the browser's current notification permission. It is read, not asked for: a prompt at
 * start-up, outside any user gesture, is refused or hidden by browsers, and an unanswered prompt would hold
 * the launch screen. A session grants it through the browser (site settings, or a test's context permissions).
 */
export function createBrowserMessaging(browser: BrowserLike | undefined): Messaging {
  return {
    requestPermission: async () => {
      const permission = browser?.Notification?.permission;
      return permission ? statusOf[permission] : 'denied';
    },
    getToken: async () => null,
    onMessage: (listener) => {
      if (!browser) return () => {};
      const handler = (event: Event): void => listener(toPushMessage((event as CustomEvent<unknown>).detail));
      browser.addEventListener(PUSH_MESSAGE_EVENT, handler);
      return () => browser.removeEventListener(PUSH_MESSAGE_EVENT, handler);
    },
  };
}
