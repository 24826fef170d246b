/*
 * Exercises the notification manager against fakes of the messaging service and the local
 * notifications. setUp builds a manager with collecting hooks; a test then calls init, delivers a
 * message through the fake and reads what was shown, logged or reported. The order matters: the
 * listener exists only after an init with a granted permission, and the work a delivery starts has
 * to be flushed before anything is checked.
 */
import { localization } from '@/localization/localize';
import { FakeLocalNotifications } from '@/platform/local-notifications/fake';
import { FakeMessaging } from '@/platform/messaging/fake';
import type { AuthorizationStatus, PushMessage } from '@/platform/messaging/messaging';
import {
  NOTIFICATION_PERMISSION_NOT_AUTHORIZED,
  PushNotificationManager,
  type PushNotificationManagerOptions,
  TARVO_NOTIFICATION_CHANNEL_ID,
} from './push-notification-manager';
import { ANDROID_NOTIFICATION_CHANNEL_ID } from '../../../app.config';

/**
 * Delivery gives the test no promise to await. setImmediate fires after the promise callbacks
 * already queued, so the steps that a delivery started have run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(
  status: AuthorizationStatus = 'authorized',
  options: PushNotificationManagerOptions & {
    token?: string | Error | null;
    showFailure?: Error;
    channelFailure?: Error;
  } = {},
) {
  // Compared with undefined rather than defaulted with ??, so that a test can pass null and have
  // it reach the fake as null.
  const messaging = new FakeMessaging(status, options.token === undefined ? 'device-token-1' : options.token);
  const notifications = new FakeLocalNotifications(options.showFailure, options.channelFailure);
  const lines: string[] = [];
  const errors: unknown[] = [];
  // The options are spread last, so a test's own random or isDevelopmentBuild takes the place of
  // the defaults.
  const manager = new PushNotificationManager(notifications, messaging, {
    print: (line) => lines.push(line),
    reportError: (error) => errors.push(error),
    isDevelopmentBuild: () => true,
    ...options,
  });
  return { manager, messaging, notifications, lines, errors };
}

/**
 * Carries both a title and a body, which a message needs to be shown.
 */
const announcement: PushMessage = {
  notification: { title: 'Service change', body: 'KR2 runs every 10 minutes today' },
};

describe('PushNotificationManager', () => {
  it('shows a foreground message with title and body once, on the operator channel', async () => {
    // A fixed draw makes the id predictable: 0.25 × 999999 is 249999.75, cut down to 249999.
    const { manager, messaging, notifications } = setUp('authorized', { random: () => 0.25 });
    await manager.init();

    messaging.deliver(announcement);
    await flush();

    expect(notifications.shown).toEqual([
      {
        id: 249999,
        title: 'Service change',
        body: 'KR2 runs every 10 minutes today',
        android: {
          channel: {
            id: 'tarvo-notifications',
            name: 'Tarvo announcements',
            description: 'Service changes and news from Tarvo',
            importance: 'high',
            showBadge: true,
            playSound: true,
            enableVibration: true,
            vibrationPattern: [0, 100, 150, 100],
            enableLights: false,
            audioUsage: 'notification',
          },
          importance: 'high',
          priority: 'high',
          playSound: true,
          enableVibration: true,
          vibrationPattern: [0, 100, 150, 100],
          enableLights: false,
          audioUsage: 'notification',
          autoCancel: true,
          showWhen: true,
        },
        ios: { presentAlert: true, presentBadge: true, presentSound: true },
      },
    ]);
    // One key shows that start-up and the message used the same channel id.
    expect([...notifications.channels.keys()]).toEqual(['tarvo-notifications']);
  });

  it.each<[string, PushMessage]>([
    ['no body', { notification: { title: 'Service change' } }],
    ['no title', { notification: { body: 'KR2 runs every 10 minutes today' } }],
    ['no notification part (a data message)', { messageId: 'm-1' }],
  ])('drops a message with %s', async (_case, message) => {
    const { manager, messaging, notifications, errors } = setUp();
    await manager.init();

    messaging.deliver(message);
    await flush();

    // A message lacking either text is dropped quietly: it is neither shown nor treated as an
    // error.
    expect(notifications.shown).toHaveLength(0);
    expect(errors).toHaveLength(0);
  });

  it('gives two identical messages two notifications, each with an id drawn afresh', async () => {
    const draws = [0.1, 0.7];
    // Hands out one draw per notification, 0.1 and then 0.7, and 0 once the list is used up.
    const { manager, messaging, notifications } = setUp('authorized', { random: () => draws.shift() ?? 0 });
    await manager.init();

    messaging.deliver(announcement);
    messaging.deliver(announcement);
    await flush();

    // Equal content does not mean an equal id. The two draws give 99999.9 and 699999.3, both cut
    // down to whole numbers.
    expect(notifications.shown.map((n) => n.id)).toEqual([99999, 699999]);
    expect(notifications.shown.map((n) => n.title)).toEqual(['Service change', 'Service change']);
  });

  // The two ends of the range: a draw of 0 gives 0, and one just below 1 gives 999998.9999, cut
  // down to 999998.
  it.each([
    [0, 0],
    [0.9999999999, 999998],
  ])('keeps ids from 0 to 999998 (draw %p gives %p)', async (draw, id) => {
    const { manager, notifications } = setUp('authorized', { random: () => draw });
    // Called directly, without init: showing a message does not depend on the set-up having run.
    await manager.showNotificationWithDefaultSound(announcement);
    expect(notifications.shown[0].id).toBe(id);
  });

  it('sets up once: a second init after a granted permission does nothing', async () => {
    const { manager, messaging, notifications } = setUp();
    await manager.init();
    await manager.init();

    expect(manager.initialized).toBe(true);
    expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(messaging.tokenRequests).toBe(1);
    expect(notifications.initializations).toHaveLength(1);
    // A second listener would show each delivered message twice, which the single notification
    // below also rules out.
    expect(messaging.listenerCount).toBe(1);

    messaging.deliver(announcement);
    await flush();
    expect(notifications.shown).toHaveLength(1);
  });

  it('initialises the local notifications with the small icon and the foreground presentation', async () => {
    const { manager, notifications } = setUp();
    await manager.init();
    expect(notifications.initializations).toEqual([
      {
        android: { defaultIcon: 'ic_push_notification' },
        ios: {
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          requestCriticalPermission: false,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
      },
    ]);
  });

  // Only 'authorized' counts as granted; a provisional or ephemeral permission stops the set-up
  // just as a refusal does.
  it.each<AuthorizationStatus>(['denied', 'notDetermined', 'provisional', 'ephemeral'])(
    'stops at a permission that is %s: logs the line and stays uninitialised',
    async (status) => {
      const { manager, messaging, notifications, lines } = setUp(status);
      await manager.init();

      expect(lines).toEqual([NOTIFICATION_PERMISSION_NOT_AUTHORIZED]);
      expect(manager.initialized).toBe(false);
      // The permission is settled first: without it no token is requested, no listener added and
      // the local notifications are not initialised.
      expect(messaging.tokenRequests).toBe(0);
      expect(messaging.listenerCount).toBe(0);
      expect(notifications.initializations).toHaveLength(0);

      // A later start can still succeed once the user has granted it.
      messaging.status = 'authorized';
      // The same manager is used again, so a refused init must not leave it marked as done.
      await manager.init();
      expect(manager.initialized).toBe(true);
    },
  );

  it.each([
    [true, ['FirebaseMessaging token: device-token-1']],
    [false, []],
  ])(
    'writes the messaging token to the log only in development builds (development: %p)',
    async (dev, expected) => {
      const { manager, lines } = setUp('authorized', { isDevelopmentBuild: () => dev });
      await manager.init();
      // Lets pending promise work finish, so that an empty list means the token was not written,
      // not that it was still on its way.
      await flush();
      expect(lines).toEqual(expected);
    },
  );

  it('reports a failed token request and still sets up the rest', async () => {
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    const { manager, messaging, notifications, lines, errors } = setUp('authorized', { token: failure });
    await manager.init();
    await flush();

    // The failure reaches the error hook once, and the delivery below proves that the listener was
    // added all the same.
    expect(errors).toEqual([failure]);
    expect(lines).toEqual([]);
    expect(manager.initialized).toBe(true);
    messaging.deliver(announcement);
    await flush();
    expect(notifications.shown).toHaveLength(1);
  });

  it('reports a notification that could not be shown instead of leaving it unhandled', async () => {
    const failure = new Error('channel blocked');
    // The failure is set on showing, not on set-up, so init succeeds and the error arises only
    // once a message is delivered.
    const { manager, messaging, errors } = setUp('authorized', { showFailure: failure });
    await manager.init();

    messaging.deliver(announcement);
    await flush();

    expect(errors).toEqual([failure]);
  });
  it.each<AuthorizationStatus>(['authorized', 'denied'])(
    'creates the channel at start-up, before any message and whatever the permission (%s)',
    async (status) => {
      // The channel does not wait for the permission, so both rows expect the same channel request
      // and differ only in the listener count.
      const { manager, messaging, notifications } = setUp(status);
      await manager.init();

      expect(notifications.channelRequests.map((c) => [c.id, c.name])).toEqual([
        ['tarvo-notifications', 'Tarvo announcements'],
      ]);
      expect(notifications.shown).toHaveLength(0);
      expect(messaging.listenerCount).toBe(status === 'authorized' ? 1 : 0);
    },
  );

  it('names the channel in the language of the phone', async () => {
    // Set before init, because the channel requested there already carries the translated name and
    // description.
    localization.setLanguage('es');
    try {
      const { manager, messaging, notifications } = setUp();
      await manager.init();
      messaging.deliver(announcement);
      await flush();

      const expected = {
        name: 'Avisos de Tarvo',
        description: 'Cambios en el servicio y novedades de Tarvo',
      };
      expect(notifications.channelRequests[0]).toMatchObject(expected);
      expect(notifications.shown[0].android.channel).toMatchObject(expected);
    } finally {
      // In a finally block because the language is shared: a failed expectation would otherwise
      // leave Spanish set for the tests that follow.
      localization.setLanguage('en');
    }
  });

  it('reports a channel that could not be made at start-up and still sets up the rest', async () => {
    const failure = new Error('channel creation failed');
    const { manager, messaging, notifications, errors } = setUp('authorized', { channelFailure: failure });
    await manager.init();

    // A single report: init carries on after the channel fails and still marks itself initialised.
    expect(errors).toEqual([failure]);
    expect(manager.initialized).toBe(true);
    // The next message makes the channel again.
    notifications.channelFailure = undefined;
    messaging.deliver(announcement);
    await flush();
    expect(notifications.shown).toHaveLength(1);
    expect([...notifications.channels.keys()]).toEqual(['tarvo-notifications']);
  });

  it("is the channel that the app config names as the messaging service's default", () => {
    // The app config and the manager each export the id under their own name. If they came to
    // differ, the configured default would name a channel that this manager does not create.
    expect(ANDROID_NOTIFICATION_CHANNEL_ID).toBe(TARVO_NOTIFICATION_CHANNEL_ID);
  });
});
