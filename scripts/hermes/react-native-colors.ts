/**
 * `processColor` for the compared code (the HTML reader asks only whether a CSS colour is one React Native can
 * show): React Native's own colour reading, @react-native/normalize-colors, without the rest of
 * `react-native`, whose start-up needs native modules that neither Node nor the bare Hermes VM has. The
 * platform's part of processColor (Android's signed integers) only changes the number, never its validity.
 */
// The package has no types.
const normalizeColor: (color: unknown) => number | object | null = require('@react-native/normalize-colors');

export function processColor(color: unknown): number | object | null | undefined {
  if (color === undefined || color === null) return color;
  return normalizeColor(color) ?? undefined;
}
