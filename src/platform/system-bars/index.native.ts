import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';
import type { SystemBars } from './system-bars';

export type { SystemAppearance, SystemBars } from './system-bars';

export const systemBars: SystemBars = {
  showAll: async () => {
    setStatusBarHidden(false, 'none');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
  },
  followAppearance: async ({ scheme, background }) => {
    // The root view's ground shows behind the app while a screen slides and under the edge-to-edge bars.
    await SystemUI.setBackgroundColorAsync(background);
    // 'dark' is a dark bar with light buttons.
    if (Platform.OS === 'android') NavigationBar.setStyle(scheme);
  },
};
