import { createBrowserImagePicker } from './browser-image-picker';
import type { ImagePicker } from './image-picker';

export type { ImagePicker, ImageSource } from './image-picker';

/** The browser: a file input, the picked File kept behind a blob: URL. */
export const imagePicker: ImagePicker = createBrowserImagePicker(() =>
  typeof document !== 'undefined' && typeof URL.createObjectURL === 'function'
    ? { document, createObjectUrl: (file) => URL.createObjectURL(file) }
    : undefined,
);
