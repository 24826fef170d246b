/*
 * Runs the launch screen through expo-splash-screen: holding turns off its automatic hiding, so
 * the splash stays up until release() hides it.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './launch-screen';

export type { LaunchScreen } from './launch-screen';

export const launchScreen: LaunchScreen = {
  hold: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  release: async () => {
    await SplashScreen.hideAsync();
  },
};
