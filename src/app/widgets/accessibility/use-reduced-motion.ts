import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduced-motion setting, shared by every component that reads it: one subscription to
 * `AccessibilityInfo` while at least one of them is mounted, none once the last has gone.
 *
 * One subscription rather than one per component: react-native-web keeps its `reduceMotionChanged` listeners in
 * an object keyed by the handler's source text, so two handlers made by the same code share one entry. With one
 * subscription per component, the second component's listener took the first one's entry and the first
 * listener stayed on the `prefers-reduced-motion` media query for ever: two more at each pass through the app.
 */
const listeners = new Set<() => void>();
let reduced = false;
let subscription: { remove(): void } | undefined;
/** Counts the starts, so that a reading of an earlier start or one older than a change is dropped. */
let readings = 0;

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of Array.from(listeners)) listener();
}

function start(): void {
  const reading = ++readings;
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    readings++;
    update(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      if (reading === readings) update(value);
    },
    () => {
      // Unknown: the app keeps its motion.
    },
  );
}

function stop(): void {
  readings++;
  subscription?.remove();
  subscription = undefined;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) start();
  return () => {
    if (listeners.delete(listener) && listeners.size === 0) stop();
  };
}

const currentValue = () => reduced;
const valueBeforeHydration = () => false;

/**
 * Whether the passenger asked the system for less motion: `AccessibilityInfo.isReduceMotionEnabled` on
 * phones, `prefers-reduced-motion` in the browser (react-native-web reads that media query). Follows changes.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, currentValue, valueBeforeHydration);
}
