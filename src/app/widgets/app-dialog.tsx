import { useEffect } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useServiceContainer } from '@/clean/service-container-context';
import { localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { useAnnouncer } from './accessibility/use-announcer';
import { useOverlayFocus } from './accessibility/use-overlay-focus';
import { AppText } from './app-text';
import { ScaledToFitText } from './scaled-to-fit-text';
import { AppColors } from '@/app/theme/app-theme';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';

/** The dialog's fixed look. */
export const APP_DIALOG = Object.freeze({
  transitionMs: 100,
  barrierColor: 'rgba(0, 0, 0, 0.45)',
  cornerRadius: 15,
  screenMargin: 20,
  okColor: AppColors.error,
});

/**
 * The information dialog ("/info_dialog"): the message and one OK button, which closes it through the
 * `AppController` (the route table gives the generic error text when the message is missing).
 */
export function AppDialog({ message }: { message: string }) {
  const styles = useStyles();
  const colors = useAppColors();
  const appController = useServiceContainer().get(AppController);
  const { containerRef, initialFocusRef } = useOverlayFocus();
  const announcer = useAnnouncer();
  // Phones read the message out. In the browser the alert dialog, named by its message, takes the focus and is
  // read as it opens: the same text in a live region would be read twice.
  useEffect(() => {
    if (Platform.OS !== 'web') announcer.announce(message, 'assertive');
  }, [announcer, message]);
  return (
    <View style={styles.barrier}>
      <View
        ref={containerRef}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={message}
      >
        <AppText textAlign="center" textColor={colors.strongText}>
          {message}
        </AppText>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Pressable
            ref={initialFocusRef}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => appController.goBack()}
            accessibilityRole="button"
            accessibilityLabel={localize('dialog.ok')}
            testID="app-dialog-ok"
          >
            <ScaledToFitText fontSize={18} fontWeight={700} textColor={colors.error}>
              {localize('dialog.ok')}
            </ScaledToFitText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  barrier: {
    flex: 1,
    backgroundColor: APP_DIALOG.barrierColor,
    justifyContent: 'center',
    padding: APP_DIALOG.screenMargin,
  },
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    backgroundColor: colors.raisedSurface,
    borderRadius: APP_DIALOG.cornerRadius,
    overflow: 'hidden',
    paddingLeft: 27,
    paddingTop: 27,
    paddingRight: 27,
    paddingBottom: 0,
  },
  gap: { height: 8 },
  row: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  pressed: { backgroundColor: colors.splash },
}));
