import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { TimeOfDay } from '@/core/entity/time-of-day';
import { TimeOfDayConverter } from '@/extension/time-of-day-converter';
import { localize } from '@/localization/localize';
import { AppText } from '@/app/widgets/app-text';
import { SpokenAs } from '@/app/widgets/accessibility/spoken-as';
import type { ListPositionController, PositionedList } from './list-position-controller';
import { useAppColors } from '@/app/theme/use-app-theme';

/**
 * Every row has the same height, so the list can place any row without measuring the rows before it: this one
 * at the normal text size, growing with the phone's font scale (`departureRowHeight`).
 */
export const DEPARTURE_ROW_HEIGHT = 40;
const TIME_FONT_SIZE = 24;
/**
 * The times grow with the font scale up to this factor (with narrow margins, "23:59" at 24 x 2 fits either of
 * the two columns of a 320-point-wide phone). Beyond it (iOS' largest accessibility sizes) the rows stop
 * growing too.
 */
export const TIME_MAX_FONT_SCALE = 2;
/** The width of the widest time ("00:00": four Arial digits of 0.556 em and a colon of 0.278 em) in ems. */
const TIME_WIDTH_EM = 2.5;
/** The row's margins left and right, usual and narrow. */
export const ROW_MARGIN = 16;
export const COMPACT_ROW_MARGIN = 2;

/** The width a row needs for its time at a font scale, margins included. */
export function departureRowMinWidth(fontScale: number, compact: boolean): number {
  const scale = Math.min(Math.max(fontScale, 1), TIME_MAX_FONT_SCALE);
  return Math.ceil(TIME_WIDTH_EM * TIME_FONT_SIZE * scale) + 2 * (compact ? COMPACT_ROW_MARGIN : ROW_MARGIN);
}

/** The height of a row at a font scale: the normal height, times the scale its text is drawn at. */
export function departureRowHeight(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, 1), TIME_MAX_FONT_SCALE);
  return Math.ceil(DEPARTURE_ROW_HEIGHT * scale);
}

/** The row height at the phone's font scale now (it changes while the app runs when the passenger sets it). */
export function useDepartureRowHeight(): number {
  return departureRowHeight(useWindowDimensions().fontScale);
}

/**
 * The other departures. A lighter grey (#B3B3B3) would fade them further, but on the list's #E5E5E5 it has a
 * contrast of 1.6:1; this one keeps the 3:1 that large text needs while staying clearly apart from the next one.
 */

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
  height,
}: {
  time: TimeOfDay;
  isNext: boolean;
  compact: boolean;
  height: number;
}) {
  const colors = useAppColors();
  const text = TimeOfDayConverter.to24hours(time);
  const shown = (
    <AppText.arial
      fontSize={TIME_FONT_SIZE}
      textColor={isNext ? colors.text : colors.otherDeparture}
      textAlign="center"
      maxLines={1}
      maxFontSizeMultiplier={TIME_MAX_FONT_SCALE}
    >
      {text}
    </AppText.arial>
  );
  return (
    <View style={[styles.row, { height }, compact && styles.compactRow]} role="listitem">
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

/** Where each row lies, without measuring: rows of `height` one under the other. */
export function departureItemLayout(height: number) {
  return (_data: ArrayLike<TimeOfDay> | null | undefined, index: number) => ({
    length: height,
    offset: height * index,
    index,
  });
}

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
  const rowHeight = useDepartureRowHeight();
  const getItemLayout = useMemo(() => departureItemLayout(rowHeight), [rowHeight]);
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
      <DepartureRow time={item} isNext={index === nextIndex} compact={compact} height={rowHeight} />
    ),
    [nextIndex, compact, rowHeight],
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
  row: { paddingHorizontal: ROW_MARGIN, justifyContent: 'center' },
  compactRow: { paddingHorizontal: COMPACT_ROW_MARGIN },
  spoken: { justifyContent: 'center' },
});
