import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { AppColors } from '../../theme/app-theme';
import { PANEL_CLOSED, PANEL_OPEN, type PanelController } from './panel-controller';

export interface SlidingPanelProps {
  readonly controller: PanelController;
  /** What shows of a closed panel. */
  readonly collapsedHeight: number;
  readonly openHeight: number;
  /** Room kept free under the panel (the phone's home indicator). */
  readonly bottomInset?: number;
  readonly children: ReactNode;
}

/**
 * A panel that slides up from the bottom edge between a collapsed and an open height, driven by its controller
 * and by dragging. It opens in the position the controller holds (open at first).
 */
export function SlidingPanel({ controller, collapsedHeight, openHeight, bottomInset = 0, children }: SlidingPanelProps) {
  const sheet = useRef<BottomSheet>(null);
  useEffect(() => {
    controller.attach({ snapToIndex: (index) => sheet.current?.snapToIndex(index) });
    return () => controller.attach(null);
  }, [controller]);

  const snapPoints = useMemo(() => [collapsedHeight, Math.max(collapsedHeight, openHeight)], [collapsedHeight, openHeight]);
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
      style={styles.sheet}
      backgroundStyle={styles.background}
      onAnimate={(_from, to) => controller.onPositionChanged(to)}
      onChange={(index) => controller.onPositionChanged(index)}
      // The panel is a plain container for screen readers; its header is the control.
      accessible={false}
      accessibilityLabel={null}
      accessibilityRole={null}
    >
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: 16, boxShadow: '0px -1px 8px rgba(0, 0, 0, 0.18)' },
  background: { backgroundColor: AppColors.white, borderRadius: 0 },
  content: { flex: 1 },
});
