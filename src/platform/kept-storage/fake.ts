/*
 * Keeps strings in a Map behind the asynchronous store interface. Each method checks `failing`
 * before it touches `items`, so a rejected call leaves the contents as they were.
 */
import type { KeptStorage } from './kept-storage';

/** An in-memory store; `failing` makes every call reject, like a full or refused device store. */
export class FakeKeptStorage implements KeptStorage {
  readonly items = new Map<string, string>();
  failing = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failing) throw new Error('storage unavailable');
    // Only a missing key becomes null; a kept empty string comes back as it is.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.items.delete(key);
  }

  async allKeys(): Promise<readonly string[]> {
    if (this.failing) throw new Error('storage unavailable');
    // A copy, so removing items while going through the list does not disturb it.
    return [...this.items.keys()];
  }
}
