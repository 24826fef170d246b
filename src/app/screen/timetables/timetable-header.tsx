/*
 * Draws one row for a line: its first station's name on the left, its last station's on the right,
 * and the line icon between two arrow boxes. The two flags come from the parent and blank the name
 * and arrow of their end, while the surrounding boxes are still drawn, so the icon keeps its place
 * whichever terminus is selected.
 */
import { StyleSheet, View } from 'react-native';
import type { Line } from '@/core/entity/line';
import { LineExtension } from '@/core/entity/line-extension';
import { localize } from '@/localization/localize';
import { WholeWordsText } from '@/app/widgets/scaled-to-fit-text';
import { AssetImage } from '@/app/widgets/asset-image';

/** The line icons are 168 by 72. */
const LINE_ICON_HEIGHT = 16;
/**
 * Width follows from the height to keep the icon's proportions: 16 * 168 / 72 = 37.33, rounded to
 * 37.
 */
const LINE_ICON_WIDTH = Math.round((LINE_ICON_HEIGHT * 168) / 72);

export interface TimetableHeaderProps {
  readonly line: Line;
  /** A selected terminus has no direction towards itself: its name and arrow stay empty. */
  readonly isFirstStationSelected: boolean;
  readonly isLastStationSelected: boolean;
}

/** The two ends of the line around its icon, with an arrow towards each end that has a list. */
export function TimetableHeader({
  line,
  isFirstStationSelected,
  isLastStationSelected,
}: TimetableHeaderProps) {
  // Undefined when the line has no stations; the optional reads below then fall back to an empty
  // name. With a single station, both ends are that same station.
  const first = line.stations[0];
  const last = line.stations[line.stations.length - 1];
  return (
    <View style={styles.row} testID="timetable-header">
      <View style={styles.half}>
        <WholeWordsText fontWeight={700} textAlign="right" testID="timetable-header-first">
          {isFirstStationSelected ? '' : (first?.name ?? '')}
        </WholeWordsText>
      </View>
      <View style={styles.arrowBox}>
        {isFirstStationSelected ? null : (
          <AssetImage
            path="assets/images/ic_to_first_station.svg"
            width={12}
            height={12}
            accessibilityLabel={localize('timetables.towards', [first?.name ?? ''])}
            testID="arrow-to-first-station"
          />
        )}
      </View>
      <AssetImage
        path={LineExtension.iconPath(line)}
        width={LINE_ICON_WIDTH}
        height={LINE_ICON_HEIGHT}
        accessibilityLabel={localize('station_selector.line', [line.id])}
      />
      <View style={styles.arrowBox}>
        {isLastStationSelected ? null : (
          <AssetImage
            path="assets/images/ic_to_last_station.svg"
            width={12}
            height={12}
            accessibilityLabel={localize('timetables.towards', [last?.name ?? ''])}
            testID="arrow-to-last-station"
          />
        )}
      </View>
      <View style={styles.half}>
        <WholeWordsText fontWeight={700} textAlign="left" testID="timetable-header-last">
          {isLastStationSelected ? '' : (last?.name ?? '')}
        </WholeWordsText>
      </View>
    </View>
  );
}

/**
 * Both halves take an equal share of the width left over, which centres the icon however unequal
 * the names are. The arrow box has the arrow's own width of 12, so leaving the arrow out shifts
 * nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  half: { flex: 1 },
  arrowBox: { width: 12, marginHorizontal: 12, alignItems: 'center' },
});
