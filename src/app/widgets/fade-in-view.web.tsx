import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { FadeInViewProps } from './fade-in-view';

/**
 * The fade in CSS: the same time and curve as on phones. react-native-web takes the transition properties,
 * which React Native's style type does not name.
 */
const TRANSITION = {
  transitionProperty: 'opacity',
  transitionDuration: '200ms',
  transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as unknown as ViewStyle;
const HIDDEN: ViewStyle = { opacity: 0 };
const SHOWN: ViewStyle = { opacity: 1 };

/**
 * The browser's fade: the box mounts transparent and its opacity moves to 1 by a CSS transition (no animation
 * library in the first load).
 */
export function FadeInView({ style, children, reducedMotion = false, ...rest }: FadeInViewProps) {
  const [shown, setShown] = useState(reducedMotion);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={[style, reducedMotion ? null : TRANSITION, shown ? SHOWN : HIDDEN]} {...rest}>
      {children}
    </View>
  );
}
