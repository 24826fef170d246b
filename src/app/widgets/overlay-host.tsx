/*
 * Draws each open overlay as a full-size layer: a dimming barrier with the dialog or sheet panel
 * above it. The layers share one `zIndex`, so the order of the array decides which is on top.
 * Nothing here remembers what is open: the barrier, the browser's back and the content all go
 * through the entry's `close`, and a layer goes once its entry is no longer in the array.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { localize } from '@/localization/localize';
import type { OverlayEntry } from '@/app/routes/overlay-entry';
import { themedStyles } from '@/app/theme/use-app-theme';
import { useBrowserBackEntry } from './use-browser-back-entry';
import { useOverlayFocus } from './accessibility/use-overlay-focus';

/**
 * The modal dialogs and bottom sheets the `AppController` shows, over the root navigator. A tap outside, like
 * the back key, closes the top one without an answer. Sheets cannot be dragged.
 */
export function OverlayHost({ overlays }: { overlays: readonly OverlayEntry[] }) {
  // Keyed by id, so closing one overlay leaves the others mounted with their state; ids must
  // therefore be unique among the open entries.
  return (
    <>
      {overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * A component per entry, because the hooks for back and focus must run once for each overlay and
 * cannot be called in a loop of changing length. The barrier comes before the panel, so taps on
 * the panel do not reach it, and it calls `close` without arguments to keep the press event from
 * passing as an answer. A sheet pads its inside by the bottom inset, so its background reaches the
 * screen's edge; a dialog keeps outside margins, 24 plus an inset of 47 making 71, and scrolls its
 * content.
 */
function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const isSheet = entry.kind === 'sheet';
  // The browser's back closes the dialog or sheet with no answer, as the back key does.
  useBrowserBackEntry(true, entry.close);
  // The ref goes on the panel, not on the layer, so the barrier's button lies outside the
  // container given to the focus hook.
  const { containerRef } = useOverlayFocus();
  return (
    <View
      style={[styles.layer, isSheet ? styles.sheetLayer : styles.dialogLayer]}
      testID={`overlay-${entry.kind}`}
    >
      <Pressable
        style={styles.barrier}
        onPress={() => entry.close()}
        accessibilityRole="button"
        accessibilityLabel={localize('dialog.close')}
        testID="overlay-barrier"
      />
      <View
        ref={containerRef}
        style={
          isSheet
            ? [styles.sheet, { paddingBottom: insets.bottom }]
            : [styles.dialog, { marginTop: 24 + insets.top, marginBottom: 24 + insets.bottom }]
        }
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={entry.accessibilityLabel}
      >
        {isSheet ? (
          entry.render(entry.close)
        ) : (
          <ScrollView bounces={false}>{entry.render(entry.close)}</ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * 900 is below the 1000 of `LoadingOverlay`. A dialog takes 84 % of the width up to 560: 336 on a
 * 400 wide screen, 560 on a 1000 wide one.
 */
const useStyles = themedStyles((colors, theme) => ({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
  dialogLayer: { alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    width: '84%',
    maxWidth: 560,
    maxHeight: '84%',
    marginHorizontal: 40,
    backgroundColor: colors.raisedSurface,
    borderRadius: theme.dialog.cornerRadius,
    overflow: 'hidden',
    boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.3)',
  },
  sheet: {
    backgroundColor: colors.raisedSurface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
}));
