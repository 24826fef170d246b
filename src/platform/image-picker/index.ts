import { createBrowserImagePicker } from './browser-image-picker';
import type { ImagePicker } from './image-picker';

export type { ImagePicker, ImageSource } from './image-picker';

/**
 * The browser: a file input, the photo drawn anew on a canvas (resized, JPEG) and kept behind a blob: URL.
 * The drawing code loads with the first photo picked (it is not part of the first load).
 */
export const imagePicker: ImagePicker = createBrowserImagePicker(() =>
  typeof document !== 'undefined' && typeof URL.createObjectURL === 'function'
    ? {
        document,
        createObjectUrl: (file) => URL.createObjectURL(file),
        prepareForUpload:
          typeof createImageBitmap === 'function'
            ? async (file) => {
                const { prepareWithCanvas } = await import('./canvas-resize');
                return prepareWithCanvas(file, {
                  document,
                  createImageBitmap: (blob) => createImageBitmap(blob),
                });
              }
            : undefined,
      }
    : undefined,
);
