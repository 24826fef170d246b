import { Appearance } from 'react-native';
import type { ColorSchemeSource } from './color-scheme';

export type { ColorSchemeSource, SystemColorScheme } from './color-scheme';

/** The phone's appearance setting (Appearance follows it while the app runs). */
export const colorScheme: ColorSchemeSource = {
  current: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  subscribe: (listener) => {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
};
