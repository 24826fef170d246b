import {
  Image,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageProgressEventData,
} from 'expo-image';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { localize } from '@/localization/localize';
import { AppText } from './app-text';
import { useZoomPan } from './use-zoom-pan';
import type { Size, ZoomOpening } from './zoom-geometry';
import { AppColors } from '@/app/theme/app-theme';
import { useAppColors, useColorScheme } from '@/app/theme/use-app-theme';

export { DOUBLE_TAP_SCALE } from './zoom-steps';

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

  const { boxRef, onLayout, onImageSize, gesture, zoomedStyle, keys, zoomIn, zoomOut } = useZoomPan(opening);

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      const size = { width: event.source.width, height: event.source.height };
      onImageSize(size);
      setState({ uri, status: 'loaded' });
      onLoad?.(size);
    },
    [uri, onImageSize, onLoad],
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
                style={[StyleSheet.absoluteFill, zoomedStyle]}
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
            <ZoomButton label={localize('zoomable_image.zoom_in')} sign="+" onPress={zoomIn} />
            <ZoomButton label={localize('zoomable_image.zoom_out')} sign="−" onPress={zoomOut} />
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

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
