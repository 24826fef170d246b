/*
 * Records calls to the system bars in memory, so a test can check them without touching a device.
 */
import type { SystemAppearance, SystemBars } from './system-bars';

export class FakeSystemBars implements SystemBars {
  shown = 0;
  /** Each appearance given, in order. */
  readonly appearances: SystemAppearance[] = [];
  async showAll(): Promise<void> {
    this.shown++;
  }
  async followAppearance(appearance: SystemAppearance): Promise<void> {
    this.appearances.push(appearance);
  }
}
