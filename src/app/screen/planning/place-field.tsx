import { useCallback, useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { localize, type TranslationKey } from '@/localization/localize';
import type { PlanningDestination } from '@/app/routes/planning-destination';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppForm, type FormKey } from '@/app/widgets/app-form';
import { AppTextFieldSuggestions } from '@/app/widgets/app-text-field-suggestions';
import type { FocusNode, TextFieldController } from '@/app/widgets/text-field-controller';
import { MyLocationIcon } from './route-planning-icons';
import type { PlaceEnd, RoutePlanningController } from './route-planning-controller';
import { filterStationTiles, type StationListTileData } from './station-list-tile-data';
import { StationRow, stationRowLabel } from './station-row';

/** What a place field asks of the planner's controller. */
export type PlaceFieldController = Pick<
  RoutePlanningController,
  | 'stationTiles'
  | 'useCurrentPosition'
  | 'setFromStation'
  | 'setToStation'
  | 'clearEnd'
  | 'validateFrom'
  | 'validateTo'
>;

/** How the two ends differ: their words, and the origin's denser suggestion rows. */
const ENDS: Readonly<
  Record<
    PlaceEnd,
    { readonly label: TranslationKey; readonly myPosition: TranslationKey; readonly dense: boolean }
  >
> = {
  from: { label: 'route_planning.from', myPosition: 'route_planning.my_location_origin', dense: true },
  to: { label: 'route_planning.to', myPosition: 'route_planning.my_location_destination', dense: false },
};

export interface PlaceFieldProps {
  readonly end: PlaceEnd;
  readonly controller: PlaceFieldController;
  readonly text: TextFieldController;
  readonly focusNode: FocusNode;
  /** This field alone, validated as the passenger edits it. */
  readonly formKey: FormKey;
}

/**
 * The origin or the destination: a station typed with suggestions (its text selected on focus, on one line),
 * or any address, or the phone's position from the button at its end. Editing the text forgets the station or
 * position chosen for that end.
 */
export function PlaceField({ end, controller, text, focusNode, formKey }: PlaceFieldProps) {
  const styles = useStyles();
  const { label, myPosition, dense } = ENDS[end];
  const findSuggestions = useCallback(
    (query: string) => filterStationTiles(controller.stationTiles, query),
    [controller],
  );
  const validate = useCallback(
    (value: string) => (end === 'from' ? controller.validateFrom(value) : controller.validateTo(value)),
    [controller, end],
  );

  const locate = () => {
    void controller.useCurrentPosition(end).then((address) => {
      if (address !== undefined) text.setText(address);
    });
  };

  const select = (tile: StationListTileData) => {
    text.setText(tile.station.name);
    if (end === 'from') controller.setFromStation(tile.station);
    else controller.setToStation(tile.station);
  };

  const edited = () => {
    controller.clearEnd(end);
    formKey.validate();
  };

  return (
    <AppForm formKey={formKey}>
      <View style={styles[end]}>
        <AppTextFieldSuggestions<StationListTileData>
          label={localize(label)}
          controller={text}
          focusNode={focusNode}
          selectTextOnFocus
          noResultsText={localize('route_planning.search_as_typed')}
          validator={validate}
          findSuggestions={findSuggestions}
          itemBuilder={(tile) => <StationRow tile={tile} dense={dense} />}
          suggestionLabel={stationRowLabel}
          onSelected={select}
          onChanged={edited}
          suffixIcon={
            <MyLocationButton label={localize(myPosition)} onPress={locate} testID={`my-location-${end}`} />
          }
          testID={`route-planning-${end}`}
        />
      </View>
    </AppForm>
  );
}

/**
 * A destination given to the screen: its name, or else its address once known, fills the destination field.
 * The screen itself calls it (not the field), so that it runs where it always has among the screen's effects.
 */
export function usePresetDestination(
  controller: Pick<RoutePlanningController, 'presetDestination'>,
  destination: PlanningDestination | undefined,
  toText: TextFieldController,
): void {
  useEffect(() => {
    if (!destination) return;
    void controller.presetDestination(destination.location, destination.name).then((address) => {
      if (address !== undefined) toText.setText(address);
    });
  }, [controller, destination, toText]);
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
  // The origin's suggestion box lies over the fields below it.
  from: { zIndex: 3 },
  to: { zIndex: 2 },
  pressedLight: { backgroundColor: colors.splash },
  myLocation: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
}));
