import type { ReminderDelivery, ReminderRequest, Reminders } from './reminders';

/** Records what is scheduled and cancelled; `delivery` is what the next schedules answer. */
export class FakeReminders implements Reminders {
  readonly scheduled = new Map<string, ReminderRequest>();
  readonly cancelled: string[] = [];
  delivery: ReminderDelivery = 'system';
  failure: Error | undefined;

  async schedule(request: ReminderRequest): Promise<ReminderDelivery> {
    if (this.failure) throw this.failure;
    this.scheduled.set(request.id, request);
    return this.delivery;
  }

  async cancel(id: string): Promise<void> {
    this.scheduled.delete(id);
    this.cancelled.push(id);
  }
}
