import { type ComponentType, createElement, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from './theme/app-theme';

/**
 * The registered root component. Until start-up runs the application it shows the launch view (the web's
 * stand-in for the platform launch screen, which covers it on phones), then the application shell.
 */
let application: ComponentType | null = null;
const listeners = new Set<() => void>();

export function showApplication(root: ComponentType): void {
  application = root;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppRoot() {
  const root = useSyncExternalStore(subscribe, () => application);
  if (!root) return <View style={styles.launch} testID="launch-screen" />;
  return createElement(root);
}

const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: AppColors.accent } });
