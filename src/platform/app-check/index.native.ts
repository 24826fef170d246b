import { getApp } from '@react-native-firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type AppCheck as FirebaseAppCheck,
} from '@react-native-firebase/app-check';
import { isDevelopmentBuild } from '@/logging/logger';
import { settings } from '@/settings';
import type { AppCheck } from './app-check';

export type { AppCheck } from './app-check';

let instance: FirebaseAppCheck | undefined;

/** Play Integrity on Android and App Attest on iOS; development builds use the debug provider and token. */
export const appCheck: AppCheck = {
  activate: async () => {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    const debug = isDevelopmentBuild();
    // Release builds attest with the platform provider and never hand a debug token to the library.
    const debugToken = debug ? settings().appCheckDebugToken || undefined : undefined;
    provider.configure({
      android: { provider: debug ? 'debug' : 'playIntegrity', debugToken },
      apple: { provider: debug ? 'debug' : 'appAttestWithDeviceCheckFallback', debugToken },
    });
    instance = await initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  },
  getToken: async (forceRefresh) => {
    if (!instance) return null;
    try {
      const result = await getToken(instance, forceRefresh);
      return result.token || null;
    } catch {
      return null;
    }
  },
};
