import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHistoryEntry } from './app-scaffold/back-history-entry';

/**
 * While `open`, a dialog or sheet holds a browser history entry of its own (as the side menu does), so that the
 * browser's back button, or Android Chrome's back gesture, runs `onBack` (close with no answer) instead of leaving
 * the page. Closed some other way, the entry goes again. Nothing happens outside the browser.
 */
export function useBrowserBackEntry(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!open) return;
    // A dialog changes no address while it is open: nothing to put right after its entry is gone.
    const entry = new BackHistoryEntry(
      () => onBackRef.current(),
      () => undefined,
    );
    entry.push();
    return () => entry.release();
  }, [open]);
}
