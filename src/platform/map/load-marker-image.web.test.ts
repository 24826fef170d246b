/*
 * Checks how the browser loader decides a marker image's size: drawings keep the size they are
 * given or fall back to 24 by 24, while bitmaps are measured by loading them. Each test installs a
 * fake Image whose load succeeds or fails as told and which records the addresses requested, so a
 * test can also prove that no load took place. Bundled files go through a mocked registry that
 * hands out numeric ids; exported files are passed directly as objects.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import type { PackagerAsset } from '../assets/bundled-asset-uri';
import { loadMarkerImage } from './load-marker-image.web';

// jest-expo's registry answers every number with one made-up file; these tests need a real one.
jest.mock('@react-native/assets-registry/registry', () => {
  // Kept inside the factory because Jest hoists the mock above the imports, before outer variables
  // are initialised. Entries are not cleared between tests; each registration just gets the next
  // id.
  const entries: unknown[] = [];
  return {
    // push returns the new length, so the first asset gets id 1 and is found at index 0.
    registerAsset: (entry: unknown) => entries.push(entry),
    getAssetByID: (id: number) => entries[id - 1],
  };
});

/**
 * The given fields are spread last and so override the defaults; without a type the asset is an
 * svg, which is not measured.
 */
const register = (fields: Partial<PackagerAsset>): number =>
  registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/assets/images',
    scales: [1],
    hash: 'h1',
    name: 'marker',
    type: 'svg',
    ...fields,
  });

/** A browser image whose load ends as told (the test renderer loads nothing). */
function stubImage(outcome: { width: number; height: number } | 'error'): string[] {
  const requested: string[] = [];
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    /**
     * Records the address at once but ends the load in a later timer task, as a real image reports
     * asynchronously.
     */
    set src(uri: string) {
      requested.push(uri);
      setTimeout(() => {
        if (outcome === 'error') this.onerror?.(new Error('not found'));
        else {
          // The sizes must be in place before onload runs, because the loader reads them inside
          // that handler.
          this.naturalWidth = outcome.width;
          this.naturalHeight = outcome.height;
          this.onload?.();
        }
      }, 0);
    }
  }
  (globalThis as { Image?: unknown }).Image = FakeImage;
  return requested;
}

afterEach(() => {
  delete (globalThis as { Image?: unknown }).Image;
});

describe('loadMarkerImage in the browser', () => {
  it('takes a drawing’s size from the bundle, else the fallback size, without loading it', async () => {
    const requested = stubImage('error');
    await expect(loadMarkerImage(register({ width: 30, height: 40 }))).resolves.toEqual({
      uri: '/assets/assets/images/marker.svg?platform=web&hash=h1',
      width: 30,
      height: 40,
    });
    await expect(loadMarkerImage(register({}))).resolves.toMatchObject({ width: 24, height: 24 });
    expect(requested).toEqual([]);
  });

  it('measures a bitmap by loading it, and rejects when it does not load', async () => {
    const requested = stubImage({ width: 96, height: 64 });
    // The registered 48 by 32 differs from the stub's 96 by 64, so the result shows which size was
    // used.
    const png = register({ type: 'png', width: 48, height: 32 });
    await expect(loadMarkerImage(png)).resolves.toEqual({
      uri: '/assets/assets/images/marker.png?platform=web&hash=h1',
      width: 96,
      height: 64,
    });
    expect(requested).toEqual(['/assets/assets/images/marker.png?platform=web&hash=h1']);
    stubImage('error');
    await expect(loadMarkerImage(png)).rejects.toThrow('not found');
  });

  it('takes a web export’s file by its address: a drawing its given size, a bitmap measured', async () => {
    const requested = stubImage({ width: 96, height: 64 });
    const drawing = { uri: '/assets/assets/images/marker.5b07.svg', width: 30, height: 40 };
    await expect(loadMarkerImage(drawing)).resolves.toEqual(drawing);
    const bitmap = { uri: '/assets/assets/images/marker.5b07.png', width: 48, height: 32 };
    await expect(loadMarkerImage(bitmap)).resolves.toEqual({ uri: bitmap.uri, width: 96, height: 64 });
    expect(requested).toEqual([bitmap.uri]);
  });
});
