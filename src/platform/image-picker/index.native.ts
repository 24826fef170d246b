import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { imageFile, type ImageFile } from '@/core/entity/image-file';
import { Logger } from '@/logging/logger';
import { baseName, type ImagePicker, PermissionRefusedError } from './image-picker';
import { fitWithin, UPLOAD_JPEG_QUALITY } from './upload-image';

const logger = new Logger('ImagePicker');

export type { ImagePicker, ImageSource } from './image-picker';

/** Full quality, one image, with its metadata; the camera opens facing backwards. */
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: true,
  cameraType: ExpoImagePicker.CameraType.back,
};

/**
 * The camera needs the passenger's permission (the system asks the first time); a refusal fails the pick with
 * `PermissionRefusedError`, which the app tells the passenger about. The gallery needs none: the system's
 * photo picker (Android's, iOS' PHPicker) hands over only the photo chosen, so nothing is asked.
 */
async function ensureCameraPermission(): Promise<void> {
  const response = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!response.granted) throw new PermissionRefusedError('camera');
}

function sizeOf(uri: string): number | null {
  try {
    const file = new File(uri);
    return file.exists ? file.size : null;
  } catch {
    return null;
  }
}

/**
 * The photo as it is sent: its longest side at most 2048 px, as JPEG at quality 0.8 (a new file in the app's
 * cache, written by expo-image-manipulator). A photo that cannot be prepared is attached as picked.
 */
async function prepareForUpload(picked: ImageFile, width: number, height: number): Promise<ImageFile> {
  const context = ImageManipulator.manipulate(picked.uri);
  try {
    let size = { width, height };
    if (!(width > 0 && height > 0)) {
      const probe = await context.renderAsync();
      size = { width: probe.width, height: probe.height };
      probe.release();
    }
    const fitted = fitWithin(size.width, size.height);
    if (fitted.width !== size.width || fitted.height !== size.height) context.resize(fitted);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: UPLOAD_JPEG_QUALITY, format: SaveFormat.JPEG });
    rendered.release();
    return imageFile(saved.uri, baseName(saved.uri), sizeOf(saved.uri) ?? 0, 'image/jpeg');
  } catch (error) {
    logger.warning(`The photo ${picked.name} is attached as picked: ${String(error)}`);
    return picked;
  } finally {
    context.release();
  }
}

/** expo-image-picker for the photo, expo-image-manipulator to prepare it, expo-file-system for its length. */
export const imagePicker: ImagePicker = {
  pickImage: async (source) => {
    if (source === 'camera') await ensureCameraPermission();
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: ImageFile = imageFile(
      asset.uri,
      baseName(asset.uri),
      asset.fileSize ?? sizeOf(asset.uri) ?? 0,
      asset.mimeType,
    );
    return prepareForUpload(picked, asset.width, asset.height);
  },
  fileSize: async (image) => sizeOf(image.uri),
  kept: {
    // The picker's and the manipulator's files sit in the cache, which the system may empty: a draft's
    // photo is copied into the app's documents, under a folder of its own, and keeps its name for sending.
    keep: async (image) => {
      const folder = new Directory(Paths.document, 'report-draft');
      folder.create({ idempotent: true, intermediates: true });
      const copy = new File(folder, `${Date.now()}-${baseName(image.uri)}`);
      await new File(image.uri).copy(copy);
      return imageFile(copy.uri, image.name, sizeOf(copy.uri) ?? image.size, image.mimeType);
    },
    exists: async (image) => sizeOf(image.uri) !== null,
    discard: async (image) => {
      const file = new File(image.uri);
      if (file.exists) file.delete();
    },
  },
};
