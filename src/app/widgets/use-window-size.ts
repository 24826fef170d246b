import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The window's size for the render of the home frame's HTML and for the hydration of it: the HTML is
 * made without a window, so whatever depends on the size is drawn for none there, and the browser's
 * first render over that HTML draws the same. React then renders again with the real size and writes it
 * into the page (a size the HTML had and the first render had not would stay in the page unnoticed: React
 * keeps the page's attributes when it takes over).
 */
const NO_WINDOW: ScaledSize = Object.freeze({ width: 0, height: 0, scale: 1, fontScale: 1 });

const subscribe = (listener: () => void) => {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
};
// The same object until the window changes (Dimensions replaces it on each change).
const currentWindow = () => Dimensions.get('window');
const windowBeforeHydration = () => NO_WINDOW;

/** The window's size and text scale, following changes (`useWindowDimensions` that a hydration can match). */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, currentWindow, windowBeforeHydration);
}
