import { type ReactNode, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useReducedMotion } from '@/app/widgets/accessibility/use-reduced-motion';

export interface ExpandableSectionProps {
  /** The title row, built from the expansion fraction (0 collapsed, 1 expanded, in between while moving). */
  readonly title: (fraction: Animated.Value) => ReactNode;
  /** Read by screen readers for the title row. */
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
  /** How long opening and closing take. */
  readonly durationMs?: number;
  readonly testID?: string;
}

/**
 * A section that opens under its title: collapsed at first, a tap on the title toggles it with an animation.
 * The content exists only while the section is open or moving, so screen readers do not find hidden rows.
 */
export function ExpandableSection({
  title,
  accessibilityLabel,
  children,
  durationMs = 200,
  testID,
}: ExpandableSectionProps) {
  const [fraction] = useState(() => new Animated.Value(0));
  const [expanded, setExpanded] = useState(false);
  const [contentShown, setContentShown] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const reducedMotion = useReducedMotion();

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setContentShown(true);
    if (reducedMotion) {
      // With reduced motion the section opens and closes at once.
      fraction.setValue(next ? 1 : 0);
      if (!next) setContentShown(false);
      return;
    }
    Animated.timing(fraction, {
      toValue: next ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setContentShown(false);
    });
  };

  const onContentLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const height = fraction.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });

  return (
    <View testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
      >
        {title(fraction)}
      </Pressable>
      {/* With reduced motion the open content takes its own height in the same frame as the tap; otherwise the
          clip grows to the content's measured height, which comes a frame or more after it is shown. */}
      <Animated.View style={[styles.clip, reducedMotion ? null : { height }]}>
        {contentShown ? (
          <View style={reducedMotion ? null : styles.content} onLayout={onContentLayout}>
            {children}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Laid out at its own height, however much of it the clip shows.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
