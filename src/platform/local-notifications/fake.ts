import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local-notifications';

/** Records the settings, the channels and every notification shown. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: LocalNotificationsSettings[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];

  /** Every channel creation asked for, in order (a channel made again included). */
  readonly channelRequests: NotificationChannel[] = [];

  /** `channelFailure`: channel creations fail with it while it is set. */
  constructor(
    private readonly showFailure?: Error,
    public channelFailure?: Error,
  ) {}

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.initializations.push(settings);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelRequests.push(channel);
    if (this.channelFailure) throw this.channelFailure;
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    // Thrown before anything is recorded, so a failed show() leaves neither a channel nor a
    // notification.
    if (this.showFailure) throw this.showFailure;
    await this.createChannel(notification.android.channel);
    this.shown.push(notification);
  }
}
