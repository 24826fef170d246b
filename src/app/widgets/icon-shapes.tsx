/**
 * The shapes the app's icons are drawn with. On phones they are react-native-svg's; in the browser
 * (icon-shapes.web.tsx) they are the page's own SVG elements, which draw the same without the library.
 */
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
