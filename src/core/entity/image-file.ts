/** A picked image on the device, as the image picker hands it over and the issue report sends it. */
export interface ImageFile {
  /** Where the bytes are: a file URI on phones, a blob, data or http URL on the web. */
  readonly uri: string;
  /** The file name to send: the base name of the file's path. */
  readonly name: string;
  /** Length in bytes when the file was picked. */
  readonly size: number;
  readonly mimeType?: string;
}

/** A frozen `ImageFile`. */
export function imageFile(uri: string, name: string, size: number, mimeType?: string): ImageFile {
  return Object.freeze({ uri, name, size, mimeType });
}
