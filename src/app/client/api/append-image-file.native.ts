// The phone form of the incident's file entry: React Native's FormData reads the file itself while sending.
import { File } from 'expo-file-system';
import { ApiException } from '@/core/domain/exceptions';
import type { ImageFile } from '@/core/entity/image-file';
import { localize } from '@/localization/localize';
import { FILE_CONTENT_TYPE, fileEntryName } from './file-entry';

/** React Native's file entry of a multipart form. */
interface NativeFormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

function fileExists(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/** Appends the image as the form's "file" entry; a file that can no longer be read fails before sending. */
export async function appendImageFile(form: FormData, image: ImageFile): Promise<void> {
  if (!fileExists(image.uri)) throw new ApiException(localize('attach_image.unreadable'));
  const file: NativeFormFile = { uri: image.uri, name: fileEntryName(image), type: FILE_CONTENT_TYPE };
  // React Native's FormData takes { uri, name, type } where the DOM typing only knows Blob.
  form.append('file', file as unknown as Blob);
}
