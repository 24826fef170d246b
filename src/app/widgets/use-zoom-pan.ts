import { useCallback, useEffect, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, Platform, type View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { openingScale, type Offset, type Size, type ZoomOpening } from './zoom-geometry';
import {
  doubleTapTarget,
  KEY_ZOOM_FACTOR,
  keyAction,
  panTo,
  type ZoomTarget,
  zoomAround,
  type ZoomView,
} from './zoom-steps';

/** How much one pixel of mouse-wheel travel zooms (web). */
const WHEEL_ZOOM_PER_PIXEL = 0.0015;
const ANIMATION = { duration: 200 };
const NO_SIZE: Size = { width: 0, height: 0 };

/** Where a gesture started: the zoom, the offset and (a pinch) the fingers' centre from the box's centre. */
interface GestureStart {
  readonly scale: number;
  readonly offset: Offset;
  readonly focus: Offset;
}

/**
 * The zoom and pan of the zoomable image: pinch, pan, double tap, mouse wheel (web), keys (web) and the zoom
 * buttons, all within the limits of `zoom-geometry`. The picture opens at `opening`'s scale, and again when
 * its box changes (the phone turned) or the picture's own size becomes known (`onImageSize`).
 *
 * Give `boxRef` to a view outside the gesture detector (the wheel listens there), `onLayout` to the box the
 * picture is measured in, `gesture` to the detector, `zoomedStyle` and `keys` to the picture's animated view.
 */
export function useZoomPan(opening: ZoomOpening) {
  const box = useSharedValue<Size>(NO_SIZE);
  const image = useSharedValue<Size>(NO_SIZE);
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const start = useSharedValue<GestureStart>({ scale: 1, offset: { x: 0, y: 0 }, focus: { x: 0, y: 0 } });
  const values = useMemo(
    () => ({ box, image, scale, offsetX, offsetY }),
    [box, image, scale, offsetX, offsetY],
  );

  const open = useCallback(
    (boxSize: Size, imageSize: Size) => {
      scale.set(openingScale(boxSize, imageSize, opening));
      offsetX.set(0);
      offsetY.set(0);
    },
    [scale, offsetX, offsetY, opening],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === box.get().width && height === box.get().height) return;
      box.set({ width, height });
      open({ width, height }, image.get());
    },
    [box, image, open],
  );
  // The opening zoom needs the picture's proportions: known once it is decoded.
  const onImageSize = useCallback(
    (size: Size) => {
      image.set(size);
      open(box.get(), size);
    },
    [box, image, open],
  );

  const gesture = useMemo(() => zoomPanGesture(values, start), [values, start]);
  const boxRef = useWheelZoom(values);

  // The keys and the zoom buttons: zoom around the box's centre, move by a step; the same limits as a gesture.
  const zoomBy = useCallback(
    (factor: number) => {
      const view = current(values, box.get());
      animateTo(values, zoomAround(view, { x: 0, y: 0 }, view.scale * factor));
    },
    [values, box],
  );
  const panBy = useCallback(
    (dx: number, dy: number) => {
      const view = current(values, box.get());
      animateOffset(values, panTo(view, { x: view.offset.x + dx, y: view.offset.y + dy }));
    },
    [values, box],
  );
  const keys = useMemo(
    () =>
      Platform.OS === 'web'
        ? {
            // The picture takes the focus: + and - zoom, the arrows move it (react-native-web forwards the
            // handler, which React Native's prop types do not list).
            onKeyDown: (event: { key: string; preventDefault(): void }) => {
              const action = keyAction(event.key);
              if (!action) return;
              event.preventDefault();
              if ('zoom' in action) zoomBy(action.zoom);
              else panBy(action.pan.x, action.pan.y);
            },
          }
        : {},
    [zoomBy, panBy],
  );
  const zoomIn = useCallback(() => zoomBy(KEY_ZOOM_FACTOR), [zoomBy]);
  const zoomOut = useCallback(() => zoomBy(1 / KEY_ZOOM_FACTOR), [zoomBy]);

  const zoomedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }, { scale: scale.get() }],
  }));

  return { boxRef, onLayout, onImageSize, gesture, zoomedStyle, keys, zoomIn, zoomOut };
}

/** The shared values the zoom and pan keep, read and written on the UI thread by the gestures. */
interface ZoomValues {
  readonly box: SharedValue<Size>;
  readonly image: SharedValue<Size>;
  readonly scale: SharedValue<number>;
  readonly offsetX: SharedValue<number>;
  readonly offsetY: SharedValue<number>;
}

/** Where the picture is now, in a box of `boxSize`. */
function current(values: ZoomValues, boxSize: Size): ZoomView {
  'worklet';
  return {
    box: boxSize,
    image: values.image.get(),
    scale: values.scale.get(),
    offset: { x: values.offsetX.get(), y: values.offsetY.get() },
  };
}

/** Shows the picture at `target` at once (following fingers or the wheel). */
function setTo(values: ZoomValues, target: ZoomTarget) {
  'worklet';
  values.scale.set(target.scale);
  values.offsetX.set(target.offset.x);
  values.offsetY.set(target.offset.y);
}

/** Moves the picture to `offset` in a short animation (an arrow key), leaving its zoom as it is. */
function animateOffset(values: ZoomValues, offset: Offset) {
  'worklet';
  values.offsetX.set(withTiming(offset.x, ANIMATION));
  values.offsetY.set(withTiming(offset.y, ANIMATION));
}

/** Moves the picture to `target` in a short animation (a double tap, a key, a zoom button). */
function animateTo(values: ZoomValues, target: ZoomTarget) {
  'worklet';
  values.scale.set(withTiming(target.scale, ANIMATION));
  animateOffset(values, target.offset);
}

/** Pinch (and the fingers' drag while they pinch) with a one-finger pan beside it, or a double tap. */
function zoomPanGesture(values: ZoomValues, start: SharedValue<GestureStart>) {
  const pinch = Gesture.Pinch()
    .onStart((event) => {
      const { width, height } = values.box.get();
      const offset = { x: values.offsetX.get(), y: values.offsetY.get() };
      const focus = { x: event.focalX - width / 2, y: event.focalY - height / 2 };
      start.set({ scale: values.scale.get(), offset, focus });
    })
    .onUpdate((event) => {
      const { scale, offset, focus } = start.get();
      const view = { ...current(values, values.box.get()), scale, offset };
      const { width, height } = view.box;
      const drag = { x: event.focalX - width / 2 - focus.x, y: event.focalY - height / 2 - focus.y };
      setTo(values, zoomAround(view, focus, scale * event.scale, drag));
    });

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      // Only the offset: a pinch going on beside it keeps its own start.
      start.set({ ...start.get(), offset: { x: values.offsetX.get(), y: values.offsetY.get() } });
    })
    .onUpdate((event) => {
      const { offset } = start.get();
      const view = current(values, values.box.get());
      const moved = panTo(view, { x: offset.x + event.translationX, y: offset.y + event.translationY });
      setTo(values, { scale: view.scale, offset: moved });
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      const { width, height } = values.box.get();
      const focus = { x: event.x - width / 2, y: event.y - height / 2 };
      animateTo(values, doubleTapTarget(current(values, values.box.get()), focus));
    });

  return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
}

/** The mouse wheel zooms around the pointer (browsers; a phone has no wheel). Returns the ref for its box. */
function useWheelZoom(values: ZoomValues) {
  const boxRef = useRef<View>(null);
  useEffect(() => {
    const node = boxRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const view = current(values, { width: rect.width, height: rect.height });
      const focus = {
        x: event.clientX - rect.left - rect.width / 2,
        y: event.clientY - rect.top - rect.height / 2,
      };
      setTo(values, zoomAround(view, focus, view.scale * Math.exp(-event.deltaY * WHEEL_ZOOM_PER_PIXEL)));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [values]);
  return boxRef;
}
