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
});
