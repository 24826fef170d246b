import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { imageFile, type ImageFile } from '../../core/entity/image-file';
import { baseName, type ImagePicker, type ImageSource } from './image-picker';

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

/** The system asks the passenger; a refusal fails the pick (the caller reports it like any failure). */
async function ensurePermission(source: ImageSource): Promise<void> {
  const response =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  if (!response.granted) throw new Error(`The ${source} permission was refused`);
}

function sizeOf(uri: string): number | null {
  try {
    const file = new File(uri);
    return file.exists ? file.size : null;
  } catch {
    return null;
  }
}

/** expo-image-picker for the photo, expo-file-system for its length. */
export const imagePicker: ImagePicker = {
  pickImage: async (source) => {
    await ensurePermission(source);
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: ImageFile = imageFile(asset.uri, baseName(asset.uri), asset.fileSize ?? sizeOf(asset.uri) ?? 0, asset.mimeType);
    return picked;
  },
  fileSize: async (image) => sizeOf(image.uri),
};
