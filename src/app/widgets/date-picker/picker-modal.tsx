import type { ComponentType } from 'react';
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
  // In the browser, its back closes the picker with no answer.
  useBrowserBackEntry(props.visible, props.onCancel);
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={props.onCancel}
      aria-label={props.accessibilityLabel}
      testID={props.testID}
    >
      {/* Made anew at every opening, so that it starts from the caller's value. */}
      {props.visible ? <FocusedCard card={Card} {...props} /> : null}
    </Modal>
  );
}

/** The card with the focus inside it while open, given back to the field that opened it on closing. */
function FocusedCard({
  card: Card,
  ...props
}: DatePickerProps & { readonly card: ComponentType<DatePickerProps> }) {
  const { containerRef } = useOverlayFocus();
  return (
    <View ref={containerRef} style={styles.fill}>
      <Card {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
