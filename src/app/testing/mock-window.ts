/**
 * The window as the phone reports it, for tests of layouts that follow the passenger's text size or the
 * screen's width. A test file replaces React Native's hook with this module's:
 *   jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () =>
 *     jest.requireActual('@/app/testing/mock-window').windowDimensionsModule());
 * and then sets (and deletes again) members of `mockWindow`; what it leaves unset is the real window's.
 */
export const mockWindow: { fontScale?: number; width?: number } = {};

export function windowDimensionsModule() {
  const actual = jest.requireActual<{ default: () => object }>(
    'react-native/Libraries/Utilities/useWindowDimensions',
  );
  return {
    __esModule: true,
    default: () => ({ ...actual.default(), ...mockWindow }),
  };
}
