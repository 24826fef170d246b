/** A local notification for a moment to come: what it says and when (milliseconds since the epoch). */
export interface ReminderRequest {
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The Android channel it is posted on; the app makes the channel before asking. */
  readonly androidChannelId: string;
}

/**
 * How a reminder will reach the passenger: the system shows it (a phone's scheduled notification, the
 * browser's Notification API), or the app must show it itself while it is open (notifications refused or
 * missing).
 */
export type ReminderDelivery = 'system' | 'in-app';

/** Local notifications scheduled for later: the reminders before a tram leaves. */
export interface Reminders {
  /** Asks for the permission where it has not been answered yet, then schedules; never shows anything at once. */
  schedule(request: ReminderRequest): Promise<ReminderDelivery>;
  /** Cancels a scheduled reminder; an unknown or past one is no failure. */
  cancel(id: string): Promise<void>;
}
