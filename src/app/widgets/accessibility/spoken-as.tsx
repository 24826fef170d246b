import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface SpokenAsProps {
  /** What screen readers read for the whole group, as one phrase. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A group of texts read as one phrase ("20 December 2026, 18:03") instead of piece by piece. Phones read the
 * group's label. In the browser a plain element may not carry a label, so the phrase is a visually hidden text
 * and the pieces are hidden from screen readers.
 */
export function SpokenAs({ label, style, children, testID }: SpokenAsProps) {
  if (Platform.OS !== 'web') {
    return (
      <View style={style} accessible accessibilityLabel={label} testID={testID}>
        {children}
      </View>
    );
  }
  // The pieces keep the group's own arrangement.
  const { flexDirection, alignItems, justifyContent, gap, flexWrap } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} testID={testID}>
      <Text style={styles.hidden}>{label}</Text>
      <View aria-hidden style={[styles.pieces, { flexDirection, alignItems, justifyContent, gap, flexWrap }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  pieces: { alignSelf: 'stretch', flexGrow: 1 },
});
