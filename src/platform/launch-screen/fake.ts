/*
 * Stands in for the launch screen by recording hold() and release() as flags; release() leaves
 * `held` true.
 */
import type { LaunchScreen } from './launch-screen';

export class FakeLaunchScreen implements LaunchScreen {
  held = false;
  released = false;
  async hold(): Promise<void> {
    this.held = true;
  }
  async release(): Promise<void> {
    this.released = true;
  }
}
