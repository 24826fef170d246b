/*
 * Keeps the picked date as a draft inside a modal card until it is confirmed. Each calendar change
 * replaces the draft; OK passes it through `pickedValue` to the caller, while Cancel or a tap on
 * the barrier drops it.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import type { DatePickerProps } from './date-picker-props';
import { iosPickerLocale, pickedValue } from './date-picker-values';
import { PickerButtons } from './picker-buttons';
import { PickerModal } from './picker-modal';

/** iOS's own inline calendar (with its time row for 'datetime') in a modal card with Cancel and OK. */
export function IosDatePicker(props: DatePickerProps) {
  return <PickerModal {...props} card={IosPickerCard} />;
}

/**
 * `is24Hour` defaults to true, so unless the caller passes false, "en-US" reaches the calendar as
 * "en-GB".
 */
function IosPickerCard({
  mode,
  value,
  minimumDate,
  maximumDate,
  locale,
  is24Hour = true,
  onConfirm,
  onCancel,
  accessibilityLabel,
}: DatePickerProps) {
  const styles = useStyles();
  const colors = useAppColors();
  // `value` only seeds the draft: a later change of the prop does not move the calendar while the
  // card stays mounted.
  const [current, setCurrent] = useState(value);
  // OK on an untouched calendar still answers, with the opening value: 14:05:37 within the range
  // becomes 14:05:00 for 'datetime' and that day's 00:00 for 'date'.
  return (
    <Pressable
      style={styles.barrier}
      onPress={onCancel}
      accessibilityRole="button"
      accessibilityLabel={localize('date_picker.cancel')}
    >
      {/* The card swallows its own taps, so that only the barrier cancels. */}
      <Pressable
        style={styles.card}
        onPress={() => {}}
        accessibilityLabel={accessibilityLabel}
        accessible={false}
      >
        <RNDateTimePicker
          value={current}
          mode={mode}
          display="inline"
          locale={iosPickerLocale(locale, is24Hour)}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          minuteInterval={1}
          accentColor={colors.accent}
          themeVariant="light"
          onValueChange={(_event, date) => setCurrent(date)}
        />
        <PickerButtons
          style={styles.buttons}
          onCancel={onCancel}
          onConfirm={() => onConfirm(pickedValue(mode, current, minimumDate, maximumDate))}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the calendar to the rounded corners.
 */
const useStyles = themedStyles((colors) => ({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: colors.raisedSurface, borderRadius: 15, overflow: 'hidden', paddingTop: 8 },
  buttons: { paddingHorizontal: 8, paddingBottom: 8 },
}));
