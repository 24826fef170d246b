import { useEffect, useMemo, useRef } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';

/** How long a browser scroll must stay quiet to count as ended (browsers send no "drag ended"). */
export const WEB_SCROLL_END_MS = 250;

/**
 * The props that tell a scroll area's owner when the passenger starts scrolling it and when that scroll has
 * ended (momentum included). Phones report drags and momentum; the browser only scroll positions, so there
 * the first position starts a scroll and a quiet spell ends it.
 */
export function useScrollActivity(onStart: () => void, onEnd: () => void): Partial<ScrollViewProps> {
  const handlers = useRef({ onStart, onEnd });
  useEffect(() => {
    handlers.current = { onStart, onEnd };
  });
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (quiet.current !== undefined) clearTimeout(quiet.current);
    },
    [],
  );

  return useMemo<Partial<ScrollViewProps>>(() => {
    if (Platform.OS === 'web') {
      return {
        scrollEventThrottle: 50,
        onScroll: () => {
          if (quiet.current === undefined) handlers.current.onStart();
          else clearTimeout(quiet.current);
          quiet.current = setTimeout(() => {
            quiet.current = undefined;
            handlers.current.onEnd();
          }, WEB_SCROLL_END_MS);
        },
      };
    }
    // A fling goes on with momentum after the finger lifts: that is a scroll of its own, started and ended.
    return {
      onScrollBeginDrag: () => handlers.current.onStart(),
      onScrollEndDrag: () => handlers.current.onEnd(),
      onMomentumScrollBegin: () => handlers.current.onStart(),
      onMomentumScrollEnd: () => handlers.current.onEnd(),
    };
  }, []);
}
