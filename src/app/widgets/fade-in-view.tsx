import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** The fade of a box that appears: 200 ms on the fast-out-slow-in curve (the same in fade-in-view.web.tsx). */
const FADE_IN_MS = 200;

export interface FadeInViewProps {
  readonly style?: StyleProp<ViewStyle>;
  /** The passenger asked for less motion: the box appears at once. */
  readonly reducedMotion?: boolean;
  readonly role?: ViewProps['role'];
  readonly nativeID?: string;
  readonly 'aria-label'?: string;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** A box that fades in from transparent when it mounts (Animated on phones; a CSS transition in the browser). */
export function FadeInView({ style, children, reducedMotion = false, ...rest }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  useEffect(() => {
    if (reducedMotion) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      useNativeDriver: false,
      duration: FADE_IN_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
    }).start();
  }, [opacity, reducedMotion]);
  return (
    <Animated.View style={[style, { opacity }]} {...rest}>
      {children}
    </Animated.View>
  );
}
