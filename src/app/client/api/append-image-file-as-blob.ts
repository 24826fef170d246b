// The web (and Node) form of the incident's file entry: the bytes as a Blob, read from the file's URL.
import { ApiException } from '@/core/domain/exceptions';
import type { ImageFile } from '@/core/entity/image-file';
import { localize } from '@/localization/localize';
import { FILE_CONTENT_TYPE, fileEntryName } from './file-entry';

/** Reads the bytes behind a URL. */
export type ReadBytes = (uri: string) => Promise<Blob>;

/** The browser's way: blob:, data: and http(s) URLs through fetch. */
export const readBytesWithFetch: ReadBytes = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.blob();
};

/** Appends the image as the form's "file" entry; a file that can no longer be read fails before sending. */
export async function appendImageFileAsBlob(
  form: FormData,
  image: ImageFile,
  readBytes: ReadBytes = readBytesWithFetch,
): Promise<void> {
  let bytes: Blob;
  try {
    bytes = await readBytes(image.uri);
  } catch (cause) {
    throw new ApiException(localize('attach_image.unreadable'), { cause });
  }
  form.append('file', new Blob([bytes], { type: FILE_CONTENT_TYPE }), fileEntryName(image));
}
