/*
 * Runs the phone download adapter against a fake file system in which a map from path to size
 * stands for the cache. Each test scripts mockDownload to report progress, write a file, fail or
 * wait for an abort. The checks then cover the result or the kind of error, and whether the cache
 * is left empty.
 */
import type { DownloadOptions } from 'expo-file-system';
import { imageDownload } from './index.native';

/** The cache as the fake file system holds it: path to size. */
const mockCache = new Map<string, number>();
const mockDownload = jest.fn<Promise<unknown>, [string, { uri: string }, DownloadOptions]>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      // Goes by the entry and not its size, so a file of 0 bytes exists and can be deleted.
      return mockCache.has(this.uri);
    }
    get size() {
      return mockCache.get(this.uri) ?? 0;
    }
    delete() {
      mockCache.delete(this.uri);
    }
    /**
     * The arrow function looks up mockDownload when called, so the class can be created before
     * that constant is set.
     */
    static downloadFileAsync = (url: string, target: File, options: DownloadOptions) =>
      mockDownload(url, target, options);
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/** A download that reports the given progress events and then writes `size` bytes. */
function serverSends(events: readonly [number, number][], size: number) {
  mockDownload.mockImplementation(async (_url, target, options) => {
    // Progress comes before the file is written, and a size of 0 with no events plays an empty
    // answer.
    for (const [bytesWritten, totalBytes] of events) options.onProgress?.({ bytesWritten, totalBytes });
    mockCache.set(target.uri, size);
    return target;
  });
}

describe('native image download', () => {
  beforeEach(() => {
    mockCache.clear();
    mockDownload.mockReset();
  });

  it('streams into a new cache file with progress (no total when the server gives none) and deletes it on release', async () => {
    serverSends(
      [
        [1000, 4000],
        [4000, 4000],
      ],
      4000,
    );
    const progress: [number, number | undefined][] = [];
    const image = await imageDownload.download('https://tarvo.example//assets/plan.png', {
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(mockDownload).toHaveBeenCalledWith(
      'https://tarvo.example//assets/plan.png',
      expect.anything(),
      expect.objectContaining({ idempotent: true }),
    );
    expect(progress).toEqual([
      [1000, 4000],
      [4000, 4000],
    ]);
    expect(image.uri).toMatch(/^file:\/\/\/cache\/downloaded-image-/);
    expect(mockCache.has(image.uri)).toBe(true);
    image.release();
    expect(mockCache.size).toBe(0);

    // A total of -1 means the size is unknown; the adapter passes on only totals above 0, so the
    // caller gets undefined.
    serverSends([[2500, -1]], 2500);
    const second = await imageDownload.download('https://tarvo.example/plan.png', {
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(progress.at(-1)).toEqual([2500, undefined]);
    // The adapter's counter is part of the name, so two downloads in the same millisecond still
    // get different files.
    expect(second.uri).not.toBe(image.uri);
  });

  it('removes a partly written file when the download fails, and an empty one', async () => {
    mockDownload.mockImplementation(async (_url, target) => {
      // Writes 120 bytes before failing, so the empty cache below proves that the adapter cleaned
      // up.
      mockCache.set(target.uri, 120);
      throw new Error('UnableToDownload: response has status: 500');
    });
    await expect(imageDownload.download('https://tarvo.example/plan.png')).rejects.toMatchObject({
      kind: 'network',
    });
    expect(mockCache.size).toBe(0);

    serverSends([], 0);
    await expect(imageDownload.download('https://tarvo.example/plan.png')).rejects.toMatchObject({
      kind: 'empty',
    });
    expect(mockCache.size).toBe(0);
  });

  it('reports a cancelled download as aborted', async () => {
    const abort = new AbortController();
    mockDownload.mockImplementation(async () => {
      // The error thrown next has the plain name "Error", so only the caller's aborted signal can
      // mark this as a cancellation.
      abort.abort();
      throw new Error('The operation was aborted');
    });
    await expect(
      imageDownload.download('https://tarvo.example/plan.png', { signal: abort.signal }),
    ).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('abandons a download that is not complete in time, deleting what it wrote', async () => {
    mockDownload.mockImplementation(
      (_url, target, options) =>
        new Promise((_resolve, reject) => {
          mockCache.set(target.uri, 10);
          // The signal here is the adapter's own, which the 30 ms timer aborts. The rejection is
          // named AbortError, yet the kind must be "timeout", because the adapter asks about the
          // time-out before it considers a cancellation.
          options.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    await expect(
      imageDownload.download('https://tarvo.example/plan.png', { timeoutMs: 30 }),
    ).rejects.toMatchObject({
      kind: 'timeout',
      message: 'The picture did not arrive within 30 ms',
    });
    expect(mockCache.size).toBe(0);
  });
});
