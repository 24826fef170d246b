/*
 * Checks the phone's notification adapter against a mocked expo-notifications, looking at the
 * requests the adapter sends and at the foreground handler it registers. The adapter keeps its
 * created channels and pending presentations in module-level maps, which live on from one test to
 * the next. Tests that need a channel not yet created therefore use a channel id of their own.
 */
import { Platform } from 'react-native';
import { localNotifications as adapter } from './index.native';
import type { LocalNotification, NotificationChannel } from './local-notifications';

// Jest hoists this call above the imports, so the adapter already gets the mock when it builds its
// importance, priority and audio usage tables on loading. The numbers come back in the
// expectations below.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5, ALARM: 4, MEDIA: 1 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));
const mockExpoNotifications = jest.requireMock<{
  requestPermissionsAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock<Promise<string>, [unknown]>;
  setNotificationChannelAsync: jest.Mock;
  setNotificationHandler: jest.Mock;
}>('expo-notifications');

const channel: NotificationChannel = {
  id: 'tarvo-notifications',
  name: 'TARVO Notifications',
  description: 'Notifications of TARVO',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  vibrationPattern: [0, 100, 150, 100],
  enableLights: false,
  audioUsage: 'notification',
};

/**
 * Channel settings stay the same and only the channel id varies, so a test can ask for a fresh
 * channel. The iOS details present everything, badge included.
 */
const notification = (id: number, channelId = channel.id): LocalNotification => ({
  id,
  title: 'Service change',
  body: 'KR2 runs every 10 minutes today',
  android: {
    channel: { ...channel, id: channelId },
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
});

/**
 * The default badge is off while the test notification asks for one; this difference shows which
 * of the two the handler used.
 */
const settings = {
  android: { defaultIcon: 'ic_push_notification' },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: false,
  },
};

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations; the adapter's own maps are
  // untouched.
  jest.clearAllMocks();
  // Android is the starting point because createChannel() returns early on any other system.
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('expo-notifications adapter', () => {
  it('posts the notification at once on its channel, creating the channel only the first time', async () => {
    await adapter.show(notification(42));
    await adapter.show(notification(7));

    // The second show() finds the channel's promise in the adapter's map and awaits that instead
    // of creating the channel again.
    expect(mockExpoNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The levels arrive translated: importance 'high' as 6, audio usage 'notification' as 5, and
    // `playSound: true` as the sound 'default'.
    expect(mockExpoNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('tarvo-notifications', {
      name: 'TARVO Notifications',
      description: 'Notifications of TARVO',
      importance: 6,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 100, 150, 100],
      enableLights: false,
      audioAttributes: { usage: 5 },
    });
    // Ids are sent as strings, and the trigger names just the channel, with no time, so posting is
    // immediate.
    expect(mockExpoNotifications.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: '42',
        content: {
          title: 'Service change',
          body: 'KR2 runs every 10 minutes today',
          sound: 'default',
          priority: 'high',
          vibrate: [0, 100, 150, 100],
          autoDismiss: true,
        },
        trigger: { channelId: 'tarvo-notifications' },
      },
      expect.objectContaining({ identifier: '7', trigger: { channelId: 'tarvo-notifications' } }),
    ]);
  });

  it('tries the channel again on the next notification when its creation failed', async () => {
    // Fails the first creation only; the next call falls back to the mock's normal success.
    mockExpoNotifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('binder died'));
    await expect(adapter.show(notification(1, 'retried'))).rejects.toThrow('binder died');
    await adapter.show(notification(2, 'retried'));

    // Two attempts at the channel but one posted notification: the first show() rejected before it
    // reached scheduling, and the failed promise was dropped from the map, so the second show()
    // could try again.
    expect(mockExpoNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mockExpoNotifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('presents a notification of its own as it asked, any other with the defaults', async () => {
    await adapter.initialize(settings);
    await adapter.show(notification(42, 'presented'));
    // Takes the handler out of the first argument of the first registration call, so the test can
    // call it as the library would.
    const [[{ handleNotification }]] = mockExpoNotifications.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: (n: { request: { identifier: string } }) => Promise<Record<string, unknown>> }],
    ];

    // The handler finds '42' in the pending presentations and uses the notification's own details,
    // hence the badge. It also removes the entry, so asking again for the same id would give the
    // defaults.
    await expect(handleNotification({ request: { identifier: '42' } })).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    // No show() stored this identifier, so the defaults from initialize() apply and the badge
    // stays off.
    await expect(handleNotification({ request: { identifier: 'from-elsewhere' } })).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('asks for the alert, sound and badge permission (no critical alerts) on %s only', async (os, calls) => {
    // Replaces the Android value set in beforeEach; the adapter reads Platform.OS at call time, so
    // no reload is needed.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await adapter.initialize(settings);
    expect(mockExpoNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(calls);
    if (calls > 0) {
      expect(mockExpoNotifications.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
      });
    }
  });
});
