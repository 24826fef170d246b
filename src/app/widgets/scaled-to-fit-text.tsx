import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { AppText, type AppTextProps } from './app-text';

/** The font size that fits a text of `naturalWidth` (at `fontSize`) into `availableWidth`; never larger. */
export function fittingFontSize(fontSize: number, naturalWidth: number, availableWidth: number): number {
  if (naturalWidth <= 0 || availableWidth <= 0 || naturalWidth <= availableWidth) return fontSize;
  return Math.floor(fontSize * (availableWidth / naturalWidth) * 10) / 10;
}

/**
 * One line of text that is scaled down, not wrapped, when it is wider than its room. It measures an unbounded
 * hidden copy, so it works the same on phones and in the browser.
 */
export function ScaledToFitText({ fontSize = 16, children, ...textProps }: AppTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = fittingFontSize(fontSize, natural, available);
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <AppText
          {...textProps}
          fontSize={fontSize}
          maxLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </AppText>
      </View>
      <AppText {...textProps} fontSize={size} maxLines={1}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  // Laid out without a width limit and never seen.
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 10000, flexDirection: 'row' },
  words: { alignSelf: 'stretch' },
  measureWords: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 10000, alignItems: 'flex-start' },
});

/**
 * A text that wraps between its words only: when its widest word is wider than its room (a long station name at
 * 200 % zoom or with large text), the whole text is set smaller until that word fits, instead of the browser
 * breaking the word inside (react-native-web lets a word that does not fit break anywhere).
 */
export function WholeWordsText({
  fontSize = 16,
  children,
  testID,
  ...textProps
}: AppTextProps & { children: string }) {
  const [available, setAvailable] = useState(0);
  const [widest, setWidest] = useState(0);
  // Layout widths come rounded to whole pixels: a word measured a fraction short of its width would still break.
  const size = fittingFontSize(fontSize, widest + 1, available - 1);
  return (
    <View style={styles.words} onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      {/* Each word on a line of its own, unbounded: as wide as the widest word. */}
      <View style={styles.measureWords} aria-hidden pointerEvents="none">
        <AppText {...textProps} fontSize={fontSize} onLayout={(e) => setWidest(e.nativeEvent.layout.width)}>
          {children.split(/\s+/).join('\n')}
        </AppText>
      </View>
      <AppText {...textProps} fontSize={size} testID={testID}>
        {children}
      </AppText>
    </View>
  );
}
