import { laterChunk } from '@/platform/later-chunk';
import type { ImageDownload } from './image-download';

export type { DownloadedImage, ImageDownload, ImageDownloadOptions } from './image-download';

/**
 * The browser: XMLHttpRequest into a Blob, shown through an object address. The adapter is a chunk of its
 * own: only the network plan downloads a picture.
 */
const loadAdapter = laterChunk(() =>
  import('./xhr-image-download').then((module) => module.createXhrImageDownload()),
);

export const imageDownload: ImageDownload = {
  download: (url, options) => loadAdapter().then((adapter) => adapter.download(url, options)),
};
