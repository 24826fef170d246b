/** A picture fetched to the device, shown from `uri` until `release()` frees what holds it. */
export interface DownloadedImage {
  /** A file, blob or data address that an image view can show. */
  readonly uri: string;
  /** Frees the file or the browser's object address; later calls do nothing. */
  release(): void;
}

export interface ImageDownloadOptions {
  /** Bytes received so far and the expected total (undefined while the server has not said). */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /** Aborting it cancels the download, which then fails with an `ImageDownloadError` of kind "aborted". */
  readonly signal?: AbortSignal;
  /**
   * A download not complete after this many milliseconds is abandoned and fails with an `ImageDownloadError`
   * of kind "timeout". No limit when absent.
   */
  readonly timeoutMs?: number;
}

export type ImageDownloadFailure = 'network' | 'status' | 'empty' | 'aborted' | 'timeout';

/** The failure of a download that did not complete in time. */
export function downloadTimeoutError(timeoutMs: number): ImageDownloadError {
  const limit = timeoutMs >= 1000 ? `${Math.round(timeoutMs / 1000)} s` : `${timeoutMs} ms`;
  return new ImageDownloadError('timeout', `The picture did not arrive within ${limit}`);
}

/** The failure of a download that its caller cancelled. */
export function downloadCancelledError(): ImageDownloadError {
  return new ImageDownloadError('aborted', 'The download was cancelled');
}

/** What `watchCancellation` watches for one download. */
export interface DownloadWatch {
  /** The time-out, rather than the caller, ended the download. */
  timedOut(): boolean;
  /** Clears the timer and the caller's listener: the download has settled. */
  stop(): void;
}

/**
 * The caller's cancellation and the time-out of one download as one call of `abort`, whichever comes first.
 * The adapters' own transports (a native download, an XMLHttpRequest) are stopped through it.
 */
export function watchCancellation(options: ImageDownloadOptions, abort: () => void): DownloadWatch {
  const { signal, timeoutMs } = options;
  signal?.addEventListener('abort', abort, { once: true });
  let timedOut = false;
  const timer =
    timeoutMs !== undefined && timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          abort();
        }, timeoutMs)
      : undefined;
  return {
    timedOut: () => timedOut,
    stop: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    },
  };
}

/** A `release` that frees what holds the picture on its first call and does nothing on later ones. */
export function releaseOnce(free: () => void): () => void {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    free();
  };
}

/** Why a download gave no picture. */
export class ImageDownloadError extends Error {
  constructor(
    readonly kind: ImageDownloadFailure,
    message: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ImageDownloadError';
  }
}

/**
 * Downloads a picture with its progress. The address is requested exactly as given (no slashes collapsed)
 * and without headers of the app's own. A transport failure, a status outside 200-299 or an empty body fails.
 * Whether the bytes are a picture is for the image view to find out.
 */
export interface ImageDownload {
  download(url: string, options?: ImageDownloadOptions): Promise<DownloadedImage>;
}
