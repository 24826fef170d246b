/*
 * Gives the answer set at construction to every request and counts the requests.
 */
import type { FlavorChannel } from './flavor-channel';

export class FakeFlavorChannel implements FlavorChannel {
  calls = 0;
  constructor(private readonly answer: string | null) {}
  async getFlavor(): Promise<string | null> {
    this.calls++;
    return this.answer;
  }
}
