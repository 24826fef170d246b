import * as ExpoImagePicker from 'expo-image-picker';
import { imagePicker } from './index.native';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mockFiles = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(private readonly uri: string) {}
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
  },
}));

const picker = jest.mocked(ExpoImagePicker);
const uri = 'file:///data/user/0/app/cache/ImagePicker/5b1e.jpeg';

describe('native image picker', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockFiles.clear();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  });

  it.each([
    ['camera', picker.launchCameraAsync, picker.requestCameraPermissionsAsync],
    ['gallery', picker.launchImageLibraryAsync, picker.requestMediaLibraryPermissionsAsync],
  ] as const)('takes one full-quality image with its metadata from the %s', async (source, launch, permission) => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri, width: 1, height: 1, fileSize: 2048, mimeType: 'image/jpeg' }] });
    await expect(imagePicker.pickImage(source)).resolves.toEqual({ uri, name: '5b1e.jpeg', size: 2048, mimeType: 'image/jpeg' });
    expect(permission).toHaveBeenCalled();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, exif: true, cameraType: 'back', allowsEditing: false, mediaTypes: ['images'] }),
    );
  });

  it('answers null when the passenger cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickImage('gallery')).resolves.toBeNull();
  });

  it('fails without opening the camera when its permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(imagePicker.pickImage('camera')).rejects.toThrow('camera permission');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('reads the size from the file, and null once the file is gone', async () => {
    mockFiles.set(uri, 3000000);
    const image = { uri, name: '5b1e.jpeg', size: 1 };
    await expect(imagePicker.fileSize(image)).resolves.toBe(3000000);
    mockFiles.delete(uri);
    await expect(imagePicker.fileSize(image)).resolves.toBeNull();
  });
});
