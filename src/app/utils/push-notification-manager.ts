import { localize } from '@/localization/localize';
import { debugPrint, isDevelopmentBuild } from '@/logging/logger';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from '@/platform/local-notifications/local-notifications';
import type { Messaging, PushMessage } from '@/platform/messaging/messaging';

export const NOTIFICATION_PERMISSION_NOT_AUTHORIZED = 'Notification permission is not authorized';
export const MESSAGING_TOKEN_PREFIX = 'FirebaseMessaging token: ';

/** Ids are drawn from 0 up to, not including, this bound. */
export const NOTIFICATION_ID_BOUND = 999999;

const VIBRATION_PATTERN: readonly number[] = Object.freeze([0, 100, 150, 100]);

/**
 * The app's Android channel. The manifest names it as the messaging service's default channel (see the app
 * config), so messages that arrive in the background land in it too, once it exists.
 */
export const TARVO_NOTIFICATION_CHANNEL_ID = 'tarvo-notifications';

/** The channel with its name and description in the current language (Android shows them in the settings). */
export function tarvoNotificationChannel(): NotificationChannel {
  return Object.freeze({
    id: TARVO_NOTIFICATION_CHANNEL_ID,
    name: localize('push_notifications.channel_name'),
    description: localize('push_notifications.channel_description'),
    importance: 'high',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    vibrationPattern: VIBRATION_PATTERN,
    enableLights: false,
    audioUsage: 'notification',
  });
}

const LOCAL_NOTIFICATIONS_SETTINGS: LocalNotificationsSettings = Object.freeze({
  android: Object.freeze({ defaultIcon: 'ic_push_notification' }),
  ios: Object.freeze({
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  }),
});

const androidDetails = (channel: NotificationChannel) =>
  Object.freeze({
    channel,
    importance: 'high',
    priority: 'high',
    playSound: true,
    enableVibration: true,
    vibrationPattern: VIBRATION_PATTERN,
    enableLights: false,
    audioUsage: 'notification',
    autoCancel: true,
    showWhen: true,
  } as const);

const IOS_DETAILS = Object.freeze({ presentAlert: true, presentBadge: true, presentSound: true });

export interface PushNotificationManagerOptions {
  /** The diagnostic log. */
  readonly print?: (line: string) => void;
  /** A number in [0, 1), as Math.random. */
  readonly random?: () => number;
  /** Whether the messaging token may be written to the diagnostic log. */
  readonly isDevelopmentBuild?: () => boolean;
  /** Where failures that nothing waits for go: the token request and the showing of a message. */
  readonly reportError?: (error: unknown) => void;
}

/**
 * Shows the operator's push messages that arrive while the app is in the foreground as local notifications
 * on the app's own channel. Messages in the background are shown by the messaging service itself, on the
 * manifest's default channel: that is the app's channel, which `init` therefore creates at start-up (Android
 * puts them in a "Miscellaneous" channel of its own while the named one does not exist). A tap on a
 * notification just opens the app, so neither kind has a handler here.
 */
export class PushNotificationManager {
  private _initialized = false;
  private readonly _print: (line: string) => void;
  private readonly _random: () => number;
  private readonly _isDevelopmentBuild: () => boolean;
  private readonly _reportError: (error: unknown) => void;

  constructor(
    private readonly _localNotifications: LocalNotifications,
    private readonly _messaging: Messaging,
    options: PushNotificationManagerOptions = {},
  ) {
    this._print = options.print ?? debugPrint;
    this._random = options.random ?? Math.random;
    this._isDevelopmentBuild = options.isDevelopmentBuild ?? isDevelopmentBuild;
    this._reportError =
      options.reportError ??
      ((error) =>
        this._print(`Push notifications: ${error instanceof Error ? error.message : String(error)}`));
  }

  /** True once `init` has completed with the permission granted. */
  get initialized(): boolean {
    return this._initialized;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    // Before the permission: a passenger who refuses now and allows notifications later in the system's
    // settings still gets the background messages in this channel. Made again at each start, so its name
    // follows the language of the phone. A failure is reported; showing a message makes it again.
    await this._localNotifications.createChannel(tarvoNotificationChannel()).catch(this._reportError);
    const status = await this._messaging.requestPermission({ alert: true, badge: true, sound: true });
    if (status !== 'authorized') {
      this._print(NOTIFICATION_PERMISSION_NOT_AUTHORIZED);
      return;
    }
    // Not waited for. The token identifies this device to the messaging service, so it goes to the log only in
    // development builds.
    this._messaging.getToken().then((token) => {
      if (token !== null && this._isDevelopmentBuild()) this._print(`${MESSAGING_TOKEN_PREFIX}${token}`);
    }, this._reportError);
    await this._initLocalNotifications();
    this._messaging.onMessage((message) => {
      // Each message is shown on its own; the stream does not wait.
      this.showNotificationWithDefaultSound(message).catch(this._reportError);
    });
    this._initialized = true;
  }

  async showNotificationWithDefaultSound(message: PushMessage): Promise<void> {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (title === undefined || body === undefined) return;
    const notification: LocalNotification = Object.freeze({
      id: Math.floor(this._random() * NOTIFICATION_ID_BOUND),
      title,
      body,
      android: androidDetails(tarvoNotificationChannel()),
      ios: IOS_DETAILS,
    });
    await this._localNotifications.show(notification);
  }

  private async _initLocalNotifications(): Promise<void> {
    await this._localNotifications.initialize(LOCAL_NOTIFICATIONS_SETTINGS);
  }
}
