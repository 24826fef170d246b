import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

/** What can take the keyboard's focus inside an overlay, in page order. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      !element.closest('[aria-hidden="true"]') &&
      element.getClientRects().length > 0,
  );
}

/** What stays out of `inert` beside an overlay: the barrier whose tap closes it. */
export type KeepReachable = (element: HTMLElement) => boolean;

const isOverlayBarrier: KeepReachable = (element) =>
  element.getAttribute('data-testid') === 'overlay-barrier';

/**
 * Makes everything outside `container` inert: the siblings of the container and of each of its ancestors up to
 * the body, except live regions (they must still speak) and the overlay's barrier (a tap on it closes the
 * overlay). Answers the undo, which touches only what it changed.
 */
function makeOutsideInert(container: HTMLElement, keepReachable: KeepReachable): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = container; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || sibling.hasAttribute('aria-live') || keepReachable(sibling))
        continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return () => changed.forEach((element) => element.removeAttribute('inert'));
}

/** The DOM element behind a view's ref in the browser (react-native-web hands out the element itself). */
function domElement(ref: RefObject<View | null>): HTMLElement | null {
  const node: unknown = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Moves the focus into `container` (its initial element, else its first focusable one, else itself), keeps Tab
 * and Shift+Tab inside and makes the rest of the page inert. Answers the undo.
 */
function trapFocus(
  container: HTMLElement,
  initial: () => HTMLElement | null,
  keepReachable: KeepReachable,
): () => void {
  const releaseOutside = makeOutsideInert(container, keepReachable);
  const moveIn = () => {
    const first = initial() ?? tabbables(container)[0];
    if (first) {
      first.focus();
    } else {
      if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
      container.focus();
    }
  };
  moveIn();
  // Content that fades in is laid out a moment later, and a modal's own trap may have put the focus on an
  // element that Tab never reaches (its barrier): the focus moves on to the first control then.
  const settleOnce = () => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !tabbables(container).includes(active)) moveIn();
  };
  const settles = [setTimeout(settleOnce, 60), setTimeout(settleOnce, 250)];
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = tabbables(container);
    event.preventDefault();
    if (stops.length === 0) return;
    const index = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? index <= 0
        ? stops.length - 1
        : index - 1
      : index === stops.length - 1
        ? 0
        : index + 1;
    stops[index === -1 ? 0 : next]?.focus();
  };
  container.addEventListener('keydown', onKeyDown);
  return () => {
    settles.forEach(clearTimeout);
    container.removeEventListener('keydown', onKeyDown);
    releaseOutside();
  };
}

export interface OverlayFocus {
  /** The overlay's outer view. */
  readonly containerRef: RefObject<View | null>;
  /** The element that takes the focus first; the first focusable one (or the overlay itself) when unset. */
  readonly initialFocusRef: RefObject<View | null>;
}

/**
 * Focus for a modal overlay (side menu, dialog, sheet, picker). While `active`:
 * - in the browser the focus moves into the overlay, Tab and Shift+Tab stay inside it and the page behind is
 *   `inert`; when it ends, the page is released and the focus goes back to the control that opened it;
 * - on phones the screen reader's focus goes to the overlay's first element.
 */
export function useOverlayFocus(
  active = true,
  keepReachable: KeepReachable = isOverlayBarrier,
): OverlayFocus {
  const containerRef = useRef<View | null>(null);
  const initialFocusRef = useRef<View | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    if (Platform.OS !== 'web') {
      // After the overlay is laid out, so that the screen reader finds it.
      const timer = setTimeout(() => {
        const target = initialFocusRef.current ?? containerRef.current;
        const tag = target ? findNodeHandle(target) : null;
        if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
      }, 0);
      return () => clearTimeout(timer);
    }
    const container = domElement(containerRef);
    if (!container || typeof document === 'undefined') return undefined;
    const opener =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body
        ? document.activeElement
        : null;
    let release: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A modal's portal joins the page after its content has started: the trap waits for it.
    const start = () => {
      if (!container.isConnected) {
        timer = setTimeout(start, 16);
        return;
      }
      release = trapFocus(container, () => domElement(initialFocusRef), keepReachable);
    };
    start();
    return () => {
      clearTimeout(timer);
      release?.();
      if (opener?.isConnected && !opener.closest('[inert]')) opener.focus();
    };
    // The barrier test is fixed for an overlay's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  return { containerRef, initialFocusRef };
}
