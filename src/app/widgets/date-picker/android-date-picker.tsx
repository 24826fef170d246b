import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import type { DatePickerProps } from './date-picker-props';
import { combineDayAndTime, pickedValue } from './date-picker-values';

/**
 * Android's own dialogs: the calendar, and for 'datetime' the clock after it. They are not part of the view
 * tree, so this component renders nothing and opens them each time `visible` turns true.
 */
export function AndroidDatePicker({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  is24Hour = true,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  // The newest props, read when a dialog opens or answers (which may be after a re-render). This effect is
  // declared first, so it has run when the one below opens a dialog in the same commit.
  const latest = useRef({ mode, value, minimumDate, maximumDate, is24Hour, onConfirm, onCancel });
  useEffect(() => {
    latest.current = { mode, value, minimumDate, maximumDate, is24Hour, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    let answered = false;
    const confirm = (date: Date) => {
      if (answered) return;
      answered = true;
      const { mode: m, minimumDate: min, maximumDate: max } = latest.current;
      latest.current.onConfirm(pickedValue(m, date, min, max));
    };
    const cancel = () => {
      if (answered) return;
      answered = true;
      latest.current.onCancel();
    };
    const openTime = (day: Date) =>
      DateTimePickerAndroid.open({
        mode: 'time',
        value: combineDayAndTime(day, latest.current.value),
        is24Hour: latest.current.is24Hour,
        testID: testID ? `${testID}-time` : undefined,
        onValueChange: (_event, time) => confirm(combineDayAndTime(day, time)),
        onDismiss: cancel,
        onError: cancel,
      });
    DateTimePickerAndroid.open({
      mode: 'date',
      value: latest.current.value,
      minimumDate: latest.current.minimumDate,
      maximumDate: latest.current.maximumDate,
      testID,
      onValueChange: (_event, day) => (latest.current.mode === 'datetime' ? openTime(day) : confirm(day)),
      onDismiss: cancel,
      onError: cancel,
    });
    return () => {
      // Hidden (or unmounted) by the caller while a dialog is still open: close it without answering.
      if (answered) return;
      answered = true;
      DateTimePickerAndroid.dismiss('date').catch(() => false);
      DateTimePickerAndroid.dismiss('time').catch(() => false);
    };
  }, [visible, testID]);

  return null;
}
