/**
 * DatePicker in the browser: the browser's own <input type="date"> (with its calendar) in a modal card with
 * Cancel and OK; for a date and time, the day input and two lists for the hour (00 to 23) and the minute, so
 * that the clock is the 24-hour one whatever the browser's locale (a datetime-local input follows the
 * browser's 12- or 24-hour habit). The native library renders nothing on the web.
 * Same props and answers as the phone pickers (see date-picker.tsx for a usage example).
 */
import { type CSSProperties, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { localize } from '@/localization/localize';
import type { AppColorTable } from '@/app/theme/app-theme';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { ARIMO } from '@/app/theme/fonts';
import { AppText } from '../app-text';
import { useAnnouncer } from '../accessibility/use-announcer';
import type { DatePickerProps } from './date-picker-props';
import { fromInputValue, pickedValue, toInputValue } from './date-picker-values';
import { PickerButtons } from './picker-buttons';
import { PickerModal } from './picker-modal';

export type { DatePickerProps } from './date-picker-props';
export type { DatePickerMode } from './date-picker-values';

export function DatePicker(props: DatePickerProps) {
  return <PickerModal {...props} card={WebPickerCard} />;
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
  const styles = useStyles();
  const colors = useAppColors();
  const [text, setText] = useState(() => toInputValue(mode, value));
  const picked = fromInputValue(mode, text);
  const announcer = useAnnouncer();
  const confirm = () => {
    if (!picked) return;
    const date = pickedValue(mode, picked, minimumDate, maximumDate);
    announcer.announce(localize('date_picker.chosen', [spokenChoice(mode, date, locale)]));
    onConfirm(date);
  };

  return (
    <View style={styles.barrier}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={localize('date_picker.cancel')}
        // A pointer target only: the keyboard has the card's own Cancel.
        tabIndex={-1}
      />
      {/* Named by its title and its input's label (ARIA allows no label on a plain element). */}
      <View style={styles.card}>
        <AppText fontSize={14} textColor={colors.primary}>
          {accessibilityLabel}
        </AppText>
        <input
          type="date"
          aria-label={accessibilityLabel}
          lang={locale}
          value={text.slice(0, 10)}
          min={toInputValue('date', minimumDate)}
          max={toInputValue('date', maximumDate)}
          required
          onChange={(event) =>
            setText(
              mode === 'date' ? event.currentTarget.value : `${event.currentTarget.value}${text.slice(10)}`,
            )
          }
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // The key's default would go on to the control that the closing picker gives the focus back to
            // (the field that opened it, a button that Enter presses): it would open the picker again.
            event.preventDefault();
            confirm();
          }}
          style={inputStyle(colors)}
        />
        {mode === 'datetime' ? (
          <View style={styles.timeRow}>
            <TimeList
              label={localize('date_picker.hour')}
              count={24}
              value={text.slice(11, 13)}
              onChange={(hour) => setText(`${text.slice(0, 11)}${hour}${text.slice(13)}`)}
            />
            <AppText fontSize={18} textColor={colors.text}>
              :
            </AppText>
            <TimeList
              label={localize('date_picker.minute')}
              count={60}
              value={text.slice(14, 16)}
              onChange={(minute) => setText(`${text.slice(0, 14)}${minute}`)}
            />
          </View>
        ) : null}
        <PickerButtons onCancel={onCancel} onConfirm={confirm} confirmDisabled={!picked} />
      </View>
    </View>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The chosen day (and time) as a phrase in the picker's language, from the browser's own Intl: the first load
 * carries no date library's locale data for it.
 */
function spokenChoice(mode: DatePickerProps['mode'], date: Date, locale: string): string {
  return new Intl.DateTimeFormat(
    locale,
    mode === 'date' ? { dateStyle: 'long' } : { dateStyle: 'long', timeStyle: 'short', hourCycle: 'h23' },
  ).format(date);
}

/** A list of the two-digit values 00 to count - 1 (hours or minutes). */
function TimeList({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  count: number;
  value: string;
  onChange: (v: string) => void;
}) {
  const colors = useAppColors();
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.currentTarget.value)}
      style={selectStyle(colors)}
    >
      {Array.from({ length: count }, (_, n) => (
        <option key={n} value={pad(n)}>
          {pad(n)}
        </option>
      ))}
    </select>
  );
}

/** The look the picker's fields share: the app's text on no ground, over an accent line. */
function fieldStyle(colors: AppColorTable): CSSProperties {
  return {
    fontFamily: ARIMO.regular,
    fontSize: 18,
    color: colors.text,
    border: 'none',
    borderBottom: `1px solid ${colors.accent}`,
    background: 'transparent',
    outlineColor: colors.accent,
  };
}

function selectStyle(colors: AppColorTable): CSSProperties {
  return { ...fieldStyle(colors), padding: '6px 4px', margin: '0 8px 8px' };
}

function inputStyle(colors: AppColorTable): CSSProperties {
  return { ...fieldStyle(colors), padding: '8px 0', margin: '4px 0 8px', width: '100%' };
}

const useStyles = themedStyles((colors) => ({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: colors.raisedSurface,
    borderRadius: 15,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
}));
