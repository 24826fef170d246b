import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { localize } from '../../../localization/localize';
import { AppColors } from '../../theme/app-theme';
import { AppText } from '../app-text';
import type { DatePickerProps } from './date-picker-props';
import { iosPickerLocale, pickedValue } from './date-picker-values';

/** iOS's own inline calendar (with its time row for 'datetime') in a modal card with Cancel and OK. */
export function IosDatePicker(props: DatePickerProps) {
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
      {props.visible ? <IosPickerCard {...props} /> : null}
    </Modal>
  );
}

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
  const [current, setCurrent] = useState(value);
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
          accentColor={AppColors.accent}
          themeVariant="light"
          onValueChange={(_event, date) => setCurrent(date)}
        />
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={localize('date_picker.cancel')}
          >
            <AppText fontWeight={700} textColor={AppColors.primary}>
              {localize('date_picker.cancel')}
            </AppText>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => onConfirm(pickedValue(mode, current, minimumDate, maximumDate))}
            accessibilityRole="button"
            accessibilityLabel={localize('dialog.ok')}
          >
            <AppText fontWeight={700} textColor={AppColors.error}>
              {localize('dialog.ok')}
            </AppText>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: AppColors.white, borderRadius: 15, overflow: 'hidden', paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
