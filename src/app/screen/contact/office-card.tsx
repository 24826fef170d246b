/*
 * Draws one office as a row: a square picture on the left, and the name, optional distance,
 * opening hours and route link on the right. The card keeps no state and passes the whole office
 * back through onRouteTap. Only the thumbnail remembers something, namely which picture address
 * failed to load, and it uses that to choose between the image and a drawn placeholder.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { Office } from '@/core/entity/office';
import { localization, localize } from '@/localization/localize';
import { distanceText } from '@/extension/distance';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { ContactImages } from './contact-images';
import { linkKeyProps } from '@/app/widgets/accessibility/link-keys';

/**
 * Sets both the square and the image inside it, so the two must change together for the picture to
 * fill its ground.
 */
export const THUMBNAIL_SIZE = 120;

export interface OfficeCardProps {
  readonly office: Office;
  /** How far the office is, when the position is known. */
  readonly metres?: number;
  /**
   * Receives the office itself, so a list can give every card the same handler instead of a
   * closure for each.
   */
  readonly onRouteTap: (office: Office) => void;
}

/** One customer-service office: its picture, name, opening hours and the link that plans a route to it. */
export function OfficeCard({ office, metres, onRouteTap }: OfficeCardProps) {
  const styles = useStyles();
  const colors = useAppColors();
  // Serves as the visible text and as the start of the accessible label, where the office's name
  // is added: several cards would otherwise offer links that sound identical.
  const routeLabel = localize('contact.route_to_here');
  // Compared with undefined rather than tested for truth, because 0 metres is a valid distance and
  // must still be formatted.
  const distance = metres === undefined ? undefined : distanceText(metres, localization.language);
  return (
    <View style={styles.card} testID="office-card">
      <OfficeThumbnail uri={office.thumbnail} />
      <View style={styles.details}>
        <AppText fontSize={15} fontWeight={500} accessibilityRole="header" aria-level={2}>
          {office.name}
        </AppText>
        {distance ? (
          <AppText fontSize={12} fontWeight={600} style={styles.distance} testID="office-distance">
            {distance}
          </AppText>
        ) : null}
        <AppText fontSize={12} textColor={colors.primary} style={styles.schedule}>
          {office.schedule}
        </AppText>
        <Pressable
          onPress={() => onRouteTap(office)}
          {...linkKeyProps(() => onRouteTap(office))}
          style={styles.routeLink}
          accessibilityRole="link"
          accessibilityLabel={`${routeLabel}: ${office.name}`}
          testID="office-route-link"
        >
          <Image
            source={ContactImages.routeDetails}
            style={styles.routeIcon}
            contentFit="contain"
            transition={0}
            accessibilityLabel=""
            accessible={false}
          />
          <AppText fontSize={12} fontWeight={500} decoration="underline">
            {routeLabel}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The office's picture, cropped to cover its square; a picture that cannot be loaded leaves a plain grey square. */
function OfficeThumbnail({ uri }: { uri: string }) {
  const styles = useStyles();
  const colors = useAppColors();
  // Holds the address that failed, not a plain flag. If "a.png" fails and the card is then given
  // "b.png", the comparison below is false again and the new picture gets its own attempt, with no
  // effect needed to reset anything.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = failedUri === uri || uri === '';
  // The outer square has a fixed size in both branches, so swapping the image for the placeholder
  // does not move the text beside it. onError records the address of the render it belongs to, so
  // a late error from an earlier address does not condemn the current one.
  return (
    <View style={styles.thumbnail} testID="office-thumbnail">
      {failed ? (
        <View style={styles.placeholder} testID="office-thumbnail-placeholder">
          <Svg width={40} height={40} viewBox="0 0 24 24" aria-hidden>
            <Path
              d="M3 5h18v14H3z"
              stroke={colors.pictureMark}
              strokeWidth={2}
              strokeLinejoin="round"
              fill="none"
            />
            <Path
              d="M3 16l5-5 4 4 3-3 6 6"
              stroke={colors.pictureMark}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
            <Circle cx={16} cy={9} r={1.5} fill={colors.pictureMark} />
          </Svg>
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={styles.thumbnailImage}
          contentFit="cover"
          transition={150}
          onError={() => setFailedUri(uri)}
          accessibilityLabel=""
          accessible={false}
          testID="office-thumbnail-image"
        />
      )}
    </View>
  );
}

/**
 * The details column takes the width left beside the 120-wide picture. The route link is at least
 * 44 high for easier tapping, and alignSelf keeps it from stretching across the column, so blank
 * space to its right does not start route planning.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 0,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    backgroundColor: colors.pictureGround,
    overflow: 'hidden',
  },
  thumbnailImage: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  distance: { marginTop: 4 },
  schedule: { marginTop: 8 },
  routeLink: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingRight: 4,
  },
  routeIcon: { width: 34, height: 24, marginRight: 4 },
}));
