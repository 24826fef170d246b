import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  useWindowDimensions,
  View,
} from 'react-native';
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementExtension } from '@/core/entity/announcement-extension';
import { AnnouncementType } from '@/core/entity/announcement-type';
import { localize, type TranslationKey } from '@/localization/localize';
import { AppText } from '@/app/widgets/app-text';
import { AssetImage } from '@/app/widgets/asset-image';
import { HtmlText } from '@/app/widgets/html-text';
import { CloseIcon, PauseIcon, PlayIcon } from './next-vehicle-icons';
import type { PageController, PageScroller } from './page-controller';
import { useScrollActivity } from './use-scroll-activity';
import { AppColors, type AppColorTable } from '@/app/theme/app-theme';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';

export const STRIP_HEIGHT = 100;

/**
 * The strip's height for the phone's text size: it grows with larger text (up to twice), so that a larger
 * text shows as many lines as the usual size, and its last line is not cut by the strip's edge.
 */
export function useStripHeight(): number {
  const { fontScale } = useWindowDimensions();
  return Math.round(STRIP_HEIGHT * Math.min(2, Math.max(1, fontScale || 1)));
}
const CLOSE_WIDTH = 40;
const ICON_SIZE = 24;
const MARGIN = 8;

/** What a screen reader says for the type's icon. */
const TYPE_LABELS: Readonly<Record<AnnouncementType, TranslationKey>> = Object.freeze({
  [AnnouncementType.normal]: 'next_vehicle.announcement_normal',
  [AnnouncementType.incidence]: 'next_vehicle.announcement_incidence',
  [AnnouncementType.emergency]: 'next_vehicle.announcement_emergency',
});

/** The page of each type in the given colours: its background and the colour of its texts. */
export function pageColors(
  colors: AppColorTable,
): Readonly<Record<AnnouncementType, { readonly background: string; readonly text: string }>> {
  return {
    [AnnouncementType.normal]: { background: colors.announcementNormal, text: colors.text },
    [AnnouncementType.incidence]: { background: colors.announcementIncidence, text: colors.text },
    [AnnouncementType.emergency]: { background: colors.announcementEmergency, text: colors.white },
  };
}

/** The pages' colours in the light theme. */
export const PAGE_COLORS = pageColors(AppColors);

export interface AnnouncementStripProps {
  readonly announcements: readonly Announcement[];
  readonly pageController: PageController;
  readonly onClose: () => void;
  /** The passenger started and ended scrolling the text of a page. */
  readonly onTextScrollStart: () => void;
  readonly onTextScrollEnd: () => void;
  readonly onLinkPress: (url: string) => void;
  /** The site base URL, against which relative links and images of the messages resolve. */
  readonly siteBaseUrl?: string;
  /** Hosts besides the site's that the messages' images may load from. */
  readonly imageHosts?: readonly string[];
  /** The carousel is paused by the passenger; the pause button shows only with two or more pages. */
  readonly paused?: boolean;
  readonly onTogglePause?: () => void;
}

/**
 * The operator's announcements over the top of the screen: a band with one page per announcement, swiped by
 * hand or moved by the page controller, and a button that closes it.
 */
export function AnnouncementStrip({
  announcements,
  pageController,
  onClose,
  onTextScrollStart,
  onTextScrollEnd,
  onLinkPress,
  siteBaseUrl,
  imageHosts,
  paused = false,
  onTogglePause,
}: AnnouncementStripProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const list = useRef<FlatList<Announcement>>(null);
  // The pager is as wide as the window less the close button; its layout corrects that guess.
  const windowWidth = useWindowDimensions().width;
  const stripHeight = useStripHeight();
  const [measuredWidth, setPageWidth] = useState<number | undefined>(undefined);
  const pageWidth = measuredWidth ?? Math.max(0, windowWidth - CLOSE_WIDTH);
  // While the page controller animates a move the pager must not snap each step back to a page.
  const isAnimating = () => pageController.isAnimating;
  const animating = useSyncExternalStore(
    (listener) => pageController.subscribe(listener),
    isAnimating,
    isAnimating,
  );
  const scroller = useMemo<PageScroller>(
    () => ({ scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }) }),
    [],
  );

  useEffect(() => {
    if (pageWidth > 0) pageController.attach(scroller, pageWidth);
  }, [pageController, scroller, pageWidth]);
  useEffect(() => () => pageController.detach(scroller), [pageController, scroller]);

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    pageController.onScrolled(event.nativeEvent.contentOffset.x);
  const textScroll = useScrollActivity(onTextScrollStart, onTextScrollEnd);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Announcement>) => (
      <AnnouncementPage
        announcement={item}
        width={pageWidth}
        textScroll={textScroll}
        onLinkPress={onLinkPress}
        siteBaseUrl={siteBaseUrl}
        imageHosts={imageHosts}
      />
    ),
    [pageWidth, textScroll, onLinkPress, siteBaseUrl, imageHosts],
  );

  return (
    <View style={[styles.strip, { height: stripHeight }]} testID="announcement-strip">
      <View style={styles.pager} onLayout={onLayout} testID="announcement-pager">
        {pageWidth > 0 ? (
          <FlatList
            ref={list}
            data={announcements}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderItem}
            horizontal
            pagingEnabled={!animating}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onScrollBeginDrag={() => pageController.onUserDrag()}
            getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            initialNumToRender={announcements.length}
            // Reachable from the keyboard, which can then move between the pages.
            focusable
          />
        ) : null}
      </View>
      <View style={styles.controls}>
        <Pressable
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={localize('next_vehicle.close_announcement')}
          testID="announcement-close"
        >
          <CloseIcon color={colors.text} />
        </Pressable>
        {onTogglePause && announcements.length > 1 ? (
          <Pressable
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
            onPress={onTogglePause}
            accessibilityRole="button"
            accessibilityLabel={localize(
              paused ? 'next_vehicle.play_announcements' : 'next_vehicle.pause_announcements',
            )}
            testID="announcement-pause"
          >
            {paused ? <PlayIcon color={colors.text} /> : <PauseIcon color={colors.text} />}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

interface AnnouncementPageProps {
  readonly announcement: Announcement;
  readonly width: number;
  readonly textScroll: Partial<ScrollViewProps>;
  readonly onLinkPress: (url: string) => void;
  readonly siteBaseUrl: string | undefined;
  readonly imageHosts: readonly string[] | undefined;
}

function AnnouncementPage({
  announcement,
  width,
  textScroll,
  onLinkPress,
  siteBaseUrl,
  imageHosts,
}: AnnouncementPageProps) {
  const styles = useStyles();
  const colors = pageColors(useAppColors())[announcement.type];
  const textWidth = Math.max(0, width - ICON_SIZE - 2 * MARGIN - 2 * MARGIN);
  return (
    <View
      style={[styles.page, { width, height: useStripHeight(), backgroundColor: colors.background }]}
      testID={`announcement-${announcement.id}`}
    >
      <AssetImage
        path={AnnouncementExtension.announcementIconPath(announcement.type)}
        width={ICON_SIZE}
        height={ICON_SIZE}
        style={styles.icon}
        accessibilityLabel={localize(TYPE_LABELS[announcement.type])}
      />
      <ScrollView
        style={styles.texts}
        contentContainerStyle={styles.textsContent}
        nestedScrollEnabled
        // Reachable from the keyboard, which can then scroll a long text.
        focusable
        persistentScrollbar
        showsVerticalScrollIndicator
        indicatorStyle={announcement.type === AnnouncementType.emergency ? 'white' : 'black'}
        {...textScroll}
      >
        <AppText fontSize={12} fontStyle="italic" fontWeight={500} textColor={colors.text}>
          {announcement.title}
        </AppText>
        <View style={styles.message}>
          <HtmlText
            html={announcement.message}
            contentWidth={textWidth}
            fontSize={12}
            color={colors.text}
            onLinkPress={onLinkPress}
            siteBaseUrl={siteBaseUrl}
            imageHosts={imageHosts}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.announcementNormal,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pager: { flex: 1 },
  page: { height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'flex-start' },
  icon: { margin: MARGIN },
  texts: { flex: 1, alignSelf: 'stretch' },
  // Room under the last line too: scrolled to its end, the text stops clear of the strip's edge.
  textsContent: { padding: MARGIN, paddingBottom: 2 * MARGIN },
  message: { marginTop: 4 },
  controls: { width: CLOSE_WIDTH, alignSelf: 'stretch', gap: 1 },
  close: {
    width: CLOSE_WIDTH,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  closePressed: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
}));
