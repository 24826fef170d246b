import {
  Image,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageProgressEventData,
} from 'expo-image';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { localize } from '@/localization/localize';
import { AppText } from './app-text';
import {
  clampOffset,
  clampScale,
  fittedSize,
  offsetAroundFocus,
  openingScale,
  type Size,
  type ZoomOpening,
} from './zoom-geometry';
import { AppColors } from '@/app/theme/app-theme';
import { useAppColors, useColorScheme } from '@/app/theme/use-app-theme';

/** The zoom a double tap goes to from the fitted size. */
export const DOUBLE_TAP_SCALE = 2.5;
/** How much one key press or zoom button zooms in or out. */
const KEY_ZOOM_FACTOR = 1.5;
/** How far one arrow key moves the picture, in points. */
const KEY_PAN_STEP = 48;
/** How much one pixel of mouse-wheel travel zooms (web). */
const WHEEL_ZOOM_PER_PIXEL = 0.0015;
const ANIMATION = { duration: 200 };

export interface ZoomableImageProps {
  /** The image: a file, blob, data or web URL. */
  readonly uri: string;
  /** Request headers for a web URL (phones; the browser sends its own). */
  readonly headers?: Readonly<Record<string, string>>;
  /** What the image shows, for screen readers. */
  readonly accessibilityLabel: string;
  /** The image is decoded; its own size in pixels. */
  readonly onLoad?: (size: Size) => void;
  /** The image could not be loaded or decoded. */
  readonly onError?: (message: string) => void;
  /** Bytes loaded so far of a downloaded image (phones). */
  readonly onProgress?: (loaded: number, total: number) => void;
  /** The spinner shown while the image loads. Default white. */
  readonly indicatorColor?: string;
  /** Replaces the viewer's own error display (an icon and a short text, in `indicatorColor`). */
  readonly renderError?: () => ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Shows a zoom-in and a zoom-out button over the picture. */
  readonly zoomButtons?: boolean;
  /** How the image first shows (and again when its box changes): fitted whole unless told. */
  readonly opening?: ZoomOpening;
}

type Status = 'loading' | 'loaded' | 'error';

/**
 * An image that opens fitted inside its box (or filling a portrait box, `opening`) and can be zoomed in (pinch, double tap, mouse wheel) without
 * limit, never below the fitted size, and panned as far as it overhangs the box. A change of the box (the
 * phone turned) fits it again. While it loads a spinner is centred; a failure shows an error display.
 */
export function ZoomableImage({
  uri,
  headers,
  accessibilityLabel,
  onLoad,
  onError,
  onProgress,
  indicatorColor = AppColors.white,
  renderError,
  style,
  testID,
  zoomButtons = false,
  opening = 'fit',
}: ZoomableImageProps) {
  // In the dark theme a picture drawn on white is dimmed a little, so that it does not glare.
  const dark = useColorScheme() === 'dark';
  // The status belongs to one address: a new `uri` starts loading again.
  const [state, setState] = useState<{ uri: string; status: Status }>({ uri, status: 'loading' });
  const status: Status = state.uri === uri ? state.status : 'loading';

  const boxWidth = useSharedValue(0);
  const boxHeight = useSharedValue(0);
  const imageWidth = useSharedValue(0);
  const imageHeight = useSharedValue(0);
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Where the current gesture started.
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const focusX = useSharedValue(0);
  const focusY = useSharedValue(0);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === boxWidth.get() && height === boxHeight.get()) return;
      boxWidth.set(width);
      boxHeight.set(height);
      const image = { width: imageWidth.get(), height: imageHeight.get() };
      scale.set(openingScale({ width, height }, image, opening));
      offsetX.set(0);
      offsetY.set(0);
    },
    [boxWidth, boxHeight, imageWidth, imageHeight, scale, offsetX, offsetY, opening],
  );

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        startScale.set(scale.get());
        startX.set(offsetX.get());
        startY.set(offsetY.get());
        focusX.set(event.focalX - boxWidth.get() / 2);
        focusY.set(event.focalY - boxHeight.get() / 2);
      })
      .onUpdate((event) => {
        const box = { width: boxWidth.get(), height: boxHeight.get() };
        const fitted = fittedSize(box, { width: imageWidth.get(), height: imageHeight.get() });
        const next = clampScale(startScale.get() * event.scale);
        const around = offsetAroundFocus(
          { x: focusX.get(), y: focusY.get() },
          { x: startX.get(), y: startY.get() },
          startScale.get(),
          next,
        );
        // The fingers may also move together while they pinch.
        const dragX = event.focalX - box.width / 2 - focusX.get();
        const dragY = event.focalY - box.height / 2 - focusY.get();
        const offset = clampOffset({ x: around.x + dragX, y: around.y + dragY }, next, fitted, box);
        scale.set(next);
        offsetX.set(offset.x);
        offsetY.set(offset.y);
      });

    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        startX.set(offsetX.get());
        startY.set(offsetY.get());
      })
      .onUpdate((event) => {
        const box = { width: boxWidth.get(), height: boxHeight.get() };
        const fitted = fittedSize(box, { width: imageWidth.get(), height: imageHeight.get() });
        const offset = clampOffset(
          { x: startX.get() + event.translationX, y: startY.get() + event.translationY },
          scale.get(),
          fitted,
          box,
        );
        offsetX.set(offset.x);
        offsetY.set(offset.y);
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event) => {
        if (scale.get() > 1.01) {
          scale.set(withTiming(1, ANIMATION));
          offsetX.set(withTiming(0, ANIMATION));
          offsetY.set(withTiming(0, ANIMATION));
          return;
        }
        const box = { width: boxWidth.get(), height: boxHeight.get() };
        const fitted = fittedSize(box, { width: imageWidth.get(), height: imageHeight.get() });
        const focus = { x: event.x - box.width / 2, y: event.y - box.height / 2 };
        const around = offsetAroundFocus(
          focus,
          { x: offsetX.get(), y: offsetY.get() },
          scale.get(),
          DOUBLE_TAP_SCALE,
        );
        const offset = clampOffset(around, DOUBLE_TAP_SCALE, fitted, box);
        scale.set(withTiming(DOUBLE_TAP_SCALE, ANIMATION));
        offsetX.set(withTiming(offset.x, ANIMATION));
        offsetY.set(withTiming(offset.y, ANIMATION));
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [
    boxWidth,
    boxHeight,
    imageWidth,
    imageHeight,
    scale,
    offsetX,
    offsetY,
    startScale,
    startX,
    startY,
    focusX,
    focusY,
  ]);

  // The mouse wheel zooms around the pointer (browsers; a phone has no wheel).
  const boxRef = useRef<View>(null);
  useEffect(() => {
    const node = boxRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const box = { width: rect.width, height: rect.height };
      const fitted = fittedSize(box, { width: imageWidth.get(), height: imageHeight.get() });
      const focus = {
        x: event.clientX - rect.left - rect.width / 2,
        y: event.clientY - rect.top - rect.height / 2,
      };
      const next = clampScale(scale.get() * Math.exp(-event.deltaY * WHEEL_ZOOM_PER_PIXEL));
      const offset = clampOffset(
        offsetAroundFocus(focus, { x: offsetX.get(), y: offsetY.get() }, scale.get(), next),
        next,
        fitted,
        box,
      );
      scale.set(next);
      offsetX.set(offset.x);
      offsetY.set(offset.y);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [imageWidth, imageHeight, scale, offsetX, offsetY]);

  // The keyboard and the zoom buttons: zoom around the box's centre, move by a step; the same limits as a gesture.
  const zoomBy = useCallback(
    (factor: number) => {
      const box = { width: boxWidth.get(), height: boxHeight.get() };
      const fitted = fittedSize(box, { width: imageWidth.get(), height: imageHeight.get() });
      const next = clampScale(scale.get() * factor);
      const around = offsetAroundFocus(
        { x: 0, y: 0 },
        { x: offsetX.get(), y: offsetY.get() },
        scale.get(),
        next,
      );
      const offset = clampOffset(around, next, fitted, box);
      scale.set(withTiming(next, ANIMATION));
      offsetX.set(withTiming(offset.x, ANIMATION));
      offsetY.set(withTiming(offset.y, ANIMATION));
    },
    [boxWidth, boxHeight, imageWidth, imageHeight, scale, offsetX, offsetY],
  );
  const panBy = useCallback(
    (dx: number, dy: number) => {
      const box = { width: boxWidth.get(), height: boxHeight.get() };
      const fitted = fittedSize(box, { width: imageWidth.get(), height: imageHeight.get() });
      const offset = clampOffset({ x: offsetX.get() + dx, y: offsetY.get() + dy }, scale.get(), fitted, box);
      offsetX.set(withTiming(offset.x, ANIMATION));
      offsetY.set(withTiming(offset.y, ANIMATION));
    },
    [boxWidth, boxHeight, imageWidth, imageHeight, scale, offsetX, offsetY],
  );
  const keys = useMemo(
    () =>
      Platform.OS === 'web'
        ? {
            // The picture takes the focus: + and - zoom, the arrows move it (react-native-web forwards the
            // handler, which React Native's prop types do not list).
            onKeyDown: (event: { key: string; preventDefault(): void }) => {
              const action = KEY_ACTIONS[event.key];
              if (!action) return;
              event.preventDefault();
              if (action.zoom) zoomBy(action.zoom);
              else panBy(action.dx ?? 0, action.dy ?? 0);
            },
          }
        : {},
    [zoomBy, panBy],
  );

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
  }));

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      const size = { width: event.source.width, height: event.source.height };
      imageWidth.set(size.width);
      imageHeight.set(size.height);
      // The opening zoom needs the picture's proportions: known from here on.
      scale.set(openingScale({ width: boxWidth.get(), height: boxHeight.get() }, size, opening));
      offsetX.set(0);
      offsetY.set(0);
      setState({ uri, status: 'loaded' });
      onLoad?.(size);
    },
    [uri, imageWidth, imageHeight, boxWidth, boxHeight, scale, offsetX, offsetY, onLoad, opening],
  );
  const handleError = useCallback(
    (event: ImageErrorEventData) => {
      setState({ uri, status: 'error' });
      onError?.(event.error);
    },
    [uri, onError],
  );
  const handleProgress = useCallback(
    (event: ImageProgressEventData) => onProgress?.(event.loaded, event.total),
    [onProgress],
  );
  const source = useMemo(() => ({ uri, headers: headers ? { ...headers } : undefined }), [uri, headers]);

  return (
    <GestureHandlerRootView style={[styles.box, style]}>
      {/* The wheel listener sits outside the gesture detector, which keeps the ref of its own child. */}
      <View ref={boxRef} style={styles.box} collapsable={false}>
        <GestureDetector gesture={gesture}>
          <View style={styles.box} onLayout={onLayout} testID={testID} collapsable={false}>
            {status !== 'error' ? (
              // One labelled image for screen readers; the image element itself stays out of their way.
              <Animated.View
                style={[StyleSheet.absoluteFill, zoomed]}
                accessible
                accessibilityRole="image"
                accessibilityLabel={accessibilityLabel}
                accessibilityHint={localize('zoomable_image.keys_hint')}
                focusable={status === 'loaded'}
                {...keys}
                testID={testID ? `${testID}-image` : undefined}
              >
                <View
                  style={StyleSheet.absoluteFill}
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <Image
                    source={source}
                    style={[StyleSheet.absoluteFill, dark ? styles.dimmed : null]}
                    contentFit="contain"
                    transition={0}
                    onLoad={handleLoad}
                    onError={handleError}
                    onProgress={handleProgress}
                    accessible={false}
                    testID={testID ? `${testID}-picture` : 'zoomable-image-picture'}
                  />
                </View>
              </Animated.View>
            ) : null}
            {status === 'loading' ? (
              <View style={styles.centre} pointerEvents="none">
                <ActivityIndicator
                  size="large"
                  color={indicatorColor}
                  accessibilityLabel={localize('zoomable_image.loading')}
                />
              </View>
            ) : null}
            {status === 'error' ? (
              renderError ? (
                renderError()
              ) : (
                <ImageErrorDisplay color={indicatorColor} />
              )
            ) : null}
          </View>
        </GestureDetector>
        {zoomButtons && status === 'loaded' ? (
          <View style={styles.zoomButtons}>
            <ZoomButton
              label={localize('zoomable_image.zoom_in')}
              sign="+"
              onPress={() => zoomBy(KEY_ZOOM_FACTOR)}
            />
            <ZoomButton
              label={localize('zoomable_image.zoom_out')}
              sign="−"
              onPress={() => zoomBy(1 / KEY_ZOOM_FACTOR)}
            />
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

/** What each key does to the picture. */
const KEY_ACTIONS: Readonly<Record<string, { zoom?: number; dx?: number; dy?: number }>> = {
  '+': { zoom: KEY_ZOOM_FACTOR },
  '=': { zoom: KEY_ZOOM_FACTOR },
  '-': { zoom: 1 / KEY_ZOOM_FACTOR },
  ArrowLeft: { dx: KEY_PAN_STEP },
  ArrowRight: { dx: -KEY_PAN_STEP },
  ArrowUp: { dy: KEY_PAN_STEP },
  ArrowDown: { dy: -KEY_PAN_STEP },
};

function ZoomButton({ label, sign, onPress }: { label: string; sign: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.zoomButton, pressed && styles.zoomButtonPressed]}
    >
      <AppText fontSize={24} fontWeight={700} textColor={colors.white} textAlign="center" aria-hidden>
        {sign}
      </AppText>
    </Pressable>
  );
}

/** A picture frame with a slash through it and a short text. */
function ImageErrorDisplay({ color }: { color: string }) {
  return (
    <View style={styles.centre} accessibilityRole="alert" testID="zoomable-image-error">
      <Svg width={48} height={48} viewBox="0 0 24 24" aria-hidden>
        <Path
          d="M4 5h16v14H4zM4 16l4.5-4.5 3 3M14 12.5l1.5-1.5L20 15.5M3 3l18 18"
          stroke={color}
          fill="none"
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
      <View style={styles.errorText}>
        <AppText textColor={color} textAlign="center">
          {localize('zoomable_image.error')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.85 },
  box: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12 },
  zoomButtons: { position: 'absolute', right: 16, bottom: 16, gap: 8 },
  zoomButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  zoomButtonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});
