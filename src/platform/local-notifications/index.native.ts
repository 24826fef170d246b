import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  AndroidAudioUsageKind,
  AndroidImportanceLevel,
  AndroidPriorityLevel,
  IosNotificationDetails,
  LocalNotifications,
  NotificationChannel,
} from './local-notifications';

export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local-notifications';

const importances: Readonly<Record<AndroidImportanceLevel, AndroidImportance>> = Object.freeze({
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
});

const priorities: Readonly<Record<AndroidPriorityLevel, AndroidNotificationPriority>> = Object.freeze({
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
});

const audioUsages: Readonly<Record<AndroidAudioUsageKind, AndroidAudioUsage>> = Object.freeze({
  notification: AndroidAudioUsage.NOTIFICATION,
  alarm: AndroidAudioUsage.ALARM,
  media: AndroidAudioUsage.MEDIA,
});

/** What each notification posted by this adapter presents in the foreground, until it has been presented. */
const presentations = new Map<string, IosNotificationDetails>();

/** Channels made during this run; a failed creation is forgotten so that the next notification retries. */
const channelsCreated = new Map<string, Promise<void>>();

async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  let creation = channelsCreated.get(channel.id);
  if (!creation) {
    creation = setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importances[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      vibrationPattern: [...channel.vibrationPattern],
      enableLights: channel.enableLights,
      audioAttributes: { usage: audioUsages[channel.audioUsage] },
    }).then(
      () => undefined,
      (error: unknown) => {
        channelsCreated.delete(channel.id);
        throw error;
      },
    );
    channelsCreated.set(channel.id, creation);
  }
  await creation;
}

/**
 * expo-notifications. The Android small icon is bound when the native project is made: the app config's
 * expo-notifications plugin draws the icon into the drawables and names it as the default icon of every
 * notification, so the icon of the settings is fixed there, not here.
 */
export const localNotifications: LocalNotifications = {
  initialize: async ({ ios }) => {
    const defaults: IosNotificationDetails = Object.freeze({
      presentAlert: ios.defaultPresentAlert,
      presentSound: ios.defaultPresentSound,
      presentBadge: ios.defaultPresentBadge,
    });
    // Without a handler, notifications that arrive while the app is in the foreground are not presented.
    // A notification of ours presents what it asked for; any other one the defaults.
    setNotificationHandler({
      handleNotification: async (notification) => {
        const identifier = notification.request.identifier;
        const presentation = presentations.get(identifier) ?? defaults;
        presentations.delete(identifier);
        return {
          shouldShowBanner: presentation.presentAlert,
          shouldShowList: presentation.presentAlert,
          shouldPlaySound: presentation.presentSound,
          shouldSetBadge: presentation.presentBadge,
          priority: AndroidNotificationPriority.HIGH,
        };
      },
    });
    if (Platform.OS === 'ios') {
      await requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlertPermission,
          allowSound: ios.requestSoundPermission,
          allowBadge: ios.requestBadgePermission,
          allowCriticalAlerts: ios.requestCriticalPermission,
        },
      });
    }
  },
  createChannel,
  show: async ({ id, title, body, android, ios }) => {
    await createChannel(android.channel);
    const identifier = String(id);
    presentations.set(identifier, ios);
    await scheduleNotificationAsync({
      identifier,
      content: {
        title,
        body,
        sound: android.playSound ? 'default' : false,
        priority: priorities[android.priority],
        vibrate: android.enableVibration ? [...android.vibrationPattern] : undefined,
        autoDismiss: android.autoCancel,
      },
      // Immediate, like a null trigger, but posted on the channel (a null trigger uses Expo's fallback channel).
      trigger: { channelId: android.channel.id },
    }).catch((error: unknown) => {
      presentations.delete(identifier);
      throw error;
    });
  },
};
