import type { DraftFiles } from '@/core/domain/draft/report-draft-store';
import type { ImageFile } from '@/core/entity/image-file';

/** Where a photo comes from. */
export type ImageSource = 'gallery' | 'camera';

/**
 * The passenger refused the permission that a source needs (the camera; the gallery needs none). Not a fault
 * of the app: the passenger is told, and nothing is reported.
 */
export class PermissionRefusedError extends Error {
  constructor(readonly source: ImageSource) {
    super(`The ${source} permission was refused`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PermissionRefusedError';
  }
}

/** The device's image picker and the one file fact the attachment row needs. */
export interface ImagePicker {
  /**
   * One image from the source (the rear camera when there is a choice, no size or quality limit), or null
   * when the passenger cancels. Rejects with `PermissionRefusedError` when the passenger refuses the camera,
   * and with the picker's own error when it fails.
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
