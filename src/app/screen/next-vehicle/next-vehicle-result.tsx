/*
 * Draws the outcome of a next-tram search and reads each new answer aloud. The controller's answer
 * is turned into localized texts, and these, with the clock, into one entry per departure, which
 * the rows below lay out. The components keep no state of their own: the answer, the clock and the
 * saved pair are read from the controller on each render. Until there is an answer, one "no search
 * yet" phrase stands in for the placeholders wherever a screen reader would meet them.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { localization, localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { FormPanelTriangle } from '@/app/widgets/form-panel';
import { SpokenAs } from '@/app/widgets/accessibility/spoken-as';
import { spokenMinutes } from '@/app/widgets/accessibility/spoken-dates';
import { useAnnouncer } from '@/app/widgets/accessibility/use-announcer';
import { formatUtc } from '@/extension/date-format';
import { DEPARTURES, departureTexts } from './departure-texts';
import type { NextVehicleController } from './next-vehicle-controller';
import {
  type NextVehicleAnswer,
  nextVehicleResultTexts,
  type NextVehicleResultTexts,
  TIME_FORMAT,
} from './next-vehicle-result-texts';
import { StarIcon } from './next-vehicle-icons';
import { ReminderBanner, ReminderControls } from './reminder-controls';
import { VehicleBox } from './vehicle-box';

/** The result panel: the reference date and time, both departures and the trip time (placeholders before). */
export function NextVehicleResult({
  controller,
  onFailure,
}: {
  controller: NextVehicleController;
  /**
   * Handed on to each departure's reminder controls; the panel itself never calls it.
   */
  onFailure: (text: string) => void;
}) {
  const styles = useStyles();
  // Worked out again on every render in the language of that moment. These texts depend on the
  // answer and the language alone, so the clock is not needed until the departures are built.
  const texts = nextVehicleResultTexts(controller.answer, localization.language);
  const { answer } = controller;
  // The controller redraws the screen whenever a countdown changes its minute.
  const clock = controller.answerClock();
  useAnswerAnnouncement(answer);
  // Before the first answer the boxes hold placeholders ("--:--"): read as no search yet.
  const noSearch = answer.referenceTime ? undefined : localize('next_vehicle.no_search_yet');
  // The boxes and the reminder row are both drawn from this one list, so a box and the reminder
  // under it share their order, label and `which`.
  const departures = DEPARTURES.map((which) => departureTexts(which, texts, answer, clock));
  return (
    <View style={styles.resultPanel} testID="next-vehicle-result">
      <FormPanelTriangle />
      <ReminderBanner controller={controller} />
      <ResultCaption controller={controller} />
      <ReferenceLine texts={texts} spoken={noSearch} />
      {controller.isAnswerOld && answer.referenceTime ? (
        <AppText textAlign="center" style={styles.oldNotice} testID="next-vehicle-old-notice">
          {localize('next_vehicle.received_at', [formatUtc(answer.referenceTime, TIME_FORMAT)])}
        </AppText>
      ) : null}
      <View style={styles.vehicles}>
        {departures.map((departure) => (
          <VehicleBox key={departure.which} departure={departure} spoken={noSearch} />
        ))}
      </View>
      {/* Under each box its reminder, in a row of its own: opening one leaves both boxes as they are. */}
      <View style={styles.reminders}>
        {departures.map((departure) => (
          <View key={departure.which} style={styles.reminder}>
            <ReminderControls
              controller={controller}
              which={departure.which}
              departureLabel={departure.label}
              timeText={departure.time}
              onFailure={onFailure}
            />
          </View>
        ))}
      </View>
      <TripRow texts={texts} spoken={noSearch} />
    </View>
  );
}

/** Each new answer is read out: the two departures and the trip time. */
function useAnswerAnnouncement(answer: NextVehicleAnswer) {
  const announcer = useAnnouncer();
  // The effect goes by the identity of the answer object, not its content. A redraw for the
  // countdown's next minute stays silent as long as the controller hands back the same object; an
  // equal copy would be read out again.
  useEffect(() => {
    // Without a reference time there are only placeholders, as when the screen opens, and those
    // are not announced.
    if (!answer.referenceTime) return;
    // Built here and not passed in: the panel's own `texts` is a new object on each render, and as
    // a dependency it would repeat the announcement every time. A change of language alone does
    // not repeat it either.
    const shown = nextVehicleResultTexts(answer, localization.language);
    // Part minutes are dropped before speaking, just as in the visible box: 450 seconds give
    // floor(450 / 60) * 60 = 420, so 7 minutes are both heard and shown.
    const trip =
      answer.tripDuration === undefined
        ? shown.tripTime.trim()
        : (spokenMinutes(Math.floor(answer.tripDuration / 60) * 60) ?? '');
    // When the journey changes lines the duration is riding time only, so another sentence names
    // it. Both sentences receive the same values in the same order: first departure, second
    // departure, trip.
    const spoken = localize(
      answer.change ? 'next_vehicle.answer_spoken_riding' : 'next_vehicle.answer_spoken',
      [shown.firstVehicle, shown.secondVehicle, trip],
    );
    // Where to change comes after the times, and the timetable notice below goes in front of both.
    const told = shown.change ? `${spoken}. ${shown.change}` : spoken;
    // Times from the saved timetable are not live: said so, as the caption above them does.
    announcer.announce(answer.scheduled ? `${localize('next_vehicle.scheduled_info')}. ${told}` : told);
  }, [announcer, answer]);
}

/** Whether the times are live or from the saved timetable, with the star of the pair they are for. */
function ResultCaption({ controller }: { controller: NextVehicleController }) {
  // The star needs a pair to act on, so it appears only while the controller has one for the
  // result.
  const styles = useStyles();
  return (
    <View style={styles.captionRow}>
      <AppText fontWeight={600} textAlign="center" style={styles.caption}>
        {localize(controller.answer.scheduled ? 'next_vehicle.scheduled_info' : 'next_vehicle.realtime_info')}
      </AppText>
      {controller.shownPair ? <SaveStar controller={controller} /> : null}
    </View>
  );
}

/** The star of the result: saves the pair it is for, or takes it out of the saved trips. */
function SaveStar({ controller }: { controller: NextVehicleController }) {
  const styles = useStyles();
  const colors = useAppColors();
  const announcer = useAnnouncer();
  // The press handler keeps this value from the render, so after the toggle it still holds the
  // former state: true means the trip has just been removed. Reading the controller again after
  // the toggle could announce the opposite.
  const saved = controller.isShownPairSaved;
  return (
    <Pressable
      onPress={() => {
        controller.toggleSaveShownPair();
        announcer.announce(localize(saved ? 'trips.pair_removed' : 'trips.pair_saved'));
      }}
      accessibilityRole="button"
      accessibilityLabel={localize(saved ? 'trips.unsave_pair' : 'trips.save_pair')}
      accessibilityState={{ selected: saved }}
      hitSlop={6}
      style={({ pressed }) => [styles.star, pressed && styles.pressed]}
      testID="next-vehicle-save-pair"
    >
      <StarIcon color={colors.accent} filled={saved} size={26} />
    </Pressable>
  );
}

/** The answer's date and time, "12 March 2025 | 10:30"; `spoken` is read instead (a placeholder's meaning). */
function ReferenceLine({ texts, spoken }: { texts: NextVehicleResultTexts; spoken?: string }) {
  const styles = useStyles();
  const colors = useAppColors();
  // The label falls through in order: the "no search yet" phrase, the spoken date, then the
  // visible texts joined. The panel passes the first exactly when there is no reference time, and
  // the second exists whenever there is one.
  return (
    <SpokenAs
      label={spoken ?? texts.spokenReference ?? `${texts.day} ${texts.month} ${texts.year}, ${texts.time}`}
      style={styles.referenceLine}
      testID="next-vehicle-reference"
    >
      <AppText fontSize={30} fontWeight={800} testID="next-vehicle-day">
        {texts.day}
      </AppText>
      <View style={styles.monthYear}>
        <AppText fontSize={12} textColor={colors.resultLabel} testID="next-vehicle-month">
          {texts.month}
        </AppText>
        <AppText fontSize={12} textColor={colors.resultLabel} testID="next-vehicle-year">
          {texts.year}
        </AppText>
      </View>
      <View style={styles.divider} />
      <AppText fontSize={30} fontWeight={800} textColor={colors.accent} testID="next-vehicle-time">
        {texts.time}
      </AppText>
    </SpokenAs>
  );
}

/** The trip time in its box, then where to change lines when the journey needs it. */
function TripRow({ texts, spoken }: { texts: NextVehicleResultTexts; spoken?: string }) {
  const styles = useStyles();
  const colors = useAppColors();
  // The box is a single accessible element, so label and value are heard as one phrase. The change
  // text stands outside it and is therefore reached separately.
  return (
    <>
      <View
        style={styles.tripBox}
        accessible
        accessibilityLabel={`${texts.tripLabel}: ${spoken ?? texts.tripTime.trim()}`}
      >
        <AppText textColor={colors.resultBoxLabel} style={styles.tripLabel} testID="next-vehicle-trip-label">
          {texts.tripLabel}
        </AppText>
        <AppText fontSize={20} testID="next-vehicle-trip">
          {texts.tripTime}
        </AppText>
      </View>
      {texts.change ? (
        <AppText textAlign="center" style={styles.change} testID="next-vehicle-change">
          {texts.change}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * `vehicles` and `reminders` use the same row direction and gap of 8 to keep each reminder under
 * its box; change them together.
 */
const useStyles = themedStyles((colors) => ({
  resultPanel: { flexGrow: 1, backgroundColor: colors.surface, paddingHorizontal: 40, paddingBottom: 24 },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { margin: 24, flexShrink: 1 },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: colors.splash },
  reminders: { flexDirection: 'row', gap: 8, marginTop: 4, alignItems: 'flex-start' },
  reminder: { flex: 1 },
  referenceLine: { flexDirection: 'row', alignSelf: 'center', alignItems: 'stretch' },
  monthYear: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 6 },
  divider: { width: 1, backgroundColor: colors.resultRule, marginHorizontal: 8 },
  vehicles: { flexDirection: 'row', gap: 8, marginTop: 24, alignItems: 'stretch' },
  tripBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.resultBox,
    padding: 8,
    marginTop: 8,
    gap: 8,
  },
  tripLabel: { flex: 1 },
  change: { marginTop: 8 },
  oldNotice: { marginTop: 12 },
}));
