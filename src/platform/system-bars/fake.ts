/*
 * Counts the calls to showAll in memory and changes no real bar.
 */
import type { SystemBars } from './system-bars';

export class FakeSystemBars implements SystemBars {
  shown = 0;
  async showAll(): Promise<void> {
    this.shown++;
  }
}
