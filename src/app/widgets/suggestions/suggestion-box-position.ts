import { StyleSheet } from 'react-native';

/** The tallest the list of suggestions under the field grows before it scrolls. */
export const SUGGESTIONS_MAX_HEIGHT = 240;

/**
 * Where the box of suggestions stands: right under the field, as wide as it, over what follows the field
 * (the field's wrapper is raised above its siblings while the box is open, so the box is not drawn under
 * the next field). The "no results" row lets taps through to what lies under it. The box's ground follows
 * the colour scheme (suggestion-list.tsx).
 */
export const suggestionBoxPosition = StyleSheet.create({
  anchor: { alignSelf: 'stretch', position: 'relative', zIndex: 0 },
  raisedAnchor: { zIndex: 10, elevation: 10 },
  box: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: SUGGESTIONS_MAX_HEIGHT,
    borderRadius: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
    elevation: 8,
  },
  passThrough: { pointerEvents: 'none' },
});
