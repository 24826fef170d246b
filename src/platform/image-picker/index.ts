import { createBrowserImagePicker } from './browser-image-picker';
import { resizeWithCanvas } from './canvas-resize';
import type { ImagePicker } from './image-picker';

export type { ImagePicker, ImageSource } from './image-picker';

/** The browser: a file input, the photo drawn anew on a canvas (resized, JPEG) and kept behind a blob: URL. */
export const imagePicker: ImagePicker = createBrowserImagePicker(() =>
  typeof document !== 'undefined' && typeof URL.createObjectURL === 'function'
    ? {
        document,
        createObjectUrl: (file) => URL.createObjectURL(file),
        prepareForUpload:
          typeof createImageBitmap === 'function'
            ? (file) => resizeWithCanvas(file, { document, createImageBitmap: (blob) => createImageBitmap(blob) })
            : undefined,
      }
    : undefined,
);
