import { Pressable, StyleSheet, View } from 'react-native';
import { localize } from '@/localization/localize';
import { useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from './app-text';

export interface PermissionRefusedDialogProps {
  readonly message: string;
  /** Shown only where the phone's settings can be opened (not in a browser). */
  readonly onOpenSettings?: () => void;
  readonly onClose: () => void;
}

/**
 * A permission the passenger refused: what it stops, how to grant it, and the way to the settings. In the
 * browser it is a chunk of its own (`showPermissionRefused` fetches it): the first load does not carry it.
 */
export function PermissionRefusedDialog({ message, onOpenSettings, onClose }: PermissionRefusedDialogProps) {
  const colors = useAppColors();
  return (
    <View style={styles.body} testID="permission-refused-dialog">
      <AppText textColor={colors.strongText}>{message}</AppText>
      <AppText textColor={colors.strongText} style={styles.hint}>
        {localize(onOpenSettings ? 'permissions.settings_hint' : 'permissions.browser_hint')}
      </AppText>
      <View style={styles.row}>
        {onOpenSettings && (
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onOpenSettings}
            accessibilityRole="button"
            accessibilityLabel={localize('permissions.open_settings')}
          >
            <AppText fontWeight={700} textColor={colors.error} textAlign="center">
              {localize('permissions.open_settings')}
            </AppText>
          </Pressable>
        )}
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={localize('dialog.ok')}
        >
          <AppText fontWeight={700} textColor={colors.error} textAlign="center">
            {localize('dialog.ok')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  hint: { marginTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 48, minWidth: 64, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(205, 205, 205, 0.2)' },
});
