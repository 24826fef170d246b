import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/**
 * Keeping the field being typed into above the on-screen keyboard. On phones the window no longer shrinks for
 * the keyboard (edge-to-edge): react-native-keyboard-controller follows the keyboard's frames. In a browser
 * the page's visual viewport shrinks by itself, so the web adapter draws plain views.
 */
export interface KeyboardProviderProps {
  readonly children: ReactNode;
}

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /**
   * Room kept free between the focused field's bottom edge and the keyboard's top: what shows under the field
   * while it is typed into (a list of suggestions) stays above the keyboard too.
   */
  readonly bottomOffset?: number;
}

export interface KeyboardAvoidingViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Whether the view makes room for the keyboard (padding at its bottom as high as the keyboard). */
  readonly enabled: boolean;
}
