import { Platform } from 'react-native';

/**
 * Spread into the props of a view whose picture lies on its own ground (a white icon on a dark circle, the logo
 * on the red header): in the browser's forced colours (Windows' high contrast) the view keeps its colours,
 * since the browser would paint the ground over with the system's and leave the white picture on white. The
 * page's style sheet (public/index.html) reads the `data-forced-colors` mark; react-native-web writes it from
 * `dataSet`, which React Native's prop types do not list.
 */
export const KEEP_OWN_COLORS: object = Platform.OS === 'web' ? { dataSet: { forcedColors: 'keep' } } : {};
