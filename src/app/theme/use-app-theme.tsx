import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { colorScheme as systemColorScheme, type ColorSchemeSource } from '@/platform/color-scheme';
import { type AppColorTable, type AppThemeValues, type ColorScheme, ColorTables, Themes } from './app-theme';

const SchemeContext = createContext<ColorScheme>('light');

// A server render and the first client render that hydrates it read the light theme: both agree, and the
// client renders again with the system's setting at once after.
const beforeHydration = (): ColorScheme => 'light';

/**
 * Follows the system's appearance setting (the phone's, or the browser's `prefers-color-scheme`) and hands
 * it to every component below. Changes take effect live: the tree renders again, nothing is mounted anew.
 */
export function ColorSchemeProvider({
  source = systemColorScheme,
  children,
}: {
  source?: ColorSchemeSource;
  children: ReactNode;
}) {
  // Called on the source, whatever its kind (an object of functions, or a class).
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const current = useCallback(() => source.current(), [source]);
  const scheme = useSyncExternalStore(subscribe, current, beforeHydration);
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

/** The scheme in use: 'light' outside the provider. */
export function useColorScheme(): ColorScheme {
  return useContext(SchemeContext);
}

/** The colour table of the scheme in use. */
export function useAppColors(): AppColorTable {
  return ColorTables[useContext(SchemeContext)];
}

/** The theme values (colours, toolbar, text fields...) of the scheme in use. */
export function useAppTheme(): AppThemeValues {
  return Themes[useContext(SchemeContext)];
}

/**
 * A component's style sheet, made from the colours of the scheme in use: `const useStyles = themedStyles((c)
 * => ({ screen: { backgroundColor: c.background } }))` beside the component, `const styles = useStyles()` in
 * it. Each scheme's sheet is made once, when first asked for.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: AppColorTable, theme: AppThemeValues) => T,
): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles(): T {
    const scheme = useContext(SchemeContext);
    const made = sheets[scheme] ?? StyleSheet.create(make(ColorTables[scheme], Themes[scheme]));
    sheets[scheme] = made;
    return made;
  };
}
