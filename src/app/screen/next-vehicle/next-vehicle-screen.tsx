import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import type { Station } from '@/core/entity/station';
import { localization, localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { FormKey } from '@/app/widgets/app-form';
import { AppText } from '@/app/widgets/app-text';
import { DropDownFormField } from '@/app/widgets/drop-down-form-field';
import { FormPanel, FormPanelTriangle } from '@/app/widgets/form-panel';
import { showStationSelector as openStationSelector } from '@/app/widgets/station-selector/station-selector-dialog';
import { TextFieldController } from '@/app/widgets/text-field-controller';
import { SpokenAs } from '@/app/widgets/accessibility/spoken-as';
import { spokenMinutes } from '@/app/widgets/accessibility/spoken-dates';
import { useAnnouncer } from '@/app/widgets/accessibility/use-announcer';
import { useReducedMotion } from '@/app/widgets/accessibility/use-reduced-motion';
import { AnnouncementStrip, useStripHeight } from './announcement-strip';
import { NextVehicleController } from './next-vehicle-controller';
import { countdownText, nextVehicleResultTexts, TIME_FORMAT } from './next-vehicle-result-texts';
import { formatUtc } from '@/extension/date-format';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { SwapActionRow } from '@/app/widgets/swap-action-row';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';
import { focusFirstIn } from '@/app/widgets/accessibility/focus-moves';
import type { StationPair } from '@/core/domain/trips/trips-store';
import { TripLists } from './trip-lists';
import { ReminderBanner, ReminderControls } from './reminder-controls';
import { StarIcon } from './next-vehicle-icons';

/** The divider's grey. */
/** The labels' grey, a shade darker than the divider so that it reads on white (4.5:1)... */
/** ...and on the grey boxes. */

/** The route "/next_vehicle": the next two departures between two stations, under the announcements. */
export function NextVehicleScreen() {
  return <NextVehicleView />;
}

/** The next-vehicle screen's view state: the form and the chosen stations; the rest comes from the controller. */
const logger = new Logger('NextVehicleView');

export function NextVehicleView() {
  const styles = useStyles();
  const colors = useAppColors();
  const appController = useServiceContainer().get(AppController);
  useScreenTitle(localize('sections.next_vehicle_title'));
  const viewState = useViewState(NextVehicleController, 'NextVehicleView', {
    onInit: () => {
      logIfFails(
        appController.registerAnalyticsScreenView('/next_vehicle', 'NextVehicleView'),
        logger,
        'screen view',
      );
    },
  });
  const { controller } = viewState;
  const reducedMotion = useReducedMotion();
  useEffect(() => controller.setReducedMotion(reducedMotion), [controller, reducedMotion]);

  const [fromText] = useState(() => new TextFieldController());
  const [toText] = useState(() => new TextFieldController());
  const [formKey] = useState(() => new FormKey());
  const [fromStation, setFromStation] = useState<Station | undefined>(undefined);
  const [toStation, setToStation] = useState<Station | undefined>(undefined);
  // Once the passenger has tried to search, the fields are checked again on every change.
  const validating = useRef(false);

  // The fields' texts follow the chosen stations; every change is checked as it happens.
  useEffect(() => {
    fromText.setText(fromStation?.name ?? '');
    toText.setText(toStation?.name ?? '');
    if (validating.current) formKey.validate();
  }, [fromText, toText, formKey, fromStation, toStation]);
  // Releasing the text controllers with the view state.
  useEffect(
    () => () => {
      fromText.clear();
      toText.clear();
    },
    [fromText, toText],
  );

  /** Opens the station selector with the operator's lines; the chosen station, or nothing when closed. */
  const showStationSelector = useCallback(async (): Promise<Station | undefined> => {
    if (!(await controller.reloadLinesIfMissing())) return undefined;
    const answer = await openStationSelector(appController, controller.lines);
    return answer?.station;
  }, [appController, controller]);

  const onStationFieldTap = (choose: (station: Station) => void) => async () => {
    // No keyboard for a field that is chosen from a list.
    Keyboard.dismiss();
    if (!controller.isFormEnabled) return;
    const station = await showStationSelector();
    if (station) choose(station);
  };

  const onSwap = () => {
    setFromStation(toStation);
    setToStation(fromStation);
  };

  const onSearch = () => {
    // While an emergency blocks the form the fields are not checked, so that the search reports the block.
    if (controller.isFormEnabled) {
      validating.current = true;
      if (!formKey.validate()) return;
    }
    // getNextVehicleInfo ends every failure itself (a dialog); only a programming error is left to log.
    logIfFails(controller.getNextVehicleInfo(fromStation, toStation), logger, 'next-vehicle search');
  };

  const announcer = useAnnouncer();
  /** A remembered pair: both fields filled with its stations, and searched. */
  const onPairSearch = (pair: StationPair) => {
    Keyboard.dismiss();
    logIfFails(
      controller.stationsOf(pair).then((stations) => {
        if (!stations) return;
        setFromStation(stations.from);
        setToStation(stations.to);
        return controller.getNextVehicleInfo(stations.from, stations.to);
      }),
      logger,
      'searching a remembered pair',
    );
  };
  const onForgetTrips = () => {
    logIfFails(
      controller.forgetTrips().then(() => announcer.announce(localize('trips.forgotten'))),
      logger,
      'forgetting the trips',
    );
  };
  const showFailure = useCallback(
    (text: string) => logIfFails(appController.showInfoDialog(text), logger, 'dialog'),
    [appController],
  );

  const onLinkPress = useCallback(
    (url: string) => {
      // openUrl shows its own message when a link cannot be opened.
      logIfFails(appController.openUrl(url), logger, `opening ${url}`);
    },
    [appController],
  );

  // Relative links and images of the messages are the site's own.
  const siteBaseUrl = appController.siteBaseUrl();
  // Their images load from the site and from the hosts the settings name, from nowhere else.
  const imageHosts = appController.imageHosts();

  const validateFrom = useCallback((text: string) => controller.validateFrom(text), [controller]);
  const validateTo = useCallback((text: string) => controller.validateTo(text), [controller]);

  const form = useRef<View>(null);
  const stripHeight = useStripHeight();
  return viewState.provide(
    <View style={styles.screen} testID="next-vehicle-screen">
      {/* First in the page's order, as it is shown first (it lies over the top of the form). */}
      <ControlledWidgetBuilder
        type={NextVehicleController}
        builder={(c) =>
          c.isAnnouncementStripVisible ? (
            <View style={styles.strip}>
              <AnnouncementStrip
                announcements={c.announcements}
                pageController={c.pageController}
                onClose={() => {
                  c.hideAnnouncements();
                  // The strip's controls go: the focus goes on to the form it lay over.
                  focusFirstIn(form.current);
                }}
                onTextScrollStart={() => c.stopAutoSwipe()}
                onTextScrollEnd={() => c.startAutoSwipe()}
                paused={c.isAutoSwipePaused}
                onTogglePause={() => (c.isAutoSwipePaused ? c.resumeAutoSwipe() : c.pauseAutoSwipe())}
                onLinkPress={onLinkPress}
                siteBaseUrl={siteBaseUrl}
                imageHosts={imageHosts}
              />
            </View>
          ) : null
        }
      />
      <ControlledWidgetBuilder
        type={NextVehicleController}
        builder={(c) => (
          <ScrollView
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={[
              styles.scrollContent,
              c.isAnnouncementStripVisible && { paddingTop: stripHeight },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <View ref={form}>
              <FormPanel
                title={localize('next_vehicle.define_origin_and_destination')}
                formKey={formKey}
                gap={8}
                paddingBottom={24}
              >
                {c.isFormEnabled ? null : <BlockedNotice controller={c} />}
                <DropDownFormField
                  label={localize('route_planning.from')}
                  controller={fromText}
                  textAlignVertical="bottom"
                  textInputAction="next"
                  validator={validateFrom}
                  onTap={onStationFieldTap(setFromStation)}
                  testID="next-vehicle-from"
                />
                <DropDownFormField
                  label={localize('route_planning.to')}
                  controller={toText}
                  textAlignVertical="bottom"
                  textInputAction="done"
                  validator={validateTo}
                  onTap={onStationFieldTap(setToStation)}
                  testID="next-vehicle-to"
                />
                <SwapActionRow
                  style={styles.buttons}
                  swapLabel={localize('next_vehicle.swap')}
                  onSwap={onSwap}
                  swapColor={colors.swapBlue}
                  swapTestID="next-vehicle-swap"
                  actionLabel={localize('next_vehicle.button_label')}
                  onAction={onSearch}
                  actionTestID="next-vehicle-search"
                />
              </FormPanel>
            </View>
            <TripLists
              controller={c}
              onSearch={onPairSearch}
              onForget={onForgetTrips}
              onRemoved={() => announcer.announce(localize('trips.pair_removed'))}
            />
            <NextVehicleResult controller={c} onFailure={showFailure} />
          </ScrollView>
        )}
      />
    </View>,
  );
}

/**
 * Why the form does nothing while an emergency blocks it. Once the passenger has closed the announcements,
 * the notice is a link that brings them back, so the announcement it points to can always be read.
 */
function BlockedNotice({ controller }: { controller: NextVehicleController }) {
  const styles = useStyles();
  const colors = useAppColors();
  if (controller.isAnnouncementStripVisible) {
    return (
      <AppText textAlign="center" textColor={colors.errorText} testID="next-vehicle-blocked">
        {localize('next_vehicle.form_blocked_by_emergency')}
      </AppText>
    );
  }
  return (
    <Pressable
      onPress={() => controller.showAnnouncementsAgain()}
      accessibilityRole="link"
      accessibilityLabel={localize('next_vehicle.form_blocked_show_again')}
      hitSlop={8}
      testID="next-vehicle-blocked"
    >
      <AppText textAlign="center" textColor={colors.errorText} style={styles.link}>
        {localize('next_vehicle.form_blocked_show_again')}
      </AppText>
    </Pressable>
  );
}

/** The result panel: the reference date and time, both departures and the trip time (placeholders before). */
function NextVehicleResult({
  controller,
  onFailure,
}: {
  controller: NextVehicleController;
  onFailure: (text: string) => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const texts = nextVehicleResultTexts(controller.answer, localization.language);
  const announcer = useAnnouncer();
  const { answer } = controller;
  // The controller redraws the screen whenever a countdown changes its minute.
  const clock = controller.answerClock();
  // Each new answer is read out: the two departures and the trip time.
  useEffect(() => {
    if (!answer.referenceTime) return;
    const shown = nextVehicleResultTexts(answer, localization.language);
    const trip =
      answer.tripDuration === undefined
        ? shown.tripTime.trim()
        : (spokenMinutes(Math.floor(answer.tripDuration / 60) * 60) ?? '');
    const spoken = localize(
      answer.change ? 'next_vehicle.answer_spoken_riding' : 'next_vehicle.answer_spoken',
      [shown.firstVehicle, shown.secondVehicle, trip],
    );
    const told = shown.change ? `${spoken}. ${shown.change}` : spoken;
    // Times from the saved timetable are not live: said so, as the caption above them does.
    announcer.announce(answer.scheduled ? `${localize('next_vehicle.scheduled_info')}. ${told}` : told);
  }, [announcer, answer]);
  // Before the first answer the boxes hold placeholders ("--:--"): read as no search yet.
  const noSearch = answer.referenceTime ? undefined : localize('next_vehicle.no_search_yet');
  return (
    <View style={styles.resultPanel} testID="next-vehicle-result">
      <FormPanelTriangle />
      <ReminderBanner controller={controller} />
      <View style={styles.captionRow}>
        <AppText fontWeight={600} textAlign="center" style={styles.caption}>
          {localize(
            controller.answer.scheduled ? 'next_vehicle.scheduled_info' : 'next_vehicle.realtime_info',
          )}
        </AppText>
        {controller.shownPair ? <SaveStar controller={controller} /> : null}
      </View>
      <SpokenAs
        label={
          noSearch ?? texts.spokenReference ?? `${texts.day} ${texts.month} ${texts.year}, ${texts.time}`
        }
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
      {controller.isAnswerOld && answer.referenceTime ? (
        <AppText textAlign="center" style={styles.oldNotice} testID="next-vehicle-old-notice">
          {localize('next_vehicle.received_at', [formatUtc(answer.referenceTime, TIME_FORMAT)])}
        </AppText>
      ) : null}
      <View style={styles.vehicles}>
        <VehicleBox
          label={localize('next_vehicle.first_vehicle')}
          time={texts.firstVehicle}
          day={texts.firstVehicleDay}
          countdown={countdownText(answer.firstVehicleTime, clock)}
          spoken={noSearch}
          testID="next-vehicle-first"
        />
        <VehicleBox
          label={localize('next_vehicle.second_vehicle')}
          time={texts.secondVehicle}
          day={texts.secondVehicleDay}
          countdown={countdownText(answer.secondVehicleTime, clock)}
          spoken={noSearch}
          testID="next-vehicle-second"
        />
      </View>
      {/* Under each box its reminder, in a row of its own: opening one leaves both boxes as they are. */}
      <View style={styles.reminders}>
        <View style={styles.reminder}>
          <ReminderControls
            controller={controller}
            which="first"
            departureLabel={localize('next_vehicle.first_vehicle')}
            timeText={texts.firstVehicle}
            onFailure={onFailure}
          />
        </View>
        <View style={styles.reminder}>
          <ReminderControls
            controller={controller}
            which="second"
            departureLabel={localize('next_vehicle.second_vehicle')}
            timeText={texts.secondVehicle}
            onFailure={onFailure}
          />
        </View>
      </View>
      <View
        style={styles.tripBox}
        accessible
        accessibilityLabel={`${texts.tripLabel}: ${noSearch ?? texts.tripTime.trim()}`}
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
    </View>
  );
}

/** The star of the result: saves the pair it is for, or takes it out of the saved trips. */
function SaveStar({ controller }: { controller: NextVehicleController }) {
  const styles = useStyles();
  const colors = useAppColors();
  const announcer = useAnnouncer();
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

function VehicleBox({
  label,
  time,
  day,
  countdown,
  spoken,
  testID,
}: {
  label: string;
  time: string;
  /** The day of a departure that is not today's. */
  day?: string;
  /** How long until it leaves, under an hour. */
  countdown?: string;
  /** Read instead of the time (a placeholder's meaning). */
  spoken?: string;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const said = spoken ?? [time, day, countdown].filter(Boolean).join(', ');
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label}: ${said}`}>
      <AppText textColor={colors.resultBoxLabel} textAlign="center">
        {label}
      </AppText>
      <View>
        <AppText fontSize={30} textAlign="center" testID={testID}>
          {time}
        </AppText>
        {day ? (
          <AppText fontSize={14} textAlign="center" testID={`${testID}-day`}>
            {day}
          </AppText>
        ) : null}
        {countdown ? (
          <AppText fontSize={14} textAlign="center" testID={`${testID}-countdown`}>
            {countdown}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  scrollContent: { flexGrow: 1 },
  // The strip lies over the top of the screen; at rest nothing of the form is under it.
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 16 },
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
  box: { flex: 1, backgroundColor: colors.resultBox, padding: 8, justifyContent: 'space-between', gap: 8 },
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
  link: { textDecorationLine: 'underline' },
}));
