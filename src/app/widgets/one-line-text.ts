import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, type TextInput, type TextStyle } from 'react-native';

/**
 * The style of a one-line text field whose text may be longer than the field: in the browser, text that does
 * not fit ends with an ellipsis while the field is not being edited (the input's own `text-overflow`).
 */
export const ONE_LINE_ELLIPSIS: TextStyle | null =
  // react-native-web takes the CSS property; React Native's own style type does not know it.
  Platform.OS === 'web' ? ({ textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as unknown as TextStyle) : null;

/**
 * Turns off the browser's own focus ring on a field's input or button: the field shows its focus with its
 * thicker underline instead (`FieldFrame`).
 */
export const NO_BROWSER_FOCUS_RING: TextStyle | null =
  // React Native's style type knows only the drawn outline styles; react-native-web passes "none" to the CSS.
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** What a field needs to tell whether its text is cut off. */
export interface OneLineText {
  /** The field's input, to measure (pass it on to the TextInput's ref). */
  readonly inputRef: (input: TextInput | null) => void;
  /** The TextInput's onLayout: the width can change what fits. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** Whether the text is longer than the field shows. */
  readonly cutOff: boolean;
}

/**
 * Whether a one-line field's text is cut off. In the browser it is measured on the input; on phones, where
 * the field gives no measure, any text counts as possibly cut off.
 */
export function useOneLineText(text: string): OneLineText {
  const input = useRef<TextInput | null>(null);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState(false);
  const inputRef = useCallback((next: TextInput | null) => {
    input.current = next;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = input.current as unknown as { scrollWidth?: number; clientWidth?: number } | null;
    if (!element || typeof element.scrollWidth !== 'number' || typeof element.clientWidth !== 'number')
      return;
    setMeasured(element.scrollWidth > element.clientWidth + 1);
  }, [text, width]);
  const cutOff = text.length > 0 && (Platform.OS === 'web' ? measured : true);
  return { inputRef, onLayout, cutOff };
}

/** A field's accessible label: with the whole text when the field shows only part of it. */
export function oneLineLabel(label: string | undefined, text: string, cutOff: boolean): string | undefined {
  return cutOff && text.length > 0 ? `${label ?? ''}: ${text}` : label;
}
