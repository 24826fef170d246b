import { Logger } from '@/logging/logger';
import { fitWithin, jpegName, UPLOAD_JPEG_QUALITY, UPLOAD_MAX_SIDE } from './upload-image';

/** The parts of a browser that drawing a photo anew takes. */
export interface CanvasPage {
  readonly document: Pick<Document, 'createElement'>;
  readonly createImageBitmap: (image: Blob) => Promise<ImageBitmap>;
}

/**
 * The photo as it is sent: drawn on a canvas with its longest side at most 2048 px (the orientation that the
 * photo's metadata names applied), on white (a transparent picture has no black background in a JPEG), and
 * encoded as JPEG at quality 0.8, under the picked name with a ".jpg" extension.
 */
export async function resizeWithCanvas(file: File, page: CanvasPage): Promise<File> {
  const bitmap = await page.createImageBitmap(file);
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, UPLOAD_MAX_SIDE);
    const canvas = page.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the photo on');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', UPLOAD_JPEG_QUALITY),
    );
    if (!blob) throw new Error('The canvas gave no JPEG');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** `resizeWithCanvas`, with a log line when it fails (the picker then attaches the photo as picked). */
export async function prepareWithCanvas(file: File, page: CanvasPage): Promise<File> {
  try {
    return await resizeWithCanvas(file, page);
  } catch (error) {
    new Logger('BrowserImagePicker').warning(
      `The photo ${file.name} is attached as picked: ${String(error)}`,
    );
    throw error;
  }
}
