/*
 * Records announcements and withdrawals in two separate lists instead of speaking them, so a test
 * can check both.
 */
import type { Announcer, Politeness } from './announcer';

/** Keeps every announcement, in order. */
export class FakeAnnouncer implements Announcer {
  readonly announcements: { readonly message: string; readonly politeness: Politeness }[] = [];

  announce(message: string, politeness: Politeness = 'polite'): void {
    this.announcements.push({ message, politeness });
  }

  /** The messages taken back, in order. */
  readonly withdrawn: string[] = [];

  withdraw(message: string): void {
    this.withdrawn.push(message);
  }

  /**
   * Built anew on each read; a withdrawn message still appears here.
   */
  get messages(): readonly string[] {
    return this.announcements.map((entry) => entry.message);
  }
}
