import { lazy, Suspense, useState } from 'react';
import type { ModalProps } from 'react-native';
import { laterChunk } from '@/platform/later-chunk';

/**
 * React Native's modal is a chunk of its own, fetched when a picker is first opened or before, in idle time
 * after the first frame, so the home frame's first load does not carry it.
 */
export const loadPickerModal = laterChunk(() => import('./react-native-modal'));
const LaterModal = lazy(() => loadPickerModal().then((module) => ({ default: module.Modal })));

/**
 * The browser's picker modal: nothing until it is first shown, then React Native's modal, which stays mounted
 * so that its closing fades out as before. Mounted already visible, it fades in as one that becomes visible.
 */
export function Modal(props: ModalProps) {
  const [needed, setNeeded] = useState(props.visible === true);
  if (props.visible && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LaterModal {...props} />
    </Suspense>
  );
}
