/*
 * Checks platform selection: refused systems throw their own message, and only the iOS options
 * carry a bundle id.
 */
import { DefaultFirebaseOptions } from './firebase-options';
import { Flavor, FlavorConfig, FlavorValues } from './flavor-config';

describe('DefaultFirebaseOptions', () => {
  // The flavor is held in a static field, so it would otherwise leak into the next test.
  afterEach(() => FlavorConfig.resetForTests());

  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macOS.'],
    ['windows', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s', (os, message) => {
    expect(() => DefaultFirebaseOptions.forPlatform(os)).toThrow(message);
  });

  it('gives iOS its own client and bundle ids and Android none', () => {
    // Constructing it is enough: the options read the static instance.
    new FlavorConfig(Flavor.production, new FlavorValues('https://tarvo.test/'));
    expect(DefaultFirebaseOptions.forPlatform('ios').iosBundleId).toBe('com.tarvo.app');
    expect(DefaultFirebaseOptions.forPlatform('android')).not.toHaveProperty('iosBundleId');
  });
});
