/*
 * Simulates App Check with a settable token and an optional activation failure; tokens are given
 * even before activation, and each request's forceRefresh flag is recorded.
 */
import type { AppCheck } from './app-check';

export class FakeAppCheck implements AppCheck {
  activated = false;
  readonly tokenRequests: boolean[] = [];
  constructor(
    public token: string | null = 'fake-token',
    private readonly failure?: Error,
  ) {}
  async activate(): Promise<void> {
    if (this.failure) throw this.failure;
    this.activated = true;
  }
  async getToken(forceRefresh: boolean): Promise<string | null> {
    this.tokenRequests.push(forceRefresh);
    return this.token;
  }
}
