import { ScrollView } from 'react-native';

/** In the browser the panel's own scroll views do not scroll: a plain one does. */
export const PanelScrollView = ScrollView;
