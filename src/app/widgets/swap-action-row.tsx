import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from './app-text';
import { SwapVerticalIcon } from './icons';

const BUTTON_HEIGHT = 42;

export interface SwapActionRowProps {
  /** The square button that exchanges origin and destination. */
  readonly swapLabel: string;
  readonly onSwap: () => void;
  readonly swapColor: string;
  readonly swapTestID?: string;
  /** The wide red button beside it, labelled with its action. */
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly actionTestID?: string;
  /** Corner radius of both buttons; square by default. */
  readonly cornerRadius?: number;
  /** Opacity of a button while pressed. */
  readonly pressedOpacity?: number;
  /** Spacing of the row (gap, margins). */
  readonly style?: StyleProp<ViewStyle>;
}

/** The row under the origin and destination fields: swap the two ends, then run the form's action. */
export function SwapActionRow({
  swapLabel,
  onSwap,
  swapColor,
  swapTestID,
  actionLabel,
  onAction,
  actionTestID,
  cornerRadius = 0,
  pressedOpacity = 0.8,
  style,
}: SwapActionRowProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const pressed = { opacity: pressedOpacity };
  return (
    <View style={[styles.row, style]}>
      <Pressable
        style={({ pressed: isPressed }) => [
          styles.swap,
          { backgroundColor: swapColor, borderRadius: cornerRadius },
          isPressed && pressed,
        ]}
        onPress={onSwap}
        accessibilityRole="button"
        accessibilityLabel={swapLabel}
        testID={swapTestID}
      >
        <SwapVerticalIcon color={colors.white} />
      </Pressable>
      <Pressable
        style={({ pressed: isPressed }) => [
          styles.action,
          { borderRadius: cornerRadius },
          isPressed && pressed,
        ]}
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        testID={actionTestID}
      >
        <AppText fontSize={16} textColor={colors.white} maxLines={1}>
          {actionLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row' },
  swap: { width: BUTTON_HEIGHT, height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  action: {
    flex: 1,
    height: BUTTON_HEIGHT,
    backgroundColor: colors.accentGround,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
}));
