/*
 * Records lock and unlock calls in order, so tests can check their sequence.
 */
import type { Orientation } from './orientation';

export class FakeOrientation implements Orientation {
  readonly calls: ('portrait' | 'unlock')[] = [];
  async lockPortraitUp(): Promise<void> {
    this.calls.push('portrait');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}
