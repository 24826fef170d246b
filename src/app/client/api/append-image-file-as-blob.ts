// The web (and Node) form of the incident's file entry: the bytes as a Blob, read from the file's URL.
import { ApiException } from '../../../core/domain/exceptions';
import type { ImageFile } from '../../../core/entity/image-file';
import { localize } from '../../../localization/localize';
import { FILE_CONTENT_TYPE, fileEntryName } from './file-entry';

/** Appends the image as the form's "file" entry; a file that can no longer be read fails before sending. */
export async function appendImageFile(form: FormData, image: ImageFile): Promise<void> {
  let bytes: Blob;
  try {
    const response = await fetch(image.uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    bytes = await response.blob();
  } catch (cause) {
    throw new ApiException(localize('attach_image.unreadable'), { cause });
  }
  form.append('file', new Blob([bytes], { type: FILE_CONTENT_TYPE }), fileEntryName(image));
}
