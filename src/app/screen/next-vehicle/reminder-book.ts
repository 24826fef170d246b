import type { ReminderDelivery, Reminders } from '@/platform/reminders/reminders';

/** How many minutes before a departure the passenger may be reminded. */
export const REMINDER_LEADS = Object.freeze([2, 5, 10] as const);
export type ReminderLead = (typeof REMINDER_LEADS)[number];

/** One departure a reminder may be set for, with its texts already in the passenger's language. */
export interface ReminderDeparture {
  /** The same for the same departure of the same pair, whichever answer shows it. */
  readonly key: string;
  /** When it leaves, on the phone's clock (milliseconds since the epoch). */
  readonly departsAt: number;
  readonly title: (lead: ReminderLead) => string;
  readonly body: string;
}

/** A reminder set for a departure. */
export interface DepartureReminder {
  readonly key: string;
  readonly lead: ReminderLead;
  readonly fireAt: number;
  readonly departsAt: number;
  readonly body: string;
  readonly delivery: ReminderDelivery;
}

export type SetReminderResult = 'set' | 'too-late' | 'failed';

export interface ReminderBookOptions {
  readonly androidChannelId: string;
  /** Makes the Android channel before the first reminder (its name is translated). */
  readonly prepareChannel?: () => Promise<void>;
  readonly now?: () => number;
}

type Listener = () => void;

/**
 * The reminders before departures, for the whole run: each scheduled through the reminders port, shown by
 * the app itself (a banner) when the system cannot show it, and gone once its departure has left. Replacing
 * a departure's reminder cancels the earlier one.
 */
export class ReminderBook {
  private _reminders: readonly DepartureReminder[] = Object.freeze([]);
  private _banner: DepartureReminder | undefined;
  private readonly _timers = new Map<string, ReturnType<typeof setTimeout>[]>();
  private readonly _listeners = new Set<Listener>();

  constructor(
    private readonly _port: Reminders,
    private readonly _options: ReminderBookOptions,
  ) {}

  get reminders(): readonly DepartureReminder[] {
    return this._reminders;
  }

  /** The reminder the app shows itself now, until the passenger closes it or its departure leaves. */
  get banner(): DepartureReminder | undefined {
    return this._banner;
  }

  find(key: string): DepartureReminder | undefined {
    return this._reminders.find((reminder) => reminder.key === key);
  }

  /** Whether `lead` minutes before the departure is still to come. */
  canRemind(departure: Pick<ReminderDeparture, 'departsAt'>, lead: ReminderLead): boolean {
    return departure.departsAt - lead * 60_000 > this._now();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async set(departure: ReminderDeparture, lead: ReminderLead): Promise<SetReminderResult> {
    if (!this.canRemind(departure, lead)) return 'too-late';
    const fireAt = departure.departsAt - lead * 60_000;
    await this._cancel(departure.key);
    let delivery: ReminderDelivery;
    try {
      await this._options.prepareChannel?.();
      delivery = await this._port.schedule({
        id: departure.key,
        at: fireAt,
        title: departure.title(lead),
        body: departure.body,
        androidChannelId: this._options.androidChannelId,
      });
    } catch {
      this._changed();
      return 'failed';
    }
    const reminder: DepartureReminder = Object.freeze({
      key: departure.key,
      lead,
      fireAt,
      departsAt: departure.departsAt,
      body: departure.body,
      delivery,
    });
    this._reminders = Object.freeze([...this._reminders, reminder]);
    const now = this._now();
    const timers = [setTimeout(() => this._gone(reminder.key), Math.max(0, reminder.departsAt - now))];
    if (delivery === 'in-app') {
      timers.push(
        setTimeout(
          () => {
            this._banner = reminder;
            this._changed();
          },
          Math.max(0, fireAt - now),
        ),
      );
    }
    this._timers.set(reminder.key, timers);
    this._changed();
    return 'set';
  }

  /** The passenger removed a reminder. */
  async remove(key: string): Promise<void> {
    await this._cancel(key);
    this._changed();
  }

  dismissBanner(): void {
    this._banner = undefined;
    this._changed();
  }

  private _gone(key: string): void {
    void this._cancel(key).then(() => this._changed());
  }

  private async _cancel(key: string): Promise<void> {
    for (const timer of this._timers.get(key) ?? []) clearTimeout(timer);
    this._timers.delete(key);
    const had = this._reminders.some((reminder) => reminder.key === key);
    this._reminders = Object.freeze(this._reminders.filter((reminder) => reminder.key !== key));
    if (this._banner?.key === key) this._banner = undefined;
    if (had) await this._port.cancel(key).catch(() => undefined);
  }

  private _now(): number {
    return this._options.now ? this._options.now() : Date.now();
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
