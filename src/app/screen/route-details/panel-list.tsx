import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { PanelListComponent } from './panel-list-types';

/**
 * The step list on phones: the sliding panel's own virtualised list, so that dragging and scrolling agree, and
 * only the rows that can be seen (and a few around them) are rendered.
 */
export const PanelList: PanelListComponent = BottomSheetFlatList;
