// Under Jest the phone form of the file entry is the one resolved (append-image-file.native.ts).
import { exceptionText } from '@/core/domain/exceptions';
import { imageFile } from '@/core/entity/image-file';
import { appendImageFile } from './append-image-file';

/**
 * Jest lifts the mock call below above the imports, and its factory may refer to an outer variable
 * only when the name begins with "mock". The set holds the URIs that count as files on the phone.
 */
const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly exists: boolean;
    constructor(uri: string) {
      // Existence is settled when the File is constructed, so a test must add its URI to the set
      // before it calls appendImageFile.
      this.exists = mockExisting.has(uri);
    }
  },
}));

describe('appendImageFile on phones', () => {
  const append = jest.fn();
  const form = { append } as unknown as FormData;
  beforeEach(() => {
    append.mockClear();
    mockExisting.clear();
  });

  // In the second row the empty picker name falls back to the last path component, and
  // "foto%201.jpg" is decoded to "foto 1.jpg".
  it.each([
    ['file:///data/user/0/cache/ImagePicker/a1b2.jpg', 'a1b2.jpg', 'a1b2.jpg'],
    ['file:///data/user/0/cache/ImagePicker/foto%201.jpg', '', 'foto 1.jpg'],
  ])('appends %s (picker name %j) as a React Native file entry named %j', async (uri, name, expected) => {
    mockExisting.add(uri);
    await appendImageFile(form, imageFile(uri, name, 2048));
    expect(append.mock.calls).toEqual([['file', { uri, name: expected, type: 'application/octet-stream' }]]);
  });

  it('fails before appending anything when the file is gone', async () => {
    const failure = await appendImageFile(form, imageFile('file:///gone.jpg', 'gone.jpg', 1)).catch(
      (e: unknown) => e,
    );
    expect(exceptionText(failure)).toBe('This photo can no longer be read');
    expect(append).not.toHaveBeenCalled();
  });
});
