/*
 * Schedules and cancels reminders through expo-notifications, checking permission before each
 * scheduling. The reminder's id doubles as the library's identifier, which is what lets a later
 * cancel find it.
 */
import {
  cancelScheduledNotificationAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
} from 'expo-notifications';
import type { ReminderDelivery, Reminders } from './reminders';

export type { ReminderDelivery, ReminderRequest, Reminders } from './reminders';

async function allowed(): Promise<boolean> {
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  // Once the system no longer allows a prompt, the refusal stands without another request.
  if (!current.canAskAgain) return false;
  return (await requestPermissionsAsync()).granted;
}

/** expo-notifications: the system posts the reminder at its time, on the app's channel, even with the app closed. */
export const reminders: Reminders = {
  schedule: async ({ id, at, title, body, androidChannelId }): Promise<ReminderDelivery> => {
    // A failed permission check counts as a refusal, whereas a failure of the scheduling call
    // below rejects to the caller.
    if (!(await allowed().catch(() => false))) return 'in-app';
    await scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound: 'default', autoDismiss: true },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: androidChannelId },
    });
    return 'system';
  },
  cancel: async (id) => {
    await cancelScheduledNotificationAsync(id);
  },
};
