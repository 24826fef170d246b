import { AppImage as Image } from '@/app/widgets/app-image';
import { View } from 'react-native';
import { LineExtension } from '@/core/entity/line-extension';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { imageAsset } from '@/app/utils/image-assets';
import { AppText } from '@/app/widgets/app-text';
import { StationIcon } from './route-planning-icons';
import type { StationListTileData } from './station-list-tile-data';
import { useWindowSize } from '@/app/widgets/use-window-size';

/** What a screen reader says for a suggestion: the station and its line. */
export function stationRowLabel(tile: StationListTileData): string {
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
export function StationRow({ tile, dense }: { tile: StationListTileData; dense: boolean }) {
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

const useStyles = themedStyles((colors) => ({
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
