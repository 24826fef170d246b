import BottomSheet, { type BottomSheetBackgroundProps, BottomSheetView } from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/app/theme/use-app-theme';
import { PANEL_CLOSED, PANEL_OPEN, type PanelController } from './panel-controller';

/** The panel's white ground: a plain view (the library's own calls itself a slider to screen readers). */
function PanelBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  const styles = useStyles();
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

export interface SlidingPanelProps {
  readonly controller: PanelController;
  /** What shows of a closed panel. */
  readonly collapsedHeight: number;
  readonly openHeight: number;
  /** The height of the area the panel slides in (its parent's). */
  readonly containerHeight: number;
  /** Room kept free under the panel (the phone's home indicator). */
  readonly bottomInset?: number;
  readonly children: ReactNode;
}

/**
 * A panel that slides up from the bottom edge between a collapsed and an open height, driven by its controller
 * and by dragging. It opens in the position the controller holds (open at first).
 */
export function SlidingPanel({
  controller,
  collapsedHeight,
  openHeight,
  containerHeight,
  bottomInset = 0,
  children,
}: SlidingPanelProps) {
  const styles = useStyles();
  const sheet = useRef<BottomSheet>(null);
  useEffect(() => {
    controller.attach({ snapToIndex: (index) => sheet.current?.snapToIndex(index) });
    return () => controller.attach(null);
  }, [controller]);

  // The library slides the sheet in from the window's bottom edge even with its mount animation off; a tap on
  // the header during that slide left the closed panel short of the bottom. Its first move is therefore
  // instant; the passenger's moves after it animate as usual.
  const [placed, setPlaced] = useState(false);
  const snapPoints = useMemo(
    () => [collapsedHeight, Math.max(collapsedHeight, openHeight)],
    [collapsedHeight, openHeight],
  );
  return (
    <BottomSheet
      ref={sheet}
      index={controller.isClosed ? PANEL_CLOSED : PANEL_OPEN}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      animateOnMount={false}
      handleComponent={null}
      bottomInset={bottomInset}
      // Known from the start: the panel does not measure it first and so does not slide in from below.
      containerHeight={containerHeight}
      style={styles.sheet}
      backgroundComponent={PanelBackground}
      onAnimate={(_from, to) => controller.onPositionChanged(to)}
      animationConfigs={placed ? undefined : INSTANT}
      onChange={(index) => {
        setPlaced(true);
        controller.onPositionChanged(index);
      }}
      // The panel is a plain container for screen readers; its header is the control.
      accessible={false}
      accessibilityLabel={null}
      accessibilityRole={null}
    >
      {/* The library lays its view out by its content: at most the open height, so that a long list scrolls. */}
      <BottomSheetView style={[styles.content, { maxHeight: Math.max(collapsedHeight, openHeight) }]}>
        {children}
      </BottomSheetView>
    </BottomSheet>
  );
}

/** A move with no animation. */
const INSTANT = { duration: 0 };

const useStyles = themedStyles((colors) => ({
  sheet: { marginHorizontal: 16, boxShadow: '0px -1px 8px rgba(0, 0, 0, 0.18)' },
  background: { backgroundColor: colors.surface },
  content: { flex: 1 },
}));
