import Constants from 'expo-constants';

/** The app config's `extra` (app.config.ts), as the build embedded it: through expo-constants on the phones. */
export function appConfigExtra(): unknown {
  return Constants.expoConfig?.extra;
}
