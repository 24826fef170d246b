/*
 * Runs the native image picker's picking, preparing, size and draft-copy paths with the three Expo
 * modules replaced by in-memory mocks. A pick goes from the mocked launch call to the mocked
 * manipulator, whose save writes an entry into `mockFiles`; the mocked file system reads sizes and
 * existence from that same map, so the result carries the saved file's length. The mocks record
 * what they were asked in shared variables, which `beforeEach` resets before a test sets its own
 * answers.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionRefusedError } from './image-picker';
import { imagePicker } from './index.native';

// `CameraType` has to be in the mock: the adapter reads `CameraType.back` while its module loads,
// before any test runs.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** What the manipulator was asked: the source, the resizes and the save options; `mockManipulatorFails` breaks it. */
const mockManipulated: { source: string; resized: unknown[]; saved: unknown[]; released: number } = {
  source: '',
  resized: [],
  saved: [],
  released: 0,
};
let mockManipulatorFails = false;
const SAVED_URI = 'file:///data/user/0/app/cache/ImageManipulator/9c2d.jpg';
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // The mocked functions touch the shared variables only when called. The factory itself runs
    // during the imports, before those variables have their values.
    manipulate: (source: string) => {
      mockManipulated.source = source;
      const context = {
        // Returns the same context, as the real one can be chained. The requested size is only
        // recorded; it does not change what `renderAsync` reports.
        resize: (size: unknown) => {
          mockManipulated.resized.push(size);
          return context;
        },
        // The failure comes from rendering, inside the adapter's `try`, so its fallback and its
        // `finally` both run.
        renderAsync: async () => {
          if (mockManipulatorFails) throw new Error('cannot decode');
          return {
            width: 4032,
            height: 3024,
            release: () => void mockManipulated.released++,
            saveAsync: async (options: unknown) => {
              mockManipulated.saved.push(options);
              // Without this entry the adapter would find no file behind the saved address and
              // give the attachment a size of 0.
              mockFiles.set(SAVED_URI, 812345);
              return { uri: SAVED_URI, width: 2048, height: 1536 };
            },
          };
        },
        release: () => void mockManipulated.released++,
      };
      return context;
    },
  },
}));

const mockFiles = new Map<string, number>();
const mockFolders: string[] = [];
jest.mock('expo-file-system', () => {
  const path = (parts: unknown[]) =>
    parts.map((part) => (part as { uri?: string }).uri ?? String(part)).join('/');
  return {
    Paths: { document: { uri: 'file:///data/app/files' } },
    Directory: class {
      readonly uri: string;
      constructor(...parts: unknown[]) {
        this.uri = path(parts);
      }
      create() {
        mockFolders.push(this.uri);
      }
    },
    File: class {
      readonly uri: string;
      constructor(...parts: unknown[]) {
        this.uri = path(parts);
      }
      get exists() {
        return mockFiles.has(this.uri);
      }
      get size() {
        return mockFiles.get(this.uri) ?? 0;
      }
      async copy(target: { uri: string }) {
        if (!mockFiles.has(this.uri)) throw new Error(`no file ${this.uri}`);
        mockFiles.set(target.uri, mockFiles.get(this.uri)!);
      }
      delete() {
        mockFiles.delete(this.uri);
      }
    },
  };
});

const picker = jest.mocked(ExpoImagePicker);
const uri = 'file:///data/user/0/app/cache/ImagePicker/5b1e.jpeg';

describe('native image picker', () => {
  beforeEach(() => {
    // Clears the recorded calls but not the mocked answers, so the permissions are granted anew
    // below; otherwise the refusal test's answer would carry over to later tests.
    jest.clearAllMocks();
    mockFiles.clear();
    // Changes the object in place, because the manipulator mock holds on to this one, and gives it
    // new arrays so no record leaks between tests.
    Object.assign(mockManipulated, { source: '', resized: [], saved: [], released: 0 });
    mockManipulatorFails = false;
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  });

  // The camera asks for its permission first; the gallery is the system's photo picker and asks for none.
  it.each([
    ['camera', picker.launchCameraAsync, [picker.requestCameraPermissionsAsync]],
    ['gallery', picker.launchImageLibraryAsync, []],
  ] as const)(
    'takes one full-quality image with its metadata from the %s',
    async (source, launch, permission) => {
      // The picked 2048 bytes differ from the saved 812345, so the expected result can only come
      // from the prepared file.
      launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri, width: 1, height: 1, fileSize: 2048, mimeType: 'image/jpeg' }],
      });
      await expect(imagePicker.pickImage(source)).resolves.toEqual({
        uri: SAVED_URI,
        name: '9c2d.jpg',
        size: 812345,
        mimeType: 'image/jpeg',
      });
      // Lists the permission functions that were really called, so the gallery row's empty list
      // also proves that neither was asked.
      const asked = [picker.requestCameraPermissionsAsync, picker.requestMediaLibraryPermissionsAsync].filter(
        (request) => request.mock.calls.length > 0,
      );
      expect(asked).toEqual(permission);
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({
          quality: 1,
          exif: true,
          cameraType: 'back',
          allowsEditing: false,
          mediaTypes: ['images'],
        }),
      );
    },
  );

  // The scale is 2048 / 4032, about 0.508, so 3024 becomes 1536. At 1600 x 1200 the fitted size
  // equals the original and `resize` is not called at all.
  it.each<[string, { width: number; height: number }, unknown[]]>([
    [
      'a large photo is resized to 2048 px on its longest side',
      { width: 4032, height: 3024 },
      [{ width: 2048, height: 1536 }],
    ],
    ['an upright one too', { width: 3024, height: 4032 }, [{ width: 1536, height: 2048 }]],
    ['a small one keeps its size', { width: 1600, height: 1200 }, []],
    [
      'one of unknown size is measured first (the decoder says 4032 x 3024)',
      { width: 0, height: 0 },
      [{ width: 2048, height: 1536 }],
    ],
  ])('%s and saved as JPEG 0.8; the attachment is the saved file', async (_case, size, resized) => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri, ...size, fileSize: 6000000, mimeType: 'image/png' }],
    });
    const image = await imagePicker.pickImage('gallery');
    expect(mockManipulated.source).toBe(uri);
    expect(mockManipulated.resized).toEqual(resized);
    expect(mockManipulated.saved).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    expect(image).toEqual({ uri: SAVED_URI, name: '9c2d.jpg', size: 812345, mimeType: 'image/jpeg' });
    // The rendered image and the context make two; a photo of unknown size adds a third for the
    // render that measured it.
    expect(mockManipulated.released).toBeGreaterThanOrEqual(2);
  });

  it('attaches the photo as picked when it cannot be prepared', async () => {
    mockManipulatorFails = true;
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri, width: 10, height: 10, fileSize: 2048, mimeType: 'image/heic' }],
    });
    // No file was registered, so the size of 2048 comes from the picker's own answer.
    await expect(imagePicker.pickImage('gallery')).resolves.toEqual({
      uri,
      name: '5b1e.jpeg',
      size: 2048,
      mimeType: 'image/heic',
    });
  });

  it('answers null when the passenger cancels', async () => {
    // `assets` is null here, so the adapter must look at `canceled` before it reads the first
    // asset.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickImage('gallery')).resolves.toBeNull();
  });

  it('fails with a refusal, not a fault, without opening the camera when its permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // Kept as a promise so that both expectations examine the same single pick.
    const failure = imagePicker.pickImage('camera');
    await expect(failure).rejects.toBeInstanceOf(PermissionRefusedError);
    await expect(failure).rejects.toMatchObject({ source: 'camera' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('reads the size from the file, and null once the file is gone', async () => {
    mockFiles.set(uri, 3000000);
    // The stated size of 1 is deliberately wrong: the answer must come from the file.
    const image = { uri, name: '5b1e.jpeg', size: 1 };
    await expect(imagePicker.fileSize(image)).resolves.toBe(3000000);
    mockFiles.delete(uri);
    await expect(imagePicker.fileSize(image)).resolves.toBeNull();
  });

  it("keeps a draft's photo as a copy in the app's documents under its own name, and deletes the copy", async () => {
    // The attachment's name differs from the last part of its address: the copy's file is named
    // after the address, while `name` is carried over unchanged.
    const picked = { uri, name: '9c2d.jpg', size: 4096, mimeType: 'image/jpeg' };
    mockFiles.set(uri, 4096);
    const copy = await imagePicker.kept.keep(picked);
    expect(copy).toMatchObject({ name: '9c2d.jpg', size: 4096, mimeType: 'image/jpeg' });
    // The digits are the time in milliseconds that the adapter puts before the name.
    expect(copy?.uri).toMatch(/^file:\/\/\/data\/app\/files\/report-draft\/\d+-5b1e\.jpeg$/);
    // The picker's cache may be emptied: the copy stays.
    mockFiles.delete(uri);
    await expect(imagePicker.kept.exists(copy!)).resolves.toBe(true);
    await imagePicker.kept.discard(copy!);
    await expect(imagePicker.kept.exists(copy!)).resolves.toBe(false);
    // A second discard finds nothing and is no failure.
    await expect(imagePicker.kept.discard(copy!)).resolves.toBeUndefined();
  });
});
