import { lazy, Suspense, useState } from 'react';
import type { ModalProps } from 'react-native';

// React Native's modal arrives with the later screens' module (fetched in the background after the first
// frame), so the home frame's first load does not carry it before a picker is ever opened.
const LaterModal = lazy(() =>
  import('../../routes/later-screens').then((module) => ({ default: module.Modal })),
);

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
