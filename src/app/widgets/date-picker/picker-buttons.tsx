import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { localize } from '@/localization/localize';
import { useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '../app-text';

export interface PickerButtonsProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** Given, OK is greyed out and cannot be pressed while it is true (and says so to screen readers). */
  readonly confirmDisabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The Cancel and OK row at the bottom of a picker's card, to the right. */
export function PickerButtons({ onCancel, onConfirm, confirmDisabled, style }: PickerButtonsProps) {
  const colors = useAppColors();
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        style={styles.button}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={localize('date_picker.cancel')}
      >
        <AppText fontWeight={700} textColor={colors.primary}>
          {localize('date_picker.cancel')}
        </AppText>
      </Pressable>
      <Pressable
        style={[styles.button, confirmDisabled && styles.disabled]}
        onPress={onConfirm}
        disabled={confirmDisabled}
        accessibilityRole="button"
        accessibilityLabel={localize('dialog.ok')}
        accessibilityState={confirmDisabled === undefined ? undefined : { disabled: confirmDisabled }}
      >
        <AppText fontWeight={700} textColor={colors.error}>
          {localize('dialog.ok')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
