import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type Text, type View } from 'react-native';
import { localize } from '@/localization/localize';

/** The page title of a screen: "Next departures · Tarvo". */
export function documentTitleOf(screenTitle: string): string {
  const app = localize('app_title');
  return screenTitle ? `${screenTitle} · ${app}` : app;
}

/**
 * Gives the browser's page the screen's title while the screen is shown: when it opens, and again whenever it
 * comes back to the top of its navigator (a covered screen keeps its state and does not open again).
 */
export function useScreenTitle(screenTitle: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const apply = () => {
      document.title = documentTitleOf(screenTitle);
    };
    apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, screenTitle]);
}

/** How the passenger last acted in the browser: a key (Tab, Enter) or a pointer (a tap, a click). */
let lastInput: 'keyboard' | 'pointer' = 'pointer';
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (event) => {
      if (!['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)) lastInput = 'keyboard';
    },
    true,
  );
  window.addEventListener('pointerdown', () => (lastInput = 'pointer'), true);
}

/**
 * Moves the focus to a screen's heading when the screen opens (and when its title changes to a new screen's):
 * the browser's focus, the heading being focusable by script only; on phones the screen reader's focus.
 * Deferred by a frame, so that it comes after an overlay that gives the focus back on closing. Its ring shows
 * only when the passenger came with the keyboard.
 */
export function useHeadingFocus(heading: RefObject<View | Text | null>, title: string | undefined): void {
  useEffect(() => {
    if (!title) return undefined;
    const timer = setTimeout(() => {
      const node: unknown = heading.current;
      if (!node) return;
      if (Platform.OS === 'web') {
        if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement) || node.closest('[inert]'))
          return;
        // Not from under an open dialog, which keeps the focus until it closes.
        if (document.activeElement?.closest('[aria-modal="true"]')) return;
        if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
        // Its focus ring is for keyboard users (the page's style sheet hides it under this mark): Chromium
        // would draw it for a focus by script after a tap too.
        node.toggleAttribute('data-quiet-focus', lastInput !== 'keyboard');
        node.focus({ preventScroll: true });
        return;
      }
      const tag = findNodeHandle(heading.current);
      if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
    }, 16);
    return () => clearTimeout(timer);
  }, [heading, title]);
}
