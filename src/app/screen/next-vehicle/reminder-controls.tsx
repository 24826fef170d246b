/*
 * Draws the reminder part of a departure's box and the in-app reminder banner. ReminderControls
 * reads the controller while rendering and picks one of three results: nothing, the choice of
 * leads, or the reminder already set. A press calls the controller, and its promise then leads to
 * a spoken announcement or to onFailure. Nothing here subscribes to the controller, so whatever
 * renders these components must render them again when it changes.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { useAnnouncer } from '@/app/widgets/accessibility/use-announcer';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { BellIcon, CloseIcon } from './next-vehicle-icons';
import type { Departure, NextVehicleController } from './next-vehicle-controller';
import { REMINDER_LEADS, type ReminderLead } from './reminder-book';

const logger = new Logger('ReminderControls');

/**
 * "Remind me" under one departure: the choice of 2, 5 or 10 minutes before it leaves (a time already past
 * cannot be chosen), then the reminder set, with the way to remove it. Setting and removing are announced.
 */
export function ReminderControls(props: ReminderControlsProps) {
  const { controller, which, departureLabel } = props;
  // Kept here rather than in the choice, so that the choice opens as it was left when it comes back.
  const [choosing, setChoosing] = useState(false);
  const reminder = controller.reminderFor(which);
  // These early returns stand after useState, since React needs the same hooks to run in the same
  // order on every render.
  if (!controller.hasReminders) return null;
  if (reminder) {
    return (
      <ReminderSet
        controller={controller}
        which={which}
        lead={reminder.lead}
        departureLabel={departureLabel}
      />
    );
  }
  // The first lead is the shortest, 2 minutes, so once it is past the longer ones are too. With 90
  // s to go its moment was 30 s ago, and the whole choice disappears. This relies on
  // REMINDER_LEADS being in ascending order.
  if (!controller.canRemind(which, REMINDER_LEADS[0])) return null;
  return <ReminderChoice {...props} choosing={choosing} setChoosing={setChoosing} />;
}

interface ReminderControlsProps {
  readonly controller: NextVehicleController;
  readonly which: Departure;
  /** "next tram", as the departure's box names it. */
  readonly departureLabel: string;
  /** The departure's time as shown. */
  readonly timeText: string;
  /**
   * Takes a message already in the passenger's language, for a reminder that came too late or
   * could not be scheduled.
   */
  readonly onFailure: (text: string) => void;
}

/** A reminder set: how long before the departure it rings, and the button that removes it. */
function ReminderSet({
  controller,
  which,
  lead,
  departureLabel,
}: {
  controller: NextVehicleController;
  which: Departure;
  lead: ReminderLead;
  departureLabel: string;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const announcer = useAnnouncer();
  const testID = `reminder-${which}`;
  // Used twice: as the visible text, and within the remove button's spoken label, where the
  // departure's name is added because a screen reader may reach the button without the box around
  // it.
  const text = localize('reminders.is_set', [String(lead)]);
  // The removal is announced once the controller's promise has resolved; a rejection goes to
  // logIfFails instead, and nothing is spoken.
  return (
    <View style={styles.set} testID={`${testID}-set`}>
      <BellIcon color={colors.text} size={18} />
      <AppText fontSize={13} style={styles.setText}>
        {text}
      </AppText>
      <Pressable
        onPress={() =>
          logIfFails(
            controller
              .removeReminder(which)
              .then(() => announcer.announce(localize('reminders.removed_spoken'))),
            logger,
            'removing a reminder',
          )
        }
        accessibilityRole="button"
        accessibilityLabel={`${localize('reminders.remove')}: ${departureLabel}, ${text}`}
        hitSlop={6}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        testID={`${testID}-remove`}
      >
        <CloseIcon color={colors.text} size={18} />
      </Pressable>
    </View>
  );
}

/** "Remind me", which opens the leads to choose from; the leads already past are shown but cannot be chosen. */
function ReminderChoice({
  controller,
  which,
  departureLabel,
  timeText,
  onFailure,
  choosing,
  setChoosing,
}: ReminderControlsProps & {
  /**
   * The open state belongs to ReminderControls, because this component is unmounted while a
   * reminder is set and would lose a state of its own.
   */
  readonly choosing: boolean;
  readonly setChoosing: (choosing: boolean) => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const announcer = useAnnouncer();
  const testID = `reminder-${which}`;
  // Closes the row of leads at once, without waiting for the result. If the reminder cannot be
  // set, the passenger therefore opens the row again to try another lead.
  const choose = (lead: ReminderLead) => {
    setChoosing(false);
    logIfFails(
      controller.setReminder(which, lead).then((result) => {
        // "too-late" can still come back for a lead that was enabled: that was decided at the last
        // render, and the time may have passed before the press. A lead with one second left,
        // pressed two seconds later, ends here. Success is spoken assertively, and the other two
        // results go to onFailure with a text each.
        if (result === 'set')
          announcer.announce(localize('reminders.set_spoken', [String(lead), timeText]), 'assertive');
        else onFailure(localize(result === 'too-late' ? 'reminders.too_late' : 'reminders.failed'));
      }),
      logger,
      'setting a reminder',
    );
  };
  // The main button toggles the row and reports it through the expanded state. Test ids build on
  // one another: "reminder-second" for the button, "reminder-second-5" for its 5-minute lead.
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => setChoosing(!choosing)}
        accessibilityRole="button"
        accessibilityLabel={localize('reminders.remind_me_for', [departureLabel.toLowerCase()])}
        accessibilityState={{ expanded: choosing }}
        style={({ pressed }) => [styles.remind, pressed && styles.pressed]}
        testID={testID}
      >
        <BellIcon color={colors.link} size={18} />
        <AppText fontSize={14} textColor={colors.link}>
          {localize('reminders.remind_me')}
        </AppText>
      </Pressable>
      {choosing ? (
        <View role="group" aria-label={localize('reminders.choose')} style={styles.leads}>
          {REMINDER_LEADS.map((lead) => {
            // Worked out anew for each lead at each render. With 600 s to go, 2 and 5 minutes can
            // be chosen, while 10 is drawn dimmed and disabled, so the row keeps its three places.
            const possible = controller.canRemind(which, lead);
            return (
              <Pressable
                key={lead}
                onPress={() => choose(lead)}
                disabled={!possible}
                accessibilityRole="button"
                accessibilityState={{ disabled: !possible }}
                accessibilityLabel={localize('reminders.lead_spoken', [String(lead)], lead)}
                style={({ pressed }) => [styles.lead, !possible && styles.leadOff, pressed && styles.pressed]}
                testID={`${testID}-${lead}`}
              >
                <AppText fontSize={14} textColor={possible ? colors.text : colors.resultLabel}>
                  {localize('reminders.lead', [String(lead)])}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The reminder the app shows itself when the system may not (notifications refused), until closed. */
export function ReminderBanner({ controller }: { controller: NextVehicleController }) {
  const styles = useStyles();
  const colors = useAppColors();
  const text = controller.reminderBanner;
  // With no text there is no banner. The hooks above have already run by then, so their order
  // stays the same when a banner appears or goes.
  if (!text) return null;
  // The alert role lets a screen reader speak the banner when it appears, without the focus having
  // to move to it.
  return (
    <View style={styles.banner} role="alert" testID="reminder-banner">
      <BellIcon color={colors.white} size={22} />
      <View style={styles.bannerTexts}>
        <AppText fontWeight={700} textColor={colors.white}>
          {localize('reminders.banner_title')}
        </AppText>
        <AppText textColor={colors.white} testID="reminder-banner-text">
          {text}
        </AppText>
      </View>
      <Pressable
        onPress={() => controller.dismissReminderBanner()}
        accessibilityRole="button"
        accessibilityLabel={localize('reminders.banner_close')}
        hitSlop={6}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        testID="reminder-banner-close"
      >
        <CloseIcon color={colors.white} size={20} />
      </Pressable>
    </View>
  );
}

/**
 * An icon button measures 32, and its hitSlop of 6 on either side makes the touch area 32 + 12 =
 * 44. The "remind me" button and the row of a set reminder share a minimum height of 40, which
 * helps the box keep its height when one replaces the other. leadOff overrides just the border
 * colour, so it has to follow lead in the style array.
 */
const useStyles = themedStyles((colors) => ({
  column: { gap: 6 },
  remind: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40, alignSelf: 'center' },
  leads: { flexDirection: 'row', gap: 4, justifyContent: 'center' },
  lead: {
    minWidth: 44,
    minHeight: 40,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.resultRule,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  leadOff: { borderColor: colors.divider },
  set: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40, justifyContent: 'center' },
  setText: { flexShrink: 1 },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  pressed: { backgroundColor: colors.splash },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    margin: 12,
    borderRadius: 4,
    backgroundColor: colors.reminderBanner,
  },
  bannerTexts: { flex: 1, gap: 2 },
}));
