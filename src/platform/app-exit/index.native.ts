import { BackHandler, Platform } from 'react-native';
import type { AppExit } from './app-exit';

export type { AppExit } from './app-exit';

/** Android closes the app; iOS does not allow an app to close itself. */
export const appExit: AppExit = {
  exitApp: () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
