import type { ImageFile } from '@/core/entity/image-file';

/** The content type of the incident form's file entry. */
export const FILE_CONTENT_TYPE = 'application/octet-stream';

/** The name of the file entry: the picker's name, else the last component of the file's path. */
export function fileEntryName(image: ImageFile): string {
  if (image.name) return image.name;
  const path = image.uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
