import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, View } from 'react-native';
import type { MapCamera, MapController, MapSettings, MapViewProps } from './map';
import { useMapCreated } from './use-map-created';
import { type ViewSize, fitCamera, panCamera, zoomCamera } from './web-mercator';

/** One notch of the mouse wheel zooms by this many levels. */
const WHEEL_ZOOM_STEP = 0.5;

/** What the gesture and wheel handlers read: the latest size, camera and settings. */
interface LatestRefs {
  readonly size: RefObject<ViewSize | null>;
  readonly camera: RefObject<MapCamera>;
  readonly settings: RefObject<MapSettings>;
}

/** The responder props by which a drag moves the map, when the settings allow scrolling. */
function useDragPan(latest: LatestRefs, setCamera: Dispatch<SetStateAction<MapCamera>>) {
  // A drag moves the map: where it started, and the camera then.
  const drag = useRef<{ x: number; y: number; camera: MapCamera } | null>(null);
  const canDrag = () => latest.settings.current.scrollGesturesEnabled;
  const onDragEnd = () => {
    drag.current = null;
  };
  return {
    onStartShouldSetResponder: canDrag,
    onMoveShouldSetResponder: canDrag,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = {
        x: event.nativeEvent.pageX,
        y: event.nativeEvent.pageY,
        camera: latest.camera.current,
      };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = drag.current;
      if (start)
        setCamera(
          panCamera(start.camera, event.nativeEvent.pageX - start.x, event.nativeEvent.pageY - start.y),
        );
    },
    onResponderRelease: onDragEnd,
    onResponderTerminate: onDragEnd,
  };
}

/** Zooms the map about the pointer on the mouse wheel, when the settings allow zooming. */
function useWheelZoom(
  container: RefObject<View | null>,
  latest: LatestRefs,
  setCamera: Dispatch<SetStateAction<MapCamera>>,
) {
  // The wheel is a browser event that React Native's views do not pass on: listen on the element itself.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const current = latest.size.current;
      if (!latest.settings.current.zoomGesturesEnabled || !current || event.deltaY === 0) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const at = { x: event.clientX - box.left, y: event.clientY - box.top };
      const delta = event.deltaY < 0 ? WHEEL_ZOOM_STEP : -WHEEL_ZOOM_STEP;
      setCamera((previous) => zoomCamera(previous, delta, at, current, latest.settings.current.padding));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [container, latest, setCamera]);
}

/**
 * The SVG map's camera and size: the controller that fits the camera to bounds (handed to `onMapCreated` once
 * the map has a size), dragging to pan and the mouse wheel to zoom. Spread `viewProps` on the map's view.
 */
export function useSvgMapCamera({
  description,
  onMapCreated,
}: Pick<MapViewProps, 'description' | 'onMapCreated'>) {
  const { settings } = description;
  const [size, setSize] = useState<ViewSize | null>(null);
  const [camera, setCamera] = useState<MapCamera>(description.initialCamera);
  const sizeRef = useRef<ViewSize | null>(null);
  const cameraRef = useRef(camera);
  const settingsRef = useRef(settings);
  // The gesture and wheel handlers read the latest camera and settings.
  useLayoutEffect(() => {
    cameraRef.current = camera;
    settingsRef.current = settings;
  });
  const [latest] = useState<LatestRefs>(() => ({ size: sizeRef, camera: cameraRef, settings: settingsRef }));
  const created = useMapCreated(description, onMapCreated);

  const controller = useMemo<MapController>(
    () => ({
      moveCameraToBounds: (bounds, padding) => {
        const current = sizeRef.current;
        if (!current) return;
        setCamera((previous) => fitCamera(bounds, current, padding, settingsRef.current.padding, previous));
      },
    }),
    [],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = { width, height };
      sizeRef.current = next;
      setSize(next);
      // The map exists once it has a size to draw in.
      if (width > 0 && height > 0) created(controller);
    },
    [controller, created],
  );

  const container = useRef<View>(null);
  useWheelZoom(container, latest, setCamera);
  const dragProps = useDragPan(latest, setCamera);
  return { size, camera, viewProps: { ref: container, onLayout, ...dragProps } };
}
