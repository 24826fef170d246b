import type { ImageDownload } from './image-download';
import { createXhrImageDownload } from './xhr-image-download';

export type { DownloadedImage, ImageDownload, ImageDownloadOptions } from './image-download';

/** The browser: XMLHttpRequest into a Blob, shown through an object address. */
export const imageDownload: ImageDownload = createXhrImageDownload();
