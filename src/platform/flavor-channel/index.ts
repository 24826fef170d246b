import { settings } from '@/settings';
import type { FlavorChannel } from './flavor-channel';

export type { FlavorChannel } from './flavor-channel';

/**
 * The host's answer comes from the app config embedded in the build (APP_FLAVOR at build time): on phones
 * expo-constants reads it from the native manifest, on the web the settings read it from the bundle.
 */
export const flavorChannel: FlavorChannel = {
  getFlavor: async () => settings().flavor,
};
