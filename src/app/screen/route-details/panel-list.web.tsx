import { FlatList } from 'react-native';
import type { PanelListComponent } from './panel-list-types';

/** In the browser the panel's own scrollables do not scroll: a plain virtualised list does. */
export const PanelList: PanelListComponent = FlatList;
