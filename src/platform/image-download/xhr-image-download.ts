/*
 * Fetches a picture into a Blob and hands it on as an object address. Each download makes its own
 * request through the injected functions, and a cancellation watch is given a callback that aborts
 * that request. The request's events then settle the promise: success resolves with the address
 * and its release, while failures reject with an error that tells status, empty answer, network,
 * time-out and cancel apart.
 */
import {
  downloadCancelledError,
  type DownloadedImage,
  downloadTimeoutError,
  type ImageDownload,
  ImageDownloadError,
  type ImageDownloadOptions,
  releaseOnce,
  watchCancellation,
} from './image-download';

/** The part of XMLHttpRequest that a download uses. */
export interface DownloadRequest {
  open(method: 'GET', url: string): void;
  responseType: XMLHttpRequestResponseType;
  readonly status: number;
  readonly response: unknown;
  onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
  send(): void;
  abort(): void;
}

/**
 * The browser calls a download needs, passed in so that others can take their place. Both address
 * functions belong together: what createObjectUrl returns is later given to revokeObjectUrl.
 */
export interface XhrImageDownloadDeps {
  readonly createRequest: () => DownloadRequest;
  readonly createObjectUrl: (blob: Blob) => string;
  readonly revokeObjectUrl: (url: string) => void;
}

const browserDeps = (): XhrImageDownloadDeps => ({
  createRequest: () => new XMLHttpRequest() as unknown as DownloadRequest,
  createObjectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
});

/**
 * Downloads into a Blob with XMLHttpRequest (whose progress events carry the Content-Length as `total`) and
 * shows it through an object address that `release` revokes.
 */
export function createXhrImageDownload(deps: XhrImageDownloadDeps = browserDeps()): ImageDownload {
  return {
    download(url: string, options: ImageDownloadOptions = {}): Promise<DownloadedImage> {
      const { onProgress, signal, timeoutMs } = options;
      return new Promise<DownloadedImage>((resolve, reject) => {
        // An already aborted signal is answered before a request or a watch exists, so nothing
        // needs to be stopped.
        if (signal?.aborted) {
          reject(downloadCancelledError());
          return;
        }
        const request = deps.createRequest();
        // The time-out is a timer of our own that aborts the request: Chromium's XMLHttpRequest with its
        // \`timeout\` set did not finish a chunked answer without a length.
        const watch = watchCancellation(options, () => request.abort());
        const fail = (error: ImageDownloadError) => {
          watch.stop();
          reject(error);
        };

        request.open('GET', url);
        request.responseType = 'blob';
        request.onprogress = (event) => {
          // Without a usable length the total is undefined, not 0: an event with loaded 500 and
          // total 0 reports (500, undefined).
          onProgress?.(event.loaded, event.lengthComputable && event.total > 0 ? event.total : undefined);
        };
        request.onload = () => {
          watch.stop();
          // XMLHttpRequest fires load for any complete HTTP answer, a 404 included, so the status
          // has to be checked here.
          if (request.status < 200 || request.status > 299) {
            reject(new ImageDownloadError('status', `The server answered ${request.status}`));
            return;
          }
          const blob = request.response as Blob | null;
          // A 204 passes the status check but carries no body, so it ends here as 'empty'.
          if (!blob || blob.size === 0) {
            reject(new ImageDownloadError('empty', 'The server sent no picture'));
            return;
          }
          const uri = deps.createObjectUrl(blob);
          resolve({ uri, release: releaseOnce(() => deps.revokeObjectUrl(uri)) });
        };
        request.onerror = () => fail(new ImageDownloadError('network', 'The picture could not be fetched'));
        request.ontimeout = () => fail(downloadTimeoutError(timeoutMs ?? 0));
        // A time-out and a cancel both arrive as an abort. The watch is asked which it was before
        // fail stops it.
        request.onabort = () =>
          fail(watch.timedOut() ? downloadTimeoutError(timeoutMs ?? 0) : downloadCancelledError());
        request.send();
      });
    },
  };
}
