/*
 * Draws the drawer's content: a logo header that stays put and a scrolling list of section
 * entries. Presses go to MenuController, which closes the menu and then starts the navigation or
 * shows the announcements. Whether the announcement icon appears is read from MainController
 * instead, so the menu depends on two controllers: its own for actions and the home screen's for
 * that one flag.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useViewState } from '@/clean/view-state';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { AssetImage } from '@/app/widgets/asset-image';
import { RoundedIcon } from '@/app/widgets/rounded-icon';
import { MainController } from './main-controller';
import { MAIN_SECTIONS, MainSection, MainSectionExtension } from '@/app/routes/main-section';
import { MenuController } from './menu-controller';
import { KEEP_OWN_COLORS } from '@/app/widgets/accessibility/forced-colors';

/** The side menu: the operator's header and the seven sections. A new state (and controller) per opening. */
export function MenuScreen() {
  const styles = useStyles();
  const viewState = useViewState(MenuController, 'MenuView');
  const controller = viewState.controller;
  // The top inset pads the header, so its colour reaches behind the status bar while the logo
  // stays below it. The bottom inset pads the scrolled content, so the last entry can be scrolled
  // clear of the system's bar.
  const insets = useSafeAreaInsets();
  // A separator is placed before each section except the first, so seven sections get six lines
  // and none at either end.
  return viewState.provide(
    <View style={styles.surface} role="navigation" aria-label={localize('menu.title')} testID="side-menu">
      <View style={[styles.header, { paddingTop: insets.top }]} {...KEEP_OWN_COLORS}>
        <View style={styles.logo}>
          <AssetImage
            path="assets/images/ic_logo.svg"
            width={122}
            height={34}
            accessibilityLabel={localize('app_title')}
          />
        </View>
      </View>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <View>
          {MAIN_SECTIONS.map((section, index) => (
            <Fragment key={section}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <MenuEntry
                section={section}
                onPress={() => controller.onMainSectionTap(section)}
                onAnnouncementsPress={() => controller.onAnnouncementsTap()}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>,
  );
}

/**
 * Draws one section's row. The markup is built by a local function that takes the announcement
 * flag, so the plain rows and the row that follows MainController share the same layout.
 */
function MenuEntry({
  section,
  onPress,
  onAnnouncementsPress,
}: {
  section: MainSection;
  onPress: () => void;
  /**
   * Used only when the row draws its announcement button, but passed to each entry to keep the
   * list uniform.
   */
  onAnnouncementsPress: () => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const label = MainSectionExtension.label(section);
  const subtitle = MainSectionExtension.subtitle(section);
  // The row holds two buttons side by side, not one inside the other, so each has its own press
  // action and its own label for screen readers. With the flag set, the entry's label also says
  // that there are announcements. The test ID takes the enum's name from its value, as in
  // "menu-entry-fares", so renaming a member changes the ID.
  const entry = (announcements: boolean) => (
    <View style={styles.row}>
      <Pressable
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={
          announcements
            ? `${label}, ${subtitle}, ${localize('menu.announcement_active')}`
            : `${label}, ${subtitle}`
        }
        testID={`menu-entry-${MainSection[section]}`}
      >
        <RoundedIcon path={MainSectionExtension.iconPath(section)} />
        <View style={styles.texts}>
          <AppText fontWeight={600} fontSize={16}>
            {label}
          </AppText>
          <AppText fontStyle="italic" fontWeight={100} fontSize={13} textColor={colors.menuSubtitle}>
            {subtitle}
          </AppText>
        </View>
      </Pressable>
      {announcements ? (
        // A control of its own beside the entry: it opens the announcements in full, also after the
        // passenger closed them on Next departures.
        <Pressable
          style={({ pressed }) => [styles.announcements, pressed && styles.pressed]}
          onPress={onAnnouncementsPress}
          accessibilityRole="button"
          accessibilityLabel={localize('menu.read_announcements')}
          testID="menu-announcements"
        >
          <AssetImage
            path="assets/images/ic_announcement_normal.svg"
            width={24}
            height={24}
            testID="menu-announcement-icon"
          />
        </Pressable>
      ) : null}
    </View>
  );
  // Only the next vehicle entry can show the icon, so the other rows return here and are not tied
  // to MainController.
  if (section !== MainSection.nextVehicle) return entry(false);
  // The flag has to come from MainController, which keeps the loaded list; MenuController asks for
  // the announcements too but does not store the answer. Going through the builder lets this row
  // be redrawn from that controller.
  return <ControlledWidgetBuilder type={MainController} builder={(main) => entry(main.hasAnnouncements)} />;
}

/**
 * The entry takes the width that the announcement button leaves, and the texts take what remains
 * beside the icon, so long subtitles wrap instead of pushing the button out. The button's icon of
 * 24 with 12 of padding on both sides comes to 48, the same as its minimum width.
 */
const useStyles = themedStyles((colors) => ({
  surface: { flex: 1, backgroundColor: colors.surface },
  header: { backgroundColor: colors.menuHeader, alignSelf: 'stretch' },
  logo: { marginLeft: 13, marginTop: 32, marginRight: 13, marginBottom: 13, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 24,
    gap: 16,
  },
  announcements: {
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginRight: 12,
  },
  pressed: { backgroundColor: colors.splash },
  texts: { flex: 1, gap: 2 },
  separator: { height: 1, marginRight: 32, backgroundColor: colors.menuHeader },
}));
