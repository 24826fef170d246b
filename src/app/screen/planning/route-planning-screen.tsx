import { formatLocalDayTime } from '@/extension/date-extension';
import { AppImage as Image } from '@/app/widgets/app-image';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import mapBackground from '../../../../assets/images/map_background.webp';
import icCercanias from '../../../../assets/images/ic_cercanias.svg';
import icKr from '../../../../assets/images/ic_kr.svg';
import icMetro from '../../../../assets/images/ic_metro.svg';
import { useViewState } from '@/clean/view-state';
import { LineExtension } from '@/core/entity/line-extension';
import { localization, localize } from '@/localization/localize';
import type { InnerScreenProps } from '@/app/routes/route-names';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { imageAsset } from '@/app/utils/image-assets';
import { AppToolbar } from '@/app/widgets/app-scaffold/app-toolbar';
import { AppForm, FormKey } from '@/app/widgets/app-form';
import { AppText } from '@/app/widgets/app-text';
import { AppTextFieldSuggestions, SUGGESTIONS_MAX_HEIGHT } from '@/app/widgets/app-text-field-suggestions';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { DatePicker } from '@/app/widgets/date-picker/lazy-date-picker';
import { DropDownFormField } from '@/app/widgets/drop-down-form-field';
import { FocusNode, TextFieldController } from '@/app/widgets/text-field-controller';
import { MyLocationIcon, StationIcon } from './route-planning-icons';
import { type PlaceEnd, RoutePlanningController } from './route-planning-controller';
import { filterStationTiles, type StationListTileData } from './station-list-tile-data';
import { SwapActionRow } from '@/app/widgets/swap-action-row';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';
import { planningDestination, type PlanningDestination } from '@/app/routes/planning-destination';
import { HomeAnnouncements } from '@/app/widgets/app-scaffold/home-announcements';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { SavedJourneys, SaveJourney } from './lazy-saved-journeys';
import { useHydrated } from '@/app/widgets/use-hydrated';
import { useWindowSize } from '@/app/widgets/use-window-size';

/** The form's date-time text, as a date-fns pattern (written by formatLocalDayTime). */
export const DATE_TIME_PATTERN = 'dd/MM/yyyy HH:mm';
/** How far ahead a departure can be chosen: 180 days. */
export const LATEST_DEPARTURE_MS = 15552000 * 1000;

const NETWORK_LOGOS = [icKr, icMetro, icCercanias] as const;

const subscribeLanguage = (listener: () => void) => localization.subscribe(listener);
const currentLanguage = () => localization.language;

/** The route planning section ("/route_planning"); its optional argument is a destination to preset. */
export function RoutePlanningScreen({ route }: InnerScreenProps<'/route_planning'>) {
  const argument = route.params?.argument;
  // The destination comes as its JSON (plain navigation params); one point per argument.
  const destination = useMemo(() => planningDestination(argument), [argument]);
  return <RoutePlanningView destination={destination} />;
}

/** The texts, form and focus of the screen, made once per mounted screen. */
interface ViewFields {
  readonly fromText: TextFieldController;
  readonly toText: TextFieldController;
  readonly dateTimeText: TextFieldController;
  /** The whole form (the calculate button) and each place field on its own (validation as the passenger edits). */
  readonly formKey: FormKey;
  readonly fromFormKey: FormKey;
  readonly toFormKey: FormKey;
  readonly fromFocus: FocusNode;
  readonly toFocus: FocusNode;
}

function makeFields(): ViewFields {
  const fromFormKey = new FormKey();
  const toFormKey = new FormKey();
  const formKey = new FormKey();
  // The form's fields are the two place fields; each validates in its own key.
  formKey.register({
    validate: () => [fromFormKey.validate(), toFormKey.validate()].every(Boolean),
    reset: () => {
      fromFormKey.reset();
      toFormKey.reset();
    },
  });
  return {
    fromText: new TextFieldController(),
    toText: new TextFieldController(),
    // Until the passenger picks a time, the journey leaves at the moment of the search.
    dateTimeText: new TextFieldController(localize('route_planning.now')),
    formKey,
    fromFormKey,
    toFormKey,
    fromFocus: new FocusNode(),
    toFocus: new FocusNode(),
  };
}

export function RoutePlanningView({ destination }: { destination?: PlanningDestination }) {
  const styles = useStyles();
  const colors = useAppColors();
  useScreenTitle(localize('sections.route_planning_title'));
  const viewState = useViewState(RoutePlanningController, 'RoutePlanningView', {
    onInit: (controller) => controller.registerScreenView(),
  });
  const controller = viewState.controller;
  // Absent until the passenger picks a time: the departure is then the moment of each search ("Now").
  const [selectedDateTime, setSelectedDateTime] = useState<Date | undefined>(undefined);
  const [fields] = useState(() => makeFields());
  const hydrated = useHydrated();
  const { fromText, toText, dateTimeText, formKey, fromFormKey, toFormKey, fromFocus, toFocus } = fields;
  const [pickerOpenedAt, setPickerOpenedAt] = useState<Date | null>(null);
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  // "Now" is said in the passenger's language, whichever it becomes.
  useEffect(() => {
    if (!selectedDateTime) dateTimeText.setText(localize('route_planning.now'));
  }, [language, selectedDateTime, dateTimeText]);

  // A destination given to the screen: its name, or else its address once known, fills the destination field.
  useEffect(() => {
    if (!destination) return;
    void controller.presetDestination(destination.location, destination.name).then((address) => {
      if (address !== undefined) toText.setText(address);
    });
  }, [controller, destination, toText]);

  const textOf = (end: PlaceEnd) => (end === 'from' ? fromText : toText);

  const locate = (end: PlaceEnd) => {
    void controller.useCurrentPosition(end).then((address) => {
      if (address !== undefined) textOf(end).setText(address);
    });
  };

  const selectStation = (end: PlaceEnd, tile: StationListTileData) => {
    textOf(end).setText(tile.station.name);
    if (end === 'from') controller.setFromStation(tile.station);
    else controller.setToStation(tile.station);
  };

  const edited = (end: PlaceEnd) => {
    controller.clearEnd(end);
    (end === 'from' ? fromFormKey : toFormKey).validate();
  };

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

  const findSuggestions = useCallback(
    (query: string) => filterStationTiles(controller.stationTiles, query),
    [controller],
  );
  const validateFrom = useCallback((text: string) => controller.validateFrom(text), [controller]);
  const validateTo = useCallback((text: string) => controller.validateTo(text), [controller]);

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
        <Image
          // Fetched once the app works: on a slow link the picture would share it with the scripts.
          source={hydrated ? mapBackground : null}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          accessible={false}
          accessibilityLabel=""
        />
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        {/* The suggestions open under a place field: they stay above the keyboard with it. */}
        <KeyboardAwareScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bottomOffset={SUGGESTIONS_MAX_HEIGHT + 8}
        >
          <View style={styles.card}>
            <View style={styles.logos} role="img" accessibilityLabel={localize('route_planning.networks')}>
              {NETWORK_LOGOS.map((logo, index) => (
                <Image
                  key={index}
                  source={logo}
                  style={styles.logo}
                  contentFit="contain"
                  transition={0}
                  accessible={false}
                  accessibilityLabel=""
                />
              ))}
            </View>
            <AppForm formKey={formKey}>
              <AppText fontSize={16} fontWeight={700} role="heading" aria-level={2} style={styles.heading}>
                {localize('route_planning.title')}
              </AppText>
              <AppForm formKey={fromFormKey}>
                <View style={styles.fromField}>
                  <AppTextFieldSuggestions<StationListTileData>
                    label={localize('route_planning.from')}
                    controller={fromText}
                    focusNode={fromFocus}
                    selectTextOnFocus
                    noResultsText={localize('route_planning.search_as_typed')}
                    validator={validateFrom}
                    findSuggestions={findSuggestions}
                    itemBuilder={(tile) => <StationRow tile={tile} dense />}
                    suggestionLabel={stationRowLabel}
                    onSelected={(tile) => selectStation('from', tile)}
                    onChanged={() => edited('from')}
                    suffixIcon={
                      <MyLocationButton
                        label={localize('route_planning.my_location_origin')}
                        onPress={() => locate('from')}
                        testID="my-location-from"
                      />
                    }
                    testID="route-planning-from"
                  />
                </View>
              </AppForm>
              <AppForm formKey={toFormKey}>
                <View style={styles.toField}>
                  <AppTextFieldSuggestions<StationListTileData>
                    label={localize('route_planning.to')}
                    controller={toText}
                    focusNode={toFocus}
                    selectTextOnFocus
                    noResultsText={localize('route_planning.search_as_typed')}
                    validator={validateTo}
                    findSuggestions={findSuggestions}
                    itemBuilder={(tile) => <StationRow tile={tile} dense={false} />}
                    suggestionLabel={stationRowLabel}
                    onSelected={(tile) => selectStation('to', tile)}
                    onChanged={() => edited('to')}
                    suffixIcon={
                      <MyLocationButton
                        label={localize('route_planning.my_location_destination')}
                        onPress={() => locate('to')}
                        testID="my-location-to"
                      />
                    }
                    testID="route-planning-to"
                  />
                </View>
              </AppForm>
              <DropDownFormField
                label={localize('route_planning.time')}
                controller={dateTimeText}
                onTap={() => setPickerOpenedAt(new Date())}
                accessibilityLabel={localize('route_planning.time')}
                testID="route-planning-time"
              />
            </AppForm>
            <SwapActionRow
              style={styles.buttons}
              swapLabel={localize('route_planning.swap')}
              onSwap={swap}
              swapColor={colors.swapGround}
              swapTestID="route-planning-swap"
              actionLabel={localize('route_planning.button_label')}
              onAction={calculate}
              actionTestID="route-planning-calculate"
              cornerRadius={4}
              pressedOpacity={0.85}
            />
            <SaveJourney
              controller={controller}
              fromText={fromText}
              toText={toText}
              proposedName={() =>
                fromText.text && toText.text ? localize('trips.pair', [fromText.text, toText.text]) : ''
              }
            />
          </View>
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

function stationRowLabel(tile: StationListTileData): string {
  return `${tile.station.name}, ${localize('station_selector.line', [tile.line.id])}`;
}

/**
 * The code badge sits with the 16-high station icon in the fixed 52-by-16 box of the line icons: its text
 * grows with the font scale only as far as the box holds it (10 x 1.2 points, a three-character code in
 * the width).
 */
const LINE_CODE_FONT_SIZE = 10;
export const LINE_CODE_MAX_FONT_SCALE = 1.2;
/** From this font scale on a station name may take two lines rather than be cut short at one. */
const LARGE_TEXT_SCALE = 1.5;

/**
 * A suggestion: the line's icon fitted to 16 high at the left of a 52-wide box, then the station name. A line
 * without an icon of its own (another network's) shows a neutral station icon and a badge with the line's code,
 * so that a station two networks share reads differently under each. The origin's rows are dense (14-point
 * names, no gap); the destination's regular.
 */
function StationRow({ tile, dense }: { tile: StationListTileData; dense: boolean }) {
  const styles = useStyles();
  const colors = useAppColors();
  const icon = imageAsset(LineExtension.iconPath(tile.line));
  return (
    <View style={[styles.row, dense ? styles.denseRow : styles.regularRow]}>
      <View style={styles.rowIcon}>
        {icon !== undefined ? (
          <Image
            source={icon}
            style={styles.rowIcon}
            contentFit="contain"
            contentPosition="left"
            transition={0}
            accessible={false}
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.otherNetwork} testID="other-network-station">
            <StationIcon color={colors.primary} size={16} />
            <View style={styles.lineCode} testID="line-code-badge">
              <AppText
                fontSize={LINE_CODE_FONT_SIZE}
                fontWeight={700}
                textColor={colors.primary}
                maxLines={1}
                maxFontSizeMultiplier={LINE_CODE_MAX_FONT_SCALE}
              >
                {tile.line.id}
              </AppText>
            </View>
          </View>
        )}
      </View>
      <AppText
        fontSize={dense ? 14 : 16}
        maxLines={useWindowSize().fontScale >= LARGE_TEXT_SCALE ? 2 : 1}
        overflow="ellipsis"
        style={styles.rowName}
      >
        {tile.station.name}
      </AppText>
    </View>
  );
}

function MyLocationButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.myLocation, pressed && styles.pressedLight]}
      testID={testID}
    >
      <MyLocationIcon color={colors.primary} size={20} />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, overflow: 'hidden' },
  darken: { backgroundColor: colors.pictureShade },
  scroll: { padding: 16, flexGrow: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 16,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  logos: {
    flexDirection: 'row',
    gap: 16,
    marginBottom: 16,
    backgroundColor: colors.pictureBacking,
    borderRadius: 4,
  },
  logo: { flex: 1, height: 36 },
  heading: { marginBottom: 4 },
  // The origin's suggestion box lies over the fields below it.
  fromField: { zIndex: 3 },
  toField: { zIndex: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24 },
  pressed: { opacity: 0.85 },
  pressedLight: { backgroundColor: colors.splash },
  myLocation: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Inside the suggestion box's own row padding: about 44 high when dense, 56 when regular.
  denseRow: { minHeight: 28 },
  regularRow: { minHeight: 40, gap: 16 },
  rowIcon: { width: 52, height: 16 },
  otherNetwork: { flexDirection: 'row', alignItems: 'center', gap: 3, height: 16 },
  lineCode: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 3,
    paddingHorizontal: 3,
    height: 16,
    justifyContent: 'center',
  },
  rowName: { flex: 1 },
}));
