/*
 * Opens addresses through Expo, either in an in-app browser tab or by handing them to the system.
 * For a tab, the hosting browser is looked up first and the result goes into the options of the
 * opening.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import type { InAppTabOptions, Links } from './links';

export type { InAppTabOptions, Links } from './links';

/** The browser that hosts the tab on Android: the default one when it supports tabs, else a fallback. */
async function tabBrowserPackage(fallbacks: readonly string[]): Promise<string | undefined> {
  if (Platform.OS !== 'android') return undefined;
  try {
    const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    // Undefined names no browser, which leaves the choice to the library.
    if (browsers.preferredBrowserPackage || browsers.defaultBrowserPackage) return undefined;
    // The order of `fallbacks` decides: with fallbacks [a, b] and installed browsers [b, c] the
    // answer is b; with no match it is undefined.
    return fallbacks.find((name) => browsers.browserPackages.includes(name));
  } catch {
    // A failed lookup only loses the fallback; the tab is still opened.
    return undefined;
  }
}

export const links: Links = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openInAppTab: async (url: string, options: InAppTabOptions) => {
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      controlsColor: options.controlsColor,
      enableBarCollapsing: options.barCollapsing,
      enableDefaultShareMenuItem: options.defaultShareMenuItem,
      showTitle: options.showTitle,
      readerMode: options.readerMode,
      dismissButtonStyle: options.dismissButtonStyle,
      browserPackage: await tabBrowserPackage(options.fallbackBrowserPackages),
    });
  },
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
};
