import {
  type DownloadedImage,
  type ImageDownload,
  ImageDownloadError,
  type ImageDownloadOptions,
} from './image-download';

/** One download that the fake holds open until the test answers it. */
export class PendingDownload {
  /** The picture given by `succeed` has been released. */
  released = false;
  private _settled = false;

  constructor(
    readonly url: string,
    readonly options: ImageDownloadOptions,
    private readonly _resolve: (image: DownloadedImage) => void,
    private readonly _reject: (error: Error) => void,
  ) {}

  get aborted(): boolean {
    return this.options.signal?.aborted === true;
  }

  progress(received: number, total?: number): void {
    this.options.onProgress?.(received, total);
  }

  succeed(uri: string): void {
    if (this._settled) return;
    this._settled = true;
    this._resolve({ uri, release: () => (this.released = true) });
  }

  fail(error: Error = new ImageDownloadError('network', 'offline')): void {
    if (this._settled) return;
    this._settled = true;
    this._reject(error);
  }
}

/** Records every download and leaves it open; an aborted one fails at once, as the real adapters do. */
export class FakeImageDownload implements ImageDownload {
  readonly downloads: PendingDownload[] = [];

  get last(): PendingDownload | undefined {
    return this.downloads[this.downloads.length - 1];
  }

  download(url: string, options: ImageDownloadOptions = {}): Promise<DownloadedImage> {
    return new Promise<DownloadedImage>((resolve, reject) => {
      const pending = new PendingDownload(url, options, resolve, reject);
      this.downloads.push(pending);
      options.signal?.addEventListener(
        'abort',
        () => pending.fail(new ImageDownloadError('aborted', 'cancelled')),
        { once: true },
      );
    });
  }
}
