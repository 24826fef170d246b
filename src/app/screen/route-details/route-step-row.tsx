import { useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import type { RouteStep } from '@/core/entity/route-step';
import { TravelMode } from '@/core/entity/travel-mode';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { DottedLineVerticalPainter } from '@/app/widgets/dotted-line-vertical-painter';
import { ExpandableSection } from './expandable-section';
import { DecorativeImage } from './decorative-image';
import { RouteDetailsImages } from './route-details-images';
import {
  type StepRow,
  approximateDurationText,
  firstAgency,
  intermediateStops,
  lineBadge,
  rideDirectionText,
  rideSectionTitle,
  stepLineIndicator,
} from './route-step-rows';
import { linkKeyProps } from '@/app/widgets/accessibility/link-keys';

/**
 * A fixed width keeps the dots and lines of successive rows under each other, however long the
 * time text is. The column's left padding of 8 counts towards it, which leaves 42 for the text.
 */
const TIME_COLUMN_WIDTH = 50;

/** The sizes a row is built from (logical pixels); `leastRowHeight` adds them up as the styles below do. */
const DOT_SIZE = 17;
const ICON_SIZE = 24;
const WAITING_MARGINS = { top: 16, bottom: 24 };
const WALKING_MARGINS = { top: 32, bottom: 32 };
const TRANSIT_MARGINS = { top: 24, bottom: 24 };
const BADGE_PADDING = 3;
const DIRECTION_MARGIN = 8;
const GAP = 8;
const SECTION_TITLE_HEIGHT = 32;
/** The font size of the details' texts (waiting, walking duration, badge, direction). */
const DETAIL_FONT = 14;

/**
 * The least height a row can take: its margins, icons and dot, and a line for each text it always shows, a
 * line counted as tall as its font size (it is never shorter). Wrapped lines, large text and the line spacing
 * of the font only add to it. The panel renders at first as many rows as these heights take to fill its list.
 */
export function leastRowHeight(row: StepRow): number {
  const { step } = row;
  if (row.isClosing || !step) return DOT_SIZE;
  switch (step.travelMode) {
    case TravelMode.waiting:
      return DOT_SIZE + WAITING_MARGINS.top + ICON_SIZE + WAITING_MARGINS.bottom;
    case TravelMode.walking:
      // The instruction may be empty; the approximate duration is always there.
      return DOT_SIZE + WALKING_MARGINS.top + Math.max(ICON_SIZE, DETAIL_FONT) + WALKING_MARGINS.bottom;
    case TravelMode.transit: {
      const badge = lineBadge(step);
      const badgeHeight = badge
        ? Math.max(badge.iconUrl ? ICON_SIZE : 0, 2 * BADGE_PADDING + DETAIL_FONT)
        : 0;
      const directionHeight = rideDirectionText(step) ? DIRECTION_MARGIN + DETAIL_FONT : 0;
      return (
        DOT_SIZE +
        TRANSIT_MARGINS.top +
        badgeHeight +
        directionHeight +
        GAP +
        SECTION_TITLE_HEIGHT +
        TRANSIT_MARGINS.bottom
      );
    }
  }
}

/**
 * How many rows from the first the list shows at first when `height` is free for it: the rows whose least
 * heights reach the bottom, the one cut there included. Always one at least, never more than there are.
 */
export function firstScreenfulRows(rows: readonly StepRow[], height: number): number {
  let count = 0;
  let filled = 0;
  while (count < rows.length && (count === 0 || filled < height)) {
    filled += leastRowHeight(rows[count]);
    count++;
  }
  return count;
}

/** The vertical line of a step row: the ride's colour, a walk's dots, or nothing for a wait. */
export function StepLineIndicator({ step }: { step: RouteStep }) {
  const styles = useStyles();
  const indicator = stepLineIndicator(step);
  switch (indicator.kind) {
    case 'band':
      return (
        <View
          style={[
            styles.indicator,
            { backgroundColor: indicator.color },
            indicator.bordered && styles.whiteBandBorder,
          ]}
          testID="step-line-band"
        />
      );
    case 'dotted':
      return <DottedLineVerticalPainter style={styles.indicator} />;
    case 'empty':
      return <View style={styles.indicator} testID="step-line-empty" />;
  }
}

/** The white circle with a black border that marks a stop. */
function StopDot() {
  const styles = useStyles();
  return <View style={styles.dot} />;
}

/** A vehicle icon from the network; the drawn stand-in when it cannot be loaded. */
function VehicleIcon({ uri }: { uri: string }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  return (
    <DecorativeImage
      source={failed ? RouteDetailsImages.vehicleFallback : { uri }}
      placeholder={RouteDetailsImages.vehicleFallback}
      cachePolicy="memory-disk"
      width={ICON_SIZE}
      height={ICON_SIZE}
      contentFit="contain"
      transition={0}
      onError={() => setFailedUri(uri)}
      testID="vehicle-icon"
    />
  );
}

function WaitingDetails({ step }: { step: RouteStep }) {
  const styles = useStyles();
  return (
    <View style={[styles.detailsRow, styles.waiting]}>
      <DecorativeImage
        source={RouteDetailsImages.waitingClock}
        width={ICON_SIZE}
        height={ICON_SIZE}
        monochrome
      />
      <AppText.arial fontSize={DETAIL_FONT} style={styles.detailsText}>
        {step.htmlInstruction ?? ''}
      </AppText.arial>
    </View>
  );
}

function WalkingDetails({ step }: { step: RouteStep }) {
  const styles = useStyles();
  return (
    <View style={[styles.detailsRow, styles.walking]}>
      <DecorativeImage source={RouteDetailsImages.walking} width={ICON_SIZE} height={ICON_SIZE} monochrome />
      <View style={styles.detailsText}>
        {/* Shown as received, markup included: instructions are not rendered as HTML. */}
        <AppText.arial fontSize={16}>{step.htmlInstruction ?? ''}</AppText.arial>
        <AppText.arial fontSize={DETAIL_FONT}>{approximateDurationText(step.duration?.text)}</AppText.arial>
      </View>
    </View>
  );
}

function TransitDetails({
  step,
  onOpenUrl,
}: {
  step: RouteStep;
  onOpenUrl: (url: string | undefined) => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const badge = lineBadge(step);
  const direction = rideDirectionText(step);
  const title = rideSectionTitle(step);
  const stops = intermediateStops(step.transitDetails?.stops ?? []);
  const agency = firstAgency(step);
  return (
    <View style={styles.transit}>
      {badge ? (
        <View style={styles.badgeRow} testID="line-badge">
          {badge.iconUrl ? (
            <>
              <VehicleIcon uri={badge.iconUrl} />
              <View style={styles.gap8} />
            </>
          ) : null}
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <AppText fontSize={DETAIL_FONT} fontWeight={700} textColor={badge.textColor}>
              {badge.shortName}
            </AppText>
          </View>
        </View>
      ) : null}
      {direction ? (
        <AppText fontSize={DETAIL_FONT} fontWeight={600} style={styles.direction} testID="ride-direction">
          {direction}
        </AppText>
      ) : null}
      <View style={styles.gap8} />
      <ExpandableSection
        accessibilityLabel={title}
        testID="ride-section"
        title={(fraction) => (
          <View style={styles.sectionTitle}>
            <Animated.View
              style={{
                transform: [
                  { rotate: fraction.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
                ],
              }}
            >
              <DecorativeImage
                source={RouteDetailsImages.expandArrow}
                width={ICON_SIZE}
                height={ICON_SIZE}
                monochrome
              />
            </Animated.View>
            <AppText.arial fontSize={14} style={styles.detailsText}>
              {title}
            </AppText.arial>
          </View>
        )}
      >
        {stops.map((stop, index) => (
          <View key={`${index}-${stop.name}`} style={styles.intermediateStop}>
            <StopDot />
            <View style={styles.gap20} />
            <AppText fontWeight={500} maxLines={3} style={styles.flex}>
              {stop.name}
            </AppText>
          </View>
        ))}
        {agency ? (
          <View style={styles.agency}>
            <AppText.arial fontSize={12}>{localize('route_details.service_offer_by')}</AppText.arial>
            <Pressable
              onPress={() => onOpenUrl(agency.url)}
              {...linkKeyProps(() => onOpenUrl(agency.url))}
              accessibilityRole="link"
              accessibilityLabel={agency.name}
              hitSlop={8}
            >
              <AppText fontSize={12} textColor={colors.link} decoration="underline" maxLines={3}>
                {agency.name}
              </AppText>
            </Pressable>
          </View>
        ) : null}
      </ExpandableSection>
    </View>
  );
}

/**
 * Returns a view for each of the three modes named here and has no default. A further travel mode
 * needs a case both here and in `stepLineIndicator`, which switches on the same value.
 */
function StepDetails({ step, onOpenUrl }: { step: RouteStep; onOpenUrl: (url: string | undefined) => void }) {
  switch (step.travelMode) {
    case TravelMode.waiting:
      return <WaitingDetails step={step} />;
    case TravelMode.walking:
      return <WalkingDetails step={step} />;
    case TravelMode.transit:
      return <TransitDetails step={step} onOpenUrl={onOpenUrl} />;
  }
}

/**
 * One row of the step list: the time on the left; on the right the step's line running down the whole row,
 * the stop dot with the place name, and the step's details. The closing row has only the time and the place.
 */
export function RouteStepRow({
  row,
  onOpenUrl,
}: {
  row: StepRow;
  onOpenUrl: (url: string | undefined) => void;
}) {
  const styles = useStyles();
  const { step, isClosing } = row;
  return (
    <View style={styles.row} testID={isClosing ? 'step-row-closing' : `step-row-${row.index}`}>
      <View style={styles.timeColumn}>
        <AppText fontSize={14} fontWeight={500}>
          {row.time}
        </AppText>
      </View>
      <View style={styles.flex}>
        {!isClosing && step ? <StepLineIndicator step={step} /> : null}
        <View>
          <View style={styles.placeRow}>
            <StopDot />
            <View style={styles.gap16} />
            <AppText fontWeight={500} maxLines={3} style={styles.flex}>
              {row.placeName}
            </AppText>
          </View>
          {!isClosing && step ? <StepDetails step={step} onOpenUrl={onOpenUrl} /> : null}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  flex: { flex: 1 },
  row: { flexDirection: 'row', paddingRight: 16 },
  timeColumn: { width: TIME_COLUMN_WIDTH, paddingLeft: 8, paddingTop: 1 },
  indicator: { position: 'absolute', left: 5, top: 8, bottom: 0, width: 7 },
  whiteBandBorder: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.outline },
  placeRow: { flexDirection: 'row', alignItems: 'center', transform: [{ translateY: -0.5 }] },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  gap8: { width: GAP, height: GAP },
  gap16: { width: 16 },
  gap20: { width: 20 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 32 },
  detailsText: { flex: 1, marginLeft: 8 },
  waiting: { marginTop: WAITING_MARGINS.top, marginBottom: WAITING_MARGINS.bottom },
  walking: { marginTop: WALKING_MARGINS.top, marginBottom: WALKING_MARGINS.bottom },
  transit: { marginTop: TRANSIT_MARGINS.top, marginBottom: TRANSIT_MARGINS.bottom },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 32 },
  direction: { marginLeft: 32, marginTop: DIRECTION_MARGIN },
  badge: { paddingHorizontal: 8, paddingVertical: BADGE_PADDING, borderRadius: 4 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 32,
    minHeight: SECTION_TITLE_HEIGHT,
  },
  intermediateStop: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 6 },
  agency: { marginLeft: 40, marginTop: 6, marginBottom: 6 },
}));
