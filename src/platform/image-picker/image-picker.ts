import type { DraftFiles } from '@/core/domain/draft/report-draft-store';
import type { ImageFile } from '@/core/entity/image-file';

/** Where a photo comes from. */
export type ImageSource = 'gallery' | 'camera';

/** The device's image picker and the one file fact the attachment row needs. */
export interface ImagePicker {
  /**
   * One image from the source (the rear camera when there is a choice, no size or quality limit), or null
   * when the passenger cancels. Rejects when the picker itself fails, for example on a refused permission.
   * On the web the file chooser opens only inside a tap, so call this straight from the tap's handler.
   */
  pickImage(source: ImageSource): Promise<ImageFile | null>;
  /** The file's length in bytes now, or null when it can no longer be read. */
  fileSize(image: ImageFile): Promise<number | null>;
  /** Copies of picked photos that outlive a restart (a report's draft); none on the web. */
  readonly kept: DraftFiles;
}

/** The last component of a path or URL, without query or fragment, decoded where it can be. */
export function baseName(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
