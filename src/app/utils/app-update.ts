type Listener = () => void;

/** Answers the status of an address asked for anew (no cache), or nothing when it cannot be asked. */
export type StatusProbe = (url: string) => Promise<number | undefined>;

/**
 * A newer build of the app is ready (in the browser): a new deployment has taken over the page's service
 * worker, or a lazy part of the running build is no longer on the server. The passenger is told, and the page
 * reloads only on their tap, never by itself in the middle of what they are doing.
 */
export class AppUpdate {
  private _ready = false;
  private readonly _listeners = new Set<Listener>();

  get ready(): boolean {
    return this._ready;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  announce(): void {
    if (this._ready) return;
    this._ready = true;
    for (const listener of Array.from(this._listeners)) listener();
  }

  /**
   * After a lazy part of the app failed to load: when the server answers its address with 404, the running
   * build has been replaced, and the update is announced. Any other failure (no connection) announces nothing.
   */
  async checkFailedLoad(error: unknown, probe: StatusProbe): Promise<void> {
    const url = failedAddress(error);
    if (url === undefined) return;
    const status = await probe(url).catch(() => undefined);
    if (status === 404) this.announce();
  }
}

/** The script address a failed lazy load names (the bundler's loader gives it as "request"). */
function failedAddress(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const request = (error as { request?: unknown }).request;
  return typeof request === 'string' && /^https?:\/\//.test(request) ? request : undefined;
}
