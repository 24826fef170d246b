/**
 * DatePicker in the browser: the browser's own <input type="date"> or <input type="datetime-local"> (with
 * its calendar) in a modal card with Cancel and OK; the native library renders nothing on the web.
 * Same props and answers as the phone pickers (see date-picker.tsx for a usage example).
 */
import { type CSSProperties, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { localize } from '../../../localization/localize';
import { AppColors } from '../../theme/app-theme';
import { ARIMO } from '../../theme/fonts';
import { AppText } from '../app-text';
import type { DatePickerProps } from './date-picker-props';
import { fromInputValue, pickedValue, toInputValue } from './date-picker-values';

export type { DatePickerProps } from './date-picker-props';
export type { DatePickerMode } from './date-picker-values';

export function DatePicker(props: DatePickerProps) {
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
      {props.visible ? <WebPickerCard {...props} /> : null}
    </Modal>
  );
}

function WebPickerCard({
  mode,
  value,
  minimumDate,
  maximumDate,
  locale,
  onConfirm,
  onCancel,
  accessibilityLabel,
}: DatePickerProps) {
  const [text, setText] = useState(() => toInputValue(mode, value));
  const picked = fromInputValue(mode, text);
  const confirm = () => {
    if (picked) onConfirm(pickedValue(mode, picked, minimumDate, maximumDate));
  };

  return (
    <View style={styles.barrier}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={localize('date_picker.cancel')}
      />
      {/* Named by its title and its input's label (ARIA allows no label on a plain element). */}
      <View style={styles.card}>
        <AppText fontSize={14} textColor={AppColors.primary}>
          {accessibilityLabel}
        </AppText>
        <input
          type={mode === 'date' ? 'date' : 'datetime-local'}
          aria-label={accessibilityLabel}
          lang={locale}
          value={text}
          min={toInputValue(mode, minimumDate)}
          max={toInputValue(mode, maximumDate)}
          step={mode === 'date' ? 1 : 60}
          required
          autoFocus
          onChange={(event) => setText(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
          style={inputStyle}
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
            style={[styles.button, !picked && styles.disabled]}
            onPress={confirm}
            disabled={!picked}
            accessibilityRole="button"
            accessibilityLabel={localize('dialog.ok')}
            accessibilityState={{ disabled: !picked }}
          >
            <AppText fontWeight={700} textColor={AppColors.error}>
              {localize('dialog.ok')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle: CSSProperties = {
  fontFamily: ARIMO.regular,
  fontSize: 18,
  color: AppColors.text,
  padding: '8px 0',
  margin: '4px 0 8px',
  border: 'none',
  borderBottom: `1px solid ${AppColors.accent}`,
  background: 'transparent',
  outlineColor: AppColors.accent,
  width: '100%',
};

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
