/*
 * Two factories that turn a translation key into a screen component showing the translated title.
 * The key is looked up at render, not when the factory runs. Both components get the AppController
 * from the service container: the section one hands its title to the toolbar, while the page one
 * draws its own back button that calls goBack. They share one set of themed styles.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useServiceContainer } from '@/clean/service-container-context';
import { localize, type TranslationKey } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { AppController } from '@/app/routes/app-controller';

/** Stands in for a section whose screen is not built yet: shows the section's title there and in the toolbar. */
export function sectionPlaceholder(titleKey: TranslationKey) {
  function SectionPlaceholder() {
    const styles = useStyles();
    const appController = useServiceContainer().get(AppController);
    const title = localize(titleKey);
    // Runs after the render is committed, and again only when the title or the controller changes,
    // so other re-renders leave the toolbar alone.
    useEffect(() => appController.setToolbar(title), [appController, title]);
    return (
      <View style={styles.section} testID="section-placeholder">
        <AppText fontSize={20} fontWeight={600} textAlign="center" accessibilityRole="header">
          {title}
        </AppText>
      </View>
    );
  }
  // Each factory call returns a new component type. Call it once per route, outside any render:
  // React would see a fresh type each time and remount the screen.
  return SectionPlaceholder;
}

/** Stands in for a full page of the root navigator that is not built yet. */
export function pagePlaceholder(titleKey: TranslationKey) {
  function PagePlaceholder() {
    const styles = useStyles();
    const colors = useAppColors();
    const appController = useServiceContainer().get(AppController);
    return (
      <View style={styles.page}>
        <AppText fontSize={20} fontWeight={600} accessibilityRole="header">
          {localize(titleKey)}
        </AppText>
        <Pressable
          style={styles.back}
          onPress={() => appController.goBack()}
          accessibilityRole="button"
          accessibilityLabel={localize('route_details.back')}
        >
          <AppText textColor={colors.error} fontWeight={700}>
            {localize('route_details.back')}
          </AppText>
        </Pressable>
      </View>
    );
  }
  return PagePlaceholder;
}

const useStyles = themedStyles((colors) => ({
  section: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: colors.background,
  },
  back: { minHeight: 48, minWidth: 96, alignItems: 'center', justifyContent: 'center' },
}));
