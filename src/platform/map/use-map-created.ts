import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { MapController, MapDescription } from './map';

/**
 * What a map view calls once its map exists: tells `onMapCreated` and, when the description asks for it, fits
 * the camera after the description's delay. The pending fit is cancelled when the view unmounts, so no timer
 * outlives the screen.
 */
export function useMapCreated(
  description: MapDescription,
  onMapCreated: ((controller: MapController) => void) | undefined,
): (controller: MapController) => void {
  const fit = useRef(description.cameraFit);
  const listener = useRef(onMapCreated);
  // The latest values, for the moment the map reports itself (after this commit).
  useLayoutEffect(() => {
    fit.current = description.cameraFit;
    listener.current = onMapCreated;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const created = useRef(false);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return useCallback((controller: MapController) => {
    if (created.current) return;
    created.current = true;
    listener.current?.(controller);
    const cameraFit = fit.current;
    if (!cameraFit) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      controller.moveCameraToBounds(cameraFit.bounds, cameraFit.padding);
    }, cameraFit.delayMs);
  }, []);
}
