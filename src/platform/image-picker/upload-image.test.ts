/*
 * Checks the preparation of a photo from its parts up to the picker. The size and name rules are
 * tested as plain functions, then resizeWithCanvas runs on a fake canvas that records its calls,
 * and finally the browser picker gets a prepareForUpload that either succeeds or rejects. No
 * pixels are decoded: the fake's blob stands for the encoded photo.
 */
import { resizeWithCanvas } from './canvas-resize';
import { createBrowserImagePicker } from './browser-image-picker';
import { fitWithin, jpegName } from './upload-image';

describe('fitWithin', () => {
  // A side of exactly 2048 stays, while 2049 is scaled down. In the last row 3 * 2048 / 10000 is
  // about 0.6, and the expected height is 1, since a canvas with a side of 0 cannot be encoded.
  it.each([
    [4032, 3024, 2048, 1536],
    [3024, 4032, 1536, 2048],
    [2048, 1000, 2048, 1000],
    [2049, 2049, 2048, 2048],
    [800, 600, 800, 600],
    [10000, 3, 2048, 1],
  ])('%i x %i fits as %i x %i', (width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h });
  });
});

describe('jpegName', () => {
  // Only a real extension is replaced. The dot that starts ".hidden" does not count as one, so
  // ".jpg" is added, and an empty name becomes "photo.jpg".
  it.each([
    ['shelter glass.png', 'shelter glass.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['no extension', 'no extension.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'photo.jpg'],
  ])('%j becomes %j', (name, expected) => expect(jpegName(name)).toBe(expected));
});

/** A canvas that records what was drawn and answers toBlob with a JPEG of a given length. */
function canvasPage(
  bitmapSize: { width: number; height: number },
  blob: Blob | null = new Blob([new Uint8Array(700)], { type: 'image/jpeg' }),
) {
  const drawn: unknown[][] = [];
  const encoded: unknown[] = [];
  const canvas = {
    width: 0,
    height: 0,
    // Each context writes to the same list, so the order of fills and draws can be compared. The
    // image argument is left out, which keeps only the rectangle.
    getContext: () => ({
      fillStyle: '',
      fillRect: (...args: unknown[]) => drawn.push(['fillRect', ...args]),
      drawImage: (_image: unknown, ...args: unknown[]) => drawn.push(['drawImage', ...args]),
    }),
    toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
      encoded.push(type, quality);
      // The answer comes at once, whereas a browser calls back later; the promise around toBlob
      // copes with both. A null blob plays a failed encoding.
      done(blob);
    },
  };
  const bitmap = { ...bitmapSize, close: jest.fn() };
  const page = {
    document: { createElement: () => canvas } as unknown as Document,
    createImageBitmap: async () => bitmap as unknown as ImageBitmap,
  };
  return { page, canvas, drawn, encoded, bitmap };
}

describe('resizeWithCanvas', () => {
  it('draws a large photo at 2048 px on its longest side and encodes it as JPEG 0.8', async () => {
    const { page, canvas, drawn, encoded, bitmap } = canvasPage({ width: 4000, height: 3000 });
    const out = await resizeWithCanvas(
      new File([new Uint8Array(5000)], 'tram.png', { type: 'image/png' }),
      page,
    );
    expect([canvas.width, canvas.height]).toEqual([2048, 1536]);
    // The order matters: the white fill has to come before the photo, or it would cover it.
    expect(drawn).toEqual([
      ['fillRect', 0, 0, 2048, 1536],
      ['drawImage', 0, 0, 2048, 1536],
    ]);
    expect(encoded).toEqual(['image/jpeg', 0.8]);
    // The 700 bytes are the canvas's blob, not the 5000 of the picked file, and the name changes
    // from .png to .jpg along with the type.
    expect([out.name, out.type, out.size]).toEqual(['tram.jpg', 'image/jpeg', 700]);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('keeps the size of a small photo and fails when the canvas gives no JPEG', async () => {
    const small = canvasPage({ width: 640, height: 480 });
    await resizeWithCanvas(new File([new Uint8Array(10)], 'a.jpg'), small.page);
    expect([small.canvas.width, small.canvas.height]).toEqual([640, 480]);
    const none = canvasPage({ width: 640, height: 480 }, null);
    await expect(resizeWithCanvas(new File([new Uint8Array(10)], 'a.jpg'), none.page)).rejects.toThrow(
      'The canvas gave no JPEG',
    );
    // The bitmap is closed in a finally block, so its decoded pixels are freed even when encoding
    // fails.
    expect(none.bitmap.close).toHaveBeenCalled();
  });
});

describe('the browser picker hands over the prepared photo', () => {
  function pickWith(prepareForUpload: (file: File) => Promise<File>) {
    const inputs: { files: File[]; fire: (name: string) => void }[] = [];
    const document = {
      createElement: () => {
        // One listener per event name is enough, as the picker adds a single "change" and a single
        // "cancel" listener to each input.
        const listeners = new Map<string, () => void>();
        const input = {
          files: [] as File[],
          style: {},
          setAttribute: () => {},
          addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
          click: () => {},
          remove: () => {},
          fire: (name: string) => listeners.get(name)?.(),
        };
        inputs.push(input);
        return input;
      },
      body: { appendChild: () => {} },
    } as unknown as Document;
    let urls = 0;
    const picker = createBrowserImagePicker(() => ({
      document,
      createObjectUrl: () => `blob:x/${++urls}`,
      prepareForUpload,
    }));
    return { picker, inputs };
  }

  // In the second case the picker catches the rejection and goes on with the original file, so the
  // pick still resolves, with the PNG's 9000 bytes.
  it.each<[string, (file: File) => Promise<File>, [string, number, string | undefined]]>([
    [
      'the resized JPEG, with its size',
      async () => new File([new Uint8Array(300)], 'big.jpg', { type: 'image/jpeg' }),
      ['big.jpg', 300, 'image/jpeg'],
    ],
    [
      'the photo as picked when it cannot be prepared',
      async () => Promise.reject(new Error('not an image')),
      ['big.png', 9000, 'image/png'],
    ],
  ])('%s', async (_case, prepare, [name, size, mimeType]) => {
    const { picker, inputs } = pickWith(prepare);
    const picked = picker.pickImage('gallery');
    inputs[0].files = [new File([new Uint8Array(9000)], 'big.png', { type: 'image/png' })];
    inputs[0].fire('change');
    // The answer comes only after the preparation has settled, so the pick is awaited after
    // "change" has fired.
    const file = await picked;
    expect(file).toMatchObject({ name, size, mimeType });
    // The size is looked up by the address of the file handed over, so a resized photo gives 300
    // here and not 9000.
    expect(await picker.fileSize(file!)).toBe(size);
  });
});
