import type { ComponentType } from 'react';
import { Modal } from './picker-modal-host';
import { useBrowserBackEntry } from '../use-browser-back-entry';
import type { DatePickerProps } from './date-picker-props';

/** The modal that holds a picker's card (the iOS and the browser pickers), named for screen readers. */
export function PickerModal({ card: Card, ...props }: DatePickerProps & { readonly card: ComponentType<DatePickerProps> }) {
  // In the browser, its back closes the picker with no answer.
  useBrowserBackEntry(props.visible, props.onCancel);
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={props.accessibilityLabel}
      testID={props.testID}
    >
      {/* Made anew at every opening, so that it starts from the caller's value. */}
      {props.visible ? <Card {...props} /> : null}
    </Modal>
  );
}
