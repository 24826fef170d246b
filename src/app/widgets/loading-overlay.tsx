/*
 * Covers its parent with a translucent layer that claims touches and tells assistive technology
 * that the app is busy.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { localize } from '@/localization/localize';
import { AppTheme } from '@/app/theme/app-theme';
import { useAnnouncer } from './accessibility/use-announcer';

/** Grey at 40 % over everything with a centred spinner; it takes every touch. Shown and hidden without animation. */
export function LoadingOverlay() {
  const announcer = useAnnouncer();
  // Runs after mounting, and again only if `announcer` changes. Whatever `announce` returns
  // becomes the effect's cleanup.
  useEffect(() => announcer.announce(localize('loading')), [announcer]);
  return (
    <View
      style={styles.cover}
      onStartShouldSetResponder={() => true}
      role="progressbar"
      aria-busy
      aria-label={localize('loading')}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={AppTheme.progress} />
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
