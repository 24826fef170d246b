import { NO_DRAFT_FILES } from '@/core/domain/draft/draft-files';
import { imageFile, type ImageFile } from '@/core/entity/image-file';
import type { ImagePicker, ImageSource } from './image-picker';

/** The parts of the page the browser picker uses. */
export interface BrowserPickerPage {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  /** A URL for the picked file that keeps the file reachable (a blob: URL in a browser). */
  readonly createObjectUrl: (file: File) => string;
  /**
   * The photo as it will be sent (resized and compressed); the picked file as it is when absent. A photo it
   * cannot prepare is attached as picked.
   */
  readonly prepareForUpload?: (file: File) => Promise<File>;
}

/**
 * A hidden file input per pick. The picked `File` stays known by its object URL, so its bytes can be sent
 * and its size read later; the camera asks the browser for the rear camera where it has one.
 */
export function createBrowserImagePicker(page: () => BrowserPickerPage | undefined): ImagePicker {
  const files = new Map<string, File>();
  let pending: { input: HTMLInputElement; resolve: (file: ImageFile | null) => void } | undefined;

  const finish = (answer: ImageFile | null) => {
    if (!pending) return;
    const { input, resolve } = pending;
    pending = undefined;
    input.remove();
    resolve(answer);
  };

  return {
    pickImage: (source: ImageSource) => {
      const current = page();
      if (!current) return Promise.reject(new Error('No page to pick an image from'));
      // A photo that cannot be prepared (the preparation logs why) is attached as picked.
      const prepare = (file: File): Promise<File> =>
        current.prepareForUpload ? current.prepareForUpload(file).catch(() => file) : Promise.resolve(file);
      // A chooser that was closed without a "cancel" event counts as cancelled.
      finish(null);
      return new Promise<ImageFile | null>((resolve) => {
        const input = current.document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.setAttribute('aria-hidden', 'true');
        input.tabIndex = -1;
        pending = { input, resolve };
        input.addEventListener('change', () => {
          const picked = input.files?.[0];
          if (!picked) {
            finish(null);
            return;
          }
          void prepare(picked).then((file) => {
            // A newer pick has taken this one's place meanwhile: this one counts as cancelled already.
            if (pending?.input !== input) return;
            const uri = current.createObjectUrl(file);
            files.set(uri, file);
            finish(imageFile(uri, file.name, file.size, file.type || undefined));
          });
        });
        input.addEventListener('cancel', () => finish(null));
        current.document.body.appendChild(input);
        // Inside the passenger's tap: browsers open a chooser only then.
        input.click();
      });
    },
    fileSize: async (image) => {
      const file = files.get(image.uri);
      if (!file) return null;
      try {
        // A file removed from the disk keeps its size but can no longer be read.
        await file.slice(0, 1).arrayBuffer();
        return file.size;
      } catch {
        return null;
      }
    },
    // A blob: URL ends with the tab: a draft's photo lives in memory only.
    kept: NO_DRAFT_FILES,
  };
}
