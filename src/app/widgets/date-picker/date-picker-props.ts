import type { DatePickerMode } from './date-picker-values';

export interface DatePickerProps {
  /** The picker shows while this is true; the caller sets it back to false in `onConfirm` and `onCancel`. */
  readonly visible: boolean;
  /** 'date': a day (answered at local midnight); 'datetime': a day and a time, to the minute. */
  readonly mode: DatePickerMode;
  /** Where the picker opens. */
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** The language of the picker ("en", "es", or a full tag such as "es-ES"). */
  readonly locale: string;
  /** Whether times show on a 24-hour clock; default true. */
  readonly is24Hour?: boolean;
  /** The picked value, already kept inside the range (see `pickedValue`). */
  readonly onConfirm: (date: Date) => void;
  /** Closed without a choice. */
  readonly onCancel: () => void;
  /** Names the picker for screen readers (the label of the field that opened it). */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}
