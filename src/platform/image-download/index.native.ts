import { File, Paths } from 'expo-file-system';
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

export type { DownloadedImage, ImageDownload, ImageDownloadOptions } from './image-download';

let downloads = 0;

/** Whether a failure of the native download was its cancellation. */
function wasAborted(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
}

/**
 * Phones: the file system module streams the answer into a file of the app's cache (it rejects a status
 * outside 200-299) and reports the bytes written; the file is deleted on release.
 */
export const imageDownload: ImageDownload = {
  async download(url: string, options: ImageDownloadOptions = {}): Promise<DownloadedImage> {
    const { onProgress, signal, timeoutMs } = options;
    if (signal?.aborted) throw downloadCancelledError();
    // One signal for the native download: the caller's cancellation or the time-out, whichever comes first.
    const controller = new AbortController();
    const watch = watchCancellation(options, () => controller.abort());
    const target = new File(Paths.cache, `downloaded-image-${Date.now()}-${++downloads}`);
    const remove = () => {
      try {
        if (target.exists) target.delete();
      } catch {
        // The cache is the system's to clear as well; a file left behind is harmless.
      }
    };
    let file: File;
    try {
      file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        signal: controller.signal,
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress?.(bytesWritten, totalBytes > 0 ? totalBytes : undefined),
      });
    } catch (error) {
      // Android may leave a partly written file behind.
      remove();
      if (watch.timedOut()) throw downloadTimeoutError(timeoutMs ?? 0);
      if (wasAborted(error, signal)) throw downloadCancelledError();
      throw new ImageDownloadError('network', error instanceof Error ? error.message : String(error));
    } finally {
      watch.stop();
    }
    if (file.size === 0) {
      remove();
      throw new ImageDownloadError('empty', 'The server sent no picture');
    }
    return { uri: file.uri, release: releaseOnce(remove) };
  },
};
