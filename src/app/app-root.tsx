import { type ComponentType, createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from './theme/app-theme';
import { ColorSchemeProvider } from './theme/use-app-theme';
import { localize } from '@/localization/localize';
import { ErrorBoundary, ErrorScreen } from './widgets/error-boundary';
import { releaseHomeFrame } from './home-frame-page';

/**
 * The registered root component. Until start-up runs the application it shows the launch view (the web's
 * stand-in for the platform launch screen, which covers it on phones), then the application shell inside the
 * root error boundary. A start-up that fails after the launch screen has gone shows the error screen.
 */
type RootState =
  | { readonly kind: 'launch' }
  | { readonly kind: 'app'; readonly root: ComponentType; readonly recordError: RecordError }
  | { readonly kind: 'failed' };

/** Records an error with the crash reporter (fatal or not). */
export type RecordError = (error: unknown, fatal: boolean) => void;

let state: RootState = { kind: 'launch' };
const listeners = new Set<() => void>();

function setState(next: RootState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Runs the application shell; a render error in it is recorded through `recordError` as fatal. */
export function showApplication(root: ComponentType, recordError: RecordError = () => {}): void {
  setState({ kind: 'app', root, recordError });
}

/** Start-up failed after the launch screen was released: the minimal error screen takes the app's place. */
export function showStartupFailure(): void {
  setState({ kind: 'failed' });
}

const currentState = () => state;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The registered root component, in the system's colour scheme. */
export function AppRoot() {
  return (
    <ColorSchemeProvider>
      <RootContent />
    </ColorSchemeProvider>
  );
}

function RootContent() {
  const current = useSyncExternalStore(subscribe, currentState, currentState);
  // A new key mounts the whole tree anew: the root boundary's way on.
  const [generation, setGeneration] = useState(0);
  // The first commit is the end of the hydration of a page with the home frame's HTML: its controls answer.
  useEffect(releaseHomeFrame, []);
  if (current.kind === 'launch') return <View style={styles.launch} testID="launch-screen" />;
  if (current.kind === 'failed') return <ErrorScreen />;
  return (
    <ErrorBoundary
      key={generation}
      name="AppErrorBoundary"
      onError={(error) => current.recordError(error, true)}
      fallback={
        <ErrorScreen
          action={{ label: localize('errors.restart'), onPress: () => setGeneration((n) => n + 1) }}
        />
      }
    >
      {createElement(current.root)}
    </ErrorBoundary>
  );
}

// The brand red of the launch screen, in both schemes (the platform launch screen is the same red).
const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: AppColors.accent } });
