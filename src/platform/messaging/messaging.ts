/** The answer to a notification permission request, as Firebase Cloud Messaging names it. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

/** The kinds of presentation asked for. */
export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The visible part of a push message. */
export interface PushMessageNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the app reads it; data-only messages have no notification part. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushMessageNotification;
}

/** Cloud Messaging of the default Firebase app. */
export interface Messaging {
  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus>;
  /** The device's messaging token, or null where the platform has none (the browser build). */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground, in arrival order. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
