/** How the local-notification service is set up once. */
export interface LocalNotificationsSettings {
  readonly android: {
    /** The drawable resource shown as the small icon of every notification. */
    readonly defaultIcon: string;
  };
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly requestCriticalPermission: boolean;
    /** What a notification shown while the app is in the foreground presents. */
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
  };
}

export type AndroidImportanceLevel = 'default' | 'high' | 'max';
export type AndroidPriorityLevel = 'default' | 'high' | 'max';
export type AndroidAudioUsageKind = 'notification' | 'alarm' | 'media';

/** An Android notification channel; created the first time a notification is shown on it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: AndroidImportanceLevel;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  readonly vibrationPattern: readonly number[];
  readonly enableLights: boolean;
  readonly audioUsage: AndroidAudioUsageKind;
}

export interface AndroidNotificationDetails {
  readonly channel: NotificationChannel;
  readonly importance: AndroidImportanceLevel;
  readonly priority: AndroidPriorityLevel;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly vibrationPattern: readonly number[];
  readonly enableLights: boolean;
  readonly audioUsage: AndroidAudioUsageKind;
  /** Dismissed when the user taps it. */
  readonly autoCancel: boolean;
  /** Shows the time it was posted. */
  readonly showWhen: boolean;
}

export interface IosNotificationDetails {
  readonly presentAlert: boolean;
  readonly presentBadge: boolean;
  readonly presentSound: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly android: AndroidNotificationDetails;
  readonly ios: IosNotificationDetails;
}

/** The phone's local notifications. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates the channel unless it already exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification now, on its channel (created first if needed). */
  show(notification: LocalNotification): Promise<void>;
}
