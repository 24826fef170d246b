import { useContext, useSyncExternalStore } from 'react';
import { Pressable } from 'react-native';
import { ControllerScopeContext, findController } from '@/clean/controller-scope';
import { AnnouncementType } from '@/core/entity/announcement-type';
import { localize } from '@/localization/localize';
import { MainSection } from '@/app/routes/main-section';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { MainController } from '@/app/screen/main/main-controller';
import { useHydrated } from '@/app/widgets/use-hydrated';

const logger = new Logger('HomeAnnouncements');
const noSubscription = () => () => {};

/**
 * The announcements in force, as one line on the home frame: the first one's title (an emergency's, when
 * there is one, on red) and how many more. A tap opens them in full on Next departures. Nothing while there
 * are none, or outside the home frame.
 */
export function HomeAnnouncements() {
  const styles = useStyles();
  const colors = useAppColors();
  const main = findController(useContext(ControllerScopeContext), MainController);
  const version = () => main?.version ?? 0;
  useSyncExternalStore(main ? main.subscribe : noSubscription, version, version);
  const announcements = main?.announcements ?? [];
  // The home frame's HTML has no announcements: those that came before the app took that HTML over (a slow
  // phone) wait for the render after it.
  const hydrated = useHydrated();
  if (!main || !hydrated || announcements.length === 0) return null;
  const shown = announcements.find((a) => a.type === AnnouncementType.emergency) ?? announcements[0];
  const emergency = shown.type === AnnouncementType.emergency;
  const more = announcements.length - 1;
  const label = more
    ? localize('home_announcements.more_label', [shown.title, String(more)])
    : localize('home_announcements.label', [shown.title]);
  return (
    <Pressable
      style={[styles.line, emergency && styles.emergency]}
      onPress={() =>
        logIfFails(main.appController.navigateToSection(MainSection.nextVehicle), logger, 'announcements')
      }
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={emergency ? 'home-announcements-emergency' : 'home-announcements'}
    >
      <AppText
        maxLines={1}
        overflow="ellipsis"
        fontWeight={600}
        textColor={emergency ? colors.white : colors.text}
        style={styles.title}
      >
        {shown.title}
      </AppText>
      {more ? (
        <AppText fontWeight={600} textColor={emergency ? colors.white : colors.text}>
          {`+${more}`}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    backgroundColor: colors.announcementNormal,
  },
  emergency: { backgroundColor: colors.announcementEmergency },
  title: { flex: 1 },
}));
