import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { localize } from '@/localization/localize';
import { useAppTheme } from '@/app/theme/use-app-theme';
import { useAnnouncer } from './accessibility/use-announcer';

/** The keys that press the control with the focus (a button, a link, a field's submit). */
const PRESSING_KEYS = new Set(['Enter', ' ', 'Spacebar']);
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/**
 * While the overlay shows, in the browser, Enter and Space press nothing: the overlay takes every touch, but the
 * focus stays on the control that started the loading, and a second Enter sent its request again.
 */
function useKeysHeld() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const hold = (event: KeyboardEvent) => {
      if (!PRESSING_KEYS.has(event.key)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    for (const type of KEY_EVENTS) window.addEventListener(type, hold, true);
    return () => {
      for (const type of KEY_EVENTS) window.removeEventListener(type, hold, true);
    };
  }, []);
}

/**
 * Grey at 40 % over everything with a centred spinner; it takes every touch and, in the browser, the keys that
 * press. Shown and hidden without animation. "Loading" is said as it shows and taken back as it goes (unless
 * something has been said since), so that it is never read as the state once the answer is there.
 */
export function LoadingOverlay() {
  const theme = useAppTheme();
  const announcer = useAnnouncer();
  useLayoutEffect(() => {
    const message = localize('loading');
    announcer.announce(message);
    return () => announcer.withdraw(message);
  }, [announcer]);
  useKeysHeld();
  return (
    <View
      style={styles.cover}
      onStartShouldSetResponder={() => true}
      role="progressbar"
      aria-busy
      aria-label={localize('loading')}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={theme.progress} />
    </View>
  );
}

/**
 * The `zIndex` of 1000 is above the 900 of the layers in `overlay-host.tsx`.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
