import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import type { TimeOfDay } from '@/core/entity/time-of-day';
import { TimeOfDayConverter } from '@/extension/time-of-day-converter';
import { localize } from '@/localization/localize';
import { AppText } from '@/app/widgets/app-text';
import { SpokenAs } from '@/app/widgets/accessibility/spoken-as';
import type { ListPositionController, PositionedList } from './list-position-controller';
import { AppColors } from '@/app/theme/app-theme';

/** Every row has this height, so the list can place any row without measuring the rows before it. */
export const DEPARTURE_ROW_HEIGHT = 40;

const NEXT_COLOR = AppColors.text;
/**
 * The other departures. A lighter grey (#B3B3B3) would fade them further, but on the list's #E5E5E5 it has a
 * contrast of 1.6:1; this one keeps the 3:1 that large text needs while staying clearly apart from the next one.
 */
const OTHER_COLOR = AppColors.otherDeparture;

export interface DepartureListProps {
  readonly times: readonly TimeOfDay[];
  /** The row of the next departure: drawn dark, and the row the list opens with at its top. */
  readonly nextIndex: number;
  readonly positions: ListPositionController;
  /** Names the list for screen readers, with its number of departures ("Towards ...: 42 departures"). */
  readonly accessibilityLabel: string;
  /** Narrow rows (a narrow screen): less margin, so that a time is never cut. */
  readonly compact?: boolean;
  readonly testID?: string;
}

const DepartureRow = memo(function DepartureRow({
  time,
  isNext,
  compact,
}: {
  time: TimeOfDay;
  isNext: boolean;
  compact: boolean;
}) {
  const text = TimeOfDayConverter.to24hours(time);
  const shown = (
    <AppText.arial
      fontSize={24}
      textColor={isNext ? NEXT_COLOR : OTHER_COLOR}
      textAlign="center"
      maxLines={1}
    >
      {text}
    </AppText.arial>
  );
  return (
    <View style={[styles.row, compact && styles.compactRow]} role="listitem">
      {/* The next departure is told apart by more than its darker colour: it is read as the next one. */}
      {isNext ? (
        <SpokenAs label={localize('timetables.next_departure', [text])} style={styles.spoken}>
          {shown}
        </SpokenAs>
      ) : (
        shown
      )}
    </View>
  );
});

const getItemLayout = (_data: ArrayLike<TimeOfDay> | null | undefined, index: number) => ({
  length: DEPARTURE_ROW_HEIGHT,
  offset: DEPARTURE_ROW_HEIGHT * index,
  index,
});

const keyOf = (_time: TimeOfDay, index: number) => String(index);

/**
 * One direction's departures: a virtualised list without scrollbars that opens with the next departure at
 * its top. A list is made anew whenever its number of rows changes (the parent keys it by that number); a
 * list that stays is moved by the controller through `positions`.
 */
export function DepartureList({
  times,
  nextIndex,
  positions,
  accessibilityLabel,
  compact = false,
  testID,
}: DepartureListProps) {
  const rowCount = times.length;
  const attach = useCallback(
    (list: FlatList<TimeOfDay> | null) => {
      if (!list) return undefined;
      // A FlatList gives what a positioned list needs; the controller only ever calls scrollToIndex.
      const positioned: PositionedList = list;
      positions.attach(positioned, rowCount);
      return () => positions.detach(positioned);
    },
    [positions, rowCount],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TimeOfDay>) => (
      <DepartureRow time={item} isNext={index === nextIndex} compact={compact} />
    ),
    [nextIndex, compact],
  );

  return (
    <FlatList
      ref={attach}
      style={styles.list}
      data={times}
      extraData={nextIndex}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialScrollIndex={rowCount > 0 ? Math.min(nextIndex, rowCount - 1) : undefined}
      initialNumToRender={16}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      // Reachable by keyboard, so that the list can be scrolled without a pointer.
      tabIndex={0}
      role="list"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: DEPARTURE_ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  compactRow: { paddingHorizontal: 2 },
  spoken: { justifyContent: 'center' },
});
