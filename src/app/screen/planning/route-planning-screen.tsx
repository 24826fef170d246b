import { formatLocalDayTime } from '@/extension/date-extension';
import { AppImage as Image } from '@/app/widgets/app-image';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import mapBackground from '../../../../assets/images/map_background.webp';
import { useViewState } from '@/clean/view-state';
import { localization, localize } from '@/localization/localize';
import type { InnerScreenProps } from '@/app/routes/route-names';
import { themedStyles } from '@/app/theme/use-app-theme';
import { AppToolbar } from '@/app/widgets/app-scaffold/app-toolbar';
import { SUGGESTIONS_MAX_HEIGHT } from '@/app/widgets/app-text-field-suggestions';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { DatePicker } from '@/app/widgets/date-picker/lazy-date-picker';
import { RoutePlanningController } from './route-planning-controller';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';
import { planningDestination, type PlanningDestination } from '@/app/routes/planning-destination';
import { HomeAnnouncements } from '@/app/widgets/app-scaffold/home-announcements';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { SavedJourneys } from './lazy-saved-journeys';
import { useHydrated } from '@/app/widgets/use-hydrated';
import { usePresetDestination } from './place-field';
import { makePlannerFields } from './planner-fields';
import { PlanningFormCard } from './planning-form-card';

export { LINE_CODE_MAX_FONT_SCALE } from './station-row';

/** The form's date-time text, as a date-fns pattern (written by formatLocalDayTime). */
export const DATE_TIME_PATTERN = 'dd/MM/yyyy HH:mm';
/** How far ahead a departure can be chosen: 180 days. */
export const LATEST_DEPARTURE_MS = 15552000 * 1000;

/**
 * Kept at module level because useSyncExternalStore subscribes again whenever it gets a different
 * subscribe function, which one created during render would cause each time.
 */
const subscribeLanguage = (listener: () => void) => localization.subscribe(listener);
const currentLanguage = () => localization.language;

/** The route planning section ("/route_planning"); its optional argument is a destination to preset. */
export function RoutePlanningScreen({ route }: InnerScreenProps<'/route_planning'>) {
  const argument = route.params?.argument;
  // The destination comes as its JSON (plain navigation params); one point per argument.
  const destination = useMemo(() => planningDestination(argument), [argument]);
  // The view's preset effect depends on this object's identity. A fresh object on each render
  // would make it call presetDestination again and overwrite the destination text, so the memoised
  // value is passed on.
  return <RoutePlanningView destination={destination} />;
}

export function RoutePlanningView({ destination }: { destination?: PlanningDestination }) {
  const styles = useStyles();
  useScreenTitle(localize('sections.route_planning_title'));
  const viewState = useViewState(RoutePlanningController, 'RoutePlanningView', {
    // The home frame: its lazy parts (saved journeys, date picker) wait behind boundaries of their own.
    suspenseBoundary: false,
    onInit: (controller) => controller.registerScreenView(),
  });
  const controller = viewState.controller;
  // Absent until the passenger picks a time: the departure is then the moment of each search ("Now").
  const [selectedDateTime, setSelectedDateTime] = useState<Date | undefined>(undefined);
  const [fields] = useState(() => makePlannerFields());
  const { fromText, toText, dateTimeText, formKey } = fields;
  const [pickerOpenedAt, setPickerOpenedAt] = useState<Date | null>(null);
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  // "Now" is said in the passenger's language, whichever it becomes.
  useEffect(() => {
    if (!selectedDateTime) dateTimeText.setText(localize('route_planning.now'));
  }, [language, selectedDateTime, dateTimeText]);

  usePresetDestination(controller, destination, toText);

  const swap = () => {
    const from = fromText.text;
    fromText.setText(toText.text);
    toText.setText(from);
    controller.swapSourceAndDestination();
  };

  const calculate = () => {
    if (!formKey.validate()) return;
    void controller.calculateRoute(selectedDateTime ?? new Date(), fromText.text, toText.text);
  };

  /** A saved journey planned in one tap leaves now. */
  const departNow = () => {
    setSelectedDateTime(undefined);
    dateTimeText.setText(localize('route_planning.now'));
  };

  return viewState.provide(
    <View style={styles.screen} testID="route-planning-screen">
      <AppToolbar
        title={localize('sections.route_planning_title')}
        elevation={4}
        canGoBack={false}
        onMenuPressed={() => controller.openMenu()}
        onBackPressed={() => controller.openMenu()}
      />
      <HomeAnnouncements />
      <View style={styles.body}>
        <Background />
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        {/* The suggestions open under a place field: they stay above the keyboard with it. */}
        <KeyboardAwareScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bottomOffset={SUGGESTIONS_MAX_HEIGHT + 8}
        >
          <PlanningFormCard
            controller={controller}
            fields={fields}
            onPickTime={() => setPickerOpenedAt(new Date())}
            onSwap={swap}
            onCalculate={calculate}
          />
          <ControlledWidgetBuilder
            type={RoutePlanningController}
            builder={(c) => (
              <SavedJourneys controller={c} fromText={fromText} toText={toText} onNow={departNow} />
            )}
          />
        </KeyboardAwareScrollView>
      </View>
      {pickerOpenedAt ? (
        <DatePicker
          visible
          mode="datetime"
          is24Hour
          value={selectedDateTime ?? pickerOpenedAt}
          minimumDate={pickerOpenedAt}
          maximumDate={new Date(pickerOpenedAt.getTime() + LATEST_DEPARTURE_MS)}
          locale={language}
          onConfirm={(date) => {
            setPickerOpenedAt(null);
            setSelectedDateTime(date);
            dateTimeText.setText(formatLocalDayTime(date));
          }}
          onCancel={() => setPickerOpenedAt(null)}
          accessibilityLabel={localize('route_planning.choose_time')}
          testID="route-planning-time-picker"
        />
      ) : null}
    </View>,
  );
}

/**
 * The map picture behind the form, fetched once the app works: on a slow link it would share the link with the
 * scripts. A component of its own, so that the render after the take-over of the home frame's HTML is its
 * alone, not the whole screen's.
 */
function Background() {
  const hydrated = useHydrated();
  return (
    <Image
      source={hydrated ? mapBackground : null}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={0}
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, overflow: 'hidden' },
  darken: { backgroundColor: colors.pictureShade },
  scroll: { padding: 16, flexGrow: 1 },
}));
