import { Pressable, StyleSheet, View } from 'react-native';
import type { Line } from '@/core/entity/line';
import { LineExtension } from '@/core/entity/line-extension';
import type { Station } from '@/core/entity/station';
import { argbToCss } from '@/extension/hex-color';
import { localize } from '@/localization/localize';
import type { AppController } from '@/app/routes/app-controller';
import { AssetImage } from '../asset-image';
import { StationSelectorResult } from './station-selector-result';
import { WholeWordsText } from '../scaled-to-fit-text';

/** One row of the selector: a line's header, or one of its stations. */
export type StationSelectorRow =
  | { readonly kind: 'header'; readonly line: Line }
  | {
      readonly kind: 'station';
      readonly line: Line;
      readonly station: Station;
      readonly isFirst: boolean;
      readonly isLast: boolean;
    };

/** The rows of the selector, in order: per line its header, then its stations (the first and last marked). */
export function buildStationSelectorRows(lines: readonly Line[]): readonly StationSelectorRow[] {
  const rows: StationSelectorRow[] = [];
  for (const line of lines) {
    rows.push({ kind: 'header', line });
    line.stations.forEach((station, index) => {
      rows.push({
        kind: 'station',
        line,
        station,
        isFirst: index === 0,
        isLast: index === line.stations.length - 1,
      });
    });
  }
  return Object.freeze(rows);
}

const TRACK_WIDTH = 4;
const DOT_SIZE = 16;
/** The leading column of a station row (the track and the dot sit in its middle). */
const LEADING_WIDTH = 40;

/** The colour of a line's track and dots; transparent (room kept) for a line without one. */
function trackColor(line: Line): string {
  const argb = LineExtension.lineColor(line);
  return argb === undefined ? 'transparent' : argbToCss(argb);
}

function HeaderRow({ line }: { line: Line }) {
  return (
    <View style={styles.header} testID={`station-selector-header-${line.id}`}>
      <AssetImage
        path={LineExtension.iconPath(line)}
        width={56}
        height={24}
        accessibilityLabel={localize('station_selector.line', [line.id])}
      />
    </View>
  );
}

function StationRow({
  row,
  onTap,
}: {
  row: Extract<StationSelectorRow, { kind: 'station' }>;
  onTap: () => void;
}) {
  const color = trackColor(row.line);
  return (
    <Pressable
      style={({ pressed }) => [styles.station, pressed && styles.pressed]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${row.station.name}, ${localize('station_selector.line', [row.line.id])}`}
      testID={`station-selector-station-${row.line.id}-${row.station.id}`}
    >
      <View style={styles.leading}>
        <View
          style={[styles.segment, { backgroundColor: row.isFirst ? 'transparent' : color }]}
          testID="track-upper"
        />
        <View style={[styles.dot, { backgroundColor: color }]} testID="track-dot" />
        <View
          style={[styles.segment, { backgroundColor: row.isLast ? 'transparent' : color }]}
          testID="track-lower"
        />
      </View>
      <View style={styles.name}>
        <WholeWordsText>{row.station.name}</WholeWordsText>
      </View>
    </Pressable>
  );
}

export interface StationSelectorDialogProps {
  readonly lines: readonly Line[];
  /** The passenger tapped a station. */
  readonly onSelected: (result: StationSelectorResult) => void;
}

/** The operator's lines one under the other, each a small line diagram; a tapped station answers the dialog. */
export function StationSelectorDialog({ lines, onSelected }: StationSelectorDialogProps) {
  return (
    <View style={styles.list} testID="station-selector">
      {buildStationSelectorRows(lines).map((row) =>
        row.kind === 'header' ? (
          <HeaderRow key={`header-${row.line.id}`} line={row.line} />
        ) : (
          <StationRow
            key={`station-${row.line.id}-${row.station.id}`}
            row={row}
            onTap={() => onSelected(new StationSelectorResult(row.line, row.station))}
          />
        ),
      )}
    </View>
  );
}

/**
 * Opens the station selector over the app and waits for the answer: the tapped station with its line, or
 * nothing when the passenger closes it otherwise (a tap outside, the back key).
 */
export function showStationSelector(
  appController: Pick<AppController, 'showDialog'>,
  lines: readonly Line[],
): Promise<StationSelectorResult | undefined> {
  return appController.showDialog<StationSelectorResult>(
    (close) => <StationSelectorDialog lines={lines} onSelected={(result) => close(result)} />,
    { accessibilityLabel: localize('station_selector.title') },
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  header: { minHeight: 40, justifyContent: 'center', paddingLeft: 14, paddingRight: 24, paddingTop: 8 },
  station: { flexDirection: 'row', alignItems: 'stretch', minHeight: 44, paddingLeft: 24, paddingRight: 16 },
  pressed: { backgroundColor: 'rgba(205, 205, 205, 0.2)' },
  leading: { width: LEADING_WIDTH, alignItems: 'center' },
  segment: { flex: 1, width: TRACK_WIDTH },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  name: { flex: 1, justifyContent: 'center', paddingVertical: 10 },
});
