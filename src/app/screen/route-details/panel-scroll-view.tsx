import { BottomSheetScrollView } from '@gorhom/bottom-sheet';

/** The step list's scroll view on phones: the sliding panel's own, so that dragging and scrolling agree. */
export const PanelScrollView = BottomSheetScrollView;
