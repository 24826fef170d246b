// Web and Node: the file entry is a Blob. Phones use append-image-file.native.ts.
export { appendImageFileAsBlob as appendImageFile } from './append-image-file-as-blob';
