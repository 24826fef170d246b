/*
 * Shows the status bar without animation, then on Android also the navigation bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import type { SystemBars } from './system-bars';

export type { SystemBars } from './system-bars';

export const systemBars: SystemBars = {
  showAll: async () => {
    setStatusBarHidden(false, 'none');
    // Awaited, so a failure here rejects the promise of showAll.
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
  },
};
