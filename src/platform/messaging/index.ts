/*
 * Builds the browser's messaging adapter once, when the module loads.
 */
import { createBrowserMessaging, type BrowserLike } from './browser-messaging';
import type { Messaging } from './messaging';

export type {
  AuthorizationStatus,
  Messaging,
  NotificationPermissionRequest,
  PushMessage,
  PushMessageNotification,
} from './messaging';
export { PUSH_MESSAGE_EVENT } from './browser-messaging';

/**
 * Without a window that takes listeners, permission is "denied" and subscribing does nothing.
 */
export const messaging: Messaging = createBrowserMessaging(
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? (window as unknown as BrowserLike)
    : undefined,
);
