import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, ScrollView, useWindowDimensions, View } from 'react-native';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import { localization, localize } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { FormKey } from '@/app/widgets/app-form';
import { DatePicker } from '@/app/widgets/date-picker/lazy-date-picker';
import { DropDownFormField } from '@/app/widgets/drop-down-form-field';
import { FormPanel, FormPanelTriangle } from '@/app/widgets/form-panel';
import { useStationChoice } from '@/app/widgets/station-selector/use-station-choice';
import { TextFieldController } from '@/app/widgets/text-field-controller';
import { useAnnouncer } from '@/app/widgets/accessibility/use-announcer';
import { departureRowMinWidth, DepartureList, useDepartureRowHeight } from './departure-list';
import { isTheFirstStationSelected, isTheLastStationSelected } from './terminus-selection';
import { TimetableHeader } from './timetable-header';
import { TimetablesController } from './timetables-controller';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';

const logger = new Logger('TimetablesView');

/** How the day field shows the chosen day. */
export const TIMETABLE_DAY_FORMAT = 'dd/MM/yyyy';
/** The latest day the picker offers, in days from today. */
export const TIMETABLE_DAYS_AHEAD = 365;

/** The route "/timetables": a station's departures on a chosen day, in both directions of its line. */
export function TimetablesScreen() {
  return <TimetablesView />;
}

/** The timetables screen's view state: the form and its choices; the result comes from the controller. */
export function TimetablesView() {
  const styles = useStyles();
  useScreenTitle(localize('sections.timetables_title'));
  const narrow = useNarrowLayout();
  const listMinHeight = LIST_MIN_ROWS * useDepartureRowHeight();
  // The height the screen has under the toolbar: it holds everything, unless it is short (large text, zoom).
  const [viewport, setViewport] = useState(0);
  const short = viewport > 0 && viewport < SHORT_SCREEN;
  const viewState = useViewState(TimetablesController, 'TimetablesView');
  const { controller } = viewState;
  const appController = useServiceContainer().get(AppController);

  // The day starts on today: a station alone then shows today's departures.
  const [initialDay] = useState(() => startOfDay(new Date()));
  const [dayText] = useState(() => {
    const text = new TextFieldController();
    text.setText(format(initialDay, TIMETABLE_DAY_FORMAT));
    return text;
  });
  const [formKey] = useState(() => new FormKey());
  const station = useStationChoice(appController, () => controller.lines);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(initialDay);
  const [picking, setPicking] = useState<{ readonly now: Date } | undefined>(undefined);

  const getTimetableIfCompleted = useCallback(
    (line: Line | undefined, station: Station | undefined, date: Date | undefined) => {
      if (!line || !station || !date) return;
      // getTimetable folds every failure itself; this only keeps a programming error out of the void.
      logIfFails(controller.getTimetable(line, station, date), logger, 'timetable fetch');
    },
    [controller],
  );

  const onDayTap = () => {
    Keyboard.dismiss();
    setPicking({ now: new Date() });
  };

  const onDayPicked = (day: Date) => {
    setPicking(undefined);
    const date = startOfDay(day);
    setSelectedDate(date);
    dayText.setText(format(date, TIMETABLE_DAY_FORMAT));
    getTimetableIfCompleted(station.line, station.station, date);
  };

  const onStationTap = async () => {
    if (!(await controller.reloadLinesIfMissing())) return;
    const answer = await station.choose();
    if (answer) getTimetableIfCompleted(answer.line, answer.station, selectedDate);
  };

  return viewState.provide(
    <View style={styles.screen} testID="timetables-screen">
      {/* The whole screen scrolls when it is short (large text, zoom): the lists keep a usable height. */}
      <ScrollView
        style={styles.screen}
        contentContainerStyle={viewport > 0 && !short ? { height: viewport } : styles.scrollContent}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        bounces={false}
        overScrollMode="never"
      >
        <FormPanel title={localize('timetables.which_you_want')} formKey={formKey} gap={4} paddingBottom={36}>
          <DropDownFormField
            label={localize('timetables.day')}
            controller={dayText}
            textAlignVertical="bottom"
            textInputAction="done"
            onTap={onDayTap}
            testID="timetables-day"
          />
          <DropDownFormField
            label={localize('timetables.station')}
            controller={station.text}
            textAlignVertical="bottom"
            textInputAction="done"
            onTap={() => {
              logIfFails(onStationTap(), logger, 'station selector');
            }}
            testID="timetables-station"
          />
        </FormPanel>
        <View style={[styles.resultPanel, narrow && styles.narrowPanel, short && styles.natural]}>
          <FormPanelTriangle />
          <ControlledWidgetBuilder
            type={TimetablesController}
            builder={(c) => (
              <TimetableResult
                controller={c}
                listsHeight={short ? Math.max(listMinHeight, viewport - SHORT_SCREEN_MARGIN) : undefined}
              />
            )}
          />
        </View>
      </ScrollView>
      {picking ? (
        <DatePicker
          visible
          mode="date"
          value={selectedDate ?? picking.now}
          minimumDate={picking.now}
          maximumDate={addDays(picking.now, TIMETABLE_DAYS_AHEAD)}
          locale={localization.language}
          onConfirm={onDayPicked}
          onCancel={() => setPicking(undefined)}
          accessibilityLabel={localize('timetables.day')}
          testID="timetables-day-picker"
        />
      ) : null}
    </View>,
  );
}

/** The phone's local hour and minute of a saved timetable, as HH:mm. */
function savedAtText(savedAt: Date): string {
  return `${String(savedAt.getHours()).padStart(2, '0')}:${String(savedAt.getMinutes()).padStart(2, '0')}`;
}

/**
 * The header and the one or two lists of the last timetable; nothing before the first one.
 * `listsHeight`: on a short screen the lists get this height of their own (the screen scrolls to them), else
 * they fill what the form leaves.
 */
function TimetableResult({
  controller,
  listsHeight,
}: {
  controller: TimetablesController;
  listsHeight?: number;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const narrow = useNarrowLayout();
  const rowHeight = useDepartureRowHeight();
  const line = controller.timetableLine;
  const station = controller.timetableStation;
  if (!controller.timetable || !line) return null;
  const firstSelected = isTheFirstStationSelected(line, station);
  const lastSelected = isTheLastStationSelected(line, station);
  return (
    <View style={[styles.result, listsHeight !== undefined && styles.natural]}>
      <TimetableAnnouncement controller={controller} />
      {controller.keptSavedAt ? (
        <AppText
          fontSize={14}
          textAlign="center"
          textColor={colors.text}
          style={styles.keptNotice}
          testID="timetable-kept-notice"
        >
          {localize('timetables.saved_notice', [savedAtText(controller.keptSavedAt)])}
        </AppText>
      ) : null}
      <TimetableHeader
        line={line}
        isFirstStationSelected={firstSelected}
        isLastStationSelected={lastSelected}
      />
      {/* A height of their own: a basis of 0 % (which `flex: 0` gives) in a scrolled column counts the lists'
          whole scrolled content instead, a blank page thousands of pixels long under them. */}
      <View
        style={[
          styles.lists,
          { minHeight: LIST_MIN_ROWS * rowHeight + 16 },
          listsHeight !== undefined && [styles.natural, { height: listsHeight }],
        ]}
      >
        {firstSelected ? null : <DirectionList controller={controller} towards="first" compact={narrow} />}
        {!firstSelected && !lastSelected ? <View style={narrow ? styles.narrowGap : styles.gap} /> : null}
        {lastSelected ? null : <DirectionList controller={controller} towards="last" compact={narrow} />}
      </View>
    </View>
  );
}

/** The departures towards the line's first or last station, in a box of its own. */
function DirectionList({
  controller,
  towards,
  compact,
}: {
  readonly controller: TimetablesController;
  readonly towards: 'first' | 'last';
  readonly compact: boolean;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const toFirst = towards === 'first';
  const stations = controller.timetableLine?.stations ?? [];
  const terminus: Station | undefined = toFirst ? stations[0] : stations[stations.length - 1];
  const times = toFirst ? controller.toFirstStationTimes : controller.toLastStationTimes;
  const nextIndex = toFirst ? controller.toFirstStationIndex : controller.toLastStationIndex;
  const positions = toFirst ? controller.toFirstStationList : controller.toLastStationList;
  if (times.length === 0) {
    return (
      <View style={[styles.listBox, styles.emptyBox]}>
        <AppText textAlign="center" textColor={colors.text} testID={`departures-to-${towards}-station-empty`}>
          {localize('timetables.no_departures')}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.listBox}>
      <DepartureList
        // A new number of rows makes a new list, which opens at its index.
        key={`${towards}-${times.length}`}
        times={times}
        nextIndex={nextIndex}
        positions={positions}
        compact={compact}
        accessibilityLabel={localize('timetables.departures_towards', [
          terminus?.name ?? '',
          String(times.length),
        ])}
        testID={`departures-to-${towards}-station`}
      />
    </View>
  );
}

/** Each timetable that arrives is read out with its station, and a kept one with the time it was saved. */
function TimetableAnnouncement({ controller }: { controller: TimetablesController }) {
  const announcer = useAnnouncer();
  const { timetable } = controller;
  const stationName = controller.timetableStation?.name ?? '';
  const { keptSavedAt } = controller;
  useEffect(() => {
    if (!timetable) return;
    const loaded = localize('timetables.loaded', [stationName]);
    // A timetable kept from an earlier visit (no connection) says so, as its notice on the screen does.
    announcer.announce(
      keptSavedAt ? `${loaded}. ${localize('timetables.saved_notice', [savedAtText(keptSavedAt)])}` : loaded,
    );
  }, [announcer, timetable, stationName, keptSavedAt]);
  return null;
}

/** The least height of the lists: five departures. */
const LIST_MIN_ROWS = 5;

/** A screen body lower than this scrolls as a whole, the lists keeping a height of their own. */
const SHORT_SCREEN = 480;
/** What a short screen shows above the lists once scrolled to them (the header row). */
const SHORT_SCREEN_MARGIN = 60;
/** Narrower than this (large text, zoom), the margins shrink so that the times keep their room. */
const NARROW_WIDTH = 320;
const PANEL_MARGIN = 30;
const LISTS_GAP = 18;

/**
 * Narrow margins on a narrow screen, and wherever the times at the phone's font scale would not fit the two
 * columns with the usual margins (large text on a phone of usual width).
 */
function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  const column = (width - 2 * PANEL_MARGIN - LISTS_GAP) / 2;
  return width < NARROW_WIDTH || column < departureRowMinWidth(fontScale, false);
}

const useStyles = themedStyles((colors) => ({
  keptNotice: { paddingVertical: 6 },
  screen: { flex: 1, backgroundColor: colors.surface },
  scrollContent: { flexGrow: 1 },
  resultPanel: { flex: 1, backgroundColor: colors.surface, marginHorizontal: PANEL_MARGIN },
  result: { flex: 1 },
  // On a short screen the panel is as tall as what it holds.
  natural: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  lists: { flex: 1, flexDirection: 'row', paddingBottom: 16 },
  listBox: { flex: 1, backgroundColor: colors.listBackground },
  emptyBox: { justifyContent: 'center', padding: 16 },
  gap: { width: LISTS_GAP },
  narrowPanel: { marginHorizontal: 8 },
  narrowGap: { width: 8 },
}));
