/*
 * Checks how a bundled file becomes a browser address, both from a registry number and from an
 * exported file object. A small in-memory registry replaces the real module, so the number
 * returned by `registerAsset` leads `bundledFile` back to the same entry.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { bundledAssetUri, bundledFile, type PackagerAsset } from './bundled-asset-uri';

// jest-expo's registry answers every number with one made-up file; these tests need a real one.
jest.mock('@react-native/assets-registry/registry', () => {
  // Kept inside the factory because Jest hoists the mock above the imports, where outer variables
  // are not yet set.
  const entries: unknown[] = [];
  return {
    // `push` returns the new length, so numbers start at 1 and the lookup subtracts 1.
    registerAsset: (entry: unknown) => entries.push(entry),
    getAssetByID: (id: number) => entries[id - 1],
  };
});

const asset = (fields: Partial<PackagerAsset>): PackagerAsset => ({
  __packager_asset: true,
  httpServerLocation: '/assets/assets/images',
  scales: [1],
  hash: 'abc123',
  name: 'ic_logo',
  type: 'svg',
  width: 24,
  height: 24,
  ...fields,
});

describe('bundledAssetUri', () => {
  // The third value is the screen's scale: 1.5 against [1, 2, 3] picks 2, and 3 against [1, 2]
  // falls back to 2. Scale 1 adds no suffix.
  it.each([
    ['a drawing of one scale', asset({}), 2, '/assets/assets/images/ic_logo.svg?platform=web&hash=abc123'],
    [
      'the first scale at least the screen',
      asset({ type: 'png', scales: [1, 2, 3] }),
      2,
      '/assets/assets/images/ic_logo@2x.png?platform=web&hash=abc123',
    ],
    [
      'a screen between two scales takes the larger',
      asset({ type: 'png', scales: [1, 2, 3] }),
      1.5,
      '/assets/assets/images/ic_logo@2x.png?platform=web&hash=abc123',
    ],
    [
      'a screen past every scale takes the largest',
      asset({ type: 'png', scales: [1, 2] }),
      3,
      '/assets/assets/images/ic_logo@2x.png?platform=web&hash=abc123',
    ],
    [
      'a file outside the project: "../" as "_"',
      asset({ httpServerLocation: '/assets/../../node_modules/pkg' }),
      1,
      '/assets/__node_modules/pkg/ic_logo.svg?platform=web&hash=abc123',
    ],
    [
      'a name that needs escaping, no type',
      asset({ name: 'line KR2', type: '' }),
      1,
      '/assets/assets/images/line%20KR2?platform=web&hash=abc123',
    ],
  ])('%s', (_case, entry, deviceScale, expected) => {
    expect(bundledAssetUri(entry, deviceScale)).toBe(expected);
  });
});

describe('bundledFile', () => {
  it('resolves a registered file (development server) by its module number, and refuses an unknown one', () => {
    // With 1 as its only scale, the address has no suffix whatever pixel ratio the environment
    // reports.
    const id = registerAsset(asset({ name: 'registered', width: 96, height: 40 }));
    expect(bundledFile(id)).toEqual({
      uri: expect.stringMatching(/^\/assets\/assets\/images\/registered\.svg\?platform=web&hash=abc123$/),
      type: 'svg',
      width: 96,
      height: 40,
    });
    expect(() => bundledFile(id + 1000)).toThrow(`Module "${id + 1000}" is missing from the asset registry`);
  });

  // The type follows the last dot of the path's file name, so "ic_kr.a909.svg" gives "svg" and
  // "?v=3" is not counted. A dot at index 0 gives no type.
  it.each([
    ['a drawing', '/assets/assets/images/ic_kr.a909.svg', 'svg'],
    ['a query after the name', '/assets/line_KR2.png?v=3', 'png'],
    ['no extension', '/assets/README', ''],
    ['a leading dot only', '/assets/.hidden', ''],
  ])('takes an exported file (%s) as it is, its type from its name', (_case, uri, type) => {
    expect(bundledFile({ uri, width: 96, height: 40 })).toEqual({ uri, type, width: 96, height: 40 });
  });
});
