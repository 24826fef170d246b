import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { localize } from '@/localization/localize';
import { Logger } from '@/logging/logger';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from './app-text';

export interface ErrorBoundaryProps {
  readonly children?: ReactNode;
  /** The logger's name (which boundary caught the error). */
  readonly name: string;
  /** Records the error with the crash reporter. */
  readonly onError: (error: unknown) => void;
  /** The fallback shown in place of the broken tree. */
  readonly fallback: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Catches what a subtree throws while rendering (or in its effects): the error is logged and recorded, and
 * the fallback takes the subtree's place. The boundary stays failed until it is mounted anew (a new key).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    new Logger(this.props.name).severe(`Render failed: ${text}${info.componentStack ?? ''}`);
    try {
      this.props.onError(error);
    } catch {
      // A failing recorder must not take the fallback down with it.
    }
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The minimal error screen: "errors.generic" and, when there is a way on, one button for it. */
export function ErrorScreen({ action }: { action?: { label: string; onPress: () => void } }) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.screen} role="alert" testID="error-screen">
      <AppText textAlign="center" fontSize={18} textColor={colors.text}>
        {localize('errors.generic')}
      </AppText>
      {action ? (
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID="error-screen-action"
        >
          <AppText fontSize={16} fontWeight={700} textColor={colors.white} textAlign="center">
            {action.label}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: colors.background,
  },
  button: {
    minHeight: 42,
    minWidth: 200,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: colors.accentGround,
  },
  pressed: { opacity: 0.8 },
}));
