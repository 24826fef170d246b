import {
  AuthorizationStatus as FirebaseAuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { AuthorizationStatus, Messaging, PushMessage } from './messaging';

export type {
  AuthorizationStatus,
  Messaging,
  NotificationPermissionRequest,
  PushMessage,
  PushMessageNotification,
} from './messaging';

const statusNames: Readonly<Record<number, AuthorizationStatus>> = Object.freeze({
  [FirebaseAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [FirebaseAuthorizationStatus.DENIED]: 'denied',
  [FirebaseAuthorizationStatus.AUTHORIZED]: 'authorized',
  [FirebaseAuthorizationStatus.PROVISIONAL]: 'provisional',
  [FirebaseAuthorizationStatus.EPHEMERAL]: 'ephemeral',
});

/** Android 13 (API 33) made posting notifications a runtime permission. */
const ANDROID_RUNTIME_NOTIFICATION_PERMISSION_API = 33;

/**
 * The Firebase SDK answers "authorized" on Android without asking anything, while Android 13 and later block
 * every notification until the user grants POST_NOTIFICATIONS. There the user is asked through the system
 * dialog and the answer becomes the status; older Android versions and iOS go through Firebase.
 */
async function requestAndroidRuntimePermission(): Promise<AuthorizationStatus> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return Object.freeze({
    messageId: message.messageId,
    notification: notification
      ? Object.freeze({ title: notification.title ?? undefined, body: notification.body ?? undefined })
      : undefined,
  });
}

export const messaging: Messaging = {
  requestPermission: async ({ alert, badge, sound }) => {
    if (
      Platform.OS === 'android' &&
      Number(Platform.Version) >= ANDROID_RUNTIME_NOTIFICATION_PERMISSION_API
    ) {
      return requestAndroidRuntimePermission();
    }
    const status = await requestPermission(getMessaging(), { alert, badge, sound, criticalAlert: false });
    return statusNames[status] ?? 'notDetermined';
  },
  getToken: () => getToken(getMessaging()),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
};
