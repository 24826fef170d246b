/*
 * Shows one departure's ready-made texts as a box that a screen reader takes as a single item. The
 * texts arrive already formatted, so the component only leaves out the missing lines and joins the
 * rest into one spoken label.
 */
import { View } from 'react-native';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import type { DepartureTexts } from './departure-texts';

/** One departure's box: its label, its time, and under it the day and the countdown when there are any. */
export function VehicleBox({
  departure,
  spoken,
}: {
  departure: DepartureTexts;
  /** Read instead of the time (a placeholder's meaning). */
  spoken?: string;
}) {
  const { label, time, day, countdown } = departure;
  const testID = `next-vehicle-${departure.which}`;
  const styles = useStyles();
  const colors = useAppColors();
  // Filtering drops a missing or empty day or countdown, so no stray comma is read: "11:13" with
  // no day and "1 min" gives "11:13, 1 min". When `spoken` is given it replaces all three parts,
  // not just the time.
  const said = spoken ?? [time, day, countdown].filter(Boolean).join(', ');
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label}: ${said}`}>
      <AppText textColor={colors.resultBoxLabel} textAlign="center">
        {label}
      </AppText>
      <View>
        <AppText fontSize={30} textAlign="center" testID={testID}>
          {time}
        </AppText>
        {day ? (
          <AppText fontSize={14} textAlign="center" testID={`${testID}-day`}>
            {day}
          </AppText>
        ) : null}
        {countdown ? (
          <AppText fontSize={14} textAlign="center" testID={`${testID}-countdown`}>
            {countdown}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: { flex: 1, backgroundColor: colors.resultBox, padding: 8, justifyContent: 'space-between', gap: 8 },
}));
