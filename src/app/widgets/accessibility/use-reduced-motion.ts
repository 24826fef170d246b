import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the passenger asked the system for less motion: `AccessibilityInfo.isReduceMotionEnabled` on
 * phones, `prefers-reduced-motion` in the browser (react-native-web reads that media query). Follows changes.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (current) setReduced(value);
      },
      () => {
        // Unknown: the app keeps its motion.
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) =>
      setReduced(value),
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
