import { type ComponentType, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal } from './picker-modal-host';
import { useBrowserBackEntry } from '../use-browser-back-entry';
import { useOverlayFocus } from '../accessibility/use-overlay-focus';
import { useReducedMotion } from '../accessibility/use-reduced-motion';
import type { DatePickerProps } from './date-picker-props';

/** The modal that holds a picker's card (the iOS and the browser pickers), named for screen readers. */
export function PickerModal({
  card: Card,
  ...props
}: DatePickerProps & { readonly card: ComponentType<DatePickerProps> }) {
  // One answer per opening, whatever closes it: OK, Enter in the field, Cancel, the card's Escape, the modal's own
  // Escape (once its fade-in has ended), a tap outside and the browser's back may all come for the same opening,
  // and the first one answers.
  const open = useRef(props.visible);
  useLayoutEffect(() => {
    open.current = props.visible;
  }, [props.visible]);
  const { onCancel, onConfirm } = props;
  const cancel = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    onCancel();
  }, [onCancel]);
  const confirm = useCallback(
    (date: Date) => {
      if (!open.current) return;
      open.current = false;
      onConfirm(date);
    },
    [onConfirm],
  );
  // In the browser, its back closes the picker with no answer.
  useBrowserBackEntry(props.visible, cancel);
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={cancel}
      aria-label={props.accessibilityLabel}
      testID={props.testID}
    >
      {/* Made anew at every opening, so that it starts from the caller's value. */}
      {props.visible ? <FocusedCard card={Card} {...props} onCancel={cancel} onConfirm={confirm} /> : null}
    </Modal>
  );
}

/** The card with the focus inside it while open, given back to the field that opened it on closing. */
function FocusedCard({
  card: Card,
  ...props
}: DatePickerProps & { readonly card: ComponentType<DatePickerProps> }) {
  const { containerRef } = useOverlayFocus();
  // In the browser, Escape closes the picker at once: the modal there listens for it only once its fade-in
  // has ended.
  const { onCancel } = props;
  useEffect(() => {
    const node: unknown = containerRef.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onCancel();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [containerRef, onCancel]);
  return (
    <View ref={containerRef} style={styles.fill}>
      <Card {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
