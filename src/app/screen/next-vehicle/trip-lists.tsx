/*
 * Draws the panel of kept trips as two lists read from the controller on each render. TripLists
 * decides which lists appear and hands the controller to the rows, and a row asks it whether its
 * pair can still be searched. Saved rows carry their move and remove buttons as children, while
 * recent rows have none. Taps go either to the controller, which changes the saved pairs, or to
 * the caller's callbacks. No copy of the lists is held here, so a change shows only once the panel
 * renders again.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { StationPair } from '@/core/entity/trips';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { CloseIcon, MoveIcon } from './next-vehicle-icons';
import type { NextVehicleController } from './next-vehicle-controller';

/**
 * Direction counts: from 1 to 2 gives "1-2" and the way back gives "2-1", so both can stand in one
 * list. The key must be unique within a list, as React tells the rows apart by it.
 */
const pairKey = (pair: StationPair) => `${pair.from.id}-${pair.to.id}`;

/** "Saved trips, 2 trips": a list's name with its count, as a screen reader announces the list. */
export function countedListLabel(title: string, count: number): string {
  // The inner call builds the count phrase, which then fills the second slot of the outer text.
  // The count goes in as text to be shown and again as a number.
  return localize('trips.list_label', [title, localize('trips.count', [String(count)], count)]);
}

/**
 * The saved pairs (in the passenger's order, each movable and removable) and the last pairs searched, each
 * one tap from a search, with "Forget my trips" under them. Nothing while no trip is kept.
 */
export function TripLists({
  controller,
  onSearch,
  onForget,
  onRemoved,
}: {
  controller: NextVehicleController;
  /** A tap on a pair: fills both fields and searches. */
  onSearch: (pair: StationPair) => void;
  /**
   * Only reports the tap; the panel itself clears nothing.
   */
  onForget: () => void;
  onRemoved: () => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  // This return must stay below the hooks: React needs the same hooks on every render, and the
  // panel may go from no trips to some while mounted. Past this point each list is still checked
  // by itself, so an empty one leaves out its title too.
  if (!controller.hasTrips) return null;
  // A row's place in this array decides which move buttons work: of three pairs, index 0 cannot go
  // up and index 2 cannot go down, and a single pair can do neither.
  const saved = controller.savedPairs;
  const recents = controller.recentPairs;
  return (
    <View style={styles.panel} testID="trip-lists">
      {saved.length > 0 ? (
        <PairList title={localize('trips.saved_title')} count={saved.length} testID="saved-pairs">
          {saved.map((pair, index) => (
            <PairRow key={pairKey(pair)} pair={pair} controller={controller} onSearch={onSearch}>
              <RowButton
                label={localize('trips.move_up', [pairName(pair)])}
                disabled={index === 0}
                onPress={() => controller.moveSavedPair(pair, -1)}
                testID={`saved-pair-up-${pairKey(pair)}`}
              >
                <MoveIcon by={-1} color={index === 0 ? colors.divider : colors.text} size={20} />
              </RowButton>
              <RowButton
                label={localize('trips.move_down', [pairName(pair)])}
                disabled={index === saved.length - 1}
                onPress={() => controller.moveSavedPair(pair, 1)}
                testID={`saved-pair-down-${pairKey(pair)}`}
              >
                <MoveIcon
                  by={1}
                  color={index === saved.length - 1 ? colors.divider : colors.text}
                  size={20}
                />
              </RowButton>
              <RowButton
                label={localize('trips.remove', [pairName(pair)])}
                onPress={() => {
                  // The removal comes first, so onRemoved runs after the controller has been told.
                  controller.removeSavedPair(pair);
                  onRemoved();
                }}
                testID={`saved-pair-remove-${pairKey(pair)}`}
              >
                <CloseIcon color={colors.text} size={20} />
              </RowButton>
            </PairRow>
          ))}
        </PairList>
      ) : null}
      {recents.length > 0 ? (
        <PairList title={localize('trips.recent_title')} count={recents.length} testID="recent-pairs">
          {recents.map((pair) => (
            <PairRow key={pairKey(pair)} pair={pair} controller={controller} onSearch={onSearch} />
          ))}
        </PairList>
      ) : null}
      <Pressable
        onPress={onForget}
        accessibilityRole="button"
        accessibilityLabel={localize('trips.forget')}
        style={({ pressed }) => [styles.forget, pressed && styles.pressed]}
        testID="forget-trips"
      >
        <AppText textColor={colors.errorText} decoration="underline">
          {localize('trips.forget')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Also fills the labels of the move and remove buttons, so that a screen reader tells which pair
 * each one acts on. It is a const declared below TripLists, which works because it is only called
 * while rendering, after the module has loaded.
 */
const pairName = (pair: StationPair) => localize('trips.pair', [pair.from.name, pair.to.name]);

/**
 * The count is shown in brackets after the title and spoken through the list's label. It is not
 * taken from the children, so the caller must pass the number of rows it really renders.
 */
function PairList({
  title,
  count,
  testID,
  children,
}: {
  title: string;
  count: number;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.list}>
      <AppText fontWeight={700} role="heading" aria-level={3} testID={`${testID}-title`}>
        {`${title} (${count})`}
      </AppText>
      <View role="list" aria-label={countedListLabel(title, count)} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/**
 * The children sit beside the pressable pair, not inside it, so a pair that can no longer be
 * searched can still be moved or removed.
 */
function PairRow({
  pair,
  controller,
  onSearch,
  children,
}: {
  pair: StationPair;
  controller: NextVehicleController;
  onSearch: (pair: StationPair) => void;
  children?: ReactNode;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  // This one flag blocks the tap, changes the spoken label and strikes the name through, so sight
  // and speech agree. Any other state gives a normal row.
  const gone = controller.pairState(pair) === 'gone';
  return (
    <View role="listitem" style={styles.row}>
      <Pressable
        onPress={() => onSearch(pair)}
        disabled={gone}
        accessibilityRole="button"
        accessibilityState={{ disabled: gone }}
        accessibilityLabel={localize(gone ? 'trips.pair_gone' : 'trips.pair_spoken', [
          pair.from.name,
          pair.to.name,
        ])}
        style={({ pressed }) => [styles.pair, pressed && styles.pressed]}
        testID={`pair-${pairKey(pair)}`}
      >
        <AppText
          decoration={gone ? 'lineThrough' : 'none'}
          textColor={gone ? colors.resultLabel : colors.link}
          maxLines={2}
        >
          {pairName(pair)}
        </AppText>
      </Pressable>
      {children}
    </View>
  );
}

/**
 * The child is just an icon, so the label is all a screen reader has to go by. Disabling does not
 * change the icon's colour; the caller picks that. The hit slop widens the 40-point button to 48
 * points each way (4 + 40 + 4).
 */
function RowButton({
  label,
  disabled = false,
  onPress,
  testID,
  children,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={({ pressed }) => [styles.rowButton, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  panel: { paddingHorizontal: 24, paddingTop: 12, gap: 4, backgroundColor: colors.surface },
  list: { gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  pair: { flex: 1, minHeight: 40, justifyContent: 'center', paddingVertical: 4 },
  rowButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  forget: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  pressed: { backgroundColor: colors.splash },
}));
