import { useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import type { AppUpdate } from '@/app/utils/app-update';
import { AppText } from './app-text';

/**
 * A bar at the top of the page once a newer build is ready: the passenger reloads with its button when it
 * suits them (a report being written is kept as a draft).
 */
export function UpdateNotice({ update, onReload }: { update: AppUpdate; onReload: () => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  const isReady = () => update.ready;
  const ready = useSyncExternalStore(update.subscribe, isReady, isReady);
  if (!ready) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite" testID="update-notice">
      <AppText textColor={colors.white} style={styles.text}>
        {localize('update.ready')}
      </AppText>
      <Pressable
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel={localize('update.reload_label')}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        testID="update-notice-reload"
      >
        <AppText textColor={colors.white} fontWeight={700}>
          {localize('update.reload')}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.text,
  },
  text: { flex: 1 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.85 },
}));
