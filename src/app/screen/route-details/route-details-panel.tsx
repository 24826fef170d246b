import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { type RefObject, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import type { DataLeg } from '@/core/entity/data-leg';
import type { RouteStep } from '@/core/entity/route-step';
import { localization, localize, type TranslationKey } from '@/localization/localize';
import type { RouteDetailsScreenArguments } from '@/app/routes/route-details-screen-arguments';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { SpokenAs } from '@/app/widgets/accessibility/spoken-as';
import { spokenDateTime, spokenTimeSpan } from '@/app/widgets/accessibility/spoken-dates';
import { AppText } from '@/app/widgets/app-text';
import type { PanelController } from './panel-controller';
import { DecorativeImage } from './decorative-image';
import { PanelList } from './panel-list';
import { RouteDetailsImages } from './route-details-images';
import { firstScreenfulRows, RouteStepRow } from './route-step-row';
import { type StepRow, stepRows } from './route-step-rows';

/** The height of the panel's header row, which is all that shows of a closed panel. */
export const PANEL_HEADER_HEIGHT = 48;

/** The sizes of the parts above and below the list that `leastFrameHeight` adds up. */
const JOURNEY_PADDING = 16;
const DATE_BOX_PADDING = 8;
const DAY_FONT = 26;
const DEPARTURE_TIME_FONT = 24;
const TIMES_PADDING = 12;
const TIMES_FONT = 20;
const FOOTER_PADDING = 12;
const FOOTER_FONT = 12;

/**
 * The least height of what the panel shows around its list (header, journey block, the times when there is a
 * leg, footer), counted as `leastRowHeight` counts a row: paddings, and a line per text as tall as its font.
 */
function leastFrameHeight(hasLeg: boolean): number {
  const journey = 2 * JOURNEY_PADDING + 2 * DATE_BOX_PADDING + DAY_FONT + DEPARTURE_TIME_FONT;
  const times = hasLeg ? 2 * TIMES_PADDING + TIMES_FONT : 0;
  return PANEL_HEADER_HEIGHT + journey + times + 2 * FOOTER_PADDING + FOOTER_FONT;
}

/** The rows kept rendered around the visible ones, in screen heights (the list's default is 21). */
const ROW_WINDOW = 5;
/**
 * Rows are keyed by their index, so two rows with the same index would clash in the list. The
 * function sits at module level so that the list gets the same reference on every render.
 */
const rowKey = (row: StepRow) => String(row.index);

/**
 * Spanish for 'es', English for any other language. It is a function and not a constant because
 * the language is read at each call: a change of language shows at the next render.
 */
const dateLocale = () => (localization.language === 'es' ? es : enUS);

/** The white box with the day, month, year and time of departure. */
function DateBox({ dateTime }: { dateTime: Date }) {
  const styles = useStyles();
  const colors = useAppColors();
  const locale = dateLocale();
  return (
    <SpokenAs label={spokenDateTime(dateTime)} style={styles.dateBox} testID="date-box">
      <View style={styles.dateRow}>
        <AppText fontSize={DAY_FONT}>{format(dateTime, 'd', { locale })}</AppText>
        <View style={styles.monthYear}>
          <AppText fontSize={12} textColor={colors.primary}>
            {format(dateTime, 'MMM', { locale })}
          </AppText>
          <AppText fontSize={12} textColor={colors.primary}>
            {format(dateTime, 'yyyy', { locale })}
          </AppText>
        </View>
      </View>
      <AppText fontSize={DEPARTURE_TIME_FONT}>{format(dateTime, 'HH:mm', { locale })}</AppText>
    </SpokenAs>
  );
}

/** The text scale from which the origin and destination wrap instead of being cut (as the planner's fields). */
const LARGE_TEXT_SCALE = 1.5;
/** The narrowest width at which content must read without a second scroll direction (WCAG's reflow, CSS px). */
const REFLOW_WIDTH = 320;

function JourneyBlock({
  screenArguments,
  leg,
}: {
  screenArguments: RouteDetailsScreenArguments;
  leg: DataLeg | undefined;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const origin = screenArguments.fromStation?.name ?? leg?.startAddress ?? '';
  const destination = screenArguments.toStation?.name ?? leg?.endAddress ?? '';
  const upper = (key: TranslationKey) => localize(key).toLocaleUpperCase(localization.language);
  // One line each, cut with an ellipsis; screen readers get the whole text. With large text, or a window as
  // narrow as a phone's at twice the zoom, the whole text wraps instead: reading it is what the text is for.
  const { fontScale, width } = useWindowDimensions();
  const wrap = fontScale >= LARGE_TEXT_SCALE || width < REFLOW_WIDTH;
  const place = (key: TranslationKey, text: string, testID: string) => (
    <SpokenAs label={`${localize(key)}: ${text}`}>
      <AppText fontSize={14} textColor={colors.accent}>
        {upper(key)}
      </AppText>
      <AppText maxLines={wrap ? undefined : 1} overflow={wrap ? undefined : 'ellipsis'} testID={testID}>
        {text}
      </AppText>
    </SpokenAs>
  );
  return (
    <View style={styles.journey}>
      <DateBox dateTime={screenArguments.dateTime} />
      <View style={styles.places}>
        {place('route_details.from', origin, 'journey-origin')}
        <View style={styles.gap8} />
        {place('route_details.to', destination, 'journey-destination')}
      </View>
    </View>
  );
}

/** The panel's header: tapping it opens a closed panel and closes an open one. */
function PanelHeader({ panel, headerRef }: { panel: PanelController; headerRef: RefObject<View | null> }) {
  const styles = useStyles();
  const isClosed = () => panel.isClosed;
  const closed = useSyncExternalStore(panel.subscribe, isClosed, isClosed);
  const title = localize('route_details.roadmap').toLocaleUpperCase(localization.language);
  return (
    <Pressable
      ref={headerRef}
      style={styles.header}
      onPress={() => panel.toggle()}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: !closed }}
      aria-expanded={!closed}
      testID="panel-header"
    >
      <DecorativeImage source={RouteDetailsImages.routeDetails} width={24} height={24} />
      <AppText fontSize={16} fontWeight={700} maxLines={1}>
        {title}
      </AppText>
    </Pressable>
  );
}

export interface RouteDetailsPanelProps {
  readonly screenArguments: RouteDetailsScreenArguments;
  readonly leg: DataLeg | undefined;
  readonly steps: readonly RouteStep[];
  readonly panel: PanelController;
  /** The open panel's height: the list renders at first the rows that fill it. */
  readonly openHeight: number;
  /**
   * Called with undefined when there is no address; the receiver has to cope with that.
   */
  readonly onOpenUrl: (url: string | undefined) => void;
}

/** The content of the sliding panel: header, journey, times, the step list and the footer. */
export function RouteDetailsPanel({
  screenArguments,
  leg,
  steps,
  panel,
  openHeight,
  onOpenUrl,
}: RouteDetailsPanelProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const rows = useMemo(() => (leg ? stepRows(leg, steps) : []), [leg, steps]);
  // The first screenful of rows, and no more: the others wait for the list's own measuring and scrolling.
  const initialRows = firstScreenfulRows(rows, openHeight - leastFrameHeight(leg !== undefined));
  const isClosed = () => panel.isClosed;
  const closed = useSyncExternalStore(panel.subscribe, isClosed, isClosed);
  const header = useRef<View>(null);
  const rest = useRef<View>(null);
  useInertWhile(rest, closed, header);
  return (
    <View style={styles.panel}>
      <PanelHeader panel={panel} headerRef={header} />
      {/* A closed panel offers its header alone: the rest is out of the Tab order and the accessibility tree
          (else Tab went into it, and the browser scrolled the closed panel half open to show the focus). */}
      <View ref={rest} style={styles.panel} aria-hidden={closed} testID="panel-body">
        <JourneyBlock screenArguments={screenArguments} leg={leg} />
        {leg ? (
          <SpokenAs
            label={spokenTimeSpan(
              leg.departureTime.text,
              leg.arrivalTime.text,
              leg.duration.value,
              leg.duration.text,
            )}
            style={styles.times}
          >
            <AppText fontSize={TIMES_FONT} fontWeight={500} testID="journey-times">
              {`${leg.departureTime.text} - ${leg.arrivalTime.text} (${leg.duration.text})`}
            </AppText>
          </SpokenAs>
        ) : null}
        <PanelList
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item }: { item: StepRow }) => (
            <View role="listitem">
              <RouteStepRow row={item} onOpenUrl={onOpenUrl} />
            </View>
          )}
          initialNumToRender={initialRows}
          windowSize={ROW_WINDOW}
          style={styles.list}
          bounces={false}
          overScrollMode="never"
          role="list"
          aria-label={localize('route_details.steps_count', [String(rows.length)])}
          testID="step-list"
        />
        <AppText.arial fontSize={FOOTER_FONT} textColor={colors.accent} style={styles.footer}>
          {localize('route_details.indicative_schedules')}
        </AppText.arial>
      </View>
    </View>
  );
}

/**
 * In the browser, makes the view `inert` while `inert` holds (react-native-web passes no such prop); a focus
 * inside it as it closes goes to `fallback` (the header that closed it), not to the page's body.
 */
function useInertWhile(view: RefObject<View | null>, inert: boolean, fallback: RefObject<View | null>) {
  useEffect(() => {
    const node: unknown = view.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const hadFocus = node.contains(document.activeElement);
    node.toggleAttribute('inert', inert);
    const target: unknown = fallback.current;
    if (inert && hadFocus && target instanceof HTMLElement) target.focus();
  }, [view, inert, fallback]);
}

const useStyles = themedStyles((colors) => ({
  panel: { flex: 1 },
  header: {
    height: PANEL_HEADER_HEIGHT,
    marginRight: 18,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  // On a narrow screen (large text, zoom) the places go under the date instead of being squeezed beside it.
  journey: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    backgroundColor: colors.background,
    padding: JOURNEY_PADDING,
  },
  dateBox: {
    backgroundColor: colors.surface,
    padding: DATE_BOX_PADDING,
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  monthYear: { marginLeft: 4 },
  places: { flexGrow: 1, flexShrink: 1, flexBasis: 150, justifyContent: 'center' },
  gap8: { height: 8 },
  times: { paddingHorizontal: 16, paddingVertical: TIMES_PADDING },
  list: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingVertical: FOOTER_PADDING },
}));
