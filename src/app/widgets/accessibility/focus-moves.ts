import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';
import { tabbables } from './use-overlay-focus';

/** How many frames a focus move waits for its target to leave an `inert` or hidden page (a closing screen). */
const MAX_FRAMES = 30;

const isBrowser = () => Platform.OS === 'web' && typeof document !== 'undefined';

function hidden(element: Element): boolean {
  return element.closest('[inert], [aria-hidden="true"]') !== null;
}

/**
 * Moves the focus to the first control inside `view` (or to the view itself when it has none) once it is drawn:
 * for what replaces the control that had the focus (an attached photo's row, the form under closed
 * announcements). On phones the screen reader's focus goes to the view.
 */
export function focusFirstIn(view: View | null): void {
  if (!view) return;
  if (!isBrowser()) {
    const tag = findNodeHandle(view);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
    return;
  }
  const node: unknown = view;
  if (!(node instanceof HTMLElement)) return;
  requestAnimationFrame(() => {
    if (!node.isConnected) return;
    const first = tabbables(node)[0];
    if (first) {
      first.focus();
      return;
    }
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus();
  });
}

/**
 * In the browser, notes the control that has the focus now (the one that opens a page over the app) and answers
 * the move back to it, for when that page is gone: the page's controls leave with it and the focus would fall
 * to the page's body. The move waits for the screens below to be reachable again, and leaves alone a focus that
 * something else has meanwhile put on a control of its own.
 */
export function rememberFocus(): () => void {
  if (!isBrowser()) return () => undefined;
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  return () => {
    if (!opener) return;
    const leaving = document.activeElement;
    let frames = 0;
    const attempt = () => {
      if (!opener.isConnected) return;
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || now === leaving;
      if (!lost) return;
      if (hidden(opener) && frames++ < MAX_FRAMES) {
        requestAnimationFrame(attempt);
        return;
      }
      opener.focus();
    };
    requestAnimationFrame(attempt);
  };
}
