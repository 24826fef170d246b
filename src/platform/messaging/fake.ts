/*
 * Stands in for Cloud Messaging in tests: it records what was asked, answers from two public
 * fields that a test may change between calls, and passes delivered messages to its current
 * subscribers.
 */
import type { AuthorizationStatus, Messaging, NotificationPermissionRequest, PushMessage } from './messaging';

/** Answers a fixed status and token; a test delivers messages with `deliver`. */
export class FakeMessaging implements Messaging {
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  tokenRequests = 0;
  private readonly _listeners = new Set<(message: PushMessage) => void>();

  constructor(
    public status: AuthorizationStatus = 'authorized',
    public token: string | Error | null = 'fake-messaging-token',
  ) {}

  async requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus> {
    // Copied, so later changes to the caller's object do not alter the record.
    this.permissionRequests.push({ ...request });
    return this.status;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    // An Error as the token makes the promise reject, after the request was counted.
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // A set keeps a listener added twice only once.
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Delivers a message to every subscriber, as the platform would. */
  deliver(message: PushMessage): void {
    this._listeners.forEach((listener) => listener(message));
  }
}
